/**
 * The edit form of a pending order: level, size, take profit and stop loss ("Update"), or the
 * deletion of the order ("Delete"). The level keeps the order's own type: a limit cannot be
 * moved to the stop side of the market or back.
 */
import { StackActions, useFocusEffect, type StackActionType } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ButtonWithLoader } from '../../../components/ButtonWithLoader';
import { orderStyles } from '../../../components/styles/orderScreenStyles';
import { translate } from '../../../i18n';
import { showToast } from '../../../platform/toast';
import { runtime } from '../../../runtime/runtime';
import { COLORS } from '../../../theme';
import type { InstrumentRecord, TradeRecord } from '../../../types/records';
import { timestampToDate } from '../../../utils/dateFormat';
import { isValidOpenLevel } from '../../../utils/orderLevelChecks';
import { isZeroLike, readDecimal, roundToNumber, roundToText } from '../../../utils/rounding';
import {
  brokerConnectionDataSelector,
  userAccountsListDataSelector,
} from '../../../store/login/selectors';
import { getTopSelectedTab } from '../../../store/positions/actions';
import {
  cancelPendingTradesRequestAction,
  getModifyTradeRequestAction,
} from '../../../store/instrumentOverview/actions';
import { pendingStopHandlers } from './pendingStops';
import { priceSeed, useQuotes } from './ticketWiring';
import { LevelField, SizeField, StopFields } from './TicketFields';
import { sideOf } from '../../../store/instrumentOverview/orderInFlight';
import { OnItsWayLine } from './TicketFooter';
import { useOrderRequest } from './useOrderRequest';
import {
  EDIT_TEXTS,
  buildCancelPending,
  editOrderSize,
  orderSizeText,
  ownPendingType,
  stepOrderSize,
  testOrderLevel,
} from '../../../store/instrumentOverview/forms/editPendingForm';
import {
  isPriceKeystroke,
  minStopDistance,
  priceStepOf,
  stepLevel,
  type LevelKind,
} from '../../../store/instrumentOverview/forms/marketOrderForm';
import {
  buildPendingModifyRequest,
  levelFieldText,
} from '../../../store/instrumentOverview/forms/modifyForm';
import {
  checkPendingLevel,
  derivePendingType,
  pendingPrefill,
  type PendingType,
} from '../../../store/instrumentOverview/forms/pendingOrderForm';
import { selectedTradeDirectionSelector } from '../../../store/instrumentOverview/selectors';

/**
 * The one navigation method this form calls. The prop arrives as unknown and is cast to this shape
 * where it is used.
 */
interface Navigation {
  dispatch: (action: StackActionType) => void;
}

/**
 * Without editData the form shows empty fields, and both Update and Delete return before doing
 * anything.
 */
export interface EditProps {
  instrumentData: InstrumentRecord;
  editData: TradeRecord | undefined;
  navigation: unknown;
}

/**
 * 'sl' and 'tp' are also the LevelKind values, so a kind can be passed straight to setError as its
 * key.
 */
type ErrorKey = 'op' | 'lot' | 'sl' | 'tp';
type Errors = Record<ErrorKey, string>;

const DELETE_SUBMITTED_KEY = 'EDIT.DELETE_TRADE_MSG';

/**
 * Field texts, messages and prices live twice, as state for rendering and as refs for the
 * handlers. One touch or press often sets a field and then tests it, before React has rendered the
 * new state, so the tests read the refs. The side comes from runtime.tradeDirection, which the
 * focus effect fills from the store.
 */
export function Edit({ instrumentData, editData, navigation }: EditProps) {
  const dispatch = useDispatch();
  const account = useSelector(userAccountsListDataSelector);
  const storeDirection = useSelector(selectedTradeDirectionSelector);
  const brokerConnections = useSelector(brokerConnectionDataSelector);

  const digit = instrumentData.digit;
  const order = editData;
  // The type comes from the order as it was placed and not from the current quote; the level test
  // compares against it to keep a limit a limit.
  const ownType = useMemo(() => (order ? ownPendingType(order) : undefined), [order]);
  // Recomputed only when the instrument's price grid changes, not on every quote's copy.
  const { tickSize, securityTypeId, digit: gridDigit } = instrumentData;
  const priceStep = useMemo(
    () => priceStepOf({ tickSize, securityTypeId, digit: gridDigit }),
    [tickSize, securityTypeId, gridDigit],
  );
  const distance = minStopDistance(instrumentData);

  // A function and not a value, because onSizeTouch calls it again to restore the order's size in
  // an emptied field.
  const initialSize = () =>
    order
      ? orderSizeText(order, instrumentData.contractSize, brokerConnections?.[0]?.VolDecimal)
      : '';
  const [level, setLevel] = useState(() =>
    order ? roundToText(readDecimal(order.OP), digit) : '',
  );
  const [size, setSize] = useState(initialSize);
  const [takeProfit, setTakeProfit] = useState(() => levelFieldText(order?.TP, digit));
  const [stopLoss, setStopLoss] = useState(() => levelFieldText(order?.SL, digit));
  // An empty string means no error; the check that enables the buttons relies on this.
  const [errors, setErrors] = useState<Errors>({ op: '', lot: '', sl: '', tp: '' });
  // Busy while any change is on its way: one change of each kind at a time.
  const loading = useOrderRequest('modify', 'editPending').busy;
  // Lets the quote handler see the busy state of the latest render.
  const loadingRef = useRef(loading);
  loadingRef.current = loading;
  // Seeds the prices before the first quote: from the instrument, then from the selected symbol
  // with its own digits, then '0'. A '0' keeps both buttons disabled, since they need prices above
  // zero.
  const [prices, setPrices] = useState<{ ask: number | string; bid: number | string }>(() => {
    const selected = runtime.selectedSymbolData;
    return {
      ask:
        priceSeed(instrumentData.askPrice, digit) ??
        priceSeed(selected?.askPrice, selected?.digit) ??
        '0',
      bid:
        priceSeed(instrumentData.bidPrice, digit) ??
        priceSeed(selected?.bidPrice, selected?.digit) ??
        '0',
    };
  });

  // The newest field texts. Each render refreshes them and the setters below also write them at
  // once, so a test later in the same event sees the new text.
  const fields = useRef({ level, size, sl: stopLoss, tp: takeProfit });
  fields.current = { level, size, sl: stopLoss, tp: takeProfit };
  const errorsRef = useRef(errors);
  errorsRef.current = errors;
  const pricesRef = useRef(prices);
  pricesRef.current = prices;
  // Until a level change says otherwise, the levels are measured as for the order's own type.
  const workingType = useRef<PendingType | undefined>(ownType);
  const directionToastShown = useRef(false);
  // Set on the first delete and not reset here, so one mounted form sends at most one deletion. A
  // ref takes effect immediately, unlike state, which a quick second press could still read as
  // false.
  const deleting = useRef(false);

  // The market price the level is compared with: the ask for direction 1, the bid otherwise. A
  // price that is not a finite number becomes 0.
  const referenceOf = (p: { ask: unknown; bid: unknown }) => {
    const price = runtime.tradeDirection === 1 ? p.ask : p.bid;
    const n = readDecimal(price);
    return Number.isFinite(n) ? n : 0;
  };
  const reference = referenceOf(prices);
  // Keeps the reference of the latest render for the quote handler, which uses it while a change
  // is on its way.
  const lastReference = useRef(reference);
  lastReference.current = reference;

  const setError = useCallback((key: ErrorKey, message: string) => {
    // The ref is written first because onUpdate runs the tests and reads their messages within the
    // same press.
    errorsRef.current = { ...errorsRef.current, [key]: message };
    // Returning the same object for an unchanged message lets React skip a render; the level test
    // runs on each quote, so this case is common.
    setErrors((now) => (now[key] === message ? now : { ...now, [key]: message }));
  }, []);

  const setLevelField = (text: string) => {
    setLevel(text);
    fields.current = { ...fields.current, level: text };
  };
  const setSizeField = (text: string) => {
    setSize(text);
    fields.current = { ...fields.current, size: text };
  };
  const setStopField = (kind: LevelKind, text: string) => {
    if (kind === 'sl') setStopLoss(text);
    else setTakeProfit(text);
    // The kind is also the key in fields, so one line serves both stops.
    fields.current = { ...fields.current, [kind]: text };
  };

  const checkPrice = (levelText: string) => {
    const type = derivePendingType(
      levelText,
      runtime.tradeDirection === 1 ? 1 : 2,
      pricesRef.current,
      digit,
    );
    // If no type can be derived from the text, the last known one stays in use for measuring the
    // stops.
    if (type !== undefined) workingType.current = type;
  };

  /** The level test; true when the level would change the order's kind. */
  const onOpBlur = useCallback(
    (ref: number, value: string = fields.current.level): boolean => {
      // The type derived from the given level is held against the order's own type. Without a test
      // result the current message stays and nothing is refused.
      const test = testOrderLevel(ownType, ref, value, instrumentData, pricesRef.current);
      if (!test) return false;
      setError('op', test.error);
      return test.refused;
    },
    [instrumentData, ownType, setError],
  );

  /** The full test of a stop loss or take profit; true for a distance failure. */
  const fullTest = (kind: LevelKind, value: string = fields.current[kind]): boolean => {
    // An empty or zero stop means that none is set, so it is valid and any old message is cleared.
    if (value === '' || value === '0') {
      setStopField(kind, value);
      setError(kind, '');
      return false;
    }
    const check = checkPendingLevel(
      kind,
      value,
      fields.current.level,
      workingType.current,
      runtime.tradeDirection,
      instrumentData,
      pricesRef.current,
    );
    // An undefined error means the check has nothing to say about the message, so the present one
    // stays. An empty string, in contrast, clears it.
    if (check.error !== undefined) setError(kind, check.error);
    return check.refused;
  };

  const showDirectionToastOnce = () => {
    if (directionToastShown.current) return;
    directionToastShown.current = true;
    showToast(EDIT_TEXTS.selectDirection);
  };

  useQuotes(instrumentData.localName, (depth) => {
    const next = { ask: depth.AskPrice, bid: depth.BidPrice };
    // Written before onOpBlur runs below, because the level test reads its prices from this ref
    // and not from the state.
    pricesRef.current = next;
    setPrices(next);
    // An emptied field is not tested, so a quote does not put an error under it while the user is
    // about to type.
    if (fields.current.level === '') return;
    // While a change is on its way the test uses the reference of the latest render; otherwise it
    // takes the side's price from this quote.
    const ref = loadingRef.current
      ? lastReference.current
      : readDecimal(runtime.tradeDirection === 1 ? depth.AskPrice : depth.BidPrice);
    onOpBlur(ref);
  });

  // The side of the order stays the app's side while the overview shows this form.
  useFocusEffect(
    useCallback(() => {
      // A null from the store becomes undefined, the value the handlers compare with to detect a
      // missing side.
      runtime.tradeDirection = storeDirection ?? undefined;
      return () => {
        // Clears the shared side on blur and unmount, so that it does not leak into other screens.
        runtime.tradeDirection = undefined;
      };
    }, [storeDirection]),
  );

  const anyError = Object.values(errors).some((message) => message !== '');
  // Both buttons depend on this. Besides a positive size, no messages and live prices, the level
  // must differ from the market at the instrument's digits: with an ask of 1.10010, a buy level of
  // 1.10010 disables them.
  const enabled =
    readDecimal(size) > 0 &&
    !anyError &&
    readDecimal(prices.ask) > 0 &&
    readDecimal(prices.bid) > 0 &&
    roundToNumber(readDecimal(level), digit) !== roundToNumber(reference, digit);

  // --- Order level ---

  const onLevelChange = (text: string) => {
    // The text must pass as a price and the side must be known. Otherwise the text is still shown,
    // but with an error, so the user sees what was typed and why it cannot be sent.
    if (isPriceKeystroke(text, digit) && runtime.tradeDirection !== undefined) {
      // Comes before the stop tests because it sets the working type by which they measure.
      checkPrice(text);
      // Zero or nothing is no level to test against, so the handler ends with the error set.
      if (text === '' || text === '0') {
        setLevelField(text);
        setError('op', translate('PORTFOLIO.INVALID_OPEN_PRICE'));
        return;
      }
      fullTest('sl');
      fullTest('tp');
      setLevelField(text);
      // Runs after the side's reference is known and replaces the message with the result for the
      // typed text.
      onOpBlur(reference, text);
      return;
    }
    setLevelField(text);
    setError('op', translate('PORTFOLIO.INVALID_OPEN_PRICE'));
  };

  const onLevelTouch = () => {
    // A touch fills in a level only where there is none; an existing level is left to the user.
    if (!isZeroLike(fields.current.level)) return;
    setSizeField('');
    const p = pricesRef.current;
    if (runtime.tradeDirection === undefined) showDirectionToastOnce();
    else if (runtime.tradeDirection === 1 && readDecimal(p.ask) > 0) {
      // A buy starts one distance above the ask, for instance 1.10010 + 0.00010 = 1.10020. A sell
      // mirrors this below the bid. Without a positive price the level stays empty.
      setLevelField(roundToText(readDecimal(p.ask) + distance, digit));
    } else if (runtime.tradeDirection === 2 && readDecimal(p.bid) > 0) {
      setLevelField(roundToText(readDecimal(p.bid) - distance, digit));
    }
    setError('op', '');
  };

  const onLevelStep = (step: 'decrease' | 'increase') => {
    // The hint does not end the step; the level still moves.
    if (runtime.tradeDirection === undefined) showDirectionToastOnce();
    const p = pricesRef.current;
    // low and high bound the band around the market in which no level is allowed. Rounding to the
    // digits keeps floating-point remainders out of the comparisons below.
    const low = roundToNumber(readDecimal(p.bid) - distance, digit);
    const high = roundToNumber(readDecimal(p.ask) + distance, digit);
    const current = fields.current.level;
    if (current === '' || current === '0') {
      checkPrice(current);
      fullTest('sl');
      fullTest('tp');
      // With no level to step from, the first press lands on the edge of the band in its own
      // direction.
      const start = step === 'increase' ? high : low;
      if (start > 0) setLevelField(roundToText(start, digit));
      return;
    }
    const next = stepLevel(current, step, priceStep, digit);
    const n = readDecimal(next);
    // A level never goes down to 0 or below.
    if (!(n > 0)) return;
    // A step that ends inside the band jumps to its far edge. With low 1.09990 and high 1.10020, a
    // decrease from 1.10020 gives 1.10019 and so lands on 1.09990. The edges themselves are
    // allowed.
    if (n > low && n < high) {
      setLevelField(roundToText(step === 'increase' ? high : low, digit));
      setError('op', '');
    } else {
      setLevelField(next);
      // This checks the distance to the market. Whether the level still fits the order's own type
      // is tested by onOpBlur, on the next quote or on Update.
      setError(
        'op',
        isValidOpenLevel(next, digit, p.ask, p.bid)
          ? ''
          : translate('PORTFOLIO.INVALID_OPEN_PRICE'),
      );
    }
    // setLevelField has already updated the ref, so the type and both stops are measured against
    // the new level.
    checkPrice(fields.current.level);
    fullTest('sl');
    fullTest('tp');
  };

  // --- Size ---

  const onSizeChange = (text: string) => {
    const edit = editOrderSize(text, instrumentData);
    // A refused keystroke leaves text and message alone. An accepted one may still carry an error,
    // which is shown under the kept text.
    if (!edit.accepted) return;
    setSizeField(text);
    setError('lot', edit.error);
  };

  const onSizeTouch = () => {
    // Brings back the order's own size, for example after onLevelTouch has emptied the field.
    if (fields.current.size === '') setSizeField(initialSize());
  };

  const onSizeStep = (step: 'decrease' | 'increase') => {
    if (runtime.tradeDirection === undefined) showDirectionToastOnce();
    const next = stepOrderSize(fields.current.size, step, instrumentData);
    // No result means there is no step to take, so size and message stay.
    if (!next) return;
    setSizeField(next.value);
    setError('lot', next.error);
  };

  // --- Take profit and stop loss ---

  const stops = pendingStopHandlers({
    instrument: instrumentData,
    priceStep,
    fields,
    // Passed as a function so that the handlers read the message at the time of the call and not
    // the one of this render.
    levelError: () => errorsRef.current.op,
    setStopField,
    setError,
    check: (kind, value) => fullTest(kind, value),
    prefill: (kind) =>
      pendingPrefill(kind, fields.current.level, workingType.current, instrumentData),
    mayPrefill: () => {
      // The working type is brought up to date first, because prefill uses it to choose the side
      // of the level.
      checkPrice(fields.current.level);
      if (runtime.tradeDirection === undefined) {
        showToast(EDIT_TEXTS.selectDirection);
        return false;
      }
      // A stop is measured from the level, so without a level there is nothing to fill in.
      return !isZeroLike(fields.current.level);
    },
    // Without a side the step is refused, and the hint appears once per mounted form. mayPrefill
    // shows its toast on each attempt.
    mayStep: () => {
      if (runtime.tradeDirection !== undefined) return true;
      showDirectionToastOnce();
      return false;
    },
  });

  // --- Update and Delete ---

  const onUpdate = () => {
    // One press, one change: nothing more is sent until the outcome of this one.
    if (loading || !order || !enabled) return;
    // All three tests run before the result is looked at, so that each faulty field gets its
    // message in one press.
    const slRefused = fullTest('sl');
    const tpRefused = fullTest('tp');
    const levelRefused = onOpBlur(reference);
    if (slRefused || tpRefused || levelRefused) return;
    // Whatever a test left under a field blocks the change too.
    if (errorsRef.current.op !== '' || errorsRef.current.sl !== '' || errorsRef.current.tp !== '') {
      return;
    }
    // Thousands separators are removed before reading: '1,000.50' becomes '1000.50'.
    const sizeValue = readDecimal(fields.current.size.replace(/,/g, ''));
    // Written as a negated range so that a size that is not a number fails as well. Both limits
    // are allowed.
    if (!(sizeValue >= instrumentData.minVolume && sizeValue <= instrumentData.maxVolume)) {
      setError('lot', translate('PORTFOLIO.INVALID_LOT'));
      return;
    }
    setError('lot', '');
    if (runtime.tradeDirection === undefined) {
      showToast(EDIT_TEXTS.selectDirection);
      return;
    }
    const data = buildPendingModifyRequest(order, account?.AccountID, fields.current);
    // No request can be built from this data, so nothing is sent and the form stays as it is.
    if (!data) return;
    // The second argument is the origin, which travels with the request so that its outcome can be
    // matched to this form.
    dispatch(
      getModifyTradeRequestAction(
        { data },
        {
          form: 'editPending',
          symbol: instrumentData.symbol,
          side: sideOf(runtime.tradeDirection),
        },
      ),
    );
  };

  const onDelete = () => {
    if (!order || deleting.current) return;
    const payload = buildCancelPending(order, instrumentData.contractSize, account?.AccountID);
    if (!payload) return;
    // Set only once there is a payload, so a press that could not build one does not block the
    // next.
    deleting.current = true;
    dispatch(
      cancelPendingTradesRequestAction(payload, {
        form: 'editPending',
        symbol: instrumentData.symbol,
      }),
    );
    // Toast and navigation follow at once, without waiting for the answer; the text therefore
    // speaks of a submitted request.
    showToast(translate(DELETE_SUBMITTED_KEY));
    if (Platform.OS === 'android') dispatch(getTopSelectedTab({ tab: 'PendingTab' }));
    // Back to the tabs already in the stack: a plain navigate would push a second set on top.
    (navigation as Navigation | undefined)?.dispatch(StackActions.popTo('bottomTabs'));
  };

  const openTime = order?.OT;

  return (
    <View style={styles.container} testID="edit-pending">
      <ScrollView automaticallyAdjustKeyboardInsets keyboardShouldPersistTaps="handled">
        <LevelField
          value={level}
          error={errors.op}
          handlers={{ change: onLevelChange, touch: onLevelTouch, step: onLevelStep }}
          testID="edit-level"
        />
        <SizeField
          instrument={instrumentData}
          value={size}
          error={errors.lot}
          handlers={{ change: onSizeChange, touch: onSizeTouch, step: onSizeStep }}
          testID="edit-size"
        />
        <View style={orderStyles.openTimeOrderIdMainViewStyle}>
          <Text style={orderStyles.openTimeOrderIdTextStyle}>Currency</Text>
          <Text style={orderStyles.openTimeOrderIdTextStyle}>
            {String(instrumentData.profitCurrency ?? '')}
          </Text>
        </View>
        <StopFields
          values={{ tp: takeProfit, sl: stopLoss }}
          errors={errors}
          handlers={{
            change: stops.change,
            touch: stops.touch,
            // Passes on just the kind, so fullTest takes the text from fields, which holds the
            // latest input.
            blur: (kind) => fullTest(kind),
            step: stops.step,
          }}
          testPrefix="edit"
        />
        <View style={orderStyles.openTimeOrderIdMainViewStyle}>
          <Text style={orderStyles.openTimeOrderIdTextStyle}>
            {'Date : ' +
              (openTime !== undefined && openTime !== null
                ? timestampToDate(Number(openTime)) || '-'
                : '-')}
          </Text>
          <Text style={orderStyles.openTimeOrderIdTextStyle}>
            {'Order #: ' + String(order?.TI ?? '')}
          </Text>
        </View>
      </ScrollView>
      <OnItsWayLine kind="modify" busy={loading} />
      <View style={styles.buttons}>
        <View style={[styles.button, !enabled && styles.faded]}>
          <ButtonWithLoader
            text="Delete"
            destructive
            onPress={onDelete}
            isDisabled={!enabled}
            testID="edit-delete"
          />
        </View>
        <View style={[styles.button, !enabled && styles.faded]}>
          <ButtonWithLoader
            text="Update"
            onPress={onUpdate}
            isLoading={loading}
            isDisabled={!enabled || loading}
            testID="edit-update"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.white },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingBottom: 12,
    paddingHorizontal: 8,
    backgroundColor: COLORS.white,
  },
  button: { flex: 1 },
  faded: { opacity: 0.5 },
});

export default Edit;
