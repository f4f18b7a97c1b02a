/** Price-move colours of a quote. */
import { COLORS } from '../theme/colors';
import { priceSteps, readDecimal } from './rounding';

export interface PriceColors {
  askColor: string;
  askBackColor: string;
}

/** How a price moved: 1 up, -1 down, 0 not at all (or not comparable), 2 market closed. */
export type PriceMove = 1 | -1 | 0 | 2;

export const PRICE_MOVE_CLOSED = 2;

/**
 * The move from the old to the new price, both compared as whole numbers of the instrument's
 * smallest step (`digits` decimals): prices differing only beyond the digits did not move.
 */
export function priceMove(
  oldPrice: unknown,
  newPrice: unknown,
  digits: number,
  indicatorColor?: string,
): PriceMove {
  if (indicatorColor === COLORS.exchangeCloseIndicatorColor) return PRICE_MOVE_CLOSED;
  return priceMoveOf(oldPrice, readDecimal(newPrice), digits);
}

/** `priceMove` of an open market, the new price already read. */
export function priceMoveOf(oldPrice: unknown, after: number, digits: number): PriceMove {
  const before = readDecimal(oldPrice);
  if (Number.isNaN(before) || Number.isNaN(after)) return 0;
  const a = priceSteps(before, digits);
  const b = priceSteps(after, digits);
  if (a < b) return 1;
  if (a > b) return -1;
  return 0;
}

/** The text colour for a price after `move`; an unmoved price keeps its previous colour. */
export function moveTextColor(move: PriceMove, previousColor: string): string {
  if (move === 1) return COLORS.buyColor;
  if (move === -1) return COLORS.sellColor;
  if (move === PRICE_MOVE_CLOSED) return COLORS.textColor;
  return previousColor;
}

/** The background for a price after `move`. */
export function moveBackColor(move: PriceMove): string {
  if (move === 1) return COLORS.buyBackColor;
  if (move === -1) return COLORS.sellBackColor;
  return COLORS.transparent;
}

/**
 * Text and background colour for a new price: up, down or unchanged after rounding; a closed
 * market (its marker colour) shows plain text. Named ask* for bid prices too.
 */
export function calculateColorCodes(
  oldPrice: unknown,
  newPrice: unknown,
  digits: number,
  previousColor: string,
  indicatorColor?: string,
): PriceColors {
  const move = priceMove(oldPrice, newPrice, digits, indicatorColor);
  return { askColor: moveTextColor(move, previousColor), askBackColor: moveBackColor(move) };
}
