/**
 * The pending order ticket of the trade tab: order level, size, take profit and stop loss. The
 * client never picks the type: it follows the side and where the level lies against the live
 * price, and the button names it. The confirmation arrives later over the trading socket.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { DIGITS, EVENTS } from '../../../config/constants';
import { translate } from '../../../i18n';
import { showToast } from '../../../platform/toast';
import { runtime } from '../../../runtime/runtime';
import { COLORS } from '../../../theme';
import type { GC2AccountDetails, InstrumentRecord } from '../../../types/records';
import { currencyFormat } from '../../../utils/currencyFormat';
import { bus } from '../../../utils/eventBus';
import { zeroRoundOff } from '../../../utils/numberFormat';
import { isZeroLike, readDecimal, roundToText } from '../../../utils/rounding';
import {
  brokerConnectionDataSelector,
  userAccountsListDataSelector,
} from '../../../store/login/selectors';
import {
  getBuySellRequestAction,
  getSelectedTradeDirectionAction,
} from '../../../store/instrumentOverview/actions';
import { pendingStopHandlers } from './pendingStops';
import { LevelField, SizeField, StopFields } from './TicketFields';
import {
  requiredMarginQuestion,
  useDebouncedQuestion,
  useDirectionToastGate,
  useQuotes,
  useRequiredMarginAnswer,
  priceSeed,
} from './ticketWiring';
import { MarginPanel } from './TicketFooter';
import { useOrderRequest } from './useOrderRequest';
import {
  MARKET_ORDER_STATE,
  PENDING_ORDER_STATE,
  editSize,
  isPriceKeystroke,
  minStopDistance,
  priceStepOf,
  rangeMessage,
  readDraft,
  readRequiredMargin,
  stepLevel,
  stepSize,
  writeDraft,
  writeRequiredMargin,
  type DraftName,
  type LevelKind,
} from '../../../store/instrumentOverview/forms/marketOrderForm';
import {
  PENDING_BUTTON,
  PENDING_TEXTS,
  PLACE_ORDER,
  buildPendingOrderRequest,
  checkPendingLevel,
  derivePendingType,
  isPendingOrderEnabled,
  isPendingType,
  levelError,
  pendingPrefill,
  sidePriceOf,
  suggestedLevel,
  type PendingType,
} from '../../../store/instrumentOverview/forms/pendingOrderForm';

/**
 * The value of `direction` is not read here: it only reruns the effects that depend on it. The
 * side itself comes from `runtime.tradeDirection`, where 1 is a buy and 2 a sell, so a change of
 * side must update both.
 */
export interface PendingOrderProps {
  instrumentData: InstrumentRecord;
  direction?: string | null;
}

type ErrorKey = 'op' | 'lot' | 'sl' | 'tp';
type Errors = Record<ErrorKey, string>;

const NO_ERRORS: Errors = { op: '', lot: '', sl: '', tp: '' };
/**
 * `setStopField` uses this to save each stop under its own draft name.
 */
const LEVEL_DRAFT: Record<LevelKind, DraftName> = { sl: 'pendingSLValue', tp: 'pendingTPValue' };

/**
 * The stored value passes `isPendingType` before use, so a missing or foreign value gives
 * undefined and the focus handler then restores no type.
 */
function readSelectedOrderType(): PendingType | undefined {
  const value = runtime.orderDrafts.selectedOrderType;
  return isPendingType(value) ? value : undefined;
}

/** "Buy limit" reads "Place Buy limit" on the button until a derivation renames it. */
function restoredButtonText(type: PendingType): string {
  return `Place ${type}`;
}

/**
 * Field text lives twice: in state for rendering and in `fields.current` for checks that run
 * before the next render, or from timers and socket listeners. The setters below write both, so
 * change a field through them rather than through the bare state setters. Type and prices live in
 * refs only, and the button caption is the visible trace of the derived type.
 */
export function PendingOrder({ instrumentData, direction }: PendingOrderProps) {
  const dispatch = useDispatch();
  const account = useSelector(userAccountsListDataSelector);
  const brokerConnections = useSelector(brokerConnectionDataSelector);

  const [level, setLevel] = useState('');
  const [size, setSize] = useState('');
  const [takeProfit, setTakeProfit] = useState('');
  const [stopLoss, setStopLoss] = useState('');
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const [buttonText, setButtonText] = useState(PLACE_ORDER);
  const [shownMargin, setShownMargin] = useState<number | string>(0);
  const [marginSufficient, setMarginSufficient] = useState(false);
  const [marginLoading, setMarginLoading] = useState(false);
  // After an accepted order the button stays off until the ticket is evaluated again.
  const [acceptedHold, setAcceptedHold] = useState(false);
  // Only the SUCCESSFUL status sets the hold. After other answers the button depends again on the
  // usual conditions.
  const order = useOrderRequest('order', 'pending', (answer) => {
    if (answer.status === 'SUCCESSFUL') setAcceptedHold(true);
  });
  const inFlight = order.busy;
  // The value is dropped on purpose; only the render matters. The margin panel reads
  // `runtime.gc2Response115Data` while rendering, and writing to `runtime` renders nothing by
  // itself.
  const [, setFiguresSeen] = useState(false);

  // Timers and listeners read the newest values through these.
  const fields = useRef({ level: '', size: '', sl: '', tp: '' });
  const inFlightRef = useRef(inFlight);
  inFlightRef.current = inFlight;
  // Each render realigns the ref with state. Between renders the setters keep it ahead of state.
  fields.current = { level, size, sl: stopLoss, tp: takeProfit };
  const errorsRef = useRef(errors);
  errorsRef.current = errors;
  // Quotes go into a ref, so storing one does not itself render the ticket. Whatever needs the
  // price reads it at the moment of use.
  const prices = useRef({ ask: '0' as number | string, bid: '0' as number | string });
  const typeRef = useRef<PendingType | undefined>(undefined);
  const instrumentRef = useRef(instrumentData);
  instrumentRef.current = instrumentData;
  const accountRef = useRef(account);
  accountRef.current = account;
  const volDecimalRef = useRef<number | undefined>(undefined);
  volDecimalRef.current = brokerConnections?.[0]?.VolDecimal;
  const removing = useRef(false);

  // Recomputed only when the instrument's price grid changes, not on every quote's copy.
  const { tickSize, securityTypeId, digit: gridDigit } = instrumentData;
  const priceStep = useMemo(
    () => priceStepOf({ tickSize, securityTypeId, digit: gridDigit }),
    [tickSize, securityTypeId, gridDigit],
  );

  // The ref changes at once because `mayPrefill` and the stop handlers read the level's error
  // before a render can happen. The state updater returns the same object for an unchanged
  // message, which lets React skip the render when a quote or check repeats it.
  const setError = useCallback((key: ErrorKey, message: string) => {
    errorsRef.current = { ...errorsRef.current, [key]: message };
    setErrors((current) => (current[key] === message ? current : { ...current, [key]: message }));
  }, []);

  // `draft` tells a level the client chose from one the ticket filled in or blanked. Only the
  // former reaches `pendingOpValue`, and the side effect further down suggests a new level only
  // while that draft is empty.
  const setLevelText = useCallback((text: string, draft: boolean) => {
    setLevel(text);
    fields.current = { ...fields.current, level: text };
    if (draft) writeDraft('pendingOpValue', text);
  }, []);

  // The draft follows the field even when it is emptied, so a size cleared by a level change does
  // not return at the next focus.
  const setSizeField = useCallback((text: string) => {
    setSize(text);
    fields.current = { ...fields.current, size: text };
    writeDraft('pendingLotValue', text);
  }, []);

  const setStopField = useCallback((kind: LevelKind, text: string) => {
    if (kind === 'sl') setStopLoss(text);
    else setTakeProfit(text);
    fields.current = { ...fields.current, [kind]: text };
    writeDraft(LEVEL_DRAFT[kind], text);
  }, []);

  /** Sets the type from the level against the side's price; no type found keeps the last. */
  const checkPrice = useCallback((levelText: string = fields.current.level) => {
    // Without a side only the caption is reset; the last type stays in `typeRef`. `onValidate`
    // sends nothing while the caption is `PLACE_ORDER`.
    if (runtime.tradeDirection !== 1 && runtime.tradeDirection !== 2) {
      setButtonText(PLACE_ORDER);
      return;
    }
    const type = derivePendingType(
      levelText,
      runtime.tradeDirection,
      prices.current,
      instrumentRef.current.digit,
    );
    if (type === undefined) return;
    typeRef.current = type;
    // Kept outside the component so that a later focus can restore the type.
    runtime.orderDrafts.selectedOrderType = type;
    setButtonText(PENDING_BUTTON[type]);
  }, []);

  /** The check of a stop loss or take profit against the level; true for a distance failure. */
  const runStopCheck = useCallback(
    (kind: LevelKind, value: string = fields.current[kind]) => {
      // The level, type and prices are read from refs, so a caller must store a new level before
      // checking the stops. Only `value` can be passed ahead of its field.
      const check = checkPendingLevel(
        kind,
        value,
        fields.current.level,
        typeRef.current,
        runtime.tradeDirection,
        instrumentRef.current,
        prices.current,
      );
      // An undefined error means the check has nothing to say, and the message already shown
      // stays.
      if (check.error !== undefined) setError(kind, check.error);
      return check.refused;
    },
    [setError],
  );

  // Marking the margin insufficient matters as much as the zero: `onValidate` refuses until a new
  // answer says it is sufficient.
  const dropMargin = useCallback(() => {
    setShownMargin(0);
    setMarginSufficient(false);
  }, []);

  const directionToast = useDirectionToastGate();
  // Runs after the debounce, so it reads side, prices and level as they are then, not as they were
  // at the keystroke. Only the lots are fixed by the caller.
  const requiredMarginCalculation = useCallback(
    (lots: string) => {
      const side = runtime.tradeDirection;
      if (side === undefined) {
        directionToast.tell();
        return;
      }
      const price = sidePriceOf(side, prices.current);
      const levelValue = readDecimal(fields.current.level);
      // Written as `!(x > 0)` rather than `x <= 0` because NaN fails both comparisons: an
      // unreadable level would slip past the second form but stops here.
      if (!(price > 0) || !(levelValue > 0) || (side !== 1 && side !== 2)) return;
      const question = requiredMarginQuestion(
        lots,
        instrumentRef.current,
        side,
        levelValue,
        volDecimalRef.current,
        accountRef.current,
      );
      if (!question) return;
      // The spinner starts only once there is a question to dispatch. Set any earlier, it would
      // keep turning after one of the returns above, with no answer due to stop it.
      setMarginLoading(true);
      dispatch(question.action);
    },
    [dispatch, directionToast],
  );

  const requestMargin = useDebouncedQuestion(requiredMarginCalculation);

  // Opening: prices from the record, quotes until removal.
  useEffect(() => {
    // Each side of the price is seeded on its own: the instrument's record first, then the
    // selected symbol, then '0'. This effect must stay above the focus and side effects, since
    // React runs effects in order and those two already derive a type and a level from these
    // prices.
    const instrument = instrumentRef.current;
    const selected = runtime.selectedSymbolData;
    prices.current = {
      ask:
        priceSeed(instrument.askPrice, instrument.digit) ??
        priceSeed(selected?.askPrice, instrument.digit) ??
        '0',
      bid:
        priceSeed(instrument.bidPrice, instrument.digit) ??
        priceSeed(selected?.bidPrice, instrument.digit) ??
        '0',
    };
    // On unmount React runs cleanups in the order the effects were declared, so this flag is set
    // before the focus cleanup tests it. Moving this effect below `useFocusEffect` would make a
    // removal look like a loss of focus and clear the side.
    return () => {
      // Removal keeps the side; only a loss of focus forgets it.
      removing.current = true;
    };
  }, []);
  useQuotes(instrumentData.localName, (depth) => {
    prices.current = { ask: depth.AskPrice, bid: depth.BidPrice };
    // A moving price can turn one pending type into another, so a filled level is classified again
    // at each quote. While an order is under way the type and caption hold still.
    if (fields.current.level !== '' && !inFlightRef.current) checkPrice();
  });

  // The inner callback must keep its identity between renders: a new one would make the hook clean
  // up and run again while focused, which would forget the side and blank the level. Its
  // dependencies therefore have to be stable.
  useFocusEffect(
    useCallback(() => {
      setButtonText(PLACE_ORDER);
      // Blanked without touching the draft, because `pendingOpValue` is read just below.
      setLevelText('', false);
      let figuresSeen = false;
      const offFigures = bus.on(EVENTS.GC2_ACCOUNT_DETAILS_115, (payload: unknown) => {
        runtime.gc2Response115Data = payload as GC2AccountDetails;
        if (!figuresSeen) {
          figuresSeen = true;
          setFiguresSeen(true);
        }
      });
      directionToast.reopen();
      setError('sl', '');
      setError('tp', '');
      writeDraft('navigationMarketState', MARKET_ORDER_STATE);

      const drafts = {
        op: readDraft('pendingOpValue'),
        lot: readDraft('pendingLotValue'),
        sl: readDraft('pendingSLValue'),
        tp: readDraft('pendingTPValue'),
      };
      const anyDraft = Object.values(drafts).some((value) => value !== '');
      // Both conditions count: a non-empty marker and at least one saved field. With only a lot of
      // '0.5' saved, `anyDraft` is true, the level stays blank and the size is restored.
      if (readDraft('navigationPendingState') !== '' && anyDraft) {
        if (drafts.op !== '') setLevelText(drafts.op, false);
        const restoredType = readSelectedOrderType();
        if (restoredType) {
          // Set before `checkPrice`, which may find no type for the restored level. The stop
          // checks that follow then still have the last known one.
          typeRef.current = restoredType;
          setButtonText(restoredButtonText(restoredType));
        }
        checkPrice();
        // The drafts are passed explicitly because `fields.current` receives the restored stops
        // only further down.
        if (drafts.sl !== '') runStopCheck('sl', drafts.sl);
        if (drafts.tp !== '') runStopCheck('tp', drafts.tp);
        // The margin is asked again only if an earlier answer left a figure in the store through
        // `writeRequiredMargin`.
        if (drafts.lot !== '' && readRequiredMargin().value !== undefined) {
          setMarginLoading(false);
          requestMargin(drafts.lot);
          const range = rangeMessage(drafts.lot, instrumentRef.current);
          if (range) setError('lot', range);
        }
        // This stamp makes the comparison just below succeed, so the size and the stops come back
        // along with the level.
        writeDraft('navigationPendingState', PENDING_ORDER_STATE);
      }
      const restore = readDraft('navigationPendingState') === PENDING_ORDER_STATE;
      const restored = {
        size: restore ? readDraft('pendingLotValue') : '',
        sl: restore ? readDraft('pendingSLValue') : '',
        tp: restore ? readDraft('pendingTPValue') : '',
      };
      // The bare setters are used here, with `fields.current` aligned by hand, because
      // `setSizeField` and `setStopField` would write drafts: when nothing is restored, their
      // empty text would erase the saved values.
      setSize(restored.size);
      setStopLoss(restored.sl);
      setTakeProfit(restored.tp);
      fields.current = { ...fields.current, ...restored };
      checkPrice();

      return () => {
        offFigures();
        if (removing.current) return;
        runtime.tradeDirection = undefined;
        dispatch(getSelectedTradeDirectionAction(null));
        // The draft flag is false, so a level the client entered survives the loss of focus and
        // can be restored. The prices drop to 0 until the quote handler fills them again.
        setLevelText('', false);
        prices.current = { ask: 0, bid: 0 };
      };
    }, [checkPrice, directionToast, dispatch, requestMargin, runStopCheck, setError, setLevelText]),
  );

  // At opening and at every change of side.
  useEffect(() => {
    // A suggested level is not saved, so it gives way to a fresh one when the side changes: after
    // a buy suggestion the draft is still empty, and switching to sell replaces the text. A level
    // the client entered stays.
    if (readDraft('pendingOpValue') === '') {
      const suggested = suggestedLevel(
        runtime.tradeDirection,
        prices.current,
        instrumentRef.current,
      );
      if (suggested !== undefined) setLevelText(suggested, false);
    }
    checkPrice();
    // The saved stop wins over the field, which is used only when no draft exists. The side
    // decides where a stop may lie, so both are checked again here.
    const sl = readDraft('pendingSLValue');
    runStopCheck('sl', sl !== '' ? sl : fields.current.sl);
    const tp = readDraft('pendingTPValue');
    runStopCheck('tp', tp !== '' ? tp : fields.current.tp);
    if (runtime.tradeDirection !== undefined && fields.current.size !== '') {
      requestMargin(fields.current.size);
    }
  }, [direction, checkPrice, requestMargin, runStopCheck, setLevelText]);

  useRequiredMarginAnswer({
    onAnswer: ({ value, sufficient }) => {
      setMarginLoading(false);
      // An answer can arrive after the size was cleared. Its figure belongs to a size no longer
      // shown, so it is discarded instead of enabling the button.
      if (fields.current.size === '') {
        dropMargin();
        return;
      }
      setShownMargin(value);
      setMarginSufficient(sufficient);
      writeRequiredMargin(value, sufficient);
    },
    onNoFigure: () => {
      setMarginLoading(false);
      dropMargin();
    },
    onFailed: () => setMarginLoading(false),
    failedText: PENDING_TEXTS.marginFailed,
  });

  // Any change of a field or of the side is a new evaluation.
  useEffect(() => {
    setAcceptedHold(false);
  }, [level, size, stopLoss, takeProfit, direction]);

  // Computed while rendering, from the refs as they stand then. The hold after an accepted order
  // is passed as if a request were still in flight.
  const enabled = isPendingOrderEnabled({
    size,
    level,
    errors,
    marginSufficient,
    marginLoading,
    prices: prices.current,
    direction: runtime.tradeDirection,
    inFlight: inFlight || acceptedHold,
  });

  // --- Order level ---

  const onLevelChange = (text: string) => {
    // Returning before any setter leaves the field at its previous text, so a refused keystroke
    // has no effect. Empty text passes so that the field can be cleared.
    if (text !== '' && !isPriceKeystroke(text, instrumentData.digit)) return;
    // The new text is passed because `fields.current.level` still holds the old one here.
    checkPrice(text);
    if (text === '') {
      setLevelText('', true);
      setError('op', translate('PORTFOLIO.ENTER_ORDER_LEVEL'));
      return;
    }
    // Has to come before the two stop checks, which compare against the stored level.
    setLevelText(text, true);
    runStopCheck('sl');
    runStopCheck('tp');
    // The margin is asked for a given level, so a new level makes it stale. With a size of '0.10'
    // priced at 1.0850, typing 1.0851 empties the size, cancels a waiting question and returns the
    // margin to 0.
    setSizeField('');
    requestMargin.cancel();
    dropMargin();
    setError('op', levelError(text, instrumentData.digit, prices.current));
  };

  const onLevelTouch = () => {
    // Only a blank or zero level is filled, so touching the field never overwrites a real one.
    if (!isZeroLike(fields.current.level)) return;
    const side = runtime.tradeDirection;
    if (side !== 1 && side !== 2) {
      showToast(PENDING_TEXTS.selectDirection);
      return;
    }
    const suggested = suggestedLevel(side, prices.current, instrumentData);
    if (suggested !== undefined) {
      // Unlike the suggestion made at opening, this one is saved as a draft, so a later change of
      // side keeps it.
      setLevelText(suggested, true);
      setError('op', '');
    }
    checkPrice();
    if (fields.current.size !== '') requestMargin(fields.current.size);
  };

  const onLevelStep = (step: 'decrease' | 'increase') => {
    const current = fields.current.level;
    // An empty field has nothing to step from, so the first press only places a start outside the
    // spread. With ask 1.1002, bid 1.1000 and a distance of 0.0010, increase gives 1.1012 and
    // decrease 1.0990. An unreadable price counts as 0, and a start that is not positive is not
    // shown.
    if (current === '' || current === '0' || current === 'NaN') {
      const p = prices.current;
      const distance = minStopDistance(instrumentData);
      const start =
        step === 'increase'
          ? (readDecimal(p.ask) || 0) + distance
          : (readDecimal(p.bid) || 0) - distance;
      if (start > 0) setLevelText(roundToText(start, instrumentData.digit), false);
      runStopCheck('sl');
      runStopCheck('tp');
      return;
    }
    setSizeField('');
    requestMargin.cancel();
    dropMargin();
    const next = stepLevel(current, step, priceStep, instrumentData.digit);
    // A level never goes down to 0 or below.
    if (step === 'decrease' && !(readDecimal(next) > 0)) return;
    setLevelText(next, true);
    setError('op', levelError(next, instrumentData.digit, prices.current));
    checkPrice(next);
    runStopCheck('sl');
    runStopCheck('tp');
  };

  // --- Size ---

  const askMarginIfFigures = (lots: string) => {
    if (runtime.gc2Response115Data) requestMargin(lots);
  };

  const onSizeChange = (text: string) => {
    const edit = editSize(text, instrumentData);
    // A refused edit leaves the size, its draft and the margin as they were.
    if (!edit.accepted) return;
    setSizeField(edit.value);
    if (edit.error !== undefined) setError('lot', edit.error);
    if (edit.resetMargin) {
      requestMargin.cancel();
      dropMargin();
      return;
    }
    if (rangeMessage(edit.value, instrumentData) === undefined && edit.value !== '.') checkPrice();
    if (edit.requestMargin) {
      if (runtime.gc2Response115Data) requestMargin(edit.value);
      else setError('op', translate('PORTFOLIO.ENTER_ORDER_LEVEL'));
    } else {
      // A size that cannot be sent must not be priced by a question still waiting.
      requestMargin.cancel();
      dropMargin();
    }
  };

  const onSizeTouch = () => {
    // Fills only an empty size, and only once a side is chosen. A `minVolume` of 0.01 puts '0.01'
    // in the field and asks for its margin at once.
    if (fields.current.size !== '' || runtime.tradeDirection === undefined) return;
    const minimum = String(instrumentData.minVolume);
    setSizeField(minimum);
    requestMargin(minimum);
  };

  const onSizeDone = () => {
    const value = readDecimal(fields.current.size);
    // Whole numbers and unreadable text are left as typed; only a fractional size goes through
    // `zeroRoundOff`.
    if (Number.isFinite(value) && !Number.isInteger(value)) {
      setSizeField(zeroRoundOff(fields.current.size));
    }
  };

  const onSizeStep = (step: 'decrease' | 'increase') => {
    const current = fields.current.size;
    // An empty size may be stepped, but text that is not a number, such as '.', may not.
    if (current !== '' && !Number.isFinite(readDecimal(current))) return;
    const result = stepSize(current, step, instrumentData);
    if (!result.changed) return;
    setSizeField(result.value);
    setError('lot', result.error);
    if (result.requestMargin) askMarginIfFigures(result.value);
    checkPrice();
  };

  // --- Take profit and stop loss ---

  const stops = pendingStopHandlers({
    instrument: instrumentData,
    priceStep,
    fields,
    // A function rather than a value, so the handlers see the error as it is when they run,
    // including one set since the last render.
    levelError: () => errorsRef.current.op,
    setStopField,
    setError,
    check: (kind, value) => runStopCheck(kind, value),
    prefill: (kind) => pendingPrefill(kind, fields.current.level, typeRef.current, instrumentData),
    // A prefilled stop is worked out from the level and the type, so the type is refreshed first
    // and a non-zero level without error is required. The refusal is shown on the level field,
    // where the client has to act.
    mayPrefill: () => {
      checkPrice();
      if (runtime.tradeDirection !== 1 && runtime.tradeDirection !== 2) return false;
      if (isZeroLike(fields.current.level) || errorsRef.current.op !== '') {
        setError('op', translate('PORTFOLIO.ENTER_ORDER_LEVEL'));
        return false;
      }
      return true;
    },
    mayStep: () => runtime.tradeDirection === 1 || runtime.tradeDirection === 2,
  });

  // --- Placing ---

  const onValidate = () => {
    // One press, one order: nothing more is sent until the outcome of this one.
    if (inFlight || !enabled) return;
    // Both checks run before either result is tested. Joined directly with `||`, a refused take
    // profit would skip the stop loss and hide its message.
    const tpRefused = runStopCheck('tp', fields.current.tp);
    const slRefused = runStopCheck('sl', fields.current.sl);
    if (tpRefused || slRefused || !marginSufficient) return;
    // Grouping commas are removed before reading, so '1,000' is read as 1000.
    const sizeValue = readDecimal(fields.current.size.replace(/,/g, ''));
    if (!Number.isFinite(sizeValue)) {
      setError('lot', translate('PORTFOLIO.VOLUME_REQUIRED'));
      return;
    }
    const range = rangeMessage(sizeValue, instrumentData);
    if (range !== undefined) {
      setError('lot', range);
      return;
    }
    setError('lot', '');
    const side = runtime.tradeDirection;
    if (side !== 1 && side !== 2) {
      showToast(PENDING_TEXTS.selectDirection);
      return;
    }
    if (buttonText === PLACE_ORDER) return;
    // Prices may have moved since the caption was set, so the type is derived once more and the
    // request below takes it from `typeRef`.
    checkPrice();
    const data = buildPendingOrderRequest(
      fields.current,
      typeRef.current,
      instrumentData.symbol,
      account?.AccountID,
    );
    if (!data) return;
    dispatch(
      getBuySellRequestAction(
        { data, action: side === 1 ? 'Buy' : 'Sell' },
        { form: 'pending', symbol: instrumentData.symbol, side },
      ),
    );
  };

  const marginText = currencyFormat(shownMargin || 0, DIGITS, account?.DefaultSymbol ?? '');

  return (
    <View style={styles.container} testID="pending-order">
      <ScrollView automaticallyAdjustKeyboardInsets keyboardShouldPersistTaps="handled">
        <LevelField
          value={level}
          error={errors.op}
          handlers={{ change: onLevelChange, touch: onLevelTouch, step: onLevelStep }}
          testID="pending-level"
        />
        <SizeField
          instrument={instrumentData}
          value={size}
          error={errors.lot}
          handlers={{
            change: onSizeChange,
            touch: onSizeTouch,
            done: onSizeDone,
            step: onSizeStep,
          }}
          testID="pending-size"
        />
        <StopFields
          values={{ tp: takeProfit, sl: stopLoss }}
          errors={errors}
          handlers={{
            change: stops.change,
            touch: stops.touch,
            // Leaving a stop field checks it against the current level; only the message matters
            // here, so the result is not used.
            blur: (kind) => runStopCheck(kind),
            step: stops.step,
          }}
          testPrefix="pending"
        />
      </ScrollView>
      <MarginPanel
        marginLoading={marginLoading}
        marginText={marginText}
        marginTestIDs={{ loading: 'pending-margin-loading', value: 'pending-required-margin' }}
        spinnerSize={15}
        kind="order"
        busy={inFlight}
        text={buttonText}
        onPress={onValidate}
        disabled={!enabled}
        testID="place-pending-order"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.white },
});

export default PendingOrder;
