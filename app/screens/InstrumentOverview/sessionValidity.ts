/** Applies a session-validation row to the selected instrument and the lists that carry it. */
import { runtime } from '../../runtime/runtime';
import type { InstrumentRecord, SessionValidateRow } from '../../types/records';

import { overviewRuntime } from './overviewRuntime';

export interface AppliedSession {
  record: InstrumentRecord;
  isValidSession: boolean;
  /** Whether the row lists any session period, which makes it worth keeping in the store. */
  hasPeriods: boolean;
}

/**
 * Finds the row of the selected instrument and writes its validity into `selectedSymbolData`,
 * `isMarketOpen` and the subscribed entries. Rows that are not a list (a failed request leaves
 * its error there) change nothing.
 */
export function applySessionValidity(rows: unknown): AppliedSession | undefined {
  const selected = runtime.selectedSymbolData;
  if (!Array.isArray(rows) || !selected) return undefined;
  const row = (rows as SessionValidateRow[]).find((item) => item?.symbol === selected.localName);
  if (!row) return undefined;
  const isValidSession = row.isValidSession;
  const sessionTimes = Array.isArray(row.sessionTimes) ? row.sessionTimes : [];
  const record: InstrumentRecord = { ...selected, isValidSession, validateSession: sessionTimes };
  runtime.selectedSymbolData = record;
  overviewRuntime.isMarketOpen = isValidSession;
  if (runtime.subscribeSymbolList) {
    runtime.subscribeSymbolList = runtime.subscribeSymbolList.map((entry) =>
      entry.localName === selected.localName ? { ...entry, isValidSession } : entry,
    );
  }
  const hasPeriods = sessionTimes.some(
    (time) => Array.isArray(time?.sessionPeriods) && time.sessionPeriods.length > 0,
  );
  if (hasPeriods && runtime.marketWatchModel) {
    runtime.marketWatchModel = runtime.marketWatchModel.map((entry) =>
      entry.localName === selected.localName ? { ...entry, isValidSession } : entry,
    );
  }
  return { record, isValidSession, hasPeriods };
}
