import type { ApiStatus } from '../apiStatus';
import type { WatchlistName } from '../../types/records';

export interface WatchListState {
  createWorkspaceApiStatus: ApiStatus;
  /** After a success the new `Workspace`; after a failure the failure itself. */
  createWorkspaceData: unknown;
  addBulkSymbolApiStatus: ApiStatus;
  /** The `data` of the last successful bulk reply. */
  addBulkSymbolData: unknown;
}

/** A watchlist and its new name, as the rename request carries them. */
export type RenameWorkspacePayload = Pick<WatchlistName, 'workspaceId' | 'Name'> &
  Partial<WatchlistName>;

const NAMESPACE = 'app/screens/watchlist/';

export const CREATE_WORKSPACE_REQUEST = `${NAMESPACE}CREATE_WORKSPACE_REQUEST`;
export const CREATE_WORKSPACE_SUCCESS = `${NAMESPACE}CREATE_WORKSPACE_SUCCESS`;
export const CREATE_WORKSPACE_FAILED = `${NAMESPACE}CREATE_WORKSPACE_FAILED`;
export const CREATE_WORKSPACE_RESET = `${NAMESPACE}CREATE_WORKSPACE_RESET`;
export const ADD_BULK_SYMBOL_REQUEST = `${NAMESPACE}ADD_BULK_SYMBOL_REQUEST`;
export const ADD_BULK_SYMBOL_SUCCESS = `${NAMESPACE}ADD_BULK_SYMBOL_SUCCESS`;
export const ADD_BULK_SYMBOL_FAILED = `${NAMESPACE}ADD_BULK_SYMBOL_FAILED`;
export const RENAME_WORKSPACE_REQUEST = `${NAMESPACE}RENAME_WORKSPACE_REQUEST`;
export const DELETE_WORKSPACE_REQUEST = `${NAMESPACE}DELETE_WORKSPACE_REQUEST`;
