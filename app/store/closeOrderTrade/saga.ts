/*
 * Turns a close-trade request action into a call of the close-order service and into the success
 * or failure action that the reducer records.
 */
import type { SagaIterator } from 'redux-saga';

import { recordedRequestWorker } from '../recordedRequest';
import { closeOrderService, type CloseOrderRequest } from '../../services/closeOrderService';
import { failureText, showFlowAlert } from '../orderPreview/flowAlert';
import { takeSingleFlight } from '../takeSingleFlight';
import {
  getCloseTradeFailedAction,
  getCloseTradeRequestAction,
  getCloseTradeSuccessAction,
} from './actions';

export const closeOrderWorker = recordedRequestWorker<CloseOrderRequest>({
  failureLog: 'Close request failed:',
  // Wrapped in a function so that the method is called on closeOrderService and keeps its `this`.
  send: (payload) => closeOrderService.closeOrderTradeRequest(payload),
  succeeded: (response) => getCloseTradeSuccessAction(response),
  failed: getCloseTradeFailedAction,
  // The client is told of the failure in an alert, with the text that failureText draws from it.
  beforeFailure: (failure) => showFlowAlert(failureText(failure)),
});

/** A close is sent once: a second close while one is in flight is refused, not queued. */
export function* closeOrderFlow(): SagaIterator {
  yield takeSingleFlight(getCloseTradeRequestAction.type, closeOrderWorker);
}
