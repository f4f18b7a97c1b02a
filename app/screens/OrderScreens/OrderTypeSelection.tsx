/** First step of the stand-alone order flow: a market or a conditional order for one side. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef } from 'react';
import {
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { images } from '../../components/images';
import type { RootStackParamList } from '../../types/navigation';
import {
  COLORS,
  FONT_FAMILY,
  FONT_WEIGHT,
  moderateScale as ms,
  themeStyleSelector,
} from '../../theme';
import { buySellEnum } from '../../utils/enums';
import { readDecimal } from '../../utils/rounding';
import { BackHeader } from './BackHeader';
import { Divider, InstrumentBlock, ParamErrorView, orderScreenFrame } from './InstrumentBlock';
import { checkInstrument, paramsOf } from './routeParams';
import { shownPrice, useHeldAsk } from './useHeldAsk';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderTypeSelection'>;

/**
 * An id is unique only within its own list: the market row and the limit row both carry 1. The
 * screen therefore puts "m" or "c" in front of the id when it builds React keys.
 */
export interface OrderRow {
  id: number;
  type: string;
  icon: ImageSourcePropType;
  subTitle: string;
}

/**
 * These texts do double duty. They are the row titles on screen and also the values
 * conditionalOrderType compares with, and they travel on as conditionalType, so a translated or
 * reworded title must still come from this constant.
 */
export const CONDITIONAL_TYPES = { limit: 'Limit Order', stop: 'Stop Order' } as const;

/**
 * The subtitles are fragments, not sentences. The screen adds the side in front and the minimum
 * volume behind, which is why they break off after "minimum".
 */
export function orderRows(localName: string): { market: OrderRow[]; conditional: OrderRow[] } {
  return {
    market: [
      { id: 1, type: 'in Share', icon: images.epsIcon, subTitle: `${localName} at a minimum` },
    ],
    conditional: [
      {
        id: 1,
        type: CONDITIONAL_TYPES.limit,
        icon: images.avgVolumeIcon,
        subTitle: `${localName} at a maximum price or lower. Minimum`,
      },
      {
        id: 2,
        type: CONDITIONAL_TYPES.stop,
        icon: images.stopOrderIcon,
        subTitle: `${localName} if rises to a fixed stop price. Minimum`,
      },
    ],
  };
}

/** The order type of a conditional row for a side; an unknown side gives empty texts. */
export function conditionalOrderType(
  direction: unknown,
  rowType: string,
): { orderType: string; conditionalType: string } {
  // Just the limit text is tested, so every other row type is treated as a stop. A third
  // conditional type would need its own case here.
  const limit = rowType === CONDITIONAL_TYPES.limit;
  if (direction === buySellEnum.buy) {
    return {
      orderType: limit ? buySellEnum.buyLimit : buySellEnum.buyStop,
      conditionalType: rowType,
    };
  }
  if (direction === buySellEnum.sell) {
    return {
      orderType: limit ? buySellEnum.sellLimit : buySellEnum.sellStop,
      conditionalType: rowType,
    };
  }
  // An empty direction, which the screen uses for a parameter that is no string, ends here too.
  return { orderType: '', conditionalType: '' };
}

export function OrderTypeSelection({ navigation, route }: Props) {
  const params = paramsOf(route.params);
  const theme = useSelector(themeStyleSelector);
  const direction = typeof params.direction === 'string' ? params.direction : '';
  const instrument = checkInstrument(params.instrumentData);
  // A failed check gives an empty record instead of an early return, because the hooks below must
  // run in the same order on every render.
  const record = instrument.ok ? instrument.value : {};
  // The fallback turns NaN, the result for an unreadable value, into zero decimals.
  const digit = readDecimal(record.digit) || 0;
  const held = useHeldAsk(record.localName, digit, record.askPrice);
  // The ref keeps the function from the first render, so BackHeader receives the same onBackPress
  // each time.
  const goBack = useRef(() => navigation.goBack()).current;

  // The result is null when the instrument failed its check, and the JSX below uses that to choose
  // the error view. The held price is read outside this memo, so a new ask changes the price block
  // without rebuilding the rows.
  const lists = useMemo(() => {
    if (!instrument.ok) return null;
    const rows = orderRows(String(record.localName));
    // With direction "Buy", localName "EURUSD" and minVolume 0.01, the market row reads "Buy
    // EURUSD at a minimum 0.01 shares."
    const subTitle = (row: OrderRow) =>
      `${direction} ${row.subTitle} ${String(record.minVolume)} shares.`;
    const onClickMarket = () =>
      navigation.navigate('BuySellOrders', {
        direction,
        instrumentData: record,
        orderType: buySellEnum.marketOrder,
        marginAvailable: params.marginAvailable,
      });
    // The spread supplies both orderType and conditionalType: a buy with the limit row gives
    // buyLimit and "Limit Order". The market route above passes no conditionalType at all.
    const onClickConditional = (row: OrderRow) =>
      navigation.navigate('BuySellOrders', {
        direction,
        instrumentData: record,
        ...conditionalOrderType(direction, row.type),
        marginAvailable: params.marginAvailable,
      });
    return (
      <>
        <Divider />
        <Text style={orderScreenFrame.heading}>Market Orders</Text>
        {rows.market.map((row) => (
          <RowItem
            key={`m${row.id}`}
            row={row}
            title={`${direction} ${row.type}`}
            subTitle={subTitle(row)}
            onPress={onClickMarket}
            testID="order-type-market"
          />
        ))}
        <Divider />
        <Text style={orderScreenFrame.heading}>Conditional Orders</Text>
        {rows.conditional.map((row) => (
          <RowItem
            key={`c${row.id}`}
            row={row}
            title={row.type}
            subTitle={subTitle(row)}
            onPress={() => onClickConditional(row)}
            testID={`order-type-conditional-${row.id}`}
          />
        ))}
      </>
    );
    // Built once: the rows keep the parameters the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SafeAreaView
      edges={['right', 'top', 'left']}
      style={[styles.safeArea, { backgroundColor: theme.primary }]}
    >
      <StatusBar backgroundColor={theme.primary} barStyle="dark-content" />
      <BackHeader title={direction} navigation={navigation} onBackPress={goBack} />
      {lists ? (
        <ScrollView contentContainerStyle={orderScreenFrame.scroll}>
          <InstrumentBlock
            instrumentID={record.instrumentID}
            name={String(record.companyName ?? '')}
            symbol={String(record.symbol)}
            label="Market Price"
            value={shownPrice(held.ask, digit)}
            valueColor={held.color}
          />
          {lists}
        </ScrollView>
      ) : (
        <ParamErrorView message={instrument.ok ? '' : instrument.error} />
      )}
    </SafeAreaView>
  );
}

/**
 * The title comes separately from the row because a market title has the side in front while a
 * conditional title is the bare type. From the row itself this component reads just the icon.
 */
function RowItem(props: {
  row: OrderRow;
  title: string;
  subTitle: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity style={styles.row} onPress={props.onPress} testID={props.testID}>
      <Image source={props.row.icon} style={styles.rowIcon} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{props.title}</Text>
        <Text style={styles.rowSubTitle} numberOfLines={2}>
          {props.subTitle}
        </Text>
      </View>
      <Image source={images.sideArrow} style={styles.sideArrow} />
    </TouchableOpacity>
  );
}

/**
 * The flex of rowTexts takes the width left between icon and arrow, so a long subtitle wraps
 * within its two lines and does not push the arrow out.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', marginTop: ms(12) },
  rowIcon: { width: ms(60), height: ms(60) },
  rowTexts: { flex: 1, marginHorizontal: ms(10) },
  rowTitle: {
    fontFamily: FONT_FAMILY.bold,
    fontSize: ms(16),
    fontWeight: FONT_WEIGHT.fontWeight7,
    color: COLORS.secondary,
  },
  rowSubTitle: { fontFamily: FONT_FAMILY.medium, fontSize: ms(12), color: COLORS.secondary },
  sideArrow: { width: ms(9), height: ms(16) },
});
