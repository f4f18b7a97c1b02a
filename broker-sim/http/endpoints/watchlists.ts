// The client's watchlists: read, create, rename, delete and change their instruments.
import { DemoUser, Workspace } from '../../market/demoAccounts';
import { BadRequest, asRecord, readNumber, requireArray, requireText } from '../bodyFields';
import { Reply, Route, SimContext, ok, refused, signedInUser } from '../routeTypes';
import { ACCOUNT_API, pathPattern } from './paths';

/**
 * Finds a watchlist by the id in the address and checks that its account belongs to the user. An
 * id that is no number is thrown as an error, while a missing watchlist and one of another user
 * come back as the same 404 reply. Callers must test the result with isReply before using it as a
 * workspace.
 */
function ownedWorkspace(user: DemoUser, rawId: string, ctx: SimContext): Workspace | Reply {
  const id = readNumber(rawId);
  if (id === undefined) throw new BadRequest('watchlist id must be a number');
  const workspace = ctx.state.workspaces.find((candidate) => candidate.id === id);
  if (!workspace || !ctx.state.accountOf(user.userId, workspace.account_id)) {
    return refused('Watchlist not found', 404);
  }
  return workspace;
}

/**
 * Tells the two apart by the status field alone, so Workspace must not get a field of that name.
 */
function isReply(value: Workspace | Reply): value is Reply {
  return 'status' in value;
}

/**
 * Brings one symbol to the wanted state and can be repeated without harm. Adding a symbol that is
 * already there changes nothing, not even its stored feedtype, and removing one that is absent
 * does nothing.
 */
function setMembership(
  workspace: Workspace,
  symbol: string,
  present: boolean,
  feedtype: string,
): void {
  const has = workspace.fav_symbols.some((entry) => entry.symbol === symbol);
  if (present && !has) workspace.fav_symbols.push({ symbol, feedtype });
  if (!present && has)
    workspace.fav_symbols = workspace.fav_symbols.filter((entry) => entry.symbol !== symbol);
}

export const watchlistRoutes: Route[] = [
  {
    method: 'GET',
    pattern: pathPattern(`${ACCOUNT_API}/workspace/all/:account`),
    handle(request, ctx) {
      const user = signedInUser(request);
      // Tested before the lookup so that a malformed account number is reported as such and not as
      // a 403.
      if (readNumber(request.params[0]) === undefined)
        throw new BadRequest('account number must be a number');
      const account = ctx.state.accountOf(user.userId, request.params[0]);
      if (!account) return refused('Account not found for this user', 403);
      return ok(
        ctx.state.workspaces.filter((workspace) => workspace.account_id === account.accountId),
      );
    },
  },
  {
    method: 'POST',
    pattern: pathPattern(`${ACCOUNT_API}/workspace/`),
    handle(request, ctx) {
      const user = signedInUser(request);
      const body = asRecord(request.body);
      // Trimmed before the comparison below, so " Majors " counts as a second "Majors". Upper and
      // lower case still differ.
      const name = requireText(body, 'workspace_name').trim();
      const account = ctx.state.accountOf(user.userId, body.account_id);
      if (!account) return refused('Account not found for this user', 403);
      // Names have to be unique within one account only; two accounts can each have a "Majors".
      const taken = ctx.state.workspaces.some(
        (workspace) =>
          workspace.account_id === account.accountId && workspace.workspace_name === name,
      );
      if (taken) return refused('A watchlist with this name already exists');
      // The id is taken from a counter that only moves forward here, so deleting a watchlist does
      // not free its id for the next one.
      const workspace: Workspace = {
        id: ctx.state.nextWorkspaceId++,
        workspace_name: name,
        workspace_icon:
          typeof body.workspace_icon === 'string' ? body.workspace_icon : 'fa-car-side',
        default: false,
        account_id: account.accountId,
        fav_symbols: [],
      };
      ctx.state.workspaces.push(workspace);
      return ok(workspace, 'Watchlist created');
    },
  },
  {
    method: 'DELETE',
    pattern: pathPattern(`${ACCOUNT_API}/workspace/:id`),
    handle(request, ctx) {
      const found = ownedWorkspace(signedInUser(request), request.params[0], ctx);
      if (isReply(found)) return found;
      // Compares objects, not ids. This works because ownedWorkspace returns the very element of
      // the list and not a copy.
      ctx.state.workspaces = ctx.state.workspaces.filter((workspace) => workspace !== found);
      return ok({ id: found.id }, 'Watchlist deleted');
    },
  },
  {
    method: 'PUT',
    pattern: pathPattern(`${ACCOUNT_API}/workspace/rename/:id`),
    handle(request, ctx) {
      const found = ownedWorkspace(signedInUser(request), request.params[0], ctx);
      if (isReply(found)) return found;
      // found is the stored watchlist itself, so the assignment is the whole rename and nothing
      // has to be written back.
      found.workspace_name = requireText(asRecord(request.body), 'workspace_name').trim();
      // Unlike the other replies here, this one puts the watchlist inside a value field.
      return ok({ value: { ...found } }, 'Watchlist renamed');
    },
  },
  {
    method: 'POST',
    pattern: pathPattern(`${ACCOUNT_API}/workspace/update-bulk-symbols/:account`),
    handle(request, ctx) {
      const user = signedInUser(request);
      const account = ctx.state.accountOf(user.userId, request.params[0]);
      if (!account) return refused('Account not found for this user', 403);
      // All entries are turned into records before the loop makes its first change.
      const changes = requireArray(asRecord(request.body), 'symbols').map((entry) =>
        asRecord(entry, 'symbols entry'),
      );
      // Counts the entries handled, not the differences made: adding a symbol that is already in
      // the list still counts as one.
      let applied = 0;
      for (const change of changes) {
        const workspaceId = readNumber(change.workspace_id);
        // The watchlist must belong to the account in the address. One that the user holds under
        // another account is reported as not found.
        const workspace = ctx.state.workspaces.find(
          (candidate) => candidate.id === workspaceId && candidate.account_id === account.accountId,
        );
        if (!workspace) throw new BadRequest(`watchlist ${String(change.workspace_id)} not found`);
        if (typeof change.name !== 'string' || !ctx.state.specs.has(change.name)) {
          throw new BadRequest(`unknown symbol ${String(change.name)}`);
        }
        if (typeof change.state !== 'boolean') throw new BadRequest('state must be true or false');
        // This route gets the feed as a word and stores a letter: "Delayed" becomes D, and
        // anything else, a missing value included, becomes L.
        setMembership(
          workspace,
          change.name,
          change.state,
          change.feedtype === 'Delayed' ? 'D' : 'L',
        );
        applied += 1;
      }
      return ok({ updated: applied }, 'Watchlists updated');
    },
  },
  {
    method: 'PUT',
    pattern: pathPattern(`${ACCOUNT_API}/workspace/fav/:id`),
    handle(request, ctx) {
      const found = ownedWorkspace(signedInUser(request), request.params[0], ctx);
      if (isReply(found)) return found;
      const body = asRecord(request.body);
      const symbol = requireText(body, 'symbol');
      if (!ctx.state.specs.has(symbol)) return refused(`Unknown symbol ${symbol}`);
      if (typeof body.state !== 'boolean') throw new BadRequest('state must be true or false');
      // Here the feed arrives as the letter already. Whatever is not exactly D is stored as L, so
      // no other value gets into the list.
      setMembership(found, symbol, body.state, body.feedtype === 'D' ? 'D' : 'L');
      return ok({ ...found }, 'Watchlist updated');
    },
  },
];
