/**
 * The edit form of a pending order: level, size, take profit and stop loss ("Update"), or the
 * deletion of the order ("Delete"). The level keeps the order's own type: a limit cannot be
 * moved to the stop side of the market or back.
 */
import { StackActions, useFocusEffect, type StackActionType } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ButtonWithLoader } from '../../components/ButtonWithLoader';
import { orderStyles } from '../../components/styles/orderScreenStyles';
import { EVENTS } from '../../config/constants';
import { translate } from '../../i18n';
import { Alert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { runtime } from '../../runtime/runtime';
import { ApiStatus } from '../../store/apiStatus';
import { COLORS } from '../../theme';
import type { InstrumentRecord, QuotesStreamMessage, TradeRecord } from '../../types/records';
import { timestampToDate } from '../../utils/dateFormat';
import { bus } from '../../utils/eventBus';
import { isValidOpenLevel } from '../../utils/orderLevelChecks';
import { isZeroLike, readDecimal, roundToNumber, roundToText } from '../../utils/rounding';
import { brokerConnectionDataSelector, userAccountsListDataSelector } from '../Login/selectors';
import { getTopSelectedTab } from '../Positions/actions';
import {
  cancelPendingTradesRequestAction,
  getModifyTradeRequestAction,
  getModifyTradeResetAction,
} from './actions';
import { Card } from './Card';
import {
  EDIT_TEXTS,
  buildCancelPending,
  editOrderSize,
  orderSizeText,
  ownPendingType,
  stepOrderSize,
  testOrderLevel,
} from './editPendingForm';
import {
  isPriceKeystroke,
  minStopDistance,
  priceStepOf,
  stepLevel,
  type LevelKind,
} from './marketOrderForm';
import {
  INVALID_LEVEL_KEY,
  MODIFY_TEXTS,
  buildPendingModifyRequest,
  levelFieldText,
  modifyReplyOutcome,
  modifyShared,
} from './modifyForm';
import {
  checkPendingLevel,
  derivePendingType,
  pendingLevelInRange,
  pendingPrefill,
  type PendingType,
} from './pendingOrderForm';
import {
  modifyTradeApiStatusSelector,
  modifyTradeDataSelector,
  selectedTradeDirectionSelector,
} from './selectors';

/**
 * The one navigation call this form makes. The prop arrives as unknown and is cast to this shape
 * when the order is deleted.
 */
interface Navigation {
  dispatch: (action: StackActionType) => void;
}

/**
 * editData may be undefined: the fields then start empty, and both Update and Delete return
 * without sending anything.
 */
export interface EditProps {
  instrumentData: InstrumentRecord;
  editData: TradeRecord | undefined;
  navigation: unknown;
}

/**
 * op is the order level, lot the size, sl the stop loss and tp the take profit. Each key is always
 * present and an empty string means no error, which the check for the Update button relies on.
 */
type ErrorKey = 'op' | 'lot' | 'sl' | 'tp';
type Errors = Record<ErrorKey, string>;

const DELETE_SUBMITTED_KEY = 'EDIT.DELETE_TRADE_MSG';

/**
 * Gives undefined, not an empty string, for a missing or unreadable price, so that a chain of ??
 * can move on to the next source. Zero is a finite number and therefore counts as a price here.
 */
function priceText(value: unknown, digit: unknown): string | undefined {
  if (value === '' || value === undefined || value === null) return undefined;
  const n = readDecimal(value);
  return Number.isFinite(n) ? roundToText(n, digit) : undefined;
}

/**
 * State drives the rendering, while the refs give handlers and the quote listener the newest
 * values. An edit, step or touch writes its field and leaves a message in errors; an empty set of
 * messages is one condition for enabling the buttons. Update runs the tests again before it sends,
 * and the reply comes back through the store to the outcome effect.
 */
export function Edit({ instrumentData, editData, navigation }: EditProps) {
  const dispatch = useDispatch();
  const apiStatus = useSelector(modifyTradeApiStatusSelector);
  const reply = useSelector(modifyTradeDataSelector);
  const account = useSelector(userAccountsListDataSelector);
  const storeDirection = useSelector(selectedTradeDirectionSelector);
  const brokerConnections = useSelector(brokerConnectionDataSelector);

  const digit = instrumentData.digit;
  const order = editData;
  const ownType = useMemo(() => (order ? ownPendingType(order) : undefined), [order]);
  // The empty dependency list keeps the step from the first render, whereas the distance below is
  // worked out again on every render.
  const priceStep = useMemo(() => priceStepOf(instrumentData), []); // eslint-disable-line react-hooks/exhaustive-deps
  const distance = minStopDistance(instrumentData);

  // A function because it serves twice: for the first value of the size field, and to refill the
  // field when it is touched while empty.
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
  const [errors, setErrors] = useState<Errors>({ op: '', lot: '', sl: '', tp: '' });
  // The flag lives outside the component, so a form opened while an earlier update is still
  // unanswered starts with its Update button loading and blocked.
  const [loading, setLoading] = useState(modifyShared.pendingOutstanding);
  // Each side takes the instrument's own price first, then the selected symbol's price with that
  // symbol's digits, then "0". A "0" on either side keeps the buttons disabled until a tick brings
  // a real price.
  const [prices, setPrices] = useState<{ ask: number | string; bid: number | string }>(() => {
    const selected = runtime.selectedSymbolData;
    return {
      ask:
        priceText(instrumentData.askPrice, digit) ??
        priceText(selected?.askPrice, selected?.digit) ??
        '0',
      bid:
        priceText(instrumentData.bidPrice, digit) ??
        priceText(selected?.bidPrice, selected?.digit) ??
        '0',
    };
  });

  // Mirror of the four fields for code that runs between renders. The setters below also write to
  // it at once, so a test later in the same event sees the new text; the state variables would
  // still hold the old one.
  const fields = useRef({ level, size, sl: stopLoss, tp: takeProfit });
  fields.current = { level, size, sl: stopLoss, tp: takeProfit };
  // Lets a handler read messages that its own tests have just set. Update depends on this, because
  // the errors state it closed over dates from before those tests.
  const errorsRef = useRef(errors);
  errorsRef.current = errors;
  const pricesRef = useRef(prices);
  pricesRef.current = prices;
  // Until a level change says otherwise, the levels are measured as for the order's own type.
  const workingType = useRef<PendingType | undefined>(ownType);
  // Not reset while the form is mounted, so the helper that checks it shows the direction toast
  // once at most.
  const directionToastShown = useRef(false);
  // A ref rather than state, so a second press is stopped even before the next render.
  const deleting = useRef(false);

  // The price the order level is measured against: the ask for direction 1, the bid otherwise,
  // also when no direction is set. With ask 1.1002 and bid 1.1000, direction 1 gives 1.1002 and
  // direction 2 gives 1.1000. An unreadable price becomes 0.
  const referenceOf = (p: { ask: unknown; bid: unknown }) => {
    const price = runtime.tradeDirection === 1 ? p.ask : p.bid;
    const n = readDecimal(price);
    return Number.isFinite(n) ? n : 0;
  };
  const reference = referenceOf(prices);
  const lastReference = useRef(reference);
  lastReference.current = reference;

  // Updates the ref at once and the state for the next render. Returning the same object for an
  // unchanged message matters because the level is tested on each matching tick; a fresh object
  // would force a needless state change every time.
  const setError = useCallback((key: ErrorKey, message: string) => {
    errorsRef.current = { ...errorsRef.current, [key]: message };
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
  // The kind doubles as the key in the fields ref, so "sl" and "tp" must stay the same names in
  // both places.
  const setStopField = (kind: LevelKind, text: string) => {
    if (kind === 'sl') setStopLoss(text);
    else setTakeProfit(text);
    fields.current = { ...fields.current, [kind]: text };
  };

  // Works out afresh, from the level and the latest prices, which pending type the stops are
  // measured for. When no type can be derived, as may happen in the middle of typing, the previous
  // one stays in force.
  const checkPrice = (levelText: string) => {
    const type = derivePendingType(
      levelText,
      runtime.tradeDirection === 1 ? 1 : 2,
      pricesRef.current,
      digit,
    );
    if (type !== undefined) workingType.current = type;
  };

  /** The level test; true when the level would change the order's kind. */
  const onOpBlur = useCallback(
    (ref: number, value: string = fields.current.level): boolean => {
      // No test result means there is nothing to judge: the present message stays and the level is
      // not refused. Otherwise the message is written whether or not the level is refused, so an
      // empty one clears an older error.
      const test = testOrderLevel(ownType, ref, value, instrumentData, pricesRef.current);
      if (!test) return false;
      setError('op', test.error);
      return test.refused;
    },
    [instrumentData, ownType, setError],
  );

  /** The full test of a stop loss or take profit; true for a distance failure. */
  const fullTest = (kind: LevelKind, value: string = fields.current[kind]): boolean => {
    // An empty or "0" stop counts as not set. It passes, and any older message under the field is
    // removed.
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
    // An undefined error leaves the present message alone; only a defined one, the empty string
    // included, replaces it.
    if (check.error !== undefined) setError(kind, check.error);
    return check.refused;
  };

  const showDirectionToastOnce = () => {
    if (directionToastShown.current) return;
    directionToastShown.current = true;
    showToast(EDIT_TEXTS.selectDirection);
  };

  // Listens for quotes as long as the form is mounted and tests the level again on each tick, so a
  // level that was fine can get an error when the market moves towards it. The listener is
  // replaced when the instrument or the level test changes.
  useEffect(() => {
    const offQuotes = bus.on(EVENTS.GC1_QUOTES_STREAM, (payload: unknown) => {
      const tick = (payload as QuotesStreamMessage | undefined)?.QuotesStream?.[0];
      const depth = tick?.FeedInDepth?.[0];
      // Ticks for other symbols and ticks without a depth entry are ignored; only the first quote
      // and its first depth entry are read.
      if (!tick || !depth || tick.Symbol !== instrumentData.localName) return;
      const next = { ask: depth.AskPrice, bid: depth.BidPrice };
      // Must come before the level test, which reads the prices from this ref and would otherwise
      // use the previous tick.
      pricesRef.current = next;
      setPrices(next);
      if (fields.current.level === '') return;
      // While an update is outstanding, the reference is the one from the last render instead of
      // the price in this tick.
      const ref = modifyShared.pendingOutstanding
        ? lastReference.current
        : readDecimal(runtime.tradeDirection === 1 ? depth.AskPrice : depth.BidPrice);
      onOpBlur(ref);
    });
    return offQuotes;
  }, [instrumentData.localName, onOpBlur]);

  // The side of the order stays the app's side while the overview shows this form.
  useFocusEffect(
    useCallback(() => {
      // A null direction from the store becomes undefined, because the handlers compare with
      // undefined alone and would take null for a chosen direction.
      runtime.tradeDirection = storeDirection ?? undefined;
      return () => {
        runtime.tradeDirection = undefined;
      };
    }, [storeDirection]),
  );

  // The outcome of this form's update, also one that came while the form was not shown.
  useEffect(() => {
    // A success counts only while an update is outstanding, so one left in the store by some other
    // change is not reported as this form's result.
    if (apiStatus === ApiStatus.SUCCESSFUL && modifyShared.pendingOutstanding) {
      modifyShared.pendingOutstanding = false;
      setLoading(false);
      const outcome = modifyReplyOutcome(reply);
      if (outcome.kind === 'toast') showToast(outcome.text);
      else if (outcome.kind === 'alert') {
        Alert.alert(translate('PORTFOLIO.ERROR'), outcome.message, [
          { text: translate('PORTFOLIO.OK') },
        ]);
      }
      // Puts the request status back after the outcome is shown; otherwise a form mounted later
      // could meet the same finished status again.
      dispatch(getModifyTradeResetAction());
    } else if (apiStatus === ApiStatus.FAILED) {
      modifyShared.pendingOutstanding = false;
      setLoading(false);
      showToast(MODIFY_TEXTS.failed);
      dispatch(getModifyTradeResetAction());
    }
  }, [apiStatus, reply, dispatch]);

  const anyError = Object.values(errors).some((message) => message !== '');
  // Unreadable numbers fail the comparisons with 0, so an empty size or a missing price disables
  // the buttons. The level must also differ from the reference after rounding: with 4 digits, a
  // level of 1.10004 and a reference of 1.1000 both round to 1.1, which disables them. Delete uses
  // the same condition.
  const enabled =
    readDecimal(size) > 0 &&
    !anyError &&
    readDecimal(prices.ask) > 0 &&
    readDecimal(prices.bid) > 0 &&
    roundToNumber(readDecimal(level), digit) !== roundToNumber(reference, digit);

  // --- Order level ---

  const onLevelChange = (text: string) => {
    // Text that fails the keystroke test, or any text while no direction is set, skips the
    // detailed checks. It is still shown, but with the invalid price message, which keeps Update
    // disabled.
    if (isPriceKeystroke(text, digit) && runtime.tradeDirection !== undefined) {
      checkPrice(text);
      if (text === '' || text === '0') {
        setLevelField(text);
        setError('op', translate('PORTFOLIO.INVALID_OPEN_PRICE'));
        return;
      }
      fullTest('sl');
      fullTest('tp');
      setLevelField(text);
      onOpBlur(reference, text);
      return;
    }
    setLevelField(text);
    setError('op', translate('PORTFOLIO.INVALID_OPEN_PRICE'));
  };

  // Fills in a level only when there is none. Direction 1 gets the ask plus the minimum distance,
  // direction 2 the bid minus it: with ask 1.1002, bid 1.1000 and distance 0.0010 that is 1.1012
  // or 1.0990. The size is emptied as well, so Update stays disabled until a size is back.
  const onLevelTouch = () => {
    if (!isZeroLike(fields.current.level)) return;
    setSizeField('');
    const p = pricesRef.current;
    if (runtime.tradeDirection === undefined) showDirectionToastOnce();
    else if (runtime.tradeDirection === 1 && readDecimal(p.ask) > 0) {
      setLevelField(roundToText(readDecimal(p.ask) + distance, digit));
    } else if (runtime.tradeDirection === 2 && readDecimal(p.bid) > 0) {
      setLevelField(roundToText(readDecimal(p.bid) - distance, digit));
    }
    setError('op', '');
  };

  // Moves the level by one price step but jumps over the band around the market. With bid 1.1000,
  // ask 1.1002 and distance 0.0010 the band runs from 1.0990 to 1.1012. An increase from 1.0990 to
  // 1.0991 lands inside it and becomes 1.1012; a decrease from 1.1012 to 1.1011 becomes 1.0990.
  // The two edges themselves are allowed.
  const onLevelStep = (step: 'decrease' | 'increase') => {
    if (runtime.tradeDirection === undefined) showDirectionToastOnce();
    const p = pricesRef.current;
    const low = roundToNumber(readDecimal(p.bid) - distance, digit);
    const high = roundToNumber(readDecimal(p.ask) + distance, digit);
    const current = fields.current.level;
    if (current === '' || current === '0') {
      checkPrice(current);
      fullTest('sl');
      fullTest('tp');
      // With no level to step from, the first press puts the field on the edge of the band in the
      // direction pressed. An edge of 0 or below is not used and leaves the field as it was.
      const start = step === 'increase' ? high : low;
      if (start > 0) setLevelField(roundToText(start, digit));
      return;
    }
    const next = stepLevel(current, step, priceStep, digit);
    const n = readDecimal(next);
    // A level never goes down to 0 or below.
    if (!(n > 0)) return;
    if (n > low && n < high) {
      setLevelField(roundToText(step === 'increase' ? high : low, digit));
      setError('op', '');
    } else {
      setLevelField(next);
      setError(
        'op',
        isValidOpenLevel(next, digit, p.ask, p.bid)
          ? ''
          : translate('PORTFOLIO.INVALID_OPEN_PRICE'),
      );
    }
    // Runs after the field is written: the type and both stops are then judged from the new level,
    // which the ref already holds.
    checkPrice(fields.current.level);
    fullTest('sl');
    fullTest('tp');
  };

  // --- Size ---

  const onSizeChange = (text: string) => {
    const edit = editOrderSize(text, instrumentData);
    // A refused edit stores nothing, so the controlled input goes back to the size it had.
    if (!edit.accepted) return;
    setSizeField(text);
    setError('lot', edit.error);
  };

  const onSizeTouch = () => {
    // Only a completely empty field is refilled from the order; a typed "0" stays.
    if (fields.current.size === '') setSizeField(initialSize());
  };

  const onSizeStep = (step: 'decrease' | 'increase') => {
    if (runtime.tradeDirection === undefined) showDirectionToastOnce();
    const next = stepOrderSize(fields.current.size, step, instrumentData);
    if (!next) return;
    setSizeField(next.value);
    setError('lot', next.error);
  };

  // --- Take profit and stop loss ---

  const onStopChange = (kind: LevelKind, text: string) => {
    // Clearing comes before the other conditions, so a stop can be removed even while the order
    // level has an error.
    if (text === '') {
      setStopField(kind, '');
      setError(kind, '');
      return;
    }
    // Stops are measured from the order level, so new text is dropped while that level has an
    // error, just as text that is no valid price is.
    if (!isPriceKeystroke(text, digit) || errorsRef.current.op !== '') return;
    setStopField(kind, text);
    // The range test comes first. Only a stop within range goes on to the full test with its
    // specific messages; the rest get the general invalid message for their kind.
    if (
      pendingLevelInRange(kind, text, fields.current.level, runtime.tradeDirection, instrumentData)
    ) {
      fullTest(kind, text);
    } else {
      setError(kind, translate(INVALID_LEVEL_KEY[kind]));
    }
  };

  // Offers a starting value for a stop that is not set yet. It needs a usable order level and
  // never overwrites a stop already entered. The type is derived first because the prefill is
  // calculated from it.
  const onStopTouch = (kind: LevelKind) => {
    checkPrice(fields.current.level);
    if (runtime.tradeDirection === undefined) {
      showToast(EDIT_TEXTS.selectDirection);
      return;
    }
    if (isZeroLike(fields.current.level) || !isZeroLike(fields.current[kind])) return;
    const filled = pendingPrefill(kind, fields.current.level, workingType.current, instrumentData);
    if (filled === undefined) return;
    setStopField(kind, filled);
    setError(kind, '');
  };

  const onStopStep = (kind: LevelKind, step: 'decrease' | 'increase') => {
    if (runtime.tradeDirection === undefined) {
      showDirectionToastOnce();
      return;
    }
    const current = fields.current[kind];
    // There is nothing to step from when the stop is empty or zero, so the first press only fills
    // in the suggested value; stepping begins with the next press.
    if (isZeroLike(current)) {
      onStopTouch(kind);
      return;
    }
    const next = stepLevel(current, step, priceStep, digit);
    // Written as a negation so that an unreadable result is refused together with 0 and negative
    // levels.
    if (!(readDecimal(next) > 0)) return;
    setStopField(kind, next);
    if (
      pendingLevelInRange(kind, next, fields.current.level, runtime.tradeDirection, instrumentData)
    ) {
      fullTest(kind, next);
    } else {
      setError(kind, translate(INVALID_LEVEL_KEY[kind]));
    }
  };

  // --- Update and Delete ---

  const onUpdate = () => {
    // One press, one change: nothing more is sent until the outcome of this one.
    if (modifyShared.pendingOutstanding || !order || !enabled) return;
    // All three tests run before any result is looked at, so every field at fault gets its message
    // in one press; joining the calls with || would stop at the first refusal.
    const slRefused = fullTest('sl');
    const tpRefused = fullTest('tp');
    const levelRefused = onOpBlur(reference);
    if (slRefused || tpRefused || levelRefused) return;
    // Whatever a test left under a field blocks the change too.
    if (errorsRef.current.op !== '' || errorsRef.current.sl !== '' || errorsRef.current.tp !== '') {
      return;
    }
    // Thousands separators are removed before the size is compared: "1,000" is read as 1000. The
    // negated range check below also refuses text that gives no number, and both limits are
    // themselves allowed.
    const sizeValue = readDecimal(fields.current.size.replace(/,/g, ''));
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
    if (!data) return;
    // Set before the request goes out, because the outcome effect ignores a success without it. It
    // also blocks a second update, even from a form mounted again in the meantime.
    modifyShared.pendingOutstanding = true;
    setLoading(true);
    dispatch(getModifyTradeRequestAction({ data }));
  };

  // Does not wait for a reply: the request is dispatched, the toast confirms the submission and
  // the form leaves the stack. The deleting mark is set only once a payload exists, so a press
  // that could not build one may be repeated.
  const onDelete = () => {
    if (!order || deleting.current) return;
    const payload = buildCancelPending(order, instrumentData.contractSize, account?.AccountID);
    if (!payload) return;
    deleting.current = true;
    dispatch(cancelPendingTradesRequestAction(payload));
    showToast(translate(DELETE_SUBMITTED_KEY));
    if (Platform.OS === 'android') dispatch(getTopSelectedTab({ tab: 'PendingTab' }));
    // Back to the tabs already in the stack: a plain navigate would push a second set on top.
    (navigation as Navigation | undefined)?.dispatch(StackActions.popTo('bottomTabs'));
  };

  // A missing time is shown as "-", and so is one the formatter turns into empty text. Zero is not
  // treated as missing and does reach the formatter.
  const openTime = order?.OT;

  return (
    <View style={styles.container} testID="edit-pending">
      <ScrollView automaticallyAdjustKeyboardInsets keyboardShouldPersistTaps="handled">
        <Card
          title={translate('PORTFOLIO.ORDER_LEVEL')}
          value={level}
          error={errors.op}
          onchange={onLevelChange}
          onclick={onLevelTouch}
          onClickDecrease={() => onLevelStep('decrease')}
          onClickIncrease={() => onLevelStep('increase')}
          testID="edit-level"
        />
        <Card
          title="Size"
          subTitle={instrumentData.lotsOrShare}
          min={instrumentData.minVolume}
          value={size}
          error={errors.lot}
          onchange={onSizeChange}
          onclick={onSizeTouch}
          onClickDecrease={() => onSizeStep('decrease')}
          onClickIncrease={() => onSizeStep('increase')}
          testID="edit-size"
        />
        <View style={orderStyles.openTimeOrderIdMainViewStyle}>
          <Text style={orderStyles.openTimeOrderIdTextStyle}>Currency</Text>
          <Text style={orderStyles.openTimeOrderIdTextStyle}>
            {String(instrumentData.profitCurrency ?? '')}
          </Text>
        </View>
        <Card
          title={translate('PORTFOLIO.TP')}
          value={takeProfit}
          error={errors.tp}
          onchange={(text) => onStopChange('tp', text)}
          onblur={() => fullTest('tp')}
          onclick={() => onStopTouch('tp')}
          onClickDecrease={() => onStopStep('tp', 'decrease')}
          onClickIncrease={() => onStopStep('tp', 'increase')}
          testID="edit-tp"
        />
        <Card
          title={translate('PORTFOLIO.SL')}
          value={stopLoss}
          error={errors.sl}
          onchange={(text) => onStopChange('sl', text)}
          onblur={() => fullTest('sl')}
          onclick={() => onStopTouch('sl')}
          onClickDecrease={() => onStopStep('sl', 'decrease')}
          onClickIncrease={() => onStopStep('sl', 'increase')}
          testID="edit-sl"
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

/**
 * The faded style follows the enabled condition alone, so an Update button that is merely loading
 * is blocked but not dimmed.
 */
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
