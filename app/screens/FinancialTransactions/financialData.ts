/** Deposits and withdrawals taken from the account statement, and how one line reads. */
import { DateTime } from 'luxon';

import { logWarn } from '../../platform/logger';
import type { InitializeDashboardData } from '../../store/login/types';
import type { StatementRecord } from '../../store/positions/types';

export const DEFAULT_BROKER_TIME_ZONE = 'Australia/Sydney';

const STATEMENT_DATE_FORMAT = 'yyyy-MM-dd HH:mm:ss';
const SHOWN_DATE_FORMAT = 'dd/MM/yyyy HH:mm:ss';

const CREDITED = 'account credited';
const DEBITED = 'account debited';
const CLOSE_TRADE = 'close trade';

export type TransactionKind = 'Deposit' | 'Withdraw';

function narrationOf(line: StatementRecord | null | undefined): string | undefined {
  const narration = line?.Narration;
  return typeof narration === 'string' && narration !== '' ? narration.toLowerCase() : undefined;
}

export interface FinancialData {
  lines: StatementRecord[];
  closeTradeCount: number;
}

/**
 * The credit and debit lines in statement order, and the number of close-trade lines. A line
 * without a narration is neither kept nor counted.
 */
export function financialDataFilterMethod(
  statement: readonly (StatementRecord | null | undefined)[] | null | undefined,
): FinancialData {
  const lines: StatementRecord[] = [];
  let closeTradeCount = 0;
  for (const line of Array.isArray(statement) ? statement : []) {
    const narration = narrationOf(line);
    if (!line || narration === undefined) continue;
    if (narration.includes(DEBITED) || narration.includes(CREDITED)) lines.push(line);
    if (narration.includes(CLOSE_TRADE)) closeTradeCount += 1;
  }
  return { lines, closeTradeCount };
}

/** A credit wins over a debit when the narration names both. */
export function transactionKind(line: StatementRecord): TransactionKind {
  return narrationOf(line)?.includes(CREDITED) ? 'Deposit' : 'Withdraw';
}

/** The broker's IANA zone from the dashboard data, or the default when any step is missing. */
export function brokerTimeZone(dashboard: InitializeDashboardData | null | undefined): string {
  const zone = dashboard?.broker_setting?.site_settings?.site_information?.timezone;
  return typeof zone === 'string' && zone !== '' ? zone : DEFAULT_BROKER_TIME_ZONE;
}

/**
 * A statement time (a wall-clock time of the broker's zone, without an offset) as
 * "DD/MM/YYYY HH:mm:ss". The digits stay those of the statement: where the zone would move
 * the time (a time inside a daylight-saving gap) or the zone is unknown, the plain reading is
 * shown. A text that is not a statement time is shown as it came.
 */
export function formatStatementDate(openDate: unknown, zone: string): string {
  if (typeof openDate !== 'string') return '';
  const plain = DateTime.fromFormat(openDate.trim(), STATEMENT_DATE_FORMAT, { zone: 'utc' });
  if (!plain.isValid) {
    logWarn('Statement date not understood:', openDate);
    return openDate;
  }
  const plainText = plain.toFormat(SHOWN_DATE_FORMAT);
  const zoned = DateTime.fromFormat(openDate.trim(), STATEMENT_DATE_FORMAT, { zone });
  if (!zoned.isValid) return plainText;
  const zonedText = zoned.toFormat(SHOWN_DATE_FORMAT);
  return zonedText === plainText ? zonedText : plainText;
}

/** `Comment`, or `UIComment` when the comment is empty. */
export function lineComment(line: StatementRecord): string {
  const comment = typeof line.Comment === 'string' ? line.Comment : '';
  if (comment !== '') return comment;
  return typeof line.UIComment === 'string' ? line.UIComment : '';
}
