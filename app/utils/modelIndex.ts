/**
 * Where each symbol sits in a positions-model list, so that a quote finds its records without a
 * search. Built once per list; a list made from another with the same symbols at the same
 * places (a quote's update) takes the same index.
 */
import type { InstrumentRecord } from '../types/records';

export interface SymbolIndex {
  length: number;
  positions: Map<string, number[]>;
}

const positionIndex = new WeakMap<readonly InstrumentRecord[], SymbolIndex>();

/** The index of `model`, built again when the list was changed in place around `symbol`. */
export function symbolPositions(model: readonly InstrumentRecord[], symbol: string): SymbolIndex {
  const known = positionIndex.get(model);
  // Other writers replace the list; one that changed it in place gets a fresh index.
  if (known && known.length === model.length && stillAt(model, known, symbol)) return known;
  const positions = new Map<string, number[]>();
  model.forEach((record, position) => {
    const symbolOf = record?.symbol;
    const list = positions.get(symbolOf);
    if (list) list.push(position);
    else positions.set(symbolOf, [position]);
  });
  const index = { length: model.length, positions };
  positionIndex.set(model, index);
  return index;
}

function stillAt(model: readonly InstrumentRecord[], index: SymbolIndex, symbol: string): boolean {
  const places = index.positions.get(symbol);
  // An unknown symbol may have been written into the list in place: look before trusting.
  if (!places) return !model.some((record) => record?.symbol === symbol);
  return places.every((place) => model[place]?.symbol === symbol);
}

/** `next` holds the same symbols at the same places as `model`: it shares its index. */
export function shareSymbolIndex(
  model: readonly InstrumentRecord[],
  next: readonly InstrumentRecord[],
): void {
  const index = positionIndex.get(model);
  if (index) positionIndex.set(next, index);
}

/** The first record of `model` that carries `symbol`, found by the index. */
export function firstRecordOf(
  model: readonly InstrumentRecord[],
  symbol: string,
): InstrumentRecord | undefined {
  const place = symbolPositions(model, symbol).positions.get(symbol)?.[0];
  return place === undefined ? undefined : model[place];
}
