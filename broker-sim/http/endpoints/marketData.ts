// Dashboard data, instrument list, broker settings, prices, sessions and the socket token.
import { BadRequest, asRecord, readNumber, requireArray } from '../bodyFields';
import {
  conversionRates,
  highLowRow,
  instrumentList,
  sessionRows,
  tradingAccountRecord,
} from '../presenters';
import { Route, SimContext, ok, refused, signedInUser } from '../routeTypes';
import { ACCOUNT_API, BROKER_API, pathPattern } from './paths';

export const BROKER_TIMEZONE = 'Australia/Sydney';

/**
 * Both the dashboard and the domain-settings route send this object, so a change of its shape
 * reaches two replies.
 */
export function brokerSettings(): Record<string, unknown> {
  return {
    site_settings: {
      site_information: { timezone: BROKER_TIMEZONE, site_name: 'Velistra Demo Broker' },
    },
    trading_settings: { investor_trading_settings: { volume_setting: true } },
  };
}

/**
 * A Set keeps insertion order, so each symbol stays where it first appeared: EURUSD, GOLD, EURUSD
 * becomes EURUSD, GOLD.
 */
function distinct(values: string[]): string[] {
  return [...new Set(values)];
}

/**
 * Gathers the start-up data in one reply. Workspaces and the two order lists cover the current
 * account only, while accounts lists every account of the user. Sessions are given for all
 * instruments here; the validate-session route gives them for the requested ones.
 */
function dashboard(userId: number, ctx: SimContext): Record<string, unknown> {
  const { state } = ctx;
  const user = state.userById(userId);
  // Without a matching user the account id falls back to 0, and the trades and workspaces below
  // are then looked up for account 0.
  const accountId = user?.currentAccountId ?? 0;
  const trades = state.book.tradesOf(accountId);
  return {
    workspace: state.workspaces.filter((workspace) => workspace.account_id === accountId),
    workspace_profile: state.brokerWatchlists,
    broker_setting: brokerSettings(),
    instrument_list: instrumentList(state),
    accounts: state.accountsOfUser(userId).map((account) => tradingAccountRecord(account, state)),
    open_order_instrument_list: distinct(
      trades.filter((trade) => trade.status === 'open').map((trade) => trade.symbol),
    ),
    pending_order_instrument_list: distinct(
      trades.filter((trade) => trade.status === 'pending').map((trade) => trade.symbol),
    ),
    validate_session: sessionRows(state.specs.values(), ctx),
  };
}

export const marketDataRoutes: Route[] = [
  {
    method: 'GET',
    pattern: pathPattern(`${ACCOUNT_API}/initialize-dashboard`),
    handle: (request, ctx) => ok(dashboard(signedInUser(request).userId, ctx)),
  },
  {
    method: 'GET',
    pattern: pathPattern(`${ACCOUNT_API}/fact-sheet/equity/fund-list-v3`),
    handle: (_request, ctx) => ok(instrumentList(ctx.state)),
  },
  {
    method: 'GET',
    pattern: pathPattern(`${ACCOUNT_API}/broker-connections/0`),
    handle(request, ctx) {
      const user = signedInUser(request);
      // Several accounts can share one connection, and the Set keeps each connection id once.
      const connections = new Set(
        ctx.state.accountsOfUser(user.userId).map((account) => account.connId),
      );
      const current = ctx.state.accountOf(user.userId, user.currentAccountId);
      // The current account's connection goes first and is filtered out of the rest so that it is
      // not listed twice: ids 1, 2, 3 with 2 current become 2, 1, 3. Without a current account the
      // order of the accounts stands.
      const ordered = current
        ? [current.connId, ...[...connections].filter((id) => id !== current.connId)]
        : [...connections];
      return ok(ordered.map((connId) => ({ ConnID: connId, VolDecimal: 2 })));
    },
  },
  {
    method: 'GET',
    pattern: pathPattern(`${BROKER_API}/common/domain-settings`),
    handle: () => {
      // The settings go out twice, spread over the top level of the body and again under data, so
      // a reader of either place finds them.
      const settings = brokerSettings();
      return {
        status: 200,
        body: { success: true, message: 'Success', ...settings, data: settings },
      };
    },
  },
  {
    method: 'GET',
    pattern: pathPattern(
      `${BROKER_API}/settings/trading-settings/instrument_list/markup/:user/:account`,
    ),
    handle(request, ctx) {
      const user = signedInUser(request);
      // The path segment is text and is turned into a number before the strict comparison;
      // compared as text it would never equal the numeric user id.
      if (readNumber(request.params[0]) !== user.userId)
        return refused('Not the signed-in user', 403);
      // The account only has to belong to the user. It does not shape the answer, because the
      // markup rows below come from the instrument specs and are the same for each account.
      if (!ctx.state.accountOf(user.userId, request.params[1]))
        return refused('Account not found for this user', 403);
      return ok(
        [...ctx.state.specs.values()].map((spec) => ({
          LocalName: spec.symbol,
          MarkUpType: spec.markUpType,
          MarkUpValue: spec.markUpValue,
        })),
      );
    },
  },
  {
    method: 'POST',
    pattern: pathPattern(`${BROKER_API}/conversion-rate/symbols`),
    handle: (_request, ctx) => ok(conversionRates(ctx.state)),
  },
  {
    method: 'POST',
    pattern: pathPattern(`${ACCOUNT_API}/ohlc/ohlc_for_change_percent`),
    handle(request, ctx) {
      const symbols = requireArray(asRecord(request.body), 'symbols');
      // An unknown ticker, or an instrument without a high/low row, adds nothing. The reply can
      // therefore be shorter than the request, and its rows cannot be matched to the request by
      // position.
      const rows = symbols.flatMap((entry) => {
        const ticker = asRecord(entry, 'symbols entry').y_finance_ticker;
        const spec = typeof ticker === 'string' ? ctx.state.specs.get(ticker) : undefined;
        const row = spec ? highLowRow(spec, ctx.state) : null;
        return row ? [row] : [];
      });
      // The body is the bare array, without the wrapper that ok() puts around data.
      return { status: 200, body: rows };
    },
  },
  {
    method: 'POST',
    pattern: pathPattern(`${ACCOUNT_API}/validate-session/`),
    handle(request, ctx) {
      const symbols = requireArray(asRecord(request.body), 'symbols');
      // Entries are plain symbol strings here, not objects as in the route above. Those that are
      // no string or name no known instrument are left out.
      const specs = symbols.flatMap((symbol) => {
        const spec = typeof symbol === 'string' ? ctx.state.specs.get(symbol) : undefined;
        return spec ? [spec] : [];
      });
      return { status: 200, body: sessionRows(specs, ctx) };
    },
  },
  {
    method: 'POST',
    pattern: pathPattern(`${ACCOUNT_API}/report-socket/generate-token`),
    handle(request, ctx) {
      const user = signedInUser(request);
      const body = asRecord(request.body);
      const requested = readNumber(body.user_id);
      if (requested === undefined) throw new BadRequest('user_id must be a number');
      // Both checks come before the token is issued, so a socket token is made only for the
      // signed-in user, even though the body names a user id.
      if (requested !== user.userId) return refused('user_id is not the signed-in user', 403);
      // Socket tokens have an issuer of their own, and the lifetime counts from the simulator's
      // clock rather than the system time.
      const { token } = ctx.tokens.socket.issue(user.userId, ctx.clock() + ctx.tokenTtlMs);
      return ok({ Token: token, user_id: user.userId });
    },
  },
];
