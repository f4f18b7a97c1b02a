/*
 * Describes the market slice, the payload of a favourite request and the action types that connect
 * them.
 */
import type { ApiStatus } from '../apiStatus';
import type { FavUnfavRequest } from '../../services/watchlistService';

export interface MarketState {
  favUnfavApiStatus: ApiStatus;
  /** After a success the reply body's `data`; after a failure the failure. */
  favUnfavData: unknown;
}

/**
 * The worker passes these to the service as two separate arguments, the body first and the
 * workspace second.
 */
export interface RemoveAddRequestPayload {
  payload: FavUnfavRequest;
  workspace_id: number | string;
}

export const GET_REMOVE_ADD_REQUEST = 'app/screens/HomeAndActionMenu/Home/GET_REMOVE_ADD_REQUEST';
export const GET_REMOVE_ADD_SUCCESS = 'app/screens/HomeAndActionMenu/Home/GET_REMOVE_ADD_SUCCESS';
export const GET_REMOVE_ADD_FAILED = 'app/screens/HomeAndActionMenu/Home/GET_REMOVE_ADD_FAILED';
