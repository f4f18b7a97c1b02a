/**
 * The last step of the stand-alone flows: a summary of a new order or of a stop-loss and
 * take-profit change, and the one button that sends it (the account's allocation first).
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { ButtonWithLoader } from '../../components/ButtonWithLoader';
import { DIGITS, EVENTS } from '../../config/constants';
import { translate } from '../../i18n';
import type { RootStackParamList } from '../../types/navigation';
import { logFailure } from '../../platform/logger';
import { showToast } from '../../platform/toast';
import { runtime } from '../../runtime/runtime';
import { ApiStatus } from '../../store/apiStatus';
import {
  COLORS,
  FONT_FAMILY,
  FONT_WEIGHT,
  moderateScale as ms,
  themeStyleSelector,
  textShade,
} from '../../theme';
import type { GC2AccountDetails } from '../../types/records';
import { currencyFormat, getCurrencySymbol } from '../../utils/currencyFormat';
import { buySellEnum } from '../../utils/enums';
import { bus } from '../../utils/eventBus';
import { readDecimal, roundToText } from '../../utils/rounding';
import { userAccountsListDataSelector } from '../../store/login/selectors';
import {
  getOrderPreviewAllocationRequestAction,
  getOrderPreviewAllocationResetAction,
  getOrderPreviewBuySellRequestAction,
  getOrderPreviewBuySellResetAction,
  getOrderPreviewModifyTradeRequestAction,
  getOrderPreviewModifyTradeResetAction,
} from '../../store/orderPreview/actions';
import {
  orderPreviewAllocationApiStatusSelector,
  orderPreviewBuySellApiStatusSelector,
  orderPreviewBuySellDataSelector,
  orderPreviewModifyTradeApiStatusSelector,
  orderPreviewModifyTradeDataSelector,
} from '../../store/orderPreview/selectors';
import { BackHeader } from './BackHeader';
import { Divider, InstrumentBlock, ParamErrorView } from './InstrumentBlock';
import { leaveForTrades, type TradesNavigation } from './leaveForTrades';
import {
  buildModifyRequest,
  buildOrderRequest,
  positionLots,
  type PreviewOrderData,
} from './orderPreviewRequests';
import {
  checkInstrument,
  checkSide,
  checkTrade,
  firstError,
  isRecord,
  paramsOf,
} from './routeParams';
import { useHeldAsk } from './useHeldAsk';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderPreview'>;

/** The start price: the instrument's ask, else the position's current price, else 0. */
export function startPrice(askPrice: unknown, currentPrice: unknown): unknown {
  // Loose zero: 0, "0" and "" all mean no ask.
  const noAsk =
    askPrice === undefined || askPrice === null || askPrice === '' || Number(askPrice) === 0;
  // An unreadable ask such as "abc" is NaN, not 0, and is therefore returned as it is. An ask of
  // "" with a current price of 1.1 starts at 1.1.
  if (!noAsk) return askPrice;
  return currentPrice ?? 0;
}

/**
 * Decides whether the send button is disabled. Besides empty and zero forms such as "0.00000", it
 * covers text that is not a number.
 */
function isZeroPrice(price: unknown): boolean {
  const n = readDecimal(price);
  return price === '' || price === null || price === undefined || n === 0 || Number.isNaN(n);
}

/**
 * A successful status means only that a reply came. The reply itself must carry success as the
 * boolean true; the text "true" does not count.
 */
function succeeded(reply: unknown): boolean {
  return isRecord(reply) && reply.success === true;
}

/**
 * Chooses the checks by flow: a change needs a valid trade, a new order needs a side and an order
 * record. PreviewBody is mounted only once they pass, so it can read the instrument without
 * testing it.
 */
export function OrderPreview({ navigation, route }: Props) {
  const params = paramsOf(route.params);
  // Anything but the boolean true is treated as a new order.
  const isModifyTrade = params.isModifyTrade === true;
  const instrument = checkInstrument(params.instrumentData);
  const paramError = isModifyTrade
    ? firstError(instrument, checkTrade(params.orderItems))
    : (firstError(instrument, checkSide(params.direction)) ??
      (isRecord(params.buySellOrderData) ? undefined : 'This screen was opened without an order.'));
  const theme = useSelector(themeStyleSelector);
  const goBack = useRef(() => navigation.goBack()).current;
  const direction = typeof params.direction === 'string' ? params.direction : '';
  const title = isModifyTrade ? 'Preview' : `Preview ${direction}`;

  return (
    <SafeAreaView
      edges={['right', 'top', 'left']}
      style={[styles.flex, { backgroundColor: theme.primary }]}
    >
      <StatusBar backgroundColor={theme.primary} barStyle="dark-content" />
      <BackHeader title={title} navigation={navigation} onBackPress={goBack} />
      {paramError ? (
        <ParamErrorView message={paramError} />
      ) : (
        <PreviewBody params={params} navigation={navigation} routeKey={route.key} />
      )}
    </SafeAreaView>
  );
}

/**
 * Sending takes two steps. The button requests the allocation, its success triggers sendOrder, and
 * the status of that request then ends the flow in one of the two effects below. The loading ref
 * marks a send in progress and ties these steps together.
 */
function PreviewBody({
  params,
  navigation,
  routeKey,
}: {
  params: Record<string, unknown>;
  navigation: Props['navigation'];
  routeKey: string | undefined;
}) {
  const dispatch = useDispatch();
  const isModifyTrade = params.isModifyTrade === true;
  const direction = String(params.direction ?? '');
  const record = params.instrumentData as Record<string, unknown>;
  // A change carries no new-order record; the empty object lets the reads of order.sl and order.tp
  // give undefined instead of throwing.
  const order = (
    isRecord(params.buySellOrderData) ? params.buySellOrderData : {}
  ) as PreviewOrderData & Record<string, unknown>;
  const orderItems = (isRecord(params.orderItems) ? params.orderItems : {}) as Record<
    string,
    unknown
  >;
  const digit = readDecimal(record.digit) || 0;

  const account = useSelector(userAccountsListDataSelector);
  const allocationStatus = useSelector(orderPreviewAllocationApiStatusSelector);
  const buySellStatus = useSelector(orderPreviewBuySellApiStatusSelector);
  const buySellData = useSelector(orderPreviewBuySellDataSelector);
  const modifyStatus = useSelector(orderPreviewModifyTradeApiStatusSelector);
  const modifyData = useSelector(orderPreviewModifyTradeDataSelector);
  const journalFlag = runtime.isJournalSocketReponse;

  // Starts from the price known at opening and then follows the live quotes of the instrument.
  const held = useHeldAsk(
    record.localName,
    digit,
    startPrice(record.askPrice, params.currentPrice),
  );
  const price = held.ask;
  const [freeMargin, setFreeMargin] = useState<string | number>(0);
  const [isLoading, setIsLoading] = useState(false);
  // Read synchronously, so a second press or a repeated status before the redraw does nothing.
  const loadingRef = useRef(false);
  // The ref and the state must change together: the ref guards the handlers and effects at once,
  // the state redraws the button. Clearing only the state would leave the button looking ready
  // while each press is ignored.
  const setLoading = (value: boolean) => {
    loadingRef.current = value;
    setIsLoading(value);
  };
  // Read once on the first render; a later change of account does not alter the symbol.
  const currency = useRef(getCurrencySymbol(account?.DefaultSymbol) ?? '').current;

  // Subscribes again when the account currency changes, because the listener formats with the code
  // it was created with.
  useEffect(() => {
    const code = account?.DefaultSymbol ?? '';
    return bus.on<GC2AccountDetails>(EVENTS.GC2_ACCOUNT_DETAILS_115, (details) => {
      setFreeMargin(currencyFormat(details?.FM, DIGITS, code));
    });
  }, [account?.DefaultSymbol]);

  // For a change the lots are worked out from the position, such as 250000 units over a multiplier
  // of 100000 giving 2.5. A new order keeps the text the user typed.
  const lots = isModifyTrade ? positionLots(orderItems, record) : order.selectedLotValue;
  // A lot text may group thousands with commas, as the request reads it too.
  const lotNumber = isModifyTrade
    ? (lots as number)
    : readDecimal(String(lots ?? '').replace(/,/g, ''));
  // With a price of 1.1 and the size "1,000" this is 1100, shown as "1,100.00" in both the amount
  // and the total cost row.
  const product = readDecimal(price) * lotNumber;
  const amountText = currencyFormat(product, 2);

  // Resets the allocation and the new order together once that order has ended. A change has its
  // own pair of resets in its effect.
  const clearApiDataIncludingJournal = () => {
    dispatch(getOrderPreviewAllocationResetAction());
    dispatch(getOrderPreviewBuySellResetAction());
  };

  const allocationRequestApi = () => {
    // The ref is already true after the first press, so a quick second press stops here although
    // the button may not be redrawn yet.
    if (loadingRef.current) return;
    const accountId = readDecimal(account?.AccountID);
    // A missing or unreadable id is NaN and fails this test. Returning before loading starts keeps
    // the button usable.
    if (!Number.isSafeInteger(accountId)) {
      showToast('No trading account is selected.');
      return;
    }
    // Loading has to be on before the dispatch, because the effects ignore any status that arrives
    // while the ref is false.
    setLoading(true);
    dispatch(getOrderPreviewAllocationRequestAction({ userAccount: accountId }));
  };

  // Builds and dispatches the request that fits the flow. Loading stays on afterwards and is ended
  // by the effect that watches the answer.
  const sendOrder = () => {
    try {
      if (isModifyTrade) {
        const data = buildModifyRequest(
          orderItems,
          record,
          params.slData,
          params.tpData,
          account?.AccountID,
        );
        dispatch(getOrderPreviewModifyTradeRequestAction({ data }));
      } else {
        const data = buildOrderRequest(direction, record.symbol, order, account?.AccountID);
        dispatch(getOrderPreviewBuySellRequestAction({ data, action: direction }));
      }
    } catch (error) {
      logFailure('Order preview not sent:', error);
      showToast(error instanceof Error ? error.message : 'Order not sent');
      dispatch(getOrderPreviewAllocationResetAction());
      setLoading(false);
    }
  };

  useEffect(() => {
    // Effects also run on mount, when the store may still hold the status of an earlier send. With
    // no send in progress on this screen that status is ignored.
    if (!loadingRef.current) return;
    if (allocationStatus === ApiStatus.SUCCESSFUL) sendOrder();
    else if (allocationStatus === ApiStatus.FAILED) {
      setLoading(false);
      dispatch(getOrderPreviewAllocationResetAction());
    }
    // Acts on a change of the allocation status only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [allocationStatus]);

  // Ends the new-order flow; a change is left to the next effect. Both look at the loading ref
  // first, so a status is handled only while this screen is sending.
  useEffect(() => {
    if (!loadingRef.current || isModifyTrade) return;
    if (buySellStatus === ApiStatus.SUCCESSFUL) {
      setLoading(false);
      clearApiDataIncludingJournal();
      // buySellData belongs to this render, so it can still be read after the reset above was
      // dispatched.
      if (succeeded(buySellData)) {
        navigation.navigate('OrderConfirmation', {
          direction,
          instrumentData: record,
          totalAmount: currencyFormat(order.totalAmount, 2),
        });
      } else {
        // The reply came without success set to true. The user is told that the request is in
        // process and stays on the preview.
        showToast(translate('PORTFOLIO.YOUR_TRADE_REQUEST_IS_UNDER_PROCESS'));
      }
    } else if (buySellStatus === ApiStatus.FAILED) {
      clearApiDataIncludingJournal();
      setLoading(false);
    }
    // Acts on a change of the order's status (or the journal's answer) only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [buySellStatus, journalFlag]);

  useEffect(() => {
    if (!loadingRef.current || !isModifyTrade) return;
    if (modifyStatus === ApiStatus.SUCCESSFUL) {
      setLoading(false);
      if (succeeded(modifyData)) {
        // The bottom tabs have no "Portfolio" tab; the Trades tab holds the positions.
        leaveForTrades(navigation as unknown as TradesNavigation, routeKey);
      } else {
        // Shows the message of the reply if it is a record, otherwise the reply itself as text; a
        // missing one becomes an empty text.
        showToast(
          isRecord(modifyData) ? String(modifyData.message ?? '') : String(modifyData ?? ''),
        );
      }
      // Both states are reset whether the change was accepted or refused, so the next attempt
      // starts again with an allocation.
      dispatch(getOrderPreviewAllocationResetAction());
      dispatch(getOrderPreviewModifyTradeResetAction());
    } else if (modifyStatus === ApiStatus.FAILED) {
      setLoading(false);
      dispatch(getOrderPreviewAllocationResetAction());
      dispatch(getOrderPreviewModifyTradeResetAction());
    }
    // Acts on a change of the modification's status only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [modifyStatus]);

  const marginAvailable = params.marginAvailable;
  // An empty or zero margin from the route counts as not given, and the margin row then shows the
  // free margin from the account updates. The comparison is strict, so the text "0" counts as
  // given.
  const hasMargin = !(
    marginAvailable === undefined ||
    marginAvailable === null ||
    marginAvailable === '' ||
    marginAvailable === 0
  );
  // Only undefined or null falls back to the order's own level. A 0 from the edit screen is kept
  // and shown, since it means the user wants no stop loss.
  const slShown = params.slData !== undefined && params.slData !== null ? params.slData : order.sl;
  const tpShown = params.tpData !== undefined && params.tpData !== null ? params.tpData : order.tp;
  const priceNumber = readDecimal(price);

  // The lots, levels and route margin used inside are not dependencies, as they come from the
  // route and the opened order. A new row built on a value that changes while the screen is open
  // needs that value in the list.
  const rows = useMemo(
    () => [
      {
        key: 'PREVIEW.MARKET_PRICE',
        value: roundToText(Number.isNaN(priceNumber) ? 0 : priceNumber, digit),
        color: textShade(held.color ?? COLORS.secondary),
      },
      {
        key: 'PREVIEW.NO_OF_LOTS',
        value: String(lots ?? ''),
        color: COLORS.secondary,
        divider: true,
      },
      { key: 'PREVIEW.AMOUNT', value: `${currency} ${amountText}`, color: COLORS.secondary },
      { key: 'PREVIEW.TRADING_FEE', value: '-', color: COLORS.secondary, divider: true },
      {
        key: 'PREVIEW.MARGIN_AMOUNT',
        value: String(hasMargin ? marginAvailable : freeMargin),
        color: COLORS.black,
        divider: true,
      },
      { key: 'PREVIEW.STOP_LOSS', value: `${currency} ${String(slShown ?? 0)}`, color: COLORS.red },
      {
        key: 'PREVIEW.TAKE_PROFIT',
        value: `${currency} ${String(tpShown ?? 0)}`,
        color: textShade(COLORS.primary),
      },
      {
        key: 'PREVIEW.TOTAL_COST',
        value: `${currency} ${amountText}`,
        color: textShade(COLORS.primary),
      },
    ],
    // Rebuilt for a new price or free margin only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [price, held.color, isModifyTrade, freeMargin],
  );

  // A change has a fixed label, a market order reads like "Buy in Share", and a pending order
  // shows its conditional type, such as "Limit Order".
  let label: string;
  if (isModifyTrade) label = 'Edit Trade';
  else if (order.selectedOrderType === buySellEnum.marketOrder) label = `${direction} in Share`;
  else label = String(order.conditionalType ?? '');

  // The button is off while the price is zero or unreadable and during a send. Each row's key
  // serves both as its translation key and as part of its testID, so renaming one affects the
  // texts and the tests.
  return (
    <View style={styles.flex}>
      <View style={styles.block}>
        <InstrumentBlock
          instrumentID={record.instrumentID}
          name={String(record.companyName ?? '')}
          symbol={String(record.symbol)}
          label={label}
          value=""
        />
      </View>
      <Divider />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          {rows.map((row) => (
            <View key={row.key}>
              <View style={styles.row}>
                <Text style={styles.rowTitle}>{translate(row.key)}</Text>
                <Text style={[styles.rowValue, { color: row.color }]} testID={`preview-${row.key}`}>
                  {row.value}
                </Text>
              </View>
              {row.divider ? <View style={styles.line} /> : null}
            </View>
          ))}
        </View>
        <Text style={styles.fee}>
          {`Overnight Fee: Daily: ${currency} 0.17 | Weekend: ${currency} 0.51`}
        </Text>
      </ScrollView>
      <View style={styles.buttonRow}>
        <ButtonWithLoader
          text={isModifyTrade ? 'Continue' : `${direction} Now`}
          onPress={allocationRequestApi}
          isLoading={isLoading}
          isDisabled={isZeroPrice(price) || isLoading}
          testID="preview-send"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  block: { paddingHorizontal: ms(24), paddingTop: ms(12) },
  scroll: { paddingHorizontal: ms(24), paddingBottom: ms(12) },
  card: {
    backgroundColor: COLORS.lightGrey1,
    borderWidth: 1,
    borderColor: COLORS.lightGrey,
    borderRadius: ms(8),
    padding: ms(12),
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: ms(8),
  },
  rowTitle: { fontFamily: FONT_FAMILY.medium, fontSize: ms(14), color: COLORS.secondary },
  rowValue: { fontFamily: FONT_FAMILY.bold, fontSize: ms(18), fontWeight: FONT_WEIGHT.fontWeight7 },
  line: { height: 1, backgroundColor: COLORS.lightGrey },
  fee: {
    textAlign: 'center',
    marginTop: ms(12),
    fontFamily: FONT_FAMILY.medium,
    fontSize: ms(12),
    color: COLORS.secondary,
  },
  buttonRow: {
    alignItems: 'center',
    paddingVertical: ms(16),
    borderTopWidth: 1,
    borderTopColor: COLORS.lightGrey,
  },
});
