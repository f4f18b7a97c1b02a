/** The profit and margin calculation modes of an instrument. */

/** Profit modes by name; any other name counts as 0 (FOREX). Case matters. */
const CALCULATION_MODE_VALUES: ReadonlyMap<string, number> = new Map([
  ['FOREX', 0],
  ['CFD', 1],
  ['FUTURES', 2],
  ['CFDINDEX', 3],
  ['CFDLEVERAGE', 4],
  ['MutualFund', 5],
  ['Equity', 6],
  ['ETF', 7],
]);

/** The profit mode number of a `CalculationMode` text. */
export function getCalculationModeValue(mode: unknown): number {
  return (typeof mode === 'string' && CALCULATION_MODE_VALUES.get(mode)) || 0;
}

/** Margin mode names by number, from 1. */
const MARGIN_MODE_NAMES: readonly string[] = [
  'FOREX',
  'CFD',
  'FUTURES',
  'CFDINDEX',
  'CFDLEVERAGE',
  'MutualFund',
  'Equity',
  'ETF',
];

/** The name of a `Margin_Mode` number (1 to 8); any other value, a text included, gives 0. */
export function getMarginModeValue(mode: unknown): string | 0 {
  if (typeof mode !== 'number' || !Number.isInteger(mode)) return 0;
  return MARGIN_MODE_NAMES[mode - 1] ?? 0;
}
