/** Whether a market session is open now, as the colour of its marker. */
import { COLORS } from '../theme/colors';
import { logError } from './logError';

const MS_PER_MINUTE = 60_000;
const MS_PER_DAY = 86_400_000;
const TIME_OF_DAY = /^(\d{1,2}):(\d{2})$/;

/** "HH:mm" as milliseconds after midnight; NaN for a text that is not a time of day. */
export function timeOfDayMs(text: string): number {
  const match = TIME_OF_DAY.exec(text.trim());
  if (!match) return NaN;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  if (Number(match[2]) > 59 || minutes > 24 * 60) return NaN;
  return minutes * MS_PER_MINUTE;
}

/**
 * The open colour when the current UTC time lies strictly between today's opening and closing
 * time ("HH:mm" in UTC), else the closed colour. A session that runs over midnight is open from
 * its opening time to midnight and from midnight to its closing time, both ends excluded.
 * `nowMs` (epoch milliseconds) is for tests; callers leave it out.
 */
export function calculateMarketIndicator(
  openTime: string | null | undefined,
  closeTime: string | null | undefined,
  _description?: string,
  nowMs: number = Date.now(),
): string {
  if (!openTime || !closeTime) return COLORS.exchangeCloseIndicatorColor;
  const open = timeOfDayMs(openTime);
  const close = timeOfDayMs(closeTime);
  if (Number.isNaN(open) || Number.isNaN(close)) {
    logError('calculateMarketIndicator: session time is not HH:mm', `${openTime}-${closeTime}`);
    return COLORS.exchangeCloseIndicatorColor;
  }
  const now = ((nowMs % MS_PER_DAY) + MS_PER_DAY) % MS_PER_DAY;
  const isOpen = open <= close ? open < now && now < close : now > open || now < close;
  return isOpen ? COLORS.exchangeOpenIndicatorColor : COLORS.exchangeCloseIndicatorColor;
}
