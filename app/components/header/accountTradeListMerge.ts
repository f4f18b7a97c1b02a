/**
 * The trade-list merge of the account screens: while account cards are shown, or until the
 * account switched to has sent its first trade list, a trade list that the positions model has
 * not taken yet is merged into it. One listener serves every holder.
 */
import { EVENTS } from '../../config/constants';
import { runtime } from '../../runtime/runtime';
import {
  updateGlobalMarketWatchModel,
  updateTradeCount,
} from '../../store/positions/positionsModel';
import type { TradeRecord } from '../../types/records';
import { bus } from '../../utils/eventBus';
import { logError } from '../../utils/logError';

function isTradeRecord(value: unknown): value is TradeRecord {
  return (
    value !== null && typeof value === 'object' && typeof (value as TradeRecord).S === 'string'
  );
}

/** Merges a trade list when the model has records and has taken no list yet; says whether. */
export function mergeTradeListIntoModel(payload: unknown): boolean {
  if (!Array.isArray(payload)) {
    logError('account cards: trade list dropped, not a list:', typeof payload);
    return false;
  }
  const model = runtime.marketWatchModel;
  if (runtime.isPositionSymbolsSubscribed !== 0 || !model || model.length === 0) return false;
  const trades = payload.filter(isTradeRecord);
  updateGlobalMarketWatchModel(trades);
  updateTradeCount(trades);
  runtime.isPositionSymbolsSubscribed = 1;
  bus.emit(EVENTS.MAIN_OPEN_POSITIONS_MODEL, runtime.marketWatchModel);
  return true;
}

// eslint-disable-next-line no-restricted-syntax -- counts the mounted holders of the listener below
let holders = 0;
// eslint-disable-next-line no-restricted-syntax -- the live listener's removal, dropped with its last holder
let removeListener: (() => void) | undefined;

/** Keeps the merge listening until the returned function is called (once per hold). */
export function holdTradeListMerge(): () => void {
  holders += 1;
  removeListener ??= bus.on(EVENTS.GC2_TRADE_LIST, mergeTradeListIntoModel);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) {
      removeListener?.();
      removeListener = undefined;
    }
  };
}
