import { logFailure } from '../../platform/logger';
import { customAlert } from '../../utils/customAlert';
import type { CancelPendingResult, DeleteOrderData } from './types';

export const ORDER_DELETION_FAILED_TITLE = 'Order deletion failed';
const ORDER_DELETION_FAILED_TEXT =
  '\nSorry, there was a problem cancelling the order.\nPlease try again.';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What a deletion records: the reply body when it has a true `success`; otherwise the body's
 * fields merged with the deleted order's (the order's win), so the alert can name the order.
 */
export function deletionResult(
  body: unknown,
  deleteOrderData?: DeleteOrderData,
): CancelPendingResult {
  const reply = isRecord(body) ? body : undefined;
  if (reply?.success === true) return reply;
  return { ...(reply ?? {}), ...(deleteOrderData ?? {}) };
}

/** "EURUSD SELL 50 @ 1.2345", or undefined when the result does not describe an order. */
export function orderLine(result: CancelPendingResult): string | undefined {
  const symbol = result.S;
  const volume = Number(result.OQ) / Number(result.contractSize);
  if (typeof symbol !== 'string' || symbol === '' || !Number.isFinite(volume)) return undefined;
  if (result.OP === undefined || result.OP === null || result.OP === '') return undefined;
  const side = Number(result.SI) === 49 ? 'BUY' : 'SELL';
  return `${symbol} ${side} ${String(volume)} @ ${String(result.OP)}`;
}

/**
 * Tells the client that the server did not delete the order. The order line is added when the
 * result names an order; without one the alert still says that the deletion failed.
 */
export function showDeletionFailedAlert(result: CancelPendingResult): void {
  try {
    const line = orderLine(result);
    const text =
      line === undefined ? ORDER_DELETION_FAILED_TEXT : `${ORDER_DELETION_FAILED_TEXT}\n\n${line}`;
    customAlert(ORDER_DELETION_FAILED_TITLE, text);
  } catch (error) {
    logFailure('Error while deleting order:', error);
  }
}
