/**
 * The watchlist requests: create, bulk membership change, rename, delete, one favourite change.
 * (These are the watchlist operations of the positions service; they live here so that the
 * positions service can take them over unchanged.)
 */
import { HttpMethods, type HttpMethod } from '../config/constants';
import { apiClient } from './apiClient';
import { ADD_BULK_SYMBOL, CREATE_WORKSPACE, FAV_UNFAV, RENAME_WORKSPACE } from './endpoints';
import { InvalidIdError, type HttpResponse } from './orderPreviewService';

export interface CreateWorkspaceRequest {
  workspace_icon: 'fa-car-side' | string;
  workspace_name: string;
  account_id: number | string;
  symbols: unknown[];
}

export interface WatchlistMembershipChange {
  workspace_id: number | string;
  /** True adds the instrument, false removes it. */
  state: boolean;
  name: string;
  feedtype: string;
}

export interface BulkSymbolRequest {
  symbols: WatchlistMembershipChange[];
}

export interface RenameWorkspaceBody {
  workspace_name: string;
}

export interface FavUnfavRequest {
  symbol: string;
  feedtype: 'D' | 'L' | string;
  state: boolean;
  account_id: number | string;
}

const ID_PATTERN = /^[A-Za-z0-9_-]+$/;

/**
 * An id as the last segment of an address. Only plain ids pass, so that a malformed value can
 * never point a request at another path.
 */
export function idSegment(value: unknown, what: string): string {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value === 'string' && ID_PATTERN.test(value)) return value;
  throw new InvalidIdError(what);
}

function send(
  method: HttpMethod,
  url: () => string,
  data?: unknown,
): Promise<HttpResponse | undefined> {
  let address: string;
  try {
    address = url();
  } catch (error) {
    return Promise.reject(error);
  }
  return apiClient.request({ method, url: address, data });
}

function service() {
  return {
    createWorkspaceRequest(body: CreateWorkspaceRequest) {
      return send(HttpMethods.POST, () => CREATE_WORKSPACE, body);
    },
    addBulkSymbolRequest(body: BulkSymbolRequest, account: number) {
      return send(HttpMethods.POST, () => ADD_BULK_SYMBOL + idSegment(account, 'account'), body);
    },
    renameWorkspaceRequest(body: RenameWorkspaceBody, workspaceId: number | string) {
      return send(
        HttpMethods.PUT,
        () => RENAME_WORKSPACE + idSegment(workspaceId, 'watchlist id'),
        body,
      );
    },
    deleteWorkspaceRequest(workspaceId: number | string) {
      return send(
        HttpMethods.DELETE,
        () => CREATE_WORKSPACE + idSegment(workspaceId, 'watchlist id'),
      );
    },
    favUnfavRequest(body: FavUnfavRequest, workspaceId: number | string) {
      return send(HttpMethods.PUT, () => FAV_UNFAV + idSegment(workspaceId, 'watchlist id'), body);
    },
  };
}

export const watchlistService = service();
