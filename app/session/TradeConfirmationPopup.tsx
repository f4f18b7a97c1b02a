/**
 * Turns every execution report of the trading socket into an order outcome. Renders nothing.
 *
 * Successful opens, changes and closes go on as order events (the session keeper updates the
 * positions model or opens the confirmation screen); a successful deletion also brings the
 * pending order in the model in line and recounts. A rejected or failed order shows the message
 * of its reason code, or, for a code this app does not know, the message the account journal
 * gives for it.
 */
import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { EVENTS, staticTranslate } from '../config/constants';
import { Alert } from '../platform/alert';
import { logFailure, logWarn } from '../platform/logger';
import { lockToPortrait } from '../platform/orientation';
import { runtime } from '../runtime/runtime';
import { reasonMessage } from '../services/errorCodes';
import { recountTrades } from '../store/positions/positionUpdates';
import { getJournalRequestAction, getJournalResetAction } from '../store/positions/actions';
import { journalApiStatusSelector, journalDataSelector } from '../store/positions/selectors';
import type { JournalRequest } from '../store/positions/types';
import type { TradeConfirmation } from '../sockets/messages';
import { ApiStatus } from '../store/apiStatus';
import type { ExecutionReport, InstrumentRecord } from '../types/records';
import { bus } from '../utils/eventBus';
import { customAlert } from '../utils/customAlert';

export const JOURNAL_ALERT_TITLE = 'Error';

/** Reasons of automatic closes; they are outcomes, not failures. */
const AUTOMATIC_CLOSE_REASONS: readonly string[] = ['SL HIT', 'TP HIT', 'STOP OUT'];
const AUTOMATIC_LEVEL_REASONS: readonly string[] = ['SL HIT', 'TP HIT'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The integer value of a number or numeric text, or undefined. */
function integerOf(value: unknown): number | undefined {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') {
    return undefined;
  }
  const number = Number(value);
  return Number.isFinite(number) ? Math.trunc(number) : undefined;
}

/** The journal request for a report whose reason this app does not know. */
export function buildJournalRequest(confirmation: TradeConfirmation): JournalRequest | undefined {
  const report = confirmation.data;
  const account = integerOf(report.Account);
  if (account === undefined) return undefined;
  const quantity = integerOf(report.OrderQty);
  return {
    default_account: report.Account,
    data: {
      data: {
        Account: account,
        ClOrdID: report.ClOrdID,
        ClosePrice: report.ClosePrice,
        OpenPrice: report.OpenPrice,
        OrderID: report.OrderID,
        OrderQty: quantity ?? report.OrderQty,
        OrderStatus: report.OrderStatus,
        OrderType: report.OrderType,
        PositionEffect: report.PositionEffect,
        Profit: report.Profit,
        Reason: report.Reason,
        SL: report.SL,
        Symbol: report.Symbol,
        TP: report.TP,
        TransactTime: report.TransactTime,
        msgtype: report.msgtype,
        time: confirmation.time,
        type: confirmation.type,
      },
    },
  };
}

/** What the handler needs of the app: asking the journal. */
export interface ConfirmationEffects {
  requestJournal(request: JournalRequest): void;
}

/** The message of a known reason code, or the journal's message for an unknown one. */
function handleErrorCode(confirmation: TradeConfirmation, effects: ConfirmationEffects): void {
  const reason = confirmation.data.Reason;
  const message = reasonMessage(reason);
  if (message !== undefined) {
    customAlert(String(reason), message);
    return;
  }
  const request = buildJournalRequest(confirmation);
  if (!request) {
    logWarn(
      'Rejected order without a valid account; no journal request for reason',
      String(reason),
    );
    return;
  }
  effects.requestJournal(request);
}

/**
 * After a successful deletion: a pending order still in the model (a partial cancellation, or a
 * report that changed the order) takes the report's values; then the trades are recounted.
 */
function updatePendingOrder(report: ExecutionReport): void {
  const model = runtime.marketWatchModel;
  if (!model) return;
  if (model.some((record) => record.localName === report.Symbol)) {
    runtime.marketWatchModel = model.map((record): InstrumentRecord => {
      if (record.localName !== report.Symbol || !record.pendingTrades?.length) return record;
      const index = record.pendingTrades.findIndex(
        (trade) => String(trade.TI) === String(report.OrderID),
      );
      if (index < 0) return record;
      const pendingTrades = record.pendingTrades.slice();
      pendingTrades[index] = {
        ...pendingTrades[index],
        SL: report.SL,
        TP: report.TP,
        OP: report.OpenPrice,
        OQ: report.OrderQty,
      };
      return { ...record, pendingTrades };
    });
  }
  const counts = recountTrades(runtime.marketWatchModel ?? model);
  bus.emit(EVENTS.OPEN_TRADE_COUNT_LISTENER, counts.open);
  bus.emit(EVENTS.PENDING_TRADE_COUNT_LISTENER, counts.pending);
}

function isConfirmation(value: unknown): value is TradeConfirmation {
  return isRecord(value) && isRecord(value.data);
}

/** One "trade_confirmation": the outcome by the report's `PositionEffect` and `Reason`. */
export function handleTradeConfirmation(value: unknown, effects: ConfirmationEffects): void {
  if (!isConfirmation(value)) {
    logWarn('Trade confirmation without a report dropped');
    return;
  }
  // Before the positions model exists there is nothing to show an outcome against.
  if (!runtime.marketWatchModel) return;
  runtime.isJournalSocketReponse = true;

  const report = value.data;
  const reason = report.Reason;
  const plain = reason === '';
  const reasonText = typeof reason === 'string' ? reason : undefined;
  switch (report.PositionEffect) {
    case 'O':
      if (plain) bus.emit(EVENTS.ORDER_CONFIRMED, value);
      else if (!AUTOMATIC_LEVEL_REASONS.includes(reasonText ?? '')) handleErrorCode(value, effects);
      return;
    case 'M':
      if (plain) bus.emit(EVENTS.MODIFY_ORDER_CONFIRMED, value);
      else if (!AUTOMATIC_LEVEL_REASONS.includes(reasonText ?? '')) handleErrorCode(value, effects);
      return;
    case 'C':
      // Any other reason on a close is a rejection and must reach the client.
      if (plain || AUTOMATIC_CLOSE_REASONS.includes(reasonText ?? '')) {
        bus.emit(EVENTS.CLOSE_ORDER_CONFIRMED, value);
      } else {
        handleErrorCode(value, effects);
      }
      return;
    case 'D':
      if (plain) {
        // Its listener applies the deletion to the model before this call returns.
        bus.emit(EVENTS.ORDER_CONFIRMED, value);
        updatePendingOrder(report);
      } else {
        handleErrorCode(value, effects);
      }
      return;
    default:
      return;
  }
}

/** The journal's message inside its reply: `data.error_message`, or the empty text. */
export function journalMessage(journalData: unknown): string {
  if (!isRecord(journalData) || !isRecord(journalData.data)) return '';
  const message = journalData.data.error_message;
  if (typeof message === 'string') return message;
  if (typeof message === 'number') return String(message);
  return '';
}

export function TradeConfirmationPopup(): null {
  const dispatch = useDispatch();
  const journalApiStatus = useSelector(journalApiStatusSelector);
  const journalData = useSelector(journalDataSelector);
  // True from sending a journal request of our own until its outcome is handled.
  const awaitingJournal = useRef(false);

  // Once at mount: locking at every render would undo a screen's own landscape lock.
  useEffect(() => {
    try {
      lockToPortrait();
    } catch (error) {
      logFailure('Portrait lock failed:', error);
    }
  }, []);

  useEffect(() => {
    const effects: ConfirmationEffects = {
      requestJournal(request) {
        awaitingJournal.current = true;
        dispatch(getJournalRequestAction(request));
      },
    };
    return bus.on(EVENTS.TRADE_CONFIRMATION, (confirmation: unknown) => {
      try {
        handleTradeConfirmation(confirmation, effects);
      } catch (error) {
        logFailure('Trade confirmation could not be handled:', error);
      }
    });
  }, [dispatch]);

  useEffect(() => {
    if (!awaitingJournal.current) return;
    if (journalApiStatus === ApiStatus.SUCCESSFUL) {
      awaitingJournal.current = false;
      runtime.isJournalSocketReponse = false;
      Alert.alert(JOURNAL_ALERT_TITLE, journalMessage(journalData), [{ text: staticTranslate.OK }]);
      dispatch(getJournalResetAction());
    } else if (journalApiStatus === ApiStatus.FAILED) {
      awaitingJournal.current = false;
      dispatch(getJournalResetAction());
    }
  }, [journalApiStatus, journalData, dispatch]);

  return null;
}

export default TradeConfirmationPopup;
