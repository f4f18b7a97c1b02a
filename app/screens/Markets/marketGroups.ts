/**
 * The Markets tab's view of the instrument list: regions in first-seen order, each with its
 * exchange chips and the records listed under them, sorted and cut into pages of ten.
 */
import type { InstrumentRecord } from '../../types/records';

export const MARKET_PAGE_SIZE = 10;
export const FOREX_REGION = 'FOREX';
export const FOREX_CHIPS: readonly string[] = ['Major', 'Minor', 'Exotic'];
/** How near the end of the rows a scroll must come before the next page is added. */
export const LOAD_MORE_DISTANCE = 250;

export interface MarketGroup {
  title: string;
  exchange: string[];
  exchangeArr: InstrumentRecord[];
}

const present = (value: string | undefined | null): value is string =>
  value !== undefined && value !== null;

/** The region groups of the instrument list, in the order their regions first occur. */
export function buildMarketGroups(list: readonly InstrumentRecord[]): MarketGroup[] {
  const regions: string[] = [];
  for (const record of list) {
    const region = record.region;
    if (typeof region === 'string' && region !== '' && !regions.includes(region)) {
      regions.push(region);
    }
  }
  return regions.map((region) => {
    const records = list.filter((record) => record.region === region);
    const listed = records.filter((record) => present(record.exchange));
    if (region.toUpperCase() === FOREX_REGION) {
      return {
        title: region.toUpperCase(),
        exchange: [...FOREX_CHIPS],
        exchangeArr: listed.filter((record) => FOREX_CHIPS.includes(record.exchange)),
      };
    }
    const chips: string[] = [];
    for (const record of listed) if (!chips.includes(record.exchange)) chips.push(record.exchange);
    return { title: region.toUpperCase(), exchange: chips, exchangeArr: listed };
  });
}

/**
 * Sorted copy: FOREX by `localName`, everything else by `companyName`, lower-cased and in plain
 * character order. A missing value sorts as the empty text; ties keep the list's order.
 */
export function sortingSymbolList(
  records: readonly InstrumentRecord[],
  title: string | undefined,
): InstrumentRecord[] {
  const key = (record: InstrumentRecord): string =>
    String((title === FOREX_REGION ? record.localName : record.companyName) ?? '').toLowerCase();
  return records
    .map((record, index) => ({ record, index, value: key(record) }))
    .sort((a, b) => (a.value < b.value ? -1 : a.value > b.value ? 1 : a.index - b.index))
    .map((entry) => entry.record);
}

/** The sorted records of one group under one chip. */
export function chipRecords(
  group: MarketGroup | undefined,
  chip: string | undefined,
): InstrumentRecord[] {
  if (!group || chip === undefined) return [];
  return sortingSymbolList(
    group.exchangeArr.filter((record) => record.exchange === chip),
    group.title,
  );
}

/** A remembered index that still fits, else the first. */
export function fittingIndex(index: number | undefined, length: number): number {
  return index !== undefined && index >= 0 && index < length ? index : 0;
}

export interface ScrollMetrics {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}

export function isCloseToBottom({
  layoutMeasurement,
  contentOffset,
  contentSize,
}: ScrollMetrics): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - LOAD_MORE_DISTANCE;
}
