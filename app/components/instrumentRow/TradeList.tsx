/** The row of one open trade under its instrument. */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../images';
import { positionStyles } from '../styles/tradesHeaderStyles';
import { touchableArea, textShade } from '../../theme';
import type { InstrumentRecord, TradeRecord } from '../../types/records';
import { currencyFormat } from '../../utils/currencyFormat';
import { levelText, profitColor, tradeLotsText, tradeSideColor } from './tradeRowFormat';

export interface TradeListProps {
  data: TradeRecord;
  symbolData: InstrumentRecord;
  onClickModifyButton: () => void;
  onClickCancleButton: () => void;
}

const cell = { flex: 1 } as const;
// The outline icon keeps its own colours; only the pressed icon takes the tint.
const { tintColor: _tint, ...closeIconAtRest } = StyleSheet.flatten(positionStyles.closeTrade);

function TradeListRow({
  data,
  symbolData,
  onClickModifyButton,
  onClickCancleButton,
}: TradeListProps) {
  const [pressed, setPressed] = useState(false);
  const { digit, contractSize } = symbolData;
  return (
    <Pressable
      onPress={onClickModifyButton}
      style={positionStyles.positionListTradeContainer}
      testID={`trade-row-${String(data.TI)}`}
    >
      <View style={positionStyles.tradeMainContainer} />
      <View style={cell}>
        <View style={{ flexDirection: 'row' }}>
          <Text
            style={[
              positionStyles.aggregatedText,
              cell,
              { color: textShade(tradeSideColor(data.SI)) },
            ]}
            numberOfLines={1}
            testID="trade-lots"
          >
            {tradeLotsText(data, contractSize)}
          </Text>
          <Text style={[positionStyles.aggregatedText, cell]} numberOfLines={1}>
            {currencyFormat(data.OP, digit)}
          </Text>
          <Text
            style={[positionStyles.aggregatedText, cell, { color: textShade(profitColor(data.U)) }]}
            numberOfLines={1}
            testID="trade-profit"
          >
            {String(data.U)}
          </Text>
        </View>
        <View style={{ flexDirection: 'row' }}>
          <Text style={[positionStyles.subTradeText, cell]} numberOfLines={1}>
            {`Comm: ${String(data.CM)}`}
          </Text>
          <Text style={[positionStyles.subTradeText, cell]} numberOfLines={1}>
            {`Swap: ${String(data.SW)}`}
          </Text>
          <Text style={[positionStyles.subTradeText, cell]} numberOfLines={1} testID="trade-sl">
            {`SL: ${levelText(data.SL, digit)}`}
          </Text>
          <Text style={[positionStyles.subTradeText, cell]} numberOfLines={1}>
            {`TP: ${levelText(data.TP, digit)}`}
          </Text>
        </View>
      </View>
      <Pressable
        onPress={onClickCancleButton}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        hitSlop={touchableArea}
        style={positionStyles.tradeMainContainer}
        testID={`trade-close-${String(data.TI)}`}
        accessibilityRole="button"
        accessibilityLabel={`Close trade ${String(data.TI)}`}
      >
        <Image
          source={pressed ? images.closeFill : images.closeUnfill}
          style={pressed ? positionStyles.closeTrade : closeIconAtRest}
        />
      </Pressable>
    </Pressable>
  );
}

/** Redrawn only for another trade record: new callbacks alone change nothing shown. */
export const TradeList = memo(TradeListRow, (prev, next) => prev.data === next.data);

export default TradeList;
