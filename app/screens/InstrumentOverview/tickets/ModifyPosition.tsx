/**
 * The stop-loss and take-profit form of an open position: open price, size, the live closing
 * price and P&L, both levels tested against the market, and one change request per press. The
 * server's confirmation arrives later over the trading socket.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { orderStyles } from '../../../components/styles/orderScreenStyles';
import { DIGITS, EVENTS } from '../../../config/constants';
import { translate } from '../../../i18n';
import { runtime } from '../../../runtime/runtime';
import { COLORS } from '../../../theme';
import type { InstrumentRecord, TradeRecord } from '../../../types/records';
import { currencyFormat } from '../../../utils/currencyFormat';
import { timestampToDate } from '../../../utils/dateFormat';
import { bus } from '../../../utils/eventBus';
import { profitCalculations, UNKNOWN_PROFIT, type ProfitPriceSource } from '../../../utils/profit';
import { readDecimal, roundToText } from '../../../utils/rounding';
import {
  brokerConnectionDataSelector,
  userAccountsListDataSelector,
} from '../../../store/login/selectors';
import {
  getAllocationResetAction,
  getModifyTradeRequestAction,
} from '../../../store/instrumentOverview/actions';
import { StopFields } from './TicketFields';
import { useQuotes } from './ticketWiring';
import { TicketFooter } from './TicketFooter';
import { useOrderRequest } from './useOrderRequest';
import { lacksRate } from '../../../store/instrumentOverview/forms/closeForm';
import { MarginView } from './MarginView';
import {
  isPriceKeystroke,
  priceStepOf,
  stepLevel,
  type LevelKind,
} from '../../../store/instrumentOverview/forms/marketOrderForm';
import {
  INVALID_LEVEL_KEY,
  MAX_OPEN_PRICE,
  buildPositionModifyRequest,
  checkPositionLevel,
  levelFieldText,
  positionLevelInRange,
  positionPrefill,
  sameAsPosition,
} from '../../../store/instrumentOverview/forms/modifyForm';

/**
 * The trade may be undefined: the button then stays disabled and a press sends nothing. The
 * direction must agree with the trade's SI, because prices and the request's side follow SI while
 * prefills and level checks follow the direction.
 */
export interface ModifyProps {
  instrumentData: InstrumentRecord;
  tradeData: TradeRecord | undefined;
  direction: 'Buy' | 'Sell';
}

/**
 * Compared with the trade's SI after it is read as a number. Any other value, a missing one
 * included, is handled as a sell.
 */
const BUY_SIDE = 49;

/**
 * Holds the translated message per level; an empty string means the level has no error.
 */
type Errors = Record<LevelKind, string>;

/**
 * Field texts, prices and errors live in state, with refs beside them for handlers that must read
 * the newest value. Quotes move the closing price and P&L, typing and steps run the level checks,
 * and an effect turns the outcome into the button's state. A press runs the checks again, because
 * the price may have moved since the last edit.
 */
export function Modify({ instrumentData, tradeData, direction }: ModifyProps) {
  const dispatch = useDispatch();
  const account = useSelector(userAccountsListDataSelector);
  const brokerConnections = useSelector(brokerConnectionDataSelector);

  const digit = instrumentData.digit;
  const trade = tradeData;
  const isBuy = readDecimal(trade?.SI) === BUY_SIDE;

  // Computed once, on mount, so a later change of the trade does not overwrite what the user has
  // typed. With 5 digits an SL of 1.09 becomes 1.09000, and a level of 0 becomes an empty field.
  const [takeProfit, setTakeProfit] = useState(() => levelFieldText(trade?.TP, digit));
  const [stopLoss, setStopLoss] = useState(() => levelFieldText(trade?.SL, digit));
  const [errors, setErrors] = useState<Errors>({ sl: '', tp: '' });
  // Empty until a market watch price or a quote arrives.
  const [current, setCurrent] = useState<number | string>('');
  // Starts from the U value that came with the trade, until a calculation replaces it.
  const [pnl, setPnl] = useState<number | string>(() => roundToText(readDecimal(trade?.U), 2));
  // The record used for the profit and the open time. It starts as the given trade and can be
  // replaced by the trade list's entry when it lacks a rate.
  const [held, setHeld] = useState<TradeRecord | undefined>(trade);
  const [disabled, setDisabled] = useState(true);
  // Busy while any change is on its way; a failed change of this form takes a press again.
  const outstanding = useOrderRequest('modify', 'modifyPosition', (answer) => {
    // The effect that works out the button does not run on an answer, so a failure has to release
    // it here. A success leaves that flag as it is.
    dispatch(getAllocationResetAction());
    if (answer.status === 'FAILED') setDisabled(false);
  }).busy;

  // Refreshed on every render, so callbacks created in an earlier render still see the present
  // texts, price and record.
  const fields = useRef({ sl: stopLoss, tp: takeProfit });
  fields.current = { sl: stopLoss, tp: takeProfit };
  const currentRef = useRef(current);
  currentRef.current = current;
  const heldRef = useRef(held);
  heldRef.current = held;
  // Typing is closed for a trade the broker quoted at 0 when the form opened.
  const typingClosed = useMemo(() => trade?.CP === 0 || trade?.CP === '0', []); // eslint-disable-line react-hooks/exhaustive-deps
  // Recomputed only when the instrument's price grid changes, not on every quote's copy.
  const { tickSize, securityTypeId, digit: gridDigit } = instrumentData;
  const priceStep = useMemo(
    () => priceStepOf({ tickSize, securityTypeId, digit: gridDigit }),
    [tickSize, securityTypeId, gridDigit],
  );

  // Takes the first result, as the callers pass one record at most. An empty result leaves the
  // shown P&L alone. The empty dependency list keeps the function stable, as it uses nothing from
  // the render but a state setter.
  const functionProfitCalculations = useCallback(
    (
      prices: ProfitPriceSource,
      records: TradeRecord[],
      instrument: Pick<InstrumentRecord, 'calculationModeValue' | 'tickValue'>,
    ) => {
      const result = profitCalculations(prices, records, instrument);
      if (result.length > 0) setPnl(result[0].U);
    },
    [],
  );

  // Does something only while the held record lacks a rate and a trade list is present. Ids are
  // compared as text, so 7001 matches '7001'. If the list has no such entry, the held record
  // becomes undefined: the date shows '-' and quotes are ignored.
  const adoptTradeListRecord = useCallback(() => {
    if (!lacksRate(heldRef.current) || !runtime.GC2List || !trade) return;
    const entry = runtime.GC2List.find((item) => String(item.TI) === String(trade.TI));
    setHeld(entry);
    // Written at once, because the state change reaches the ref only with the next render and a
    // quote may come before that.
    heldRef.current = entry;
    const selected = runtime.selectedSymbolData;
    if (selected) functionProfitCalculations(selected, entry ? [entry] : [], selected);
  }, [functionProfitCalculations, trade]);

  // Calculates from the selected symbol first, then adopts a trade list that has already arrived,
  // and subscribes for later ones. Without the direct call a list delivered before mounting would
  // be missed until the next event. The returned function ends the subscription on unmount.
  useEffect(() => {
    const selected = runtime.selectedSymbolData;
    if (selected && trade) functionProfitCalculations(selected, [trade], selected);
    adoptTradeListRecord();
    const offTradeList = bus.on(EVENTS.GC2_TRADE_LIST, adoptTradeListRecord);
    return offTradeList;
    // Once per showing: the position and its instrument do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A buy closes at the bid and a sell at the ask. While the record lacks a rate the whole quote
  // is skipped, so the closing price stands still together with the P&L.
  useQuotes(trade?.S, (depth) => {
    const record = heldRef.current;
    if (!record || lacksRate(record)) return;
    setCurrent(isBuy ? depth.BidPrice : depth.AskPrice);
    functionProfitCalculations(depth, [record], instrumentData);
  });

  // Gives a closing price from the market watch whenever the screen gains focus, so the fields can
  // be prefilled and tested before the first quote. With no matching entry the price stays as it
  // was.
  useFocusEffect(
    useCallback(() => {
      const model = runtime.marketWatchModel;
      if (!model || model.length === 0) return;
      const record = model.find((item) => item.localName === instrumentData.localName);
      if (record) setCurrent(isBuy ? record.bidPrice : record.askPrice);
    }, [instrumentData.localName, isBuy]),
  );

  // The button: no errors, something to send, and not the position's own levels.
  useEffect(() => {
    // One failing level is enough to block the change, even if the other one is valid and new.
    if (errors.sl !== '' || errors.tp !== '') {
      setDisabled(true);
      return;
    }
    if (!trade) {
      setDisabled(true);
      return;
    }
    // Levels that match the position count as nothing to send, e.g. a text of 1.20000 against a TP
    // of 1.2.
    setDisabled(sameAsPosition({ sl: stopLoss, tp: takeProfit }, trade, digit));
  }, [errors, stopLoss, takeProfit, trade, digit]);

  // Updates the ref along with the state, so a check or a press that follows before the next
  // render reads the new text.
  const setField = (kind: LevelKind, text: string) => {
    if (kind === 'sl') setStopLoss(text);
    else setTakeProfit(text);
    fields.current = { ...fields.current, [kind]: text };
  };

  // Returns the same object for an unchanged message, so React can skip the render and the
  // button's effect does not run again.
  const setError = (kind: LevelKind, message: string) =>
    setErrors((now) => (now[kind] === message ? now : { ...now, [kind]: message }));

  /** The full test of a level; true for a failure of the distance rule. */
  const fullTest = (kind: LevelKind, value: string = fields.current[kind]): boolean => {
    // The answer has three parts: the message goes under the field, clearField empties the field,
    // and refused goes back to the caller, which stops a press on it. The price comes from the ref
    // and the direction from the runtime, both as they are at the moment of the call.
    const check = checkPositionLevel(
      kind,
      value,
      currentRef.current,
      trade?.OP,
      direction,
      runtime.tradeDirection,
      instrumentData,
    );
    setError(kind, check.error);
    if (check.clearField) setField(kind, '');
    return check.refused;
  };

  const inRange = (kind: LevelKind, value: string) =>
    positionLevelInRange(kind, value, currentRef.current, runtime.tradeDirection, instrumentData);

  // The text is stored before it is tested, so that a check that asks for an empty field has the
  // last word. The distance is tested only for a level already in range, and a level out of range
  // gets the general message. A refused keystroke changes nothing, e.g. 1.123 with 2 digits.
  const onChange = (kind: LevelKind, text: string) => {
    if (typingClosed) return;
    if (text !== '' && !isPriceKeystroke(text, digit)) return;
    setField(kind, text);
    // Empty and 0 both stand for no level, so they remove the error and skip the checks.
    if (text === '' || text === '0') {
      setError(kind, '');
      return;
    }
    if (inRange(kind, text)) fullTest(kind, text);
    else setError(kind, translate(INVALID_LEVEL_KEY[kind]));
  };

  // Runs on touch and keeps a level that is already there. An empty or zero field gets the
  // suggestion counted from the closing price, e.g. a buy's stop loss of 1.09990 at a bid of
  // 1.10000 with a distance of 0.00010. The filled text is not tested until blur, a step, typing
  // or a press.
  const prefill = (kind: LevelKind) => {
    const value = fields.current[kind];
    if (value !== '' && readDecimal(value) !== 0) return;
    setField(kind, positionPrefill(kind, currentRef.current, direction, instrumentData));
  };

  // The first step on an empty or zero field just fills in the suggestion; later steps move it by
  // the price step. The result passes the same checks as typed text.
  const onStep = (kind: LevelKind, step: 'decrease' | 'increase') => {
    const value = fields.current[kind];
    if (value === '' || readDecimal(value) === 0) {
      prefill(kind);
      return;
    }
    const next = stepLevel(value, step, priceStep, digit);
    // No price at or below 0: the minus button stops one step above it.
    if (!(readDecimal(next) > 0)) return;
    setField(kind, next);
    if (inRange(kind, next)) fullTest(kind, next);
    else setError(kind, translate(INVALID_LEVEL_KEY[kind]));
  };

  const onValidate = () => {
    // One press, one change: nothing more is sent until the outcome of this one.
    if (outstanding || !trade) return;
    // Both levels are tested before either result is looked at, so both fields can show their
    // message after one press.
    const slRefused = fullTest('sl');
    const tpRefused = fullTest('tp');
    if (slRefused || tpRefused) return;
    // A range failure shows under its field and blocks the change too.
    const sl = fields.current.sl;
    // Read after the tests, because these may have emptied a field. An empty level skips the range
    // check and counts as no level.
    const tp = fields.current.tp;
    if ((sl !== '' && !inRange('sl', sl)) || (tp !== '' && !inRange('tp', tp))) return;
    const openPrice = readDecimal(trade.OP);
    // Written as a negation so that NaN is refused as well as a negative or too large price.
    if (!(openPrice >= 0 && openPrice <= MAX_OPEN_PRICE)) return;
    // The fields are passed through the ref, so they include anything the tests cleared. Without a
    // request body nothing is dispatched and the button stays available.
    const data = buildPositionModifyRequest(
      trade,
      instrumentData.contractSize,
      account?.AccountID,
      fields.current,
    );
    if (!data) {
      setDisabled(false);
      return;
    }
    // The origin names the form, symbol and side; the answer carries it back, which tells whose
    // request was answered.
    dispatch(
      getModifyTradeRequestAction(
        { data },
        { form: 'modifyPosition', symbol: instrumentData.symbol, side: isBuy ? 1 : 2 },
      ),
    );
  };

  // The decimals come from the first broker connection. The fallback of 2 applies to a missing
  // value, so a configured 0 is kept.
  const volDecimal = brokerConnections?.[0]?.VolDecimal ?? 2;
  // Units divided by the contract size, e.g. 25000 / 100000 = 0.25, shown as +0.25 for a buy.
  const lots = readDecimal(trade?.OQ) / readDecimal(instrumentData.contractSize);
  const currency = account?.DefaultSymbol ?? '';
  const openTime = held?.OT;
  // An unknown or non-finite profit is shown as blank text, not as a formatted figure.
  const pnlText =
    pnl === UNKNOWN_PROFIT || !Number.isFinite(readDecimal(pnl))
      ? ''
      : currencyFormat(pnl, DIGITS, currency);

  // Taps are handled while the keyboard is open, so a step button reacts to the first tap. The
  // margin data is read from the runtime during render, so it is refreshed when the form renders
  // again.
  return (
    <View style={styles.container} testID="modify-position">
      <ScrollView automaticallyAdjustKeyboardInsets keyboardShouldPersistTaps="handled">
        <View style={orderStyles.mainCloseView}>
          <View style={orderStyles.closeOpenView}>
            <Text style={orderStyles.keyText}>
              {'Open: '}
              <Text style={orderStyles.valueText}>
                {roundToText(readDecimal(trade?.OP), digit)}
              </Text>
            </Text>
            <Text style={orderStyles.keyText}>
              {'Size: '}
              <Text style={orderStyles.valueText}>
                {(isBuy ? '+' : '-') + roundToText(lots, volDecimal)}
              </Text>
            </Text>
          </View>
          <View style={orderStyles.closeSubView}>
            <Text style={orderStyles.keyText}>
              {'Current: '}
              <Text style={orderStyles.valueText} testID="modify-current">
                {current === '' ? '' : roundToText(readDecimal(current), digit)}
              </Text>
            </Text>
            <Text style={orderStyles.keyText}>
              {'P&L:'}
              <Text style={orderStyles.valueText} testID="modify-pnl">
                {pnlText}
              </Text>
            </Text>
          </View>
        </View>
        <StopFields
          values={{ tp: takeProfit, sl: stopLoss }}
          errors={errors}
          handlers={{
            change: onChange,
            touch: prefill,
            // Called without a text, so the test takes the field's newest value from the ref.
            blur: (kind) => fullTest(kind),
            step: onStep,
          }}
          testPrefix="modify"
          extra={{ keyboardType: 'numeric', returnKeyType: 'done' }}
        />
        <View style={orderStyles.openTimeOrderIdMainViewStyle}>
          <Text style={orderStyles.openTimeOrderIdTextStyle}>
            {'Date : ' +
              (held && openTime !== undefined && openTime !== null
                ? timestampToDate(Number(openTime)) || '-'
                : '-')}
          </Text>
          <Text style={orderStyles.openTimeOrderIdTextStyle}>
            {'Order #: ' + String(trade?.TI ?? '')}
          </Text>
        </View>
      </ScrollView>
      <View style={styles.bottomPanel}>
        <MarginView socketGC2Data={runtime.gc2Response115Data} />
        <TicketFooter
          kind="modify"
          busy={outstanding}
          text="Edit Position"
          onPress={onValidate}
          disabled={disabled}
          testID="edit-position"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.white },
  bottomPanel: { paddingBottom: 12, backgroundColor: COLORS.white },
});

export default Modify;
