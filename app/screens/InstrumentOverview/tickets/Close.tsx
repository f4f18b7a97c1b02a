/**
 * The close form of the trade tab: closes an open position in full or in part, showing the
 * profit and the margin that the closing part would realise and return.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { images } from '../../../components/images';
import { orderStyles } from '../../../components/styles/orderScreenStyles';
import { DIGITS, EVENTS } from '../../../config/constants';
import { translate } from '../../../i18n';
import { runtime } from '../../../runtime/runtime';
import { COLORS, FONT_SIZE } from '../../../theme';
import { onQuote } from '../../../sockets/quoteFeed';
import type {
  InstrumentRecord,
  NumericInput,
  QuoteDepthLevel,
  TradeRecord,
} from '../../../types/records';
import { currencyFormat } from '../../../utils/currencyFormat';
import { timestampToDate } from '../../../utils/dateFormat';
import { bus } from '../../../utils/eventBus';
import { zeroRoundOff } from '../../../utils/numberFormat';
import { profitCalculations, type ProfitPriceSource } from '../../../utils/profit';
import { readDecimal, roundToText } from '../../../utils/rounding';
import {
  brokerConnectionDataSelector,
  userAccountsListDataSelector,
} from '../../../store/login/selectors';
import { getCloseOrderRequestAction } from '../../../store/instrumentOverview/actions';
import {
  CLOSE_TEXTS,
  UNUSABLE_PNL,
  buildCloseOrderRequest,
  closingPnlFor,
  closingPnlText,
  editClosingSize,
  isClosingSizeUsable,
  lacksRate,
  positionLots,
} from '../../../store/instrumentOverview/forms/closeForm';
import { MarginView } from './MarginView';
import { TicketFooter } from './TicketFooter';
import { useOrderRequest } from './useOrderRequest';

/**
 * Both records come from the parent. tradeData is the starting position, which the form may swap
 * for a newer trade list entry, while instrumentData stays the source for lots, digits and session
 * state.
 */
export interface CloseProps {
  tradeData: TradeRecord;
  instrumentData: InstrumentRecord;
}

/**
 * A record whose SI reads as this number is handled as a buy; any other value takes the sell
 * branch.
 */
const BUY_SIDE = 49;

/**
 * Null and undefined give an empty string, but 0 gives '0', so a real zero is not lost.
 */
function textOf(value: NumericInput | undefined): string {
  if (value === undefined || value === null) return '';
  return String(value);
}

/**
 * Data reaches this form from three sides: typed sizes through onChangeSize, live quotes through
 * onQuote, and trade list events through adoptTradeListRecord. Quotes and list events work on the
 * held position, kept both as state for display and as a ref for the listeners. closeTradeApiCall
 * reads the refs too, so it sends the newest size and position.
 */
export function Close({ tradeData, instrumentData }: CloseProps) {
  const dispatch = useDispatch();
  const account = useSelector(userAccountsListDataSelector);
  const brokerConnections = useSelector(brokerConnectionDataSelector);

  // Taken from the record passed in, and used for the size sign, the price seeded on focus and the
  // side reported with the request. The quote listener reads the side from the held record
  // instead.
  const isBuy = readDecimal(tradeData.SI) === BUY_SIDE;

  // The initializer runs on the first render only. After that the size changes through typing,
  // through onSizeDone, or when a changed position is adopted from the trade list.
  const [closingSize, setClosingSize] = useState<string | number>(() =>
    positionLots(tradeData, instrumentData),
  );
  // Starts as the UM of the whole position, because the form opens with the whole position as
  // closing size; an accepted edit replaces it with the margin for the typed size.
  const [marginReturned, setMarginReturned] = useState<NumericInput>(tradeData.UM);
  // Profit of the whole position, kept apart from closingPnl, which belongs to the typed size.
  // Both start from the same U value, since the form opens with the full size.
  const [positionPnl, setPositionPnl] = useState<NumericInput>(() =>
    roundToText(readDecimal(tradeData.U), 2),
  );
  const [closingPnl, setClosingPnl] = useState<string>(() =>
    roundToText(readDecimal(tradeData.U), 2),
  );
  // Undefined means no price is known yet, and the "Current" value is then left blank instead of
  // showing a zero.
  const [currentPrice, setCurrentPrice] = useState<NumericInput | undefined>(undefined);
  // May become undefined when the trade list has no entry for a position that lacks its rate;
  // readers therefore fall back to tradeData or skip their work.
  const [position, setPosition] = useState<TradeRecord | undefined>(tradeData);
  // The position as the trade list holds it now: a partial close leaves a smaller one.
  const totalLots = positionLots(position ?? tradeData, instrumentData);
  const [error, setError] = useState('');
  // Kept apart from the error text: the button is also disabled after a valid request has been
  // sent, when there is no message to show.
  const [disabled, setDisabled] = useState(false);
  // A failed answer enables the button again so the user can retry. Other answers leave it
  // disabled; it comes back when the trade list shows a changed size.
  const inFlight = useOrderRequest('close', 'close', (answer) => {
    if (answer.status === 'FAILED') setDisabled(false);
  }).busy;

  // Listeners read the newest values through these.
  const sizeRef = useRef<string | number>(closingSize);
  // Written during render because the listeners are registered once on mount and would otherwise
  // keep seeing the values of the first render.
  sizeRef.current = closingSize;
  const lastProfit = useRef<TradeRecord[]>([]);
  const positionRef = useRef(position);
  positionRef.current = position;
  const inFlightRef = useRef(inFlight);
  inFlightRef.current = inFlight;

  // Turns a price into the two profit figures on screen, the one for the whole position and the
  // one for the closing size. It serves the mount effect, the quote listener and the adoption of a
  // trade list record.
  const functionProfitCalculations = useCallback(
    (
      prices: ProfitPriceSource,
      record: TradeRecord,
      instrument: Pick<InstrumentRecord, 'calculationModeValue' | 'tickValue'>,
    ) => {
      const result = profitCalculations(prices, [record], instrument);
      // One record goes in, so result[0] is its outcome. An empty result leaves the figures
      // already shown untouched instead of blanking them.
      if (result.length === 0) return;
      const profit = result[0].U;
      // Set before the size is checked, so the profit of the whole position keeps moving with the
      // market even while the typed size is unusable.
      setPositionPnl(profit);
      if (!isClosingSizeUsable(sizeRef.current, instrumentData, totalLots)) {
        // A marker replaces the number, so no profit is shown for a size that could not be closed.
        setClosingPnl(UNUSABLE_PNL);
        return;
      }
      setClosingPnl(closingPnlFor(profit, totalLots, readDecimal(sizeRef.current)));
      lastProfit.current = result;
    },
    [instrumentData, totalLots],
  );

  // The trade list may hold the conversion rate that the record passed in lacks, or a new size
  // after a partial close (the closing size then follows the whole position again).
  const adoptTradeListRecord = useCallback(() => {
    // Ids are compared as strings because one side may hold a number and the other text. A list
    // that is not there yet gives undefined, the same as no match.
    const entry = runtime.GC2List?.find((trade) => String(trade.TI) === String(tradeData.TI));
    const held = positionRef.current;
    // A different OQ means the position changed size. The entry is taken over only if it carries
    // its rate, because profit cannot be worked out from a record without one.
    if (entry && held && readDecimal(entry.OQ) !== readDecimal(held.OQ) && !lacksRate(entry)) {
      const lots = positionLots(entry, instrumentData);
      setPosition(entry);
      // The ref is set together with the state: a quote may arrive before the next render, which
      // is when the ref would otherwise be refreshed.
      positionRef.current = entry;
      setClosingSize(lots);
      sizeRef.current = lots;
      // The old message and the block on the button belonged to the previous size. This also
      // releases the button that closeTradeApiCall disabled for the close that has just shown up
      // in the list.
      setError('');
      setDisabled(false);
      return;
    }
    // With an unchanged size, a record that already has its rate stays as it is, so repeated list
    // events cause no work.
    if (!lacksRate(held)) return;
    // The entry may be undefined here. The quote listener then skips its ticks until a later list
    // event finds the position.
    setPosition(entry);
    positionRef.current = entry;
    const selected = runtime.selectedSymbolData;
    if (entry && selected) functionProfitCalculations(selected, entry, selected);
  }, [functionProfitCalculations, instrumentData, tradeData.TI]);

  // Shows a first profit from the selected symbol's data, then looks in the trade list, and only
  // then subscribes, so the form need not wait for the first event. The cleanup drops both
  // subscriptions; without it they would go on setting state after the form is gone.
  useEffect(() => {
    const selected = runtime.selectedSymbolData;
    if (selected) functionProfitCalculations(selected, tradeData, selected);
    adoptTradeListRecord();
    const offTradeList = bus.on(EVENTS.GC2_TRADE_LIST, adoptTradeListRecord);
    const offQuotes = onQuote(String(tradeData.S), (tick) => {
      const level: QuoteDepthLevel = tick.FeedInDepth[0];
      const record = positionRef.current;
      // Ticks are dropped while the position is missing, lacks its rate, or belongs to another
      // symbol than the tick.
      if (!record || lacksRate(record) || tick.Symbol !== record.S) return;
      // A buy position is closed by selling, so its current price is the bid; a sell position is
      // closed at the ask.
      setCurrentPrice(readDecimal(record.SI) === BUY_SIDE ? level.BidPrice : level.AskPrice);
      functionProfitCalculations(level, record, instrumentData);
    });
    return () => {
      offTradeList();
      offQuotes();
    };
    // Once per form: the position and its instrument do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs again when the screen regains focus and takes the price from the market watch, so a value
  // is there before the next tick. An empty model leaves the price alone, while a filled model
  // without this instrument blanks it.
  useFocusEffect(
    useCallback(() => {
      const model = runtime.marketWatchModel;
      if (!model || model.length === 0) return;
      const record = model.find((item) => item.localName === instrumentData.localName);
      setCurrentPrice(record ? (isBuy ? record.bidPrice : record.askPrice) : undefined);
    }, [instrumentData.localName, isBuy]),
  );

  const onChangeSize = (text: string) => {
    const pnlInUse = lastProfit.current[0]?.U ?? positionPnl;
    // Size, margin, message, usability and profit come from one call, so they describe the same
    // typed text.
    const edit = editClosingSize(text, positionRef.current ?? tradeData, instrumentData, pnlInUse);
    // No result means the keystroke is not accepted. State stays as it was, and the controlled
    // input goes back to its previous text.
    if (!edit) return;
    setClosingSize(edit.size);
    // Keeps the ref in step at once, so a quote or a press handled before the next render works
    // with the new size.
    sizeRef.current = edit.size;
    setMarginReturned(edit.marginReturned);
    setError(edit.error);
    setDisabled(!edit.usable);
    setClosingPnl(edit.closingPnl);
  };

  const onSizeDone = () => {
    const text = String(sizeRef.current);
    const value = readDecimal(text);
    // Only fractional sizes are reformatted. '2.0' reads as the whole number 2 and stays as typed,
    // as does text that is not a finite number.
    if (Number.isFinite(value) && !Number.isInteger(value)) setClosingSize(zeroRoundOff(text));
  };

  const closeTradeApiCall = () => {
    // One press, one close: nothing more is sent until the outcome of this one.
    if (inFlightRef.current) return;
    // The size is tested again on the press, because the position may have changed since the last
    // keystroke.
    if (!isClosingSizeUsable(sizeRef.current, instrumentData, totalLots)) {
      setError(CLOSE_TEXTS.invalidSize);
      setDisabled(true);
      return;
    }
    const body = buildCloseOrderRequest(
      positionRef.current ?? tradeData,
      account,
      instrumentData,
      sizeRef.current,
      currentPrice,
    );
    // Without a body nothing is sent, so the button is left enabled and no message remains.
    if (!body) {
      setDisabled(false);
      setError('');
      return;
    }
    // Blocks further presses until a failed answer or a changed position in the trade list enables
    // the button again.
    setDisabled(true);
    dispatch(
      getCloseOrderRequestAction(body, {
        form: 'close',
        symbol: instrumentData.symbol,
        side: isBuy ? 1 : 2,
      }),
    );
  };

  // Two decimals are used until the broker connection data is there; a configured 0 is kept, since
  // ?? replaces only null and undefined.
  const volDecimal = brokerConnections?.[0]?.VolDecimal ?? 2;
  const currency = account?.DefaultSymbol ?? '';
  const digit = instrumentData.digit;
  // Read once as a number so that a profit that does not parse is shown as blank and not as NaN.
  const pnlNumber = readDecimal(positionPnl);
  const closingShown = closingPnlText(closingPnl, tradeData, currency);
  const openTime = position?.OT;
  // Only a literal true counts as open. A missing flag shows the market closed text and keeps the
  // button disabled.
  const sessionValid = instrumentData.isValidSession === true;
  // The number 0 is shown as an empty field, while a typed '0' is a string and stays visible.
  const sizeText = closingSize === 0 ? '' : textOf(closingSize);

  return (
    <View style={styles.container}>
      <ScrollView automaticallyAdjustKeyboardInsets keyboardShouldPersistTaps="handled">
        <View style={orderStyles.mainCloseView}>
          <View style={orderStyles.closeOpenView}>
            <Text style={orderStyles.keyText}>
              {'Open: '}
              <Text style={orderStyles.valueText}>
                {roundToText(readDecimal(tradeData.OP), digit)}
              </Text>
            </Text>
            <Text style={orderStyles.keyText}>
              {'Current: '}
              <Text style={orderStyles.valueText} testID="close-current">
                {currentPrice === undefined || currentPrice === ''
                  ? ''
                  : roundToText(readDecimal(currentPrice), digit)}
              </Text>
            </Text>
          </View>
          <View style={orderStyles.closeSubView}>
            <Text style={orderStyles.keyText}>
              {'Size: '}
              <Text style={orderStyles.valueText}>
                {(isBuy ? '+' : '-') + roundToText(totalLots, volDecimal)}
              </Text>
            </Text>
            <Text style={orderStyles.keyText}>
              {'P&L: '}
              <Text style={orderStyles.valueText} testID="close-pnl">
                {Number.isNaN(pnlNumber) ? '' : currencyFormat(pnlNumber, DIGITS, currency)}
              </Text>
            </Text>
          </View>
        </View>
        <Text style={[orderStyles.keyText, styles.closingPnl]}>
          {'Closing P&L: '}
          <Text style={orderStyles.valueText} testID="closing-pnl">
            {closingShown}
          </Text>
        </Text>
        <View style={orderStyles.closingInputView}>
          <Text style={orderStyles.keyTextCloseSize}>Closing Size</Text>
          <TextInput
            testID="closing-size"
            value={sizeText}
            onChangeText={onChangeSize}
            onSubmitEditing={onSizeDone}
            keyboardType="numeric"
            returnKeyType="done"
            contextMenuHidden
            style={[styles.input, error !== '' && { color: COLORS.persianRed }]}
          />
        </View>
        {error !== '' ? (
          <View style={styles.errorLine}>
            <Image source={images.errorOutline} style={styles.errorIcon} />
            <Text style={styles.errorText}>{error}</Text>
          </View>
        ) : null}
        <View style={orderStyles.lineView} />
        <View style={orderStyles.openTimeOrderIdMainViewStyle}>
          <Text style={orderStyles.openTimeOrderIdTextStyle}>
            {'Date : ' +
              (position && openTime !== undefined && openTime !== null
                ? timestampToDate(openTime) || '-'
                : '-')}
          </Text>
          <Text style={orderStyles.openTimeOrderIdTextStyle}>
            {'Order #: ' + textOf(tradeData.TI)}
          </Text>
        </View>
        {!sessionValid ? (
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
      <View style={styles.bottomPanel}>
        <MarginView usedMarginPerTrade={marginReturned} closingPNL={closingPnl} />
        <TicketFooter
          kind="close"
          busy={inFlight}
          text="Close Position"
          onPress={closeTradeApiCall}
          disabled={!sessionValid || disabled}
          testID="close-position"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.white },
  closingPnl: { marginHorizontal: 20, marginTop: 10 },
  input: {
    width: 130,
    height: 40,
    borderWidth: 1,
    borderColor: COLORS.periwinkleGrey,
    borderRadius: 4,
    textAlign: 'center',
    color: COLORS.textColor,
  },
  errorLine: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginHorizontal: 24,
    marginTop: 4,
  },
  errorIcon: { width: 14, height: 14, marginRight: 4 },
  errorText: { color: COLORS.persianRed, fontSize: FONT_SIZE.font_10 },
  bottomPanel: { paddingBottom: 12, backgroundColor: COLORS.white },
});

export default Close;
