// Order requests. Each request is executed exactly once; its outcome also reaches the app as
// an execution report on the trading socket.
import { AccountState } from '../../market/demoAccounts';
import { roundTo } from '../../market/random';
import { Outcome, Side } from '../../market/tradingBook';
import {
  BadRequest,
  asRecord,
  optionalLevel,
  readNumber,
  requireNumber,
  requireText,
} from '../bodyFields';
import { PENDING_ORDER_TEXT } from '../../profile';
import {
  Reply,
  Route,
  RouteRequest,
  SimContext,
  ok,
  refused,
  signedInUser,
  textReply,
} from '../routeTypes';
import { ACCOUNT_API, pathPattern } from './paths';

/**
 * Finds the account that the body names among those of the signed-in user. Failures are thrown
 * rather than returned, so the order handlers can use the result without a check of their own. An
 * id that is no number and an account of somebody else are told apart, the latter with 403.
 */
function ownAccount(
  request: RouteRequest,
  ctx: SimContext,
  body: Record<string, unknown>,
): AccountState {
  const user = signedInUser(request);
  const accountId = readNumber(body.account_id);
  if (accountId === undefined) throw new BadRequest('account_id must be a number');
  const account = ctx.state.accountOf(user.userId, accountId);
  if (!account) throw new BadRequest('Account not found for this user', 403);
  return account;
}

/**
 * Order ids are whole numbers, so 12.5 is turned down here, before the book is asked.
 */
function ticketOf(body: Record<string, unknown>): number {
  const ticket = readNumber(body.SlaveOrigOrdID);
  if (ticket === undefined || !Number.isInteger(ticket))
    throw new BadRequest('SlaveOrigOrdID must be an order id');
  return ticket;
}

function answer(outcome: Outcome, acceptedMessage: string): Reply {
  if (!outcome.ok) return refused(outcome.message);
  return ok({ order_id: outcome.ticket }, acceptedMessage);
}

/**
 * Builds the handler for one side. The side is fixed when the route table is made, so the buy and
 * sell addresses share all checks and the body cannot choose the side.
 */
function newOrder(side: Side): Route['handle'] {
  return (request, ctx) => {
    const body = asRecord(request.body);
    const account = ownAccount(request, ctx, body);
    const orderType = requireNumber(body, 'order_type');
    if (![1, 2, 3, 4, 5].includes(orderType)) throw new BadRequest('order_type must be 1 to 5');
    // Type 1 has no level of its own: current_price is not read and 0 is passed. Types 2 to 5 are
    // pending orders and cannot be placed without a price.
    const level = orderType === 1 ? 0 : requireNumber(body, 'current_price');
    // The fields are read while the argument is being built, so a missing symbol or amount stops
    // the request before the book is touched.
    const outcome = ctx.state.book.place(account.accountId, {
      symbol: requireText(body, 'symbol'),
      side,
      lots: requireNumber(body, 'amount'),
      orderTypeCode: orderType,
      level,
      sl: optionalLevel(body, 'sl_amount'),
      tp: optionalLevel(body, 'tp_amount'),
    });
    // A pending order may be answered with a bare text; the app shows it as it is.
    if (outcome.ok && orderType !== 1 && ctx.variety.pendingOrderAsText())
      return textReply(200, PENDING_ORDER_TEXT);
    // A refused order comes here whatever its type, so only accepted pending orders can get the
    // bare text.
    return answer(outcome, 'Order request accepted');
  };
}

export const orderRoutes: Route[] = [
  {
    method: 'POST',
    pattern: pathPattern(`${ACCOUNT_API}/fact-sheet/equity/buy`),
    handle: newOrder('buy'),
  },
  {
    method: 'POST',
    pattern: pathPattern(`${ACCOUNT_API}/fact-sheet/equity/sell`),
    handle: newOrder('sell'),
  },
  {
    method: 'POST',
    pattern: pathPattern(`${ACCOUNT_API}/fact-sheet/etf/close-fund`),
    handle(request, ctx) {
      const body = asRecord(request.body);
      const account = ownAccount(request, ctx, body);
      // The amount goes to the book as sent. No range is checked here, and the book's outcome
      // decides the reply.
      const outcome = ctx.state.book.close(
        account.accountId,
        ticketOf(body),
        requireNumber(body, 'amount'),
      );
      return answer(outcome, 'Close request accepted');
    },
  },
  {
    method: 'POST',
    pattern: pathPattern(`${ACCOUNT_API}/fact-sheet/etf/modify-fund`),
    handle(request, ctx) {
      const body = asRecord(request.body);
      const account = ownAccount(request, ctx, body);
      // This route takes order_type as a word, unlike the numeric codes for new orders. Anything
      // but the two words is turned down, so from here on "not pending" means "open".
      const isPending = body.order_type === 'pending';
      if (!isPending && body.order_type !== 'open')
        throw new BadRequest('order_type must be "open" or "pending"');
      const ticket = ticketOf(body);
      // The trade is looked up first because its real status has to be compared with the kind that
      // the request claims before anything is modified.
      const trade = ctx.state.book.find(account.accountId, ticket);
      if (!trade) return refused(`Order ${ticket} not found`);
      // Refuses when claim and status disagree. A request with "pending" for an open trade
      // compares false with true and is answered with "is not a pending order".
      if ((trade.status === 'pending') !== isPending) {
        return refused(
          isPending
            ? `Order ${ticket} is not a pending order`
            : `Order ${ticket} is not an open position`,
        );
      }
      // Stop and target can change on both kinds, but level and lots only on a pending order. For
      // an open position both are undefined, and a current_price or position_size in the body is
      // not even read.
      const outcome = ctx.state.book.modify(account.accountId, ticket, {
        sl: optionalLevel(body, 'sl_amount'),
        tp: optionalLevel(body, 'tp_amount'),
        level: isPending ? requireNumber(body, 'current_price') : undefined,
        lots: isPending ? requireNumber(body, 'position_size') : undefined,
      });
      return answer(outcome, 'Modify request accepted');
    },
  },
  {
    method: 'POST',
    pattern: pathPattern(`${ACCOUNT_API}/fact-sheet/etf/cancel-fund`),
    handle(request, ctx) {
      const body = asRecord(request.body);
      const account = ownAccount(request, ctx, body);
      return answer(
        ctx.state.book.cancel(account.accountId, ticketOf(body)),
        'Cancel request accepted',
      );
    },
  },
  {
    method: 'POST',
    pattern: pathPattern(`${ACCOUNT_API}/fact-sheet/equity/calculate-required-margin`),
    handle(request, ctx) {
      const user = signedInUser(request);
      const body = asRecord(request.body);
      const symbol = requireText(body, 'symbol');
      const spec = ctx.state.specs.get(symbol);
      if (!spec) return refused(`Unknown symbol ${symbol}`);
      // Only the exact lower-case words count. The null case also narrows the type, so below the
      // check side can be nothing but buy or sell.
      const side = body.side === 'buy' ? 'buy' : body.side === 'sell' ? 'sell' : null;
      if (!side) throw new BadRequest('side must be "buy" or "sell"');
      const lots = requireNumber(body, 'volume');
      if (lots < 0) throw new BadRequest('volume cannot be negative');
      // The account is the user's current one, not one named in the body as in the other order
      // routes.
      const account = ctx.state.accountOf(user.userId, user.currentAccountId);
      const price = ctx.state.quotes.get(symbol);
      if (!account || !price) return refused('No account or price for the margin question');
      // The server's own figures decide, not the free margin that the app sends along.
      const required = ctx.state.book.marginFor(
        account.accountId,
        symbol,
        lots * spec.contractSize,
        side === 'buy' ? price.ask : price.bid,
      );
      const freeMargin = ctx.state.book.figures(account.accountId).FM;
      // Only the reported figure is rounded; the comparison uses the exact one. With 100 free, a
      // requirement of 100.004 is shown as 100 but is not sufficient, while exactly 100 is.
      return {
        status: 200,
        body: {
          success: true,
          message: 'Success',
          response: { accountCurrency: roundTo(required, 2), isSufficient: required <= freeMargin },
        },
      };
    },
  },
];
