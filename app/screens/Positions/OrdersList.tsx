/** The row of one pending order. */
import { memo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { instrumentLogoProps } from '../../utils/instrumentLogo';
import { RenderFlag } from '../../components/RenderFlag';
import { positionStyles } from '../../components/styles/tradesHeaderStyles';
import { COLORS, textShade } from '../../theme';
import type { InstrumentRecord, NumericInput, TradeRecord } from '../../types/records';
import { currencyFormat } from '../../utils/currencyFormat';
import { identifyOrderType } from '../../utils/textFormat';
import { brokerConnectionDataSelector } from '../../store/login/selectors';
import {
  levelText,
  pendingVolumeColor,
  pendingVolumeText,
} from '../../components/instrumentRow/tradeRowFormat';

/**
 * Through props, only `data` decides whether the row is drawn again. A new `symbolData` or
 * callback alone does not pass the memo comparison, so a changed order must arrive as a new
 * record, not as a change inside the old one.
 */
export interface OrdersListProps {
  data: TradeRecord;
  symbolData: InstrumentRecord;
  /**
   * May come from an earlier render, since the comparison ignores it. It must look up the current
   * instrument when pressed, as PendingGroup does through its ref.
   */
  openInstrumentOverview: () => void;
}

/**
 * The comparisons are strict, so null or undefined gets the third colour and is not shown as a
 * closed session.
 */
function sessionColor(isValidSession: boolean | null | undefined): string {
  if (isValidSession === true) return COLORS.exchangeOpenIndicatorColor;
  if (isValidSession === false) return COLORS.exchangeCloseIndicatorColor;
  return COLORS.darkGreen;
}

/**
 * Shared by the texts of both three-column lines to keep the columns equally wide: SL stands above
 * TP, and CP above the order type.
 */
const cell = { flex: 1 } as const;

/**
 * Only the first connection counts: [{ VolDecimal: 3 }] gives 3. A value that is no array, an
 * empty array or a null first element gives undefined, which goes on to pendingVolumeText.
 */
function volumeDecimals(connections: unknown): NumericInput | undefined {
  if (!Array.isArray(connections) || connections.length === 0) return undefined;
  return (connections[0] as { VolDecimal?: NumericInput } | null)?.VolDecimal;
}

function OrdersListRow({ data, symbolData, openInstrumentOverview }: OrdersListProps) {
  // This subscription works beside the memo comparison: a new value from the selector redraws the
  // row even when its order record is the same.
  const connections = useSelector(brokerConnectionDataSelector) as unknown;
  // The currency pair is worked out once per row.
  const [logo] = useState(() => instrumentLogoProps(symbolData));
  // One precision serves SL, TP, OP and CP alike.
  const { digit } = symbolData;
  return (
    <Pressable
      onPress={openInstrumentOverview}
      style={[positionStyles.orderListMainContainer, { backgroundColor: COLORS.white }]}
      testID={`order-row-${String(data.TI)}`}
    >
      <View style={positionStyles.instrumentLogoInnerContainer}>
        <RenderFlag
          isSingleImage={logo.isSingleImage}
          logoUrl1={logo.logoUrl1}
          logoUrl2={logo.logoUrl2}
          indicatorColor={sessionColor(symbolData.isValidSession)}
        />
      </View>
      <View style={[cell, { paddingHorizontal: 8 }]}>
        <View style={{ flexDirection: 'row' }}>
          <Text style={[positionStyles.orderListText, cell]} numberOfLines={1}>
            {symbolData.localName}
          </Text>
          <Text style={[positionStyles.subTradeText, cell]} numberOfLines={1}>
            {`SL: ${levelText(data.SL, digit)}`}
          </Text>
          <Text style={[positionStyles.orderListText, cell]} numberOfLines={1}>
            {currencyFormat(data.CP, digit)}
          </Text>
        </View>
        <View style={{ flexDirection: 'row' }}>
          <Text style={[positionStyles.orderListText, cell]} numberOfLines={1}>
            <Text style={{ color: textShade(pendingVolumeColor(data.SI)) }}>
              {pendingVolumeText(data, symbolData.contractSize, volumeDecimals(connections))}
            </Text>
            {` @ ${levelText(data.OP, digit)}`}
          </Text>
          <Text style={[positionStyles.subTradeText, cell]} numberOfLines={1}>
            {`TP: ${levelText(data.TP, digit)}`}
          </Text>
          <Text style={[positionStyles.orderListText, cell]} numberOfLines={1}>
            {identifyOrderType(data)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** Redrawn only for another order record; quotes alone leave pending rows as they are. */
export const OrdersList = memo(OrdersListRow, (prev, next) => prev.data === next.data);

export default OrdersList;
