/** The aggregated row of an instrument with several open trades, expandable into its trades. */
import { memo, useMemo, useState } from 'react';
import { Image, LayoutAnimation, Pressable, Text, View } from 'react-native';

import { images } from '../images';
import { positionStyles } from '../styles/tradesHeaderStyles';
import { COLORS, textShade } from '../../theme';
import type { InstrumentRecord, TradeRecord } from '../../types/records';
import { SkeletonTradeItem } from './PositionSkeletons';
import { OpenTradeRow } from './TradeList';
import {
  aggregatePositions,
  averageText,
  netLotsColor,
  netLotsText,
  totalProfitColor,
  totalProfitText,
} from './tradeRowFormat';

/**
 * The trades come as a separate prop beside the record, and both the totals and the redraw check
 * use this prop, not the trades inside `data`.
 */
export interface PositionsListProps {
  data: InstrumentRecord;
  openTrade: TradeRecord[];
}

const cell = { flex: 1 } as const;

function PositionsListRow({ data, openTrade }: PositionsListProps) {
  // Kept inside the component, so toggling redraws it even though the memo comparison finds equal
  // props.
  const [expanded, setExpanded] = useState(false);
  // One pass yields both the trades to list and their totals. It depends on the identity of both
  // inputs, so opening or closing the row reuses the result.
  const { trades, totals } = useMemo(() => aggregatePositions(data, openTrade), [data, openTrade]);

  const toggle = () => {
    // Has to be called before the state change: it animates the next layout only, and that must be
    // the one in which the trades appear or vanish.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((value) => !value);
  };

  // The count comes from the aggregated trades, the same array that is listed below. The single
  // rows are mounted only while expanded, so a closed row costs just its totals. Their keys join
  // `TI` with the index, which keeps them distinct even if two trades carry the same `TI`.
  return (
    <View>
      <View
        style={[
          positionStyles.positionListContainer,
          expanded ? { backgroundColor: COLORS.listBackgroundGray } : null,
        ]}
        testID="positions-aggregate"
      >
        <Pressable
          onPress={toggle}
          style={[positionStyles.positionMainContainer, { flexDirection: 'row' }]}
          accessibilityRole="button"
          testID="positions-toggle"
        >
          <Text
            style={{ fontSize: 10, textAlign: 'right', color: COLORS.accountHeaderTitleColor }}
            testID="positions-count"
          >
            {trades.length}
          </Text>
          <Image
            source={images.chevronLeftOutlined}
            style={[
              positionStyles.downArrow,
              { transform: [{ rotate: expanded ? '90deg' : '270deg' }] },
            ]}
          />
        </Pressable>
        <View style={[cell, { flexDirection: 'row', alignItems: 'center' }]}>
          <Text
            style={[
              positionStyles.aggregatedText,
              cell,
              { color: textShade(netLotsColor(totals.totalLots)) },
            ]}
            numberOfLines={1}
            testID="positions-net-lots"
          >
            {netLotsText(totals.totalLots, data.volDigits)}
          </Text>
          <Text
            style={[positionStyles.aggregatedText, cell]}
            numberOfLines={1}
            testID="positions-average"
          >
            {averageText(totals.avgPrice, data.digit)}
          </Text>
          <Text
            style={[
              positionStyles.aggregatedText,
              cell,
              { color: textShade(totalProfitColor(totals.totalUPNL)) },
            ]}
            numberOfLines={1}
            testID="positions-total"
          >
            {totalProfitText(totals.totalUPNL)}
          </Text>
        </View>
        <View style={positionStyles.tradeMainContainer} />
      </View>
      {expanded ? (
        <View style={positionStyles.child}>
          {trades.map((trade, index) =>
            trade.isPartialCloseTrade === true ? (
              <SkeletonTradeItem key={`${String(trade.TI)}-${index}`} />
            ) : (
              <OpenTradeRow key={`${String(trade.TI)}-${index}`} trade={trade} record={data} />
            ),
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A trade field newly shown in the rows has to be added here, or a change in it alone will not
 * redraw them.
 */
const TRADE_FIELDS = ['TI', 'SL', 'TP', 'OQ', 'U', 'CRate'] as const;

/** Whether two trade lists show the same figures position by position. */
export function sameTrades(a: readonly TradeRecord[], b: readonly TradeRecord[]): boolean {
  // Guards the comparison below, which reads the second list at each index of the first.
  if (a.length !== b.length) return false;
  return a.every((trade, index) => TRADE_FIELDS.every((field) => trade[field] === b[index][field]));
}

/** Equal (no redraw) unless the quote, the number of trades or a trade's figures changed. */
export function positionsListPropsAreEqual(
  prev: PositionsListProps,
  next: PositionsListProps,
): boolean {
  // Either side of the quote is enough, since the profits are worked out from it. For example, an
  // ask moving from 1.1010 to 1.1011 redraws the row even if the bid and all trades stay the same.
  if (prev.data.askPrice !== next.data.askPrice || prev.data.bidPrice !== next.data.bidPrice) {
    return false;
  }
  // A missing list is treated as empty, so two missing lists compare as equal instead of failing
  // on `length`.
  return sameTrades(prev.openTrade ?? [], next.openTrade ?? []);
}

export const PositionsList = memo(PositionsListRow, positionsListPropsAreEqual);

export default PositionsList;
