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

// The newest list handed on by a quote's update and its index. Every quote makes a new list,
// so entering each in the weak map would cost the engine more than the lookup saves.
let latestList: readonly InstrumentRecord[] | undefined;
let latestIndex: SymbolIndex | undefined;

function knownIndex(model: readonly InstrumentRecord[]): SymbolIndex | undefined {
  return model === latestList ? latestIndex : positionIndex.get(model);
}

/** The index of `model`, built again when the list was changed in place around `symbol`. */
export function symbolPositions(model: readonly InstrumentRecord[], symbol: string): SymbolIndex {
  const known = knownIndex(model);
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
  if (model === latestList) latestIndex = index;
  return index;
}

function stillAt(model: readonly InstrumentRecord[], index: SymbolIndex, symbol: string): boolean {
  const places = index.positions.get(symbol);
  return places ? stillAtPlaces(model, places, symbol) : isAbsent(model, symbol);
}

function stillAtPlaces(
  model: readonly InstrumentRecord[],
  places: readonly number[],
  symbol: string,
): boolean {
  for (let at = 0; at < places.length; at += 1) {
    if (model[places[at]]?.symbol !== symbol) return false;
  }
  return true;
}

/** An unknown symbol may have been written into the list in place: look before trusting. */
function isAbsent(model: readonly InstrumentRecord[], symbol: string): boolean {
  return !model.some((record) => record?.symbol === symbol);
}

/** `next` holds the same symbols at the same places as `model`: it shares its index. */
export function shareSymbolIndex(
  model: readonly InstrumentRecord[],
  next: readonly InstrumentRecord[],
): void {
  const index = knownIndex(model);
  if (!index) return;
  // The list replaced is rarely asked about again; if it is, its index is built afresh.
  latestList = next;
  latestIndex = index;
}

/** The places of the records of `model` that carry `symbol`, in order; none: undefined. */
export function placesOf(
  model: readonly InstrumentRecord[],
  symbol: string,
): readonly number[] | undefined {
  const known = knownIndex(model);
  if (known && known.length === model.length) {
    const places = known.positions.get(symbol);
    if (places ? stillAtPlaces(model, places, symbol) : isAbsent(model, symbol)) return places;
  }
  return symbolPositions(model, symbol).positions.get(symbol);
}

/** The first record of `model` that carries `symbol`, found by the index. */
export function firstRecordOf(
  model: readonly InstrumentRecord[],
  symbol: string,
): InstrumentRecord | undefined {
  const places = placesOf(model, symbol);
  return places === undefined ? undefined : model[places[0]];
}
