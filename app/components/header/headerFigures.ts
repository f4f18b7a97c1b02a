/** The texts of the header bar and of the account summary panel, from the account figures. */
import { DIGITS } from '../../config/constants';
import type { GC2AccountDetails } from '../../types/records';
import { calculateEquityPerc } from '../../utils/accountFigures';
import { currencyFormat, getCurrencySymbol } from '../../utils/currencyFormat';

export type AccountFigures = Partial<Pick<GC2AccountDetails, 'U' | 'B' | 'UM' | 'E' | 'FM'>>;

/**
 * The bar's P&L line: "P&L:" alone while no figures have come, none for a profit of exactly 0,
 * else the sign, the symbol and the amount (P&L:-$12.50).
 */
export function pnlText(
  figures: AccountFigures | undefined,
  currency: string | undefined,
): string | null {
  const raw = figures?.U;
  if (raw === undefined || raw === null) return 'P&L:';
  const value = Number(raw);
  if (value === 0) return null;
  // A currency without a display symbol shows none (not its code).
  const sign = value < 0 ? '-' : '';
  return `P&L:${sign}${getCurrencySymbol(currency) ?? ''}${currencyFormat(Math.abs(value), DIGITS)}`;
}

/** A panel amount: the symbol before the signed amount ($-12.50); missing figures show 0.00. */
export function panelAmount(value: unknown, currency: string | undefined): string {
  const number = Number(value);
  const amount =
    value === undefined || value === null || value === '' || !Number.isFinite(number) ? 0 : number;
  return `${getCurrencySymbol(currency) ?? ''}${currencyFormat(amount, DIGITS)}`;
}

/** Equity over used margin as a percentage with thousands commas; 0.00% when undefined. */
export function marginLevelText(equity: unknown, usedMargin: unknown): string {
  const level = calculateEquityPerc(equity, usedMargin);
  const fixed = Number.isFinite(level) ? Number(level.toFixed(2)) : 0;
  return `${currencyFormat(fixed, DIGITS)}%`;
}
