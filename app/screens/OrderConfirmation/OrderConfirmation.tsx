/**
 * The page that follows a confirmed order outcome: what was done, at what price and size. On
 * focus it also brings the positions model and the trade list in line with the outcome, so the
 * Trades tab shows it before the next trade list arrives.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useDispatch, useSelector } from 'react-redux';

import { RenderFlag } from '../../components/RenderFlag';
import { instrumentLogoProps } from '../../utils/instrumentLogo';
import { translate } from '../../i18n';
import { logFailure } from '../../platform/logger';
import { hideToast, reserveToastTop, showToast } from '../../platform/toast';
import type { RootStackParamList } from '../../types/navigation';
import { runtime } from '../../runtime/runtime';
import { COLORS, FONT_SIZE, FONT_WEIGHT, textShade } from '../../theme';
import type { ExecutionReport, InstrumentRecord } from '../../types/records';
import { getHigLowRequestAction } from '../../store/login/actions';
import {
  brokerConnectionDataSelector,
  getSymbolSessionValidateDataSelector,
} from '../../store/login/selectors';
import { overviewRuntime, type InstrumentOverviewParams } from '../InstrumentOverview';
import { getTopSelectedTab } from '../../store/positions/actions';
import { applyConfirmation } from './applyConfirmation';
import {
  ORDER_STATUS_PENDING,
  PENDING_SUBMITTED_TOAST,
  confirmationView,
} from './confirmationTexts';
import { backTarget, leaveByClose } from './leaveConfirmation';
import { newOrderAction, returnToTrades } from './returnToTrades';
import type { OrderConfirmationParams } from './types';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderConfirmation'>;

/** The record that names the instrument and its decimals: the one passed, or the model's. */
function instrumentRecordFor(
  report: ExecutionReport,
  passed: InstrumentRecord | undefined,
): InstrumentRecord | undefined {
  // The passed record wins only when it names the report's own symbol. Otherwise the positions
  // model is searched, and the passed record comes back as the last resort, so the result is
  // undefined only when nothing was passed and nothing was found.
  if (passed?.localName === report.Symbol) return passed;
  return runtime.marketWatchModel?.find((record) => record.localName === report.Symbol) ?? passed;
}

// Toasts are shown once per report, however often the page regains focus.
const toastedReports = new WeakSet<object>();

/**
 * Everything drawn is worked out from the report during render, so the page is filled before an
 * effect has run. The focus effects then deal with toasts, bring the shared lists in line and take
 * over the hardware back button, each undoing its own registration when the page loses focus.
 */
export function OrderConfirmation({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const brokerConnections = useSelector(brokerConnectionDataSelector);
  const sessionRows = useSelector(getSymbolSessionValidateDataSelector);
  const params = (route.params ?? {}) as Partial<OrderConfirmationParams>;
  // The outcome can come under either parameter name, with `orderData` taking precedence. With
  // neither, the page still draws its header and the close button, but no details.
  const report = params.orderData ?? params.typeOrder;
  const instrumentData = params.instrumentData;
  // Filled by the focus effect below. Until then the page draws from the record passed in the
  // route.
  const [record, setRecord] = useState<InstrumentRecord | undefined>(undefined);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref is refreshed on every render so that the focus effect can read the newest session rows
  // without listing them as a dependency. Listing them would run the whole confirmation again each
  // time session data arrive.
  const sessionRowsRef = useRef(sessionRows);
  sessionRowsRef.current = sessionRows;

  // The order form's "submitted" notice is overtaken by this page; toasts shown while it is up
  // open below its title band.
  useFocusEffect(
    useCallback(() => {
      hideToast();
      // The release function is returned as the effect's cleanup, so the reserved space is given
      // back on blur or unmount and toasts on other pages are not pushed down.
      const release = reserveToastTop(HEADER_HEIGHT);
      // The status is converted before comparing, so a code that arrives as text matches too. The
      // set goes by object identity, and being weak it does not keep old reports in memory.
      if (
        report &&
        Number(report.OrderStatus) === ORDER_STATUS_PENDING &&
        !toastedReports.has(report)
      ) {
        // Marked before the toast is shown, so the next focus with the same report object skips
        // this branch.
        toastedReports.add(report);
        showToast(PENDING_SUBMITTED_TOAST);
      }
      return release;
    }, [report]),
  );

  // The empty dependency list makes this cleanup run at unmount only. It reads the ref at that
  // moment, so it cancels the timer of the latest close press and not whatever was there at mount.
  useEffect(
    () => () => {
      if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    },
    [],
  );

  useFocusEffect(
    useCallback(() => {
      // Without a report or a positions model there is nothing to bring in line. The page then
      // keeps drawing from the route's parameters alone.
      if (!report || !runtime.marketWatchModel) return;
      // An error thrown inside an effect would reach React and could take the page down. Logging
      // it leaves the outcome readable even when the lists could not be updated.
      try {
        // Looked up before the report is applied, so an instrument that only the next call adds to
        // the model is not found here, and the passed record is used.
        setRecord(instrumentRecordFor(report, instrumentData));
        // Repeated runs are expected here. `applyConfirmation` remembers the report, so a later
        // focus only recounts and announces the model again.
        applyConfirmation(report, {
          requestHighLow: (request) => dispatch(getHigLowRequestAction(request)),
          sessionRows: sessionRowsRef.current,
        });
      } catch (error) {
        logFailure('Order confirmation could not be applied:', error);
      }
      // Runs again when the broker connection data change while the page is shown.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [report, instrumentData, brokerConnections, dispatch]),
  );

  const goBack = useCallback(() => {
    // The order status picks the destination, so the hardware back button leads to the tab that
    // fits the outcome and not simply to the previous page.
    returnToTrades(navigation, backTarget(report?.OrderStatus));
  }, [navigation, report]);

  useFocusEffect(
    useCallback(() => {
      // Registered on focus and removed on blur, so this page does not catch back presses while
      // another page covers it.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        goBack();
        // Returning true tells the platform that the press was handled. Without it the default
        // back step would follow on top of this navigation.
        return true;
      });
      return () => subscription.remove();
    }, [goBack]),
  );

  const onClose = () => {
    // A second press replaces the timer of the first. The unmount cleanup knows only the one in
    // the ref, so an older timer left running could no longer be cancelled.
    if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    // The steps for leaving are handed over as callbacks, which keeps the store, the navigator and
    // the clock out of `leaveByClose`. The timer it returns is kept so that unmounting can stop
    // it.
    closeTimer.current = leaveByClose(report?.OrderStatus, {
      selectTopTab: (tab) => dispatch(getTopSelectedTab({ tab })),
      navigate: (target) => returnToTrades(navigation, target),
      setTimer: (run, delayMs) => setTimeout(run, delayMs),
    });
  };

  const onNewOrder = () => {
    if (!report) return;
    const isSell = report.Side !== 'BUY';
    // The origin and direction are written to shared state as well as to the route parameters
    // below. Change both together: a 'BUY' report gives direction 1 and option 'BUY' in both
    // places, a sell gives 2 and 'SELL'.
    overviewRuntime.from = 'buysell';
    runtime.tradeDirection = isSell ? 2 : 1;
    const params: InstrumentOverviewParams = {
      instrument: instrumentData,
      option: 'TRADE',
      from: 'buysell',
      marketOrderData: { option: isSell ? 'SELL' : 'BUY', type: 'MARKET ORDER' },
      direction: isSell ? 2 : 1,
    };
    // The function form receives the navigation state at the time of dispatch, so the action is
    // built from the stack as it is when the button is pressed and not as it was at the last
    // render.
    navigation.dispatch((state) => newOrderAction(state, params));
  };

  const shown = record ?? instrumentData;
  // Two decimals are used while the connection data are missing. A configured 0 is kept, because
  // `??` replaces only null and undefined.
  const volumeDecimals = brokerConnections?.[0]?.VolDecimal ?? 2;
  // Undefined without a report. The details and the new-order button both test for it, so nothing
  // below reads a missing view.
  const view = report ? confirmationView(report, shown, volumeDecimals) : undefined;
  const logo = instrumentData ? instrumentLogoProps(instrumentData) : undefined;
  const sideColor = view?.side === 'Buy' ? COLORS.buyColor : COLORS.sellColor;
  // Read from the runtime object and not from the store, so a change of account does not redraw
  // the page by itself.
  const accountName = runtime.defaultAccount?.AccountName ?? '';

  return (
    <View style={styles.page} testID="order-confirmation">
      <View style={styles.header} testID="confirmation-header">
        <Text style={styles.headerSmall}>{accountName}</Text>
        <Text style={styles.headerTitle}>{view?.title ?? ''}</Text>
        <Text style={styles.headerSmall}>{`ORDER#${report ? String(report.OrderID) : ''}`}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {logo ? (
          <RenderFlag
            isSingleImage={logo.isSingleImage ?? false}
            logoUrl1={logo.logoUrl1}
            logoUrl2={logo.logoUrl2}
            indicatorColor={
              instrumentData?.isValidSession === true
                ? COLORS.exchangeOpenIndicatorColor
                : COLORS.exchangeCloseIndicatorColor
            }
          />
        ) : null}
        <Text style={styles.name}>{shown?.instrumentName ?? report?.Symbol ?? ''}</Text>
        <Text style={styles.company}>
          {(instrumentData?.companyName ?? '').replace(/vs/g, '/')}
        </Text>
        {view ? (
          <>
            <Text style={styles.sentence} testID="confirmation-sentence">
              {view.sentenceStart}
              <Text style={[styles.bold, { color: textShade(sideColor) }]}>{view.side}</Text>
              {view.sentenceEnd}
            </Text>
            <Row label={translate('CONFIRMATION.VOLUME')} value={view.volume} />
            <Row label={view.priceLabel} value={view.priceValue} />
            <View style={styles.details}>
              <Row label={translate('CONFIRMATION.STATUS')} value={view.status} />
              <Row label={translate('CONFIRMATION.TYPE')} value={view.type} />
              {view.pnl !== undefined ? (
                <Row
                  label={translate('CONFIRMATION.PNL')}
                  value={view.pnl}
                  valueColor={profitColor(view.pnl)}
                  testID="confirmation-pnl"
                />
              ) : null}
              <Row label={translate('CONFIRMATION.TAKE_PROFIT')} value={view.takeProfit} />
              <Row label={translate('CONFIRMATION.STOP_LOSS')} value={view.stopLoss} />
              {view.validUntil !== undefined ? (
                <Row label={translate('CONFIRMATION.VALID_UNTIL')} value={view.validUntil} />
              ) : null}
            </View>
          </>
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          textColor={textShade(COLORS.primary)}
          onPress={onClose}
          style={styles.button}
          testID="confirmation-close"
        >
          {translate('CONFIRMATION.CLOSE')}
        </Button>
        {view?.showNewOrder ? (
          <Button
            mode="contained"
            buttonColor={COLORS.primary}
            onPress={onNewOrder}
            style={styles.button}
            testID="confirmation-new-order"
          >
            {translate('CONFIRMATION.NEW_ORDER')}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

/** Gains in green, losses in red, zero in the text colour. */
function profitColor(pnl: string): string {
  // The amount arrives as formatted text, and `Number` cannot read grouping commas: '-1,234.50'
  // becomes -1234.5 and is drawn red. Text that is no number even without commas gets the plain
  // text colour, like zero.
  const n = Number(pnl.replace(/,/g, ''));
  if (!Number.isFinite(n) || n === 0) return COLORS.textColor;
  return n > 0 ? COLORS.green : COLORS.red;
}

interface RowProps {
  label: string;
  value: string;
  valueColor?: string;
  testID?: string;
}

/**
 * Callers pass a theme colour as it is, and the row turns it into its text shade. Without one, the
 * null entry is ignored and the colour of the `value` style stands.
 */
function Row({ label, value, valueColor, testID }: RowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueColor ? { color: textShade(valueColor) } : null]}>
        {value}
      </Text>
    </View>
  );
}

// The title band has a fixed height, so toasts can be placed below it before it has drawn.
const HEADER_PADDING = 16;
/**
 * Rounded up to whole units so the text is not cut. A font size of 20 gives a line of 28, and a
 * size of 12 gives 16.8, raised to 17.
 */
const TITLE_LINE = Math.ceil(FONT_SIZE.font_20 * 1.4);
const SMALL_LINE = Math.ceil(FONT_SIZE.font_12 * 1.4);
/**
 * Padding above and below, one title line and two small lines: with the sizes 20 and 12 that is 32
 * + 28 + 34 = 94. The component above can use it because module constants are set before the first
 * render.
 */
const HEADER_HEIGHT = 2 * HEADER_PADDING + TITLE_LINE + 2 * SMALL_LINE;

/**
 * The header's height and line heights come from the same constants as the toast offset, so the
 * two stay in step. The small lines also have a minimum height, so an empty account name does not
 * shift the title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  header: {
    backgroundColor: COLORS.primary,
    height: HEADER_HEIGHT,
    paddingVertical: HEADER_PADDING,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: {
    color: COLORS.white,
    fontSize: FONT_SIZE.font_20,
    lineHeight: TITLE_LINE,
    fontWeight: FONT_WEIGHT.fontWeight7,
  },
  headerSmall: {
    color: COLORS.white,
    fontSize: FONT_SIZE.font_12,
    lineHeight: SMALL_LINE,
    minHeight: SMALL_LINE,
  },
  body: { alignItems: 'center', padding: 16 },
  name: {
    marginTop: 8,
    fontSize: FONT_SIZE.font_16,
    fontWeight: FONT_WEIGHT.fontWeight7,
    color: COLORS.textColor,
  },
  company: { fontSize: FONT_SIZE.font_12, color: textShade(COLORS.slateGrey) },
  sentence: { marginVertical: 12, fontSize: FONT_SIZE.font_14, color: COLORS.textColor },
  bold: { fontWeight: FONT_WEIGHT.fontWeight7 },
  details: {
    alignSelf: 'stretch',
    marginTop: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: COLORS.periwinkleGrey,
    borderRadius: 4,
  },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  label: { fontSize: FONT_SIZE.font_14, color: textShade(COLORS.slateGrey) },
  value: {
    fontSize: FONT_SIZE.font_14,
    color: COLORS.textColor,
    fontWeight: FONT_WEIGHT.fontWeight6,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', padding: 16 },
  button: { flex: 1, marginHorizontal: 8 },
});

export default OrderConfirmation;
