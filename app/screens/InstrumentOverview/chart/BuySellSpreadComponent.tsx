/**
 * The bar of the SELL and BUY buttons with their live prices and the spread badge between them.
 * A press chooses the side of the next order; while its screen is focused the bar follows the
 * instrument's quotes and writes them where the order screens read them.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { translate } from '../../../i18n';
import { runtime } from '../../../runtime/runtime';
import { COLORS, FONT_FAMILY, FONT_SIZE, moderateScale as ms, textShade } from '../../../theme';
import type { InstrumentRecord } from '../../../types/records';
import { currencyFormat } from '../../../utils/currencyFormat';
import { onEveryQuote } from '../../../sockets/quoteFeed';
import { setSelectedInstrumentData } from '../../../store/positions/actions';

import { getSelectedTradeDirectionAction } from '../../../store/instrumentOverview/actions';
import {
  BUY_SIDE,
  SELL_SIDE,
  badgeSpread,
  fallbackPrices,
  firstPrice,
  firstTickPrices,
  highlightedSide,
  isBarLocked,
  snapshotFor,
  type PricePair,
  type Side,
} from './buySellPrices';
import { isMissingPrice } from './chartMessages';

/**
 * The side in words, as the parent screens take it; inside the bar a side is the `Side` value
 * compared with `BUY_SIDE` and `SELL_SIDE`, and `choose` translates between the two.
 */
export type BarSide = 'buy' | 'sell';

export interface BuySellSpreadComponentProps {
  /**
   * Only the value 'chart' has an effect here: a press then sets `runtime.chartDirection` to true,
   * and with another value or none it sets it to false.
   */
  from?: string;
  /**
   * Not a flag but a text handed to `highlightedSide`, which can turn the highlight round: with
   * 'CLOSE ORDER' and trade direction 1 the sell button is lit, without it the buy button.
   */
  closeTrade?: string;
  onClickBuySell: (side: BarSide) => void;
  selectedSymbol: InstrumentRecord | undefined;
  /**
   * Also a text: `isBarLocked` decides from it whether both buttons are disabled.
   */
  isButtonDisable?: string;
  initialTradeDirection?: number;
}

/**
 * One known price is enough to make this false; no record at all counts as both missing.
 */
function bothMissing(record: InstrumentRecord | undefined): boolean {
  return !record || (isMissingPrice(record.askPrice) && isMissingPrice(record.bidPrice));
}

/**
 * Prices reach the bar by three ways: the fallback worked out on focus, the quotes followed while
 * focused, and the first-quote snapshot. Much of the state lives in `runtime`, a plain object that
 * React does not watch, so a change there shows only when something else renders the bar again.
 */
export function BuySellSpreadComponent({
  from,
  closeTrade,
  onClickBuySell,
  selectedSymbol,
  isButtonDisable,
  initialTradeDirection,
}: BuySellSpreadComponentProps) {
  const dispatch = useDispatch();
  const isFocused = useIsFocused();
  const [highlighted, setHighlighted] = useState<Side | undefined>(() =>
    highlightedSide(closeTrade, runtime.tradeDirection),
  );
  // The record the bar works with: taken from the prop on focus, then replaced by copies carrying
  // new prices. It supplies the digits and the spread's instrument.
  const [current, setCurrent] = useState<InstrumentRecord | undefined>(undefined);
  // Stays undefined until a quote or a snapshot brings prices, so it also tells whether the shown
  // prices may take their side's colour.
  const [live, setLive] = useState<InstrumentRecord | undefined>(undefined);
  const [fallback, setFallback] = useState<PricePair>({ askPrice: 0, bidPrice: 0 });
  const [spread, setSpread] = useState<number | string | undefined>(undefined);
  // The count is never read; raising it only forces a render, so values kept in `runtime` are read
  // afresh.
  const [, refresh] = useReducer((count: number) => count + 1, 0);

  // The newest values for the quote handler, which is registered once per focus.
  const latest = useRef({ selectedSymbol, current, onClickBuySell, dispatch });
  // Renewed on each render, so `choose` and the quote handler can keep a fixed identity and still
  // reach the newest props, state and callback.
  latest.current = { selectedSymbol, current, onClickBuySell, dispatch };

  // The direction is stored in `runtime` before the parent's callback runs, so a callback that
  // reads it there finds the new side.
  const choose = useCallback((side: Side) => {
    setHighlighted(side);
    latest.current.dispatch(getSelectedTradeDirectionAction(side));
    runtime.tradeDirection = side;
    latest.current.onClickBuySell(side === BUY_SIDE ? 'buy' : 'sell');
  }, []);

  const press = (side: Side) => {
    if (isBarLocked(isButtonDisable)) return;
    // Set before `choose`, so the parent's callback can already see whether the press came from
    // the chart's bar. A side chosen on focus does not pass through here.
    runtime.chartDirection = from === 'chart';
    choose(side);
  };

  // Read during render so that it can be a dependency: after a press, the render that follows sees
  // the new direction and the effect works out the highlight again with `closeTrade`.
  const { tradeDirection } = runtime;
  useEffect(() => {
    if (isFocused) setHighlighted(highlightedSide(closeTrade, tradeDirection));
  }, [isFocused, closeTrade, tradeDirection]);

  // Runs when focus comes and returns the function that ends the quote subscription, so the bar
  // stops following quotes when focus goes.
  useFocusEffect(
    useCallback(() => {
      const { selectedSymbol: record } = latest.current;
      // Another value, or none, leaves the earlier direction in force. A valid one acts like a
      // press as far as the store, `runtime` and the parent's callback are concerned.
      if (initialTradeDirection === BUY_SIDE || initialTradeDirection === SELL_SIDE) {
        choose(initialTradeDirection);
      }
      // Must follow `choose`, which lights the raw side: this later call wins and takes
      // `closeTrade` into account, using the direction just stored.
      setHighlighted(highlightedSide(closeTrade, runtime.tradeDirection));
      setCurrent(record);
      const selected = runtime.selectedSymbolData;
      const model = runtime.marketWatchModel;
      setFallback(
        fallbackPrices(record, selected, model, runtime.instrumentListAfterSetupInstrument),
      );
      // Copies the market-watch prices into the selected record only if its ask is an empty string
      // and the entry's is not. The ask alone is tested, but both prices are copied. A new object
      // is stored, so effects that depend on the record's identity notice the change.
      if (model && model.length > 0 && runtime.instrumentListAfterSetupInstrument && selected) {
        const entry = record && model.find((item) => item.localName === record.localName);
        if (entry && selected.askPrice === '' && entry.askPrice !== '') {
          runtime.selectedSymbolData = {
            ...selected,
            askPrice: entry.askPrice,
            bidPrice: entry.bidPrice,
          };
        }
      }
      runtime.chartDirection = false;

      // The shown instrument follows its quotes even while the set-up lists are missing (a failed
      // conversion-rates request leaves them unbuilt); the lists take the prices when present.
      return onEveryQuote((tick) => {
        // `firstTickPrices` expects a whole quote message, as the chart tab passes it, so the
        // single tick is wrapped in one.
        const prices = firstTickPrices({ QuotesStream: [tick] });
        if (!prices) return;
        const { symbol, askPrice, bidPrice } = prices;
        const shown = latest.current.selectedSymbol;
        // Starts as the present record and keeps its identity unless the tick concerns the shown
        // instrument, which is what the comparison at the end relies on.
        let next = latest.current.current;
        let touched = false;
        if (runtime.subscribeSymbolList) {
          // Each entry with the tick's symbol is replaced by a copy with the new prices; the
          // others keep their identity. If the entry is the shown instrument, its updated copy
          // becomes the base for the live record.
          runtime.subscribeSymbolList = runtime.subscribeSymbolList.map((entry) => {
            if (entry.localName !== symbol) return entry;
            touched = true;
            const updated = { ...entry, askPrice, bidPrice };
            if (shown && entry.localName === shown.localName) next = updated;
            return updated;
          });
        }
        // The set-up list is filled, not kept up to date: an entry takes the tick only while both
        // its prices are missing, and only if the symbol was also found in the subscribed list.
        // With 1.1 already there, a tick of 1.2 leaves it alone.
        if (touched && runtime.instrumentListAfterSetupInstrument) {
          runtime.instrumentListAfterSetupInstrument =
            runtime.instrumentListAfterSetupInstrument.map((entry) =>
              entry.localName === symbol &&
              isMissingPrice(entry.askPrice) &&
              isMissingPrice(entry.bidPrice)
                ? { ...entry, askPrice, bidPrice }
                : entry,
            );
        }
        // Covers a bar that has no current record yet: the prop's record stands in, provided the
        // tick is its own.
        if (!next && shown && shown.localName === symbol) next = shown;
        // A GBPUSD tick while EURUSD is shown may update the lists above but goes no further:
        // neither the selected record nor the bar's state changes.
        if (next && symbol === next.localName) {
          const liveRecord = { ...next, askPrice, bidPrice };
          next = liveRecord;
          runtime.selectedSymbolData = liveRecord;
          setLive(liveRecord);
        }
        if (next !== latest.current.current) setCurrent(next);
      });
      // The side to choose is read when focus comes; later changes wait for the next focus.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [choose, initialTradeDirection]),
  );

  // A first-quote snapshot fills prices that no quote has brought yet.
  const selectedData = runtime.selectedSymbolData;
  // Like the selected record above, read during render so the effect can compare it with the last
  // one; a snapshot stored later is noticed at the next render.
  const snaps = runtime.allSymbolSnap;
  useEffect(() => {
    if (!selectedData) return;
    // The effect stops only when both prices are present, where 0 and null count as present. With
    // ask '1.2' and bid '' it goes on, and the snapshot then replaces both prices, so the pair
    // comes from one source.
    if (!(selectedData.askPrice === '' || selectedData.askPrice === undefined)) {
      if (!(selectedData.bidPrice === '' || selectedData.bidPrice === undefined)) return;
    }
    const snap = snapshotFor(snaps, selectedData.localName);
    if (!snap) return;
    const filled = { ...selectedData, askPrice: snap.askPrice, bidPrice: snap.bidPrice };
    // The stored record and both states get the same object, so the price texts, the spread and
    // the order screens agree.
    runtime.selectedSymbolData = filled;
    setLive(filled);
    setCurrent(filled);
  }, [selectedData, snaps]);

  // A positions-model entry without prices gets the bar's, so lists show them too.
  useEffect(() => {
    const selected = runtime.selectedSymbolData;
    const model = runtime.marketWatchModel;
    // Needs prices in hand (`live`) and a prop record that has none; a prop with even one price
    // leaves the model untouched.
    if (!bothMissing(selectedSymbol) || !selected || !live || !model) return;
    const name = (current ?? selectedSymbol)?.localName;
    runtime.marketWatchModel = model.map((entry) =>
      entry.localName === name
        ? {
            ...entry,
            askPrice: firstPrice(selected.askPrice, live.askPrice),
            bidPrice: firstPrice(selected.bidPrice, live.bidPrice),
          }
        : entry,
    );
    // Sent even when no model entry carried the name, since the map then just returns the entries
    // as they were.
    dispatch(setSelectedInstrumentData(selected));
  }, [selectedData, live, selectedSymbol, current, dispatch]);

  useEffect(() => {
    // Quotes or lists may have changed `runtime` while the app was away, so a change of app state
    // draws the bar again.
    const subscription = AppState.addEventListener('change', () => refresh());
    return () => subscription.remove();
  }, []);

  // The order of the arguments is the order of preference: the live price, then the one found on
  // focus, then the prop's.
  const askRaw = firstPrice(live?.askPrice, fallback.askPrice, selectedSymbol?.askPrice);
  const bidRaw = firstPrice(live?.bidPrice, fallback.bidPrice, selectedSymbol?.bidPrice);
  // Two decimals serve until the focus effect has set a record; `Number` also accepts digits held
  // as text.
  const digit = current ? Number(current.digit) : 2;

  useEffect(() => {
    // The updater form hands the badge's previous value to `badgeSpread` without making it a
    // dependency, which would run the effect again after its own change.
    setSpread((previous) => badgeSpread(askRaw, bidRaw, current, previous));
  }, [askRaw, bidRaw, current]);

  const locked = isBarLocked(isButtonDisable);
  const sellOn = highlighted === SELL_SIDE;
  const buyOn = highlighted === BUY_SIDE;
  // White on the chosen side's filled button; otherwise neutral until live prices exist, then the
  // side's own colour.
  const priceColor = (on: boolean, sideColor: string) =>
    on ? COLORS.white : live ? sideColor : COLORS.textColor;

  return (
    // The two sides are one choice, so they are tabs of one list (which also carries the state).
    <View style={styles.row} testID="buy-sell-bar" accessibilityRole="tablist">
      <Pressable
        testID="sell-button"
        accessibilityRole="tab"
        aria-disabled={locked}
        aria-selected={sellOn}
        disabled={locked}
        onPress={() => press(SELL_SIDE)}
        style={[
          styles.button,
          styles.sell,
          { backgroundColor: sellOn ? COLORS.sellBorderColor : COLORS.white },
        ]}
      >
        <Text
          style={[styles.title, { color: sellOn ? COLORS.white : textShade(COLORS.sellColor) }]}
        >
          {translate('INSTRUMENT_DETAILS.SELL_TEXT')}
        </Text>
        <Text
          testID="sell-price"
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.price, { color: textShade(priceColor(sellOn, COLORS.sellColor)) }]}
        >
          {currencyFormat(bidRaw, digit)}
        </Text>
      </Pressable>
      <Pressable
        testID="buy-button"
        accessibilityRole="tab"
        aria-disabled={locked}
        aria-selected={buyOn}
        disabled={locked}
        onPress={() => press(BUY_SIDE)}
        style={[
          styles.button,
          styles.buy,
          { backgroundColor: buyOn ? COLORS.buyColor : COLORS.white },
        ]}
      >
        <Text
          style={[
            styles.title,
            styles.right,
            { color: buyOn ? COLORS.white : textShade(COLORS.buyColor) },
          ]}
        >
          {translate('INSTRUMENT_DETAILS.BUY_TEXT')}
        </Text>
        <Text
          testID="buy-price"
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[
            styles.price,
            styles.right,
            { color: textShade(priceColor(buyOn, COLORS.buyColor)) },
          ]}
        >
          {currencyFormat(askRaw, digit)}
        </Text>
      </Pressable>
      <View style={styles.badge} pointerEvents="none">
        <Text testID="spread-badge" style={styles.badgeText}>
          {String(spread ?? 0)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Sizes before scaling. Each button gives half the gap as its margin, so the bar takes 170 + 5 + 5
 * + 170 = 350.
 */
const BUTTON_WIDTH = 170;
const BUTTON_HEIGHT = 62;
const BUTTON_GAP = 10;
const BADGE_WIDTH = 40;
const BADGE_HEIGHT = 20;

/**
 * The badge is taken out of the row's flow. Its left edge starts at 50% and is pulled back by half
 * its width (20 of 40 before scaling) to centre it, and its bottom offset equals the row's
 * padding, so it rests on the buttons' lower edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: ms(6),
  },
  button: {
    width: ms(BUTTON_WIDTH),
    height: ms(BUTTON_HEIGHT),
    borderRadius: 4,
    paddingHorizontal: ms(10),
    justifyContent: 'center',
    borderWidth: 1,
  },
  sell: {
    marginRight: ms(BUTTON_GAP / 2),
    borderColor: COLORS.sellColor,
  },
  buy: {
    marginLeft: ms(BUTTON_GAP / 2),
    borderColor: COLORS.buyColor,
  },
  title: {
    fontFamily: FONT_FAMILY.bold,
    fontSize: FONT_SIZE.font_12,
    fontWeight: '600',
  },
  price: {
    fontFamily: FONT_FAMILY.bold,
    fontSize: FONT_SIZE.font_16,
    fontWeight: '700',
  },
  right: {
    textAlign: 'right',
  },
  badge: {
    position: 'absolute',
    width: ms(BADGE_WIDTH),
    height: ms(BADGE_HEIGHT),
    borderRadius: 4,
    bottom: ms(6),
    alignSelf: 'center',
    left: '50%',
    marginLeft: -ms(BADGE_WIDTH) / 2,
    backgroundColor: COLORS.textColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: COLORS.white,
    fontSize: FONT_SIZE.font_12,
  },
});
