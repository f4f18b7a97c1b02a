// Statement, journal and self-trade allocation of one account.
import { asRecord } from '../bodyFields';
import { Route, ok, refused, signedInUser } from '../routeTypes';
import { ACCOUNT_API, pathPattern } from './paths';

/**
 * Answers requests about a single account's records. Each handler first resolves the account from
 * the signed-in user and the path, and refuses with 403 if that user has no such account, so
 * nothing is read or answered before ownership is settled. Journal entries are not stored here;
 * the reply carries a readable text for the reason sent.
 */
const JOURNAL_MESSAGES: Record<string, string> = {
  'SL HIT': 'The position was closed by its stop loss.',
  'TP HIT': 'The position was closed by its take profit.',
  'STOP OUT': 'Positions were closed because the margin level fell below the stop-out level.',
};

/**
 * Matching is exact, so "sl hit" falls through to the rejection text with the raw reason in it. An
 * empty reason reads as "unknown".
 */
export function journalMessage(reason: string): string {
  return (
    JOURNAL_MESSAGES[reason] ??
    `The order was rejected by the trading server (reason ${reason || 'unknown'}).`
  );
}

export const accountRecordRoutes: Route[] = [
  {
    method: 'GET',
    pattern: pathPattern(`${ACCOUNT_API}/accounts/:account/statement`),
    handle(request, ctx) {
      const account = ctx.state.accountOf(signedInUser(request).userId, request.params[0]);
      if (!account) return refused('Account not found for this user', 403);
      const lines = ctx.state.statements.get(account.accountId) ?? [];
      // Each line is copied before being handed on, so top-level changes made for the reply do not
      // reach the stored statement.
      return ok(lines.map((line) => ctx.variety.statementLine({ ...line })));
    },
  },
  {
    method: 'POST',
    pattern: pathPattern(`${ACCOUNT_API}/accounts/:account/journal`),
    handle(request, ctx) {
      const account = ctx.state.accountOf(signedInUser(request).userId, request.params[0]);
      if (!account) return refused('Account not found for this user', 403);
      const entry = asRecord(asRecord(request.body).data, 'data');
      // A numeric reason is turned into text (7 becomes "7"), and a missing or null one into an
      // empty text.
      const reason = typeof entry.Reason === 'string' ? entry.Reason : String(entry.Reason ?? '');
      return ok({ error_message: journalMessage(reason) }, 'Journal entry recorded');
    },
  },
  {
    method: 'GET',
    pattern: pathPattern(`${ACCOUNT_API}/accounts/:account/self-trade-allocation`),
    handle(request, ctx) {
      const account = ctx.state.accountOf(signedInUser(request).userId, request.params[0]);
      if (!account) return refused('Account not found for this user', 403);
      return ok({ account_id: account.accountId, allocation_percent: 100 });
    },
  },
];
