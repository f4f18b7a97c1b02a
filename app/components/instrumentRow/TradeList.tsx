/** The row of one open trade under its instrument. */
import { memo, useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { images } from '../images';
import { positionStyles } from '../styles/tradesHeaderStyles';
import { touchableArea, textShade } from '../../theme';
import type { InstrumentRecord, TradeRecord } from '../../types/records';
import { currencyFormat } from '../../utils/currencyFormat';
import { openTradeInOverview } from './instrumentNavigation';
import { levelText, profitColor, tradeLotsText, tradeSideColor } from './tradeRowFormat';
import { useOptionalNavigation } from './useOptionalNavigation';

/**
 * The exported row is memoised on the identity of `data` alone, so a trade changed in place, or a
 * new `symbolData` by itself, does not redraw it; a change of the trade must arrive as a new
 * object.
 */
export interface TradeListProps {
  data: TradeRecord;
  symbolData: InstrumentRecord;
  onClickModifyButton: () => void;
  onClickCancleButton: () => void;
}

/**
 * Equal shares of a line's width: three figures share the upper line and four charges the lower
 * one, so the columns of the two lines do not align.
 */
const cell = { flex: 1 } as const;
// The outline icon keeps its own colours; only the pressed icon takes the tint.
const { tintColor: _tint, ...closeIconAtRest } = StyleSheet.flatten(positionStyles.closeTrade);

/**
 * The figures arrive as finished text, so the shallow comparison of `memo` compares them by value
 * and a new trade object with the same figures draws nothing here.
 */
interface TradeFiguresProps {
  side: unknown;
  lotsText: string;
  openPriceText: string;
}

// What a quote leaves alone is drawn apart, so that a tick redraws the profit and little else.
const TradeOpenFigures = memo(function TradeOpenFigures({
  side,
  lotsText,
  openPriceText,
}: TradeFiguresProps) {
  // A fragment, not a `View`: both texts must be direct children of the caller's row line to share
  // its width with the profit beside them.
  return (
    <>
      <Text
        style={[positionStyles.aggregatedText, cell, { color: textShade(tradeSideColor(side)) }]}
        numberOfLines={1}
        testID="trade-lots"
      >
        {lotsText}
      </Text>
      <Text style={[positionStyles.aggregatedText, cell]} numberOfLines={1}>
        {openPriceText}
      </Text>
    </>
  );
});

/**
 * All four are strings already formatted by the row; a level that reads as 0 comes in as "-".
 */
interface TradeChargesProps {
  commission: string;
  swap: string;
  stopLoss: string;
  takeProfit: string;
}

const TradeCharges = memo(function TradeCharges({
  commission,
  swap,
  stopLoss,
  takeProfit,
}: TradeChargesProps) {
  return (
    <View style={{ flexDirection: 'row' }}>
      <Text style={[positionStyles.subTradeText, cell]} numberOfLines={1}>
        {`Comm: ${commission}`}
      </Text>
      <Text style={[positionStyles.subTradeText, cell]} numberOfLines={1}>
        {`Swap: ${swap}`}
      </Text>
      <Text style={[positionStyles.subTradeText, cell]} numberOfLines={1} testID="trade-sl">
        {`SL: ${stopLoss}`}
      </Text>
      <Text style={[positionStyles.subTradeText, cell]} numberOfLines={1}>
        {`TP: ${takeProfit}`}
      </Text>
    </View>
  );
});

/**
 * `onPress` has to keep its identity between draws, or the memoised button would draw again with
 * every tick.
 */
interface CloseTradeButtonProps {
  ticket: string;
  onPress: () => void;
}

const CloseTradeButton = memo(function CloseTradeButton({
  ticket,
  onPress,
}: CloseTradeButtonProps) {
  // The pressed state lives in the button, so a touch swaps the icon without drawing the row
  // again.
  const [pressed, setPressed] = useState(false);
  // This pressable sits inside the row's own one. The innermost takes the touch, so pressing the
  // icon closes the trade and does not also start a modification.
  return (
    <Pressable
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      hitSlop={touchableArea}
      style={positionStyles.tradeMainContainer}
      testID={`trade-close-${ticket}`}
      accessibilityRole="button"
      accessibilityLabel={`Close trade ${ticket}`}
    >
      <Image
        source={pressed ? images.closeFill : images.closeUnfill}
        style={pressed ? positionStyles.closeTrade : closeIconAtRest}
      />
    </Pressable>
  );
});

/**
 * Lays out one trade: a press on the row modifies, a press on the icon closes. The profit is drawn
 * here directly because quotes change it, while the steadier figures go to memoised children.
 */
function TradeListRow({
  data,
  symbolData,
  onClickModifyButton,
  onClickCancleButton,
}: TradeListProps) {
  // `digit` sets the decimals of the prices, and `contractSize` turns the quantity into lots: a
  // bought quantity of 150 with a contract size of 100 reads "+1.5".
  const { digit, contractSize } = symbolData;
  // The row's callbacks are new at every draw of the instrument row; the button keeps one that
  // calls the latest, so that it need not draw again for them.
  const closeHandler = useRef(onClickCancleButton);
  closeHandler.current = onClickCancleButton;
  // The empty dependency list gives one function for the row's whole life, so the handler must be
  // read from the ref at press time; naming the prop here would hold on to that of the first draw.
  const onClose = useCallback(() => closeHandler.current(), []);
  const ticket = String(data.TI);
  return (
    <Pressable
      onPress={onClickModifyButton}
      style={positionStyles.positionListTradeContainer}
      testID={`trade-row-${ticket}`}
    >
      <View style={positionStyles.tradeMainContainer} />
      <View style={cell}>
        <View style={{ flexDirection: 'row' }}>
          <TradeOpenFigures
            side={data.SI}
            lotsText={tradeLotsText(data, contractSize)}
            openPriceText={currencyFormat(data.OP, digit)}
          />
          <Text
            style={[positionStyles.aggregatedText, cell, { color: textShade(profitColor(data.U)) }]}
            numberOfLines={1}
            testID="trade-profit"
          >
            {String(data.U)}
          </Text>
        </View>
        <TradeCharges
          commission={String(data.CM)}
          swap={String(data.SW)}
          stopLoss={levelText(data.SL, digit)}
          takeProfit={levelText(data.TP, digit)}
        />
      </View>
      <CloseTradeButton ticket={ticket} onPress={onClose} />
    </Pressable>
  );
}

/** Redrawn only for another trade record: new callbacks alone change nothing shown. */
export const TradeList = memo(TradeListRow, (prev, next) => prev.data === next.data);

/** An open trade's row that opens the overview to modify the trade, or to close it. */
export function OpenTradeRow({ trade, record }: { trade: TradeRecord; record: InstrumentRecord }) {
  // Outside a navigator `navigation` is undefined; a press then still records the trade's side and
  // selects the instrument, but opens no screen.
  const dispatch = useDispatch();
  const navigation = useOptionalNavigation();
  return (
    <TradeList
      data={trade}
      symbolData={record}
      onClickModifyButton={() =>
        openTradeInOverview(dispatch, navigation, record, trade, 'MODIFY ORDER')
      }
      onClickCancleButton={() =>
        openTradeInOverview(dispatch, navigation, record, trade, 'CLOSE ORDER')
      }
    />
  );
}

export default TradeList;
