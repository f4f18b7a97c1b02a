/**
 * The market order ticket of the trade tab: size, take profit and stop loss, the required
 * margin from the server, and the order itself through the store. The confirmation arrives
 * later over the trading socket.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { orderStyles } from '../../../components/styles/orderScreenStyles';
import { DIGITS, EVENTS } from '../../../config/constants';
import { translate } from '../../../i18n';
import { showToast } from '../../../platform/toast';
import { runtime } from '../../../runtime/runtime';
import { COLORS } from '../../../theme';
import type { GC2AccountDetails, InstrumentRecord } from '../../../types/records';
import { currencyFormat } from '../../../utils/currencyFormat';
import { bus } from '../../../utils/eventBus';
import { zeroRoundOff } from '../../../utils/numberFormat';
import { readDecimal } from '../../../utils/rounding';
import {
  brokerConnectionDataSelector,
  userAccountsListDataSelector,
} from '../../../store/login/selectors';
import {
  getBuySellRequestAction,
  getSelectedTradeDirectionAction,
} from '../../../store/instrumentOverview/actions';
import { onQuote } from '../../../sockets/quoteFeed';
import { SizeField, StopFields } from './TicketFields';
import {
  requiredMarginQuestion,
  useDebouncedQuestion,
  useDirectionToastGate,
  useRequiredMarginAnswer,
  priceSeed,
} from './ticketWiring';
import {
  MARKET_ORDER_STATE,
  PENDING_ORDER_STATE,
  TEXTS,
  buildMarketOrderRequest,
  checkBeforePlacing,
  checkLevel,
  editSize,
  isPlaceOrderEnabled,
  isPriceKeystroke,
  levelInRange,
  openVolumes,
  prefillLevel,
  priceStepOf,
  rangeMessage,
  readDraft,
  readIsMarketOpen,
  readRequiredMargin,
  stepLevel,
  stepSize,
  ticketShared,
  writeDraft,
  writeRequiredMargin,
  type LevelKind,
} from '../../../store/instrumentOverview/forms/marketOrderForm';
import { MarginPanel } from './TicketFooter';
import { useOrderRequest } from './useOrderRequest';

/**
 * `direction` serves as a signal that the side has changed; the calculations read the side itself
 * from `runtime.tradeDirection`, which therefore has to be set before this prop changes.
 */
export interface MarketOrderProps {
  instrumentData: InstrumentRecord;
  direction?: string;
}

/**
 * An empty string means the field has no error.
 */
type Errors = Record<'lot' | 'sl' | 'tp', string>;

const NO_ERRORS: Errors = { lot: '', sl: '', tp: '' };
/**
 * Maps a level to the key of its draft, so both levels can share one setter.
 */
const LEVEL_DRAFT = { sl: 'marketSLValue', tp: 'marketTPValue' } as const;

/** The ticket's price of the chosen side: the ask for a buy, the bid otherwise. */
function sidePrice(): number {
  // An unset side also yields the bid, so callers that need a real side must test for it
  // themselves.
  return readDecimal(runtime.tradeDirection === 1 ? ticketShared.ask : ticketShared.bid);
}

/**
 * Each field lives in three places: React state for drawing, `fields` for handlers that run before
 * the next redraw, and a draft that outlives the component. The setters below write all three
 * together; setting only one would let the check, the screen and a later restore disagree. Prices
 * stay in `ticketShared`, outside React.
 */
export function MarketOrder({ instrumentData, direction }: MarketOrderProps) {
  const dispatch = useDispatch();
  // The flow tells the answer; an accepted order leaves the button off until the next change.
  const order = useOrderRequest('order', 'market', (answer) =>
    setButtonDisabled(answer.status === 'SUCCESSFUL'),
  );
  const account = useSelector(userAccountsListDataSelector);
  const brokerConnections = useSelector(brokerConnectionDataSelector);

  const [size, setSize] = useState('');
  const [takeProfit, setTakeProfit] = useState('');
  const [stopLoss, setStopLoss] = useState('');
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const [shownMargin, setShownMargin] = useState<number | string>('0.0');
  const [marginLoading, setMarginLoading] = useState(false);
  const [marginSufficient, setMarginSufficient] = useState(false);
  const [buttonDisabled, setButtonDisabled] = useState(true);
  // The value is never read. Setting it once forces a redraw when the first account figures
  // arrive, so that the render reads again what is kept outside React state.
  const [, setFiguresSeen] = useState(false);

  // Handlers that run later (timers, listeners) read the newest values through these.
  const fields = useRef({ size: '', sl: '', tp: '' });
  // Assigned during each render, so the ref follows the state even where a handler was created by
  // an older render.
  fields.current = { size, sl: stopLoss, tp: takeProfit };
  const instrumentRef = useRef(instrumentData);
  instrumentRef.current = instrumentData;
  const accountRef = useRef(account);
  accountRef.current = account;
  const volDecimalRef = useRef<number | undefined>(undefined);
  // Undefined while there is no broker connection; the volume calculations are handed that as it
  // is.
  volDecimalRef.current = brokerConnections?.[0]?.VolDecimal;

  // Recomputed only when the instrument's price grid changes, not on every quote's copy.
  const { tickSize, securityTypeId, digit: gridDigit } = instrumentData;
  const priceStep = useMemo(
    () => priceStepOf({ tickSize, securityTypeId, digit: gridDigit }),
    [tickSize, securityTypeId, gridDigit],
  );

  const setError = useCallback((key: keyof Errors, message: string) => {
    // Returning the same object for an unchanged message lets React skip the redraw, and keeps the
    // button effect, which depends on `errors`, from running for nothing.
    setErrors((current) => (current[key] === message ? current : { ...current, [key]: message }));
  }, []);

  const setLevelField = useCallback((kind: LevelKind, text: string) => {
    if (kind === 'sl') setStopLoss(text);
    else setTakeProfit(text);
    // The state set above is visible only after the next render, while a check or a press may read
    // the field sooner, so the ref is updated at once.
    fields.current = { ...fields.current, [kind]: text };
    writeDraft(LEVEL_DRAFT[kind], text);
  }, []);

  const setSizeField = useCallback((text: string) => {
    setSize(text);
    fields.current = { ...fields.current, size: text };
    writeDraft('marketLotValue', text);
  }, []);

  // Read at the moment of the call, because a quote changes `ticketShared` without a render that
  // could refresh a captured value.
  const prices = () => ({ ask: ticketShared.ask, bid: ticketShared.bid });

  /** Runs the field's check and shows its outcome; zero empties the field. */
  const runLevelCheck = useCallback(
    (kind: LevelKind, value: string) => {
      // All inputs but the text come from refs and shared state, so this callback keeps its
      // identity and the effects that list it are not restarted by a quote or a keystroke.
      const check = checkLevel(
        kind,
        value,
        instrumentRef.current,
        runtime.tradeDirection,
        prices(),
      );
      setError(kind, check.error);
      if (check.clearField) setLevelField(kind, '');
      return check.verdict;
    },
    [setError, setLevelField],
  );

  const directionToast = useDirectionToastGate();
  // Turns a size into the margin question for the server. It runs after the debounce, so it takes
  // side, price, instrument and account as they are at that time, not as they were when the key
  // was pressed.
  const requiredMarginCalculation = useCallback(
    (lots: string) => {
      const price = sidePrice();
      const side = runtime.tradeDirection;
      if (side === undefined) {
        directionToast.tell();
        return;
      }
      // Without a readable price or with a side other than 1 or 2 nothing is asked, and the
      // loading state is not entered, since no reply would come to end it.
      if (!Number.isFinite(price) || (side !== 1 && side !== 2)) return;
      const question = requiredMarginQuestion(
        lots,
        instrumentRef.current,
        side,
        price,
        volDecimalRef.current,
        accountRef.current,
      );
      if (!question) return;
      // The volumes belonging to this question are shared before it is dispatched, so that whoever
      // handles the action finds them in place.
      ticketShared.buyVolume = question.volumes.buy;
      ticketShared.sellVolume = question.volumes.sell;
      setMarginLoading(true);
      dispatch(question.action);
    },
    [dispatch, directionToast],
  );

  // Typing several digits in a row leads to one question for the last size. The tests pin the
  // wait: nothing at 499 ms, one request at 500 ms.
  const requestMargin = useDebouncedQuestion(requiredMarginCalculation);

  // This effect must stay above the focus effects. On unmount React runs cleanups in the order the
  // effects were declared, so the flag is already true when the focus cleanup below tests it;
  // declared later, it would come too late and a switch of ticket would lose the side.
  const removing = useRef(false);
  useEffect(
    () => () => {
      // Removal (a switch to the pending ticket) keeps the side; only a loss of focus forgets it.
      removing.current = true;
    },
    [],
  );

  // The instrument's quotes move the ticket's prices without a redraw.
  const symbol = String(instrumentData.localName);
  // What `onQuote` returns becomes the cleanup of the focus effect, so the subscription ends with
  // the focus. Only a change of symbol makes a new one, not each new copy of the instrument.
  useFocusEffect(
    useCallback(
      () =>
        onQuote(symbol, (tick) => {
          const level = tick.FeedInDepth[0];
          ticketShared.bid = level.BidPrice;
          ticketShared.ask = level.AskPrice;
        }),
      [symbol],
    ),
  );

  // Prepares the ticket each time it gains focus: it listens for account figures, recounts the
  // open volumes, seeds the prices, checks the drafts, and then fills the fields from them. The
  // instrument is read through its ref so that a new copy of it does not run all this again and
  // overwrite what the user is typing.
  useFocusEffect(
    useCallback(() => {
      setButtonDisabled(true);
      let figuresSeen = false;
      const offFigures = bus.on(EVENTS.GC2_ACCOUNT_DETAILS_115, (payload: unknown) => {
        runtime.gc2Response115Data = payload as GC2AccountDetails;
        // The figures are stored at each event but redraw the ticket only at the first one.
        if (!figuresSeen) {
          figuresSeen = true;
          setFiguresSeen(true);
        }
      });

      const instrument = instrumentRef.current;
      const volumes = openVolumes(
        runtime.GC2List,
        instrument.localName,
        instrument.contractSize,
        volDecimalRef.current,
      );
      ticketShared.buyVolume = volumes.buy;
      ticketShared.sellVolume = volumes.sell;

      directionToast.reopen();
      writeDraft('navigationPendingState', PENDING_ORDER_STATE);
      setErrors((current) => ({ ...current, sl: '', tp: '' }));

      // Seed the prices before any check measures a level against them.
      const selected = runtime.selectedSymbolData;
      // An ask of 1.1 with 5 digits becomes '1.10000'. The last resort '0' stands for no price;
      // `hasSidePrice` rejects it, so the step buttons do nothing until a quote arrives.
      ticketShared.ask =
        priceSeed(instrument.askPrice, instrument.digit) ??
        priceSeed(selected?.askPrice, selected?.digit) ??
        '0';
      ticketShared.bid = priceSeed(selected?.bidPrice, selected?.digit) ?? '0';

      const lot = readDraft('marketLotValue');
      const sl = readDraft('marketSLValue');
      const tp = readDraft('marketTPValue');
      // Drafts are checked only if there is one and the ticket has been open before, which the
      // non-empty navigation state tells.
      if ((lot !== '' || sl !== '' || tp !== '') && readDraft('navigationMarketState') !== '') {
        if (sl !== '') runLevelCheck('sl', sl);
        if (tp !== '') runLevelCheck('tp', tp);
        if (lot !== '' && readRequiredMargin().value !== undefined) {
          requestMargin(lot);
          const range = rangeMessage(lot, instrument);
          if (range) setError('lot', range);
        }
        writeDraft('navigationMarketState', MARKET_ORDER_STATE);
      }
      // The drafts are read after the checks on purpose: a zero level has just been emptied in its
      // draft, and the field must receive that cleaned text. On a first opening the state is still
      // unset, so the fields start empty; the effect below then sets it, and the next focus
      // restores them.
      const restore = readDraft('navigationMarketState') === MARKET_ORDER_STATE;
      const restored = {
        size: restore ? readDraft('marketLotValue') : '',
        sl: restore ? readDraft('marketSLValue') : '',
        tp: restore ? readDraft('marketTPValue') : '',
      };
      setSize(restored.size);
      setStopLoss(restored.sl);
      setTakeProfit(restored.tp);
      fields.current = restored;

      return () => {
        setMarginLoading(false);
        offFigures();
        // A removed ticket leaves here with the side intact for the ticket that replaces it. A
        // ticket that merely lost focus goes on and clears the side both in `runtime` and in the
        // store, which have to agree.
        if (removing.current) return;
        runtime.tradeDirection = undefined;
        dispatch(getSelectedTradeDirectionAction(null));
      };
    }, [directionToast, dispatch, requestMargin, runLevelCheck, setError]),
  );

  // At mount and at every change of side: the levels are measured from the new side.
  useEffect(() => {
    // The draft wins over the field's text, which is used when the draft is empty. At mount this
    // runs after the focus effect, so `fields` already holds the restored values.
    const sl = readDraft('marketSLValue');
    runLevelCheck('sl', sl !== '' ? sl : fields.current.sl);
    const tp = readDraft('marketTPValue');
    runLevelCheck('tp', tp !== '' ? tp : fields.current.tp);
    const lot = readDraft('marketLotValue');
    if (lot !== '' && readRequiredMargin().value !== undefined) {
      setMarginLoading(false);
      const range = rangeMessage(lot, instrumentRef.current);
      if (range) setError('lot', range);
    }
    writeDraft('navigationMarketState', MARKET_ORDER_STATE);
    // The margin question carries the side and its price, so a figure obtained for the other side
    // cannot stand and the size is asked again.
    if (runtime.tradeDirection !== undefined && fields.current.size !== '') {
      requestMargin(fields.current.size);
    }
  }, [direction, requestMargin, runLevelCheck, setError]);

  useRequiredMarginAnswer({
    onAnswer: ({ value, sufficient }) => {
      // A reply that lands after the size was emptied is dropped, so its figure reaches neither
      // the panel nor the stored margin.
      if (fields.current.size === '') return;
      setMarginLoading(false);
      setShownMargin(value);
      setMarginSufficient(sufficient);
      // Stored outside React as well, where the button effect and a later mount read it. The state
      // changes above cause the redraw that picks it up.
      writeRequiredMargin(value, sufficient);
    },
    // A reply without a figure ends the wait too; the button stays off without a figure.
    onNoFigure: () => setMarginLoading(false),
    onFailed: () => setMarginLoading(false),
    failedText: TEXTS.marginFailed,
  });

  // Plain reads without a subscription: they are as fresh as the latest render, and serve as
  // dependencies of the effect below.
  const requiredMargin = readRequiredMargin();
  const isMarketOpen = readIsMarketOpen();
  // Decides anew whether the button is on, but only when one of the listed inputs changes. Prices
  // are not among them and are read as they stand at that moment. This is also why the button
  // stays off after an accepted order: nothing in the list has changed until the user edits the
  // form.
  useEffect(() => {
    setButtonDisabled(
      !isPlaceOrderEnabled({
        size,
        errors,
        isMarketOpen,
        marginLoading,
        marginSufficient,
        ask: ticketShared.ask,
        bid: ticketShared.bid,
        tradeDirection: runtime.tradeDirection,
        requiredMargin: readRequiredMargin(),
        drafts: {
          lot: readDraft('marketLotValue'),
          sl: readDraft('marketSLValue'),
          tp: readDraft('marketTPValue'),
        },
      }),
    );
  }, [
    size,
    requiredMargin.value,
    requiredMargin.isSufficient,
    marginLoading,
    direction,
    errors,
    isMarketOpen,
    marginSufficient,
  ]);

  const onSizeChange = (text: string) => {
    const edit = editSize(text, instrumentData);
    // A refused keystroke changes nothing, so the controlled input keeps its previous text.
    if (!edit.accepted) return;
    setSizeField(edit.value);
    // Undefined means the present message stays, while an empty string clears it.
    if (edit.error !== undefined) setError('lot', edit.error);
    if (edit.requestMargin) requestMargin(edit.value);
    if (edit.resetMargin) {
      // A size that cannot be sent must not be priced by a question still waiting.
      requestMargin.cancel();
      setShownMargin(0);
      setMarginSufficient(false);
    }
  };

  // The first touch of an empty field offers the smallest size, '0.01' for a minimum of 0.01, and
  // asks its margin. Without a chosen side there is nothing to price, so the field stays empty.
  const onSizeTouch = () => {
    if (fields.current.size !== '' || runtime.tradeDirection === undefined) return;
    const minimum = String(instrumentData.minVolume);
    setSizeField(minimum);
    requestMargin(minimum);
  };

  const onSizeDone = () => {
    const value = readDecimal(fields.current.size);
    // Only fractions are tidied: '0.05' is passed on, while '2' and text that is not a number stay
    // as typed.
    if (Number.isFinite(value) && !Number.isInteger(value)) {
      setSizeField(zeroRoundOff(fields.current.size));
    }
  };

  // The text is stored before it is checked, so an invalid level stays visible beside its message.
  // A lone '0' skips the check, which would empty the field and make it impossible to type 0.95.
  // An emptied take profit is not checked here; leaving the field does that.
  const onLevelChange = (kind: LevelKind, text: string) => {
    if (text !== '' && !isPriceKeystroke(text, instrumentData.digit)) return;
    setLevelField(kind, text);
    if (text === '0') setError(kind, '');
    else if (kind === 'tp' && text === '') return;
    else runLevelCheck(kind, text);
  };

  const onLevelTouch = (kind: LevelKind) => {
    const current = fields.current[kind];
    // A level the user has already entered is never overwritten. In the test, touching the empty
    // take profit of a buy at ask 1.10000 fills in 1.10001.
    if (current !== '' && readDecimal(current) !== 0) return;
    const filled = prefillLevel(kind, instrumentData, runtime.tradeDirection, prices());
    if (filled === undefined) return;
    setLevelField(kind, filled);
    setError(kind, '');
  };

  const hasSidePrice = () => {
    const price = readDecimal(runtime.tradeDirection === 1 ? ticketShared.ask : ticketShared.bid);
    // The seed '0' counts as no price here, as does text that cannot be read.
    return Number.isFinite(price) && price > 0;
  };

  const onSizeStep = (step: 'decrease' | 'increase') => {
    if (!hasSidePrice()) return;
    const result = stepSize(fields.current.size, step, instrumentData);
    if (!result.changed) return;
    setSizeField(result.value);
    setError('lot', result.error);
    // A step asks for the margin only once account figures have arrived; the size itself changes
    // either way.
    if (result.requestMargin && runtime.gc2Response115Data) requestMargin(result.value);
  };

  const onLevelStep = (kind: LevelKind, step: 'decrease' | 'increase') => {
    if (!hasSidePrice()) return;
    const current = fields.current[kind];
    // From an empty or zero field there is nothing to step from, so the first press fills in the
    // starting level and the next one moves it.
    if (current === '' || readDecimal(current) === 0) {
      onLevelTouch(kind);
      return;
    }
    const next = stepLevel(current, step, priceStep, instrumentData.digit);
    setLevelField(kind, next);
    // A step out of range is kept in the field and marked with a message, so the user can step
    // back; only a level in range goes through the full check.
    if (!levelInRange(kind, next, instrumentData, runtime.tradeDirection, prices())) {
      setError(
        kind,
        translate(
          kind === 'sl' ? 'PORTFOLIO.INVALID_STOPLOSS_PRICE' : 'PORTFOLIO.INVALID_TAKEPROFIT_PRICE',
        ),
      );
    } else {
      runLevelCheck(kind, next);
    }
  };

  const onValidate = () => {
    // One press, one order: nothing more is sent until the outcome of this one.
    if (order.busy) return;
    const side = runtime.tradeDirection;
    // The whole form is checked again at the press, against the newest prices: a quote may have
    // moved them since the button was last enabled, and quotes do not run that effect.
    const check = checkBeforePlacing(
      fields.current,
      instrumentData,
      side,
      prices(),
      marginSufficient,
    );
    if (!check.ok) {
      // Only the fields named by the check get a new message; the others keep theirs.
      for (const [key, message] of Object.entries(check.errors)) {
        setError(key as keyof Errors, message);
      }
      if (check.toast) showToast(check.toast);
      return;
    }
    setError('lot', '');
    // A buy is sent at the ask, a sell at the bid. From here on any side but 1 is treated as a
    // sell, so an unset side has to be stopped by the check above.
    const data = buildMarketOrderRequest(
      fields.current,
      instrumentData.symbol,
      account?.AccountID,
      side === 1 ? ticketShared.ask : ticketShared.bid,
    );
    // No request could be built, so nothing was sent and no outcome will follow; the button is
    // turned on again here because no answer would do it.
    if (!data) {
      setButtonDisabled(false);
      return;
    }
    // Turned off before the dispatch, so that the outcome handled by `useOrderRequest` has the
    // last word: off after success, on again after any other status.
    setButtonDisabled(true);
    dispatch(
      getBuySellRequestAction(
        { data, action: side === 1 ? 'Buy' : 'Sell' },
        { form: 'market', symbol: instrumentData.symbol, side: side === 1 ? 1 : 2 },
      ),
    );
  };

  // Zero and an empty figure are both formatted as 0, and a missing account leaves out the
  // currency symbol.
  const marginText = currencyFormat(shownMargin || 0, DIGITS, account?.DefaultSymbol ?? '');

  return (
    <View style={styles.container}>
      <ScrollView automaticallyAdjustKeyboardInsets keyboardShouldPersistTaps="handled">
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
          testID="market-size"
        />
        <StopFields
          values={{ tp: takeProfit, sl: stopLoss }}
          errors={errors}
          handlers={{
            change: onLevelChange,
            touch: onLevelTouch,
            // Reads the ref rather than the state, so the check gets the last text typed even if
            // the blur comes before the redraw.
            blur: (kind) => runLevelCheck(kind, fields.current[kind]),
            step: onLevelStep,
          }}
          testPrefix="market"
        />
        {isMarketOpen === false ? (
          <View style={orderStyles.marketIndicatorErrorView}>
            <Text
              style={orderStyles.marketIndicatorErrorText}
              numberOfLines={2}
              adjustsFontSizeToFit
            >
              {translate('INSTRUMENT_DETAILS.MARKET_CLOSE_TEXT')}
            </Text>
          </View>
        ) : null}
      </ScrollView>
      <MarginPanel
        marginLoading={marginLoading}
        marginText={marginText}
        marginTestIDs={{ loading: 'margin-loading', value: 'required-margin' }}
        kind="order"
        busy={order.busy}
        text="Place Order"
        onPress={onValidate}
        disabled={buttonDisabled}
        testID="place-order"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.white },
});

export default MarketOrder;
