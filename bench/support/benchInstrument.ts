/*
 * Builds a made-up instrument list item whose symbol and logo id follow the index, for the
 * benchmarks to turn into records through `setupInstrumentData`.
 */
import type { InstrumentListItem } from '../../app/types/records';

/** One five-digit currency pair of the benchmarks' instrument lists, `SYM<index>`. */
export function benchInstrument(
  index: number,
  extra: Partial<InstrumentListItem> = {},
): InstrumentListItem {
  // `extra` is spread last so that a caller's field wins, as `watchlistName` does in the tick
  // benchmark.
  return {
    LocalName: `SYM${index}`,
    Digit: 5,
    Point: 0.00001,
    ContractMultiplier: 100000,
    MinLot: '0.01',
    MaxLot: 50,
    MinStepLot: '0.01',
    AssetClass: 'FX',
    SessionOpenTime: '00:00',
    SessionCloseTime: '24:00',
    Exchange: 'FX',
    Country: 'Global',
    CalculationMode: 'FOREX',
    Margin_Mode: 1,
    previous_close: 1.1,
    high: 1.2,
    low: 1.0,
    watchlistName: [],
    details: { InstrumentID: `logo-${index}` },
    ...extra,
  } as InstrumentListItem;
}
