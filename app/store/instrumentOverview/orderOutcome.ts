/**
 * What the client is told when an order request of a trade-tab ticket is answered. It runs in
 * the request flow, with the request's identity, so the answer is told once and for the request
 * it answers, whichever screen is shown when it lands.
 */
import { translate } from '../../i18n';
import { Alert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { CLOSE_TEXTS, closeReplyOutcome } from './forms/closeForm';
import { TEXTS, orderReplyToast } from './forms/marketOrderForm';
import { MODIFY_TEXTS, modifyReplyOutcome } from './forms/modifyForm';
import type { SentRequest } from './orderInFlight';
import { pendingReplyToast } from './forms/pendingOrderForm';

function errorAlert(message: string): void {
  Alert.alert(translate('PORTFOLIO.ERROR'), message, [{ text: translate('PORTFOLIO.OK') }]);
}

/** Tells the reply to an accepted request of one of the tickets. */
export function tellAccepted(origin: SentRequest | undefined, reply: unknown): void {
  switch (origin?.form) {
    case 'market':
      // The order's own instrument: the ticket may show another one by now.
      showToast(orderReplyToast(reply, origin.symbol ?? ''));
      return;
    case 'pending': {
      const toast = pendingReplyToast(reply);
      if (toast !== undefined) showToast(toast);
      return;
    }
    case 'modifyPosition':
    case 'editPending': {
      const outcome = modifyReplyOutcome(reply);
      if (outcome.kind === 'toast') showToast(outcome.text);
      else if (outcome.kind === 'alert') errorAlert(outcome.message);
      return;
    }
    case 'close': {
      const outcome = closeReplyOutcome(reply);
      if (outcome.kind === 'toast') showToast(outcome.text);
      else errorAlert(outcome.message);
      return;
    }
    default:
  }
}

/** The toast after the failure alert of the flow, for the ticket that sent the request. */
export function tellFailed(origin: SentRequest | undefined): void {
  switch (origin?.form) {
    case 'market':
      showToast(TEXTS.orderFailed);
      return;
    case 'modifyPosition':
    case 'editPending':
      showToast(MODIFY_TEXTS.failed);
      return;
    case 'close':
      showToast(CLOSE_TEXTS.failed);
      return;
    default:
  }
}
