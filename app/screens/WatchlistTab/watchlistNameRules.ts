/**
 * The rules a new watchlist's name and the create request follow, shared by the Watchlist tab
 * and the management screen.
 */
import { isHttpFailure } from '../../services/httpFailure';
import type { CreateWorkspaceRequest } from '../../services/watchlistService';
import type { TradingAccount, WatchlistName } from '../../types/records';

export const MAX_WATCHLIST_NAME_LENGTH = 20;
export const MAX_WATCHLIST_COUNT = 8;
export const MAX_LENGTH_ERROR = 'Max length is 20';
export const MAX_WATCHLISTS_TITLE = 'Max limit of watchlist reached';
export const CREATE_DIALOG_TITLE = 'Add New Watchlist';
export const WORKSPACE_ICON = 'fa-car-side';

export interface NameCheck {
  error: string | undefined;
  isDisabled: boolean;
}

/** The error and the Create button's state for the name as typed so far. */
export function checkWatchlistName(text: string): NameCheck {
  if (text.length === 0) return { error: undefined, isDisabled: true };
  if (text.length <= MAX_WATCHLIST_NAME_LENGTH) return { error: undefined, isDisabled: false };
  return { error: MAX_LENGTH_ERROR, isDisabled: true };
}

/** Whether one more watchlist may be created; a missing list counts none. */
export function canCreateAnother(watchlists: readonly WatchlistName[] | undefined): boolean {
  return (watchlists?.length ?? 0) < MAX_WATCHLIST_COUNT;
}

/** Whether a known watchlist has the name, ignoring letter case (blanks count). */
export function isNameTaken(watchlists: readonly WatchlistName[], name: string): boolean {
  const wanted = name.toLowerCase();
  return watchlists.some((entry) => String(entry.Name).toLowerCase() === wanted);
}

export function duplicateNameText(name: string): string {
  return `Oops! A watchlist with ${name} is exists.`;
}

export function createWorkspaceRequestBody(
  name: string,
  account: TradingAccount | undefined,
): CreateWorkspaceRequest {
  return {
    workspace_icon: WORKSPACE_ICON,
    workspace_name: name,
    account_id: account?.AccountID as number | string,
    symbols: [],
  };
}

/** The server's message of a refused create; none when there was no reply or it was not a refusal. */
export function refusalMessage(failure: unknown): string | undefined {
  if (!isHttpFailure(failure)) return undefined;
  const body = failure.body as { success?: unknown; message?: unknown } | null | undefined;
  if (typeof body !== 'object' || body === null) return undefined;
  if (body.success !== false || typeof body.message !== 'string' || !body.message) return undefined;
  return body.message;
}
