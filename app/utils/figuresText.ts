/** The Account tab's six figures as texts. */
import { DIGITS } from '../config/constants';
import { COLORS } from '../theme';
import type { GC2AccountDetails } from '../types/records';
import { calculateEquityPerc } from './accountFigures';
import { currencyFormat, getCurrencySymbol, groupThousands } from './currencyFormat';
import { readDecimal } from './rounding';

export type FigureKey = 'B' | 'E' | 'U' | 'UM' | 'FM';

export type Figures = Partial<Pick<GC2AccountDetails, FigureKey>> | null | undefined;

/**
 * Money with the account currency's symbol. A currency without a display symbol shows the
 * signed amount alone (the shared formatter would print the code instead).
 */
export function formatMoney(value: unknown, currencyCode: string | null | undefined): string {
  const code = getCurrencySymbol(currencyCode) !== undefined ? (currencyCode as string) : '';
  return currencyFormat(value, DIGITS, code);
}

/** The screen's figure, else the last figures from the socket, else 0. */
export function figureAmount(key: FigureKey, screen: Figures, latest: Figures): unknown {
  const own = screen?.[key];
  if (own !== undefined && own !== null) return own;
  const stored = latest?.[key];
  if (stored !== undefined && stored !== null) return stored;
  return 0;
}

/** Equity over used margin in percent from the screen's own figures: "1,234.57%", "0.00%". */
export function marginLevelText(screen: Figures): string {
  const percent = calculateEquityPerc(screen?.E, screen?.UM);
  const fixed = (Number.isFinite(percent) ? percent : 0).toFixed(DIGITS);
  const point = fixed.indexOf('.');
  return `${groupThousands(fixed.slice(0, point))}${fixed.slice(point)}%`;
}

/** Green for a gain, red for a loss, the text colour otherwise (also with no figures). */
export function profitColor(screen: Figures): string {
  const profit = readDecimal(screen?.U);
  if (profit > 0) return COLORS.green;
  if (profit < 0) return COLORS.red;
  return COLORS.textColor;
}
