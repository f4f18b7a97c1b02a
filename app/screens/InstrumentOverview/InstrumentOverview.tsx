/**
 * The instrument overview: the instrument's header block, the tab strip (chart, trade,
 * specifications), the buy and sell bar and the selected tab's body. Every order starts here.
 */
import {
  useFocusEffect,
  useIsFocused,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutRectangle,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { RenderFlag } from '../../components/RenderFlag';
import images from '../../components/images';
import { instrumentLogoProps } from '../../utils/instrumentLogo';
import { orderStyles } from '../../components/styles/orderScreenStyles';
import { EVENTS } from '../../config/constants';
import { Header, type HeaderIcon } from '../../components/header/Header';
import type { RootStackParamList } from '../../types/navigation';
import { runtime } from '../../runtime/runtime';
import { COLORS, moderateScale as ms, textShade } from '../../theme';
import type { InstrumentRecord } from '../../types/records';
import { bus } from '../../utils/eventBus';
import { checkPrevScreen } from '../../utils/navigation';
import {
  getSymbolSessionValidateApiStatusSelector,
  getSymbolSessionValidateDataSelector,
} from '../../store/login/selectors';
import { setSelectedInstrumentData } from '../../store/positions/actions';

import { BuySellSpreadComponent, type BarSide } from './chart/BuySellSpreadComponent';
import { Chart } from './chart/Chart';
import {
  CHART_TAB,
  DATA_TAB,
  PRICE_ALERT_TAB,
  SPECIFICATIONS_TAB,
  TAB_LABELS,
  TRADE_TAB,
  firstTabIndex,
  initialOrderKind,
  secondNameLine,
  sessionDotColor,
  type InstrumentOverviewParams,
} from './instrumentOverviewParams';
import { OVERVIEW_TAB_BODIES } from './overviewTabBodies';
import { clearOrderDrafts, overviewRuntime } from './overviewRuntime';
import { resubscribe, subscribeOnce } from './overviewSubscription';
import { applySessionValidity } from './sessionValidity';
import { Trade } from './tickets/Trade';

const SCROLL_RETRY_MS = 500;
const SEARCH_ICON_ID = 1;
/**
 * Built once at module level, so Header gets the same array on each render; the id is what
 * onHeaderIcon compares against.
 */
const HEADER_ICONS: readonly HeaderIcon[] = [{ id: SEARCH_ICON_ID, imageUrl: images.searchIcon }];

type OverviewRoute = RouteProp<{ InstrumentOverview: InstrumentOverviewParams | undefined }>;

/**
 * Local state drives what is drawn, while runtime and overviewRuntime carry the origin, order kind
 * and market state to code that reads them outside React. The record starts from the route or the
 * process-wide selection and is replaced when the session request brings validity data. Bar and
 * chart report a chosen side through onClickBuySell, which opens the trade tab; the ticket reports
 * its kind back through onclicktab.
 */
export function InstrumentOverview() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The screen may be opened without parameters; the empty object makes each field read as
  // undefined, so the fallbacks below apply.
  const params: InstrumentOverviewParams = useRoute<OverviewRoute>().params ?? {};
  const dispatch = useDispatch();
  const isFocused = useIsFocused();
  const sessionRows = useSelector(getSymbolSessionValidateDataSelector);
  const sessionStatus = useSelector(getSymbolSessionValidateApiStatusSelector);

  // The route's instrument wins over the process-wide selection. With neither, record starts
  // undefined, and the header and ticket stay away until one is set.
  const [record, setRecord] = useState<InstrumentRecord | undefined>(
    () => params.instrument ?? runtime.selectedSymbolData,
  );
  const [orderKind, setOrderKind] = useState<string | undefined>(() => initialOrderKind(params));
  // Mirrors the kind on each render so the focus effect can read the latest one without depending
  // on it; as a dependency, choosing a kind would rerun that effect and clear the order drafts.
  const orderKindRef = useRef(orderKind);
  orderKindRef.current = orderKind;
  const [tabIndex, setTabIndex] = useState(() => firstTabIndex(params));
  const [chosenSide, setChosenSide] = useState<BarSide | undefined>(undefined);
  // Validity found during the present focus; undefined when out of focus or before a result, in
  // which case sessionDotColor has just the record's own flag to go on.
  const [focusedValid, setFocusedValid] = useState<boolean | undefined>(undefined);
  const [logo] = useState(() => (record ? instrumentLogoProps(record) : undefined));
  const [nameLine] = useState(() => (record ? secondNameLine(record) : ''));

  // Set while rendering, not after: the bars below read it in this same render to lock.
  if (isFocused) runtime.from = params.from;

  // The route's instrument has priority here even after record was replaced, so chart, bar and
  // specifications keep it while header and ticket follow record.
  const shown = params.instrument ?? record;
  // After every render, so the ticket reads the session state of the record shown.
  useEffect(() => {
    overviewRuntime.isMarketOpen = record?.isValidSession;
  });

  // Mount: the instrument's quotes, once per run; again after every quotes-socket sign-in.
  const subscribed = useRef(record);
  // The cleanup is what bus.on returns, so the sign-in listener belongs to this mount.
  // subscribeOnce comes first, for the current run; resubscribe handles later sign-ins for the
  // same instrument, which the ref holds from the first render.
  useEffect(() => {
    runtime.from = params.from;
    const instrument = subscribed.current;
    if (!instrument) return undefined;
    subscribeOnce(instrument);
    return bus.on(EVENTS.GC1_VALID, () => resubscribe(instrument));
    // Parameters fix the subscription at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // On focus the origin is restored first, then the session rows are applied, then the order kind
  // is set; another overview may have overwritten these shared values meanwhile. On blur the
  // focus-bound validity is dropped, so a later visit does not start with an old result.
  useEffect(() => {
    if (!isFocused) {
      setFocusedValid(undefined);
    } else {
      runtime.from = params.from;
      const applied = applySessionValidity(sessionRows);
      if (applied) {
        setFocusedValid(applied.isValidSession);
        setRecord(applied.record);
        // The store is updated just for a result with periods; without them this effect dispatches
        // nothing.
        if (applied.hasPeriods) dispatch(setSelectedInstrumentData(applied.record));
      }
    }
    // The process-wide kind follows the overview shown; the search's opening is a market order.
    if (isFocused) {
      runtime.type = checkPrevScreen('SearchInstruments', navigation)
        ? 'MARKET ORDER'
        : orderKindRef.current;
    }
    // Outside both conditions, so drafts are dropped on losing focus as well as on gaining it.
    clearOrderDrafts();
    // Runs on focus changes and on each new status of the session request, as the rows land.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused, sessionStatus]);

  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled, which stops React Native from passing it to
      // earlier listeners or leaving the app. useFocusEffect removes the listener on blur, so
      // screens pushed on top are not affected.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.goBack();
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const onHeaderIcon = useCallback(
    (icon: HeaderIcon) => {
      if (icon.id === SEARCH_ICON_ID) navigation.navigate('SearchInstruments');
    },
    [navigation],
  );

  // A press on the strip discards drafts. onClickBuySell sets the tab directly instead, so
  // choosing a side leaves them in place.
  const selectTab = (index: number) => {
    setTabIndex(index);
    clearOrderDrafts();
  };

  // The bar can also call this without a press, for its initial side, so opening the overview with
  // a direction can land on the trade tab.
  const onClickBuySell = useCallback((side: BarSide) => {
    setTabIndex(TRADE_TAB);
    setChosenSide(side);
  }, []);

  // Both copies must change together: the state feeds this screen's bar and chart, and
  // runtime.type serves readers outside it.
  const onclicktab = useCallback((kind: string) => {
    setOrderKind(kind);
    runtime.type = kind;
  }, []);

  const header = useMemo(
    () =>
      record ? (
        <View style={orderStyles.instrumentContainer}>
          <View style={orderStyles.instrumentContainerInnerView}>
            <View style={orderStyles.instrumentLogoContainer}>
              <RenderFlag
                isSingleImage={logo?.isSingleImage}
                logoUrl1={logo?.logoUrl1}
                logoUrl2={logo?.logoUrl2}
                indicatorColor={sessionDotColor(record.isValidSession, focusedValid)}
              />
            </View>
            <View style={orderStyles.instrumentNameAndButtonContainer}>
              <Text style={orderStyles.instrumentNameText} testID="overview-name">
                {record.localName}
              </Text>
              <Text style={orderStyles.instrumentLocalNameText} testID="overview-company">
                {nameLine}
              </Text>
            </View>
          </View>
        </View>
      ) : null,
    [logo, nameLine, focusedValid, record],
  );

  // With || an empty type falls through too. No market order data and an orderKind of 'CLOSE
  // ORDER' gives 'CLOSE ORDER'; with both missing the result is 'MARKET ORDER'.
  const tradeType = params.marketOrderData?.type || orderKind || 'MARKET ORDER';

  // A tab body is mounted while its tab is selected, so leaving the tab discards that body's local
  // state. The bar is absent on the chart tab, where Chart gets the side callback itself.
  return (
    <View style={orderStyles.safeAreaView} testID="instrument-overview">
      <Header backButton backHandler={goBack} rightIcons={HEADER_ICONS} onPress={onHeaderIcon} />
      <View style={orderStyles.positionsMainView}>
        {header}
        <TabStrip selected={tabIndex} onSelect={selectTab} />
        {tabIndex !== CHART_TAB ? (
          <BuySellSpreadComponent
            from={tabIndex === SPECIFICATIONS_TAB ? 'chart' : runtime.from}
            // This screen's own kind: the bar lights the side its next order goes to.
            closeTrade={orderKind}
            onClickBuySell={onClickBuySell}
            selectedSymbol={shown}
            isButtonDisable={runtime.from}
            initialTradeDirection={params.direction}
          />
        ) : null}
        <View style={styles.body}>
          {tabIndex === CHART_TAB ? (
            <Chart
              onClickBuySell={onClickBuySell}
              instrumentData={shown}
              type={orderKind ?? 'MARKET ORDER'}
            />
          ) : null}
          {tabIndex === TRADE_TAB && record ? (
            <Trade
              navigation={navigation}
              type={tradeType}
              orderOption={params.option}
              instrumentData={record}
              tradeData={params.tradeData}
              editData={params.editData}
              onclicktab={onclicktab}
              marketOrderData={params.marketOrderData}
              from={params.from ?? 'buysell'}
              direction={chosenSide}
            />
          ) : null}
          {tabIndex === SPECIFICATIONS_TAB && shown ? renderSpecifications(shown) : null}
          {tabIndex === PRICE_ALERT_TAB ? renderBody(OVERVIEW_TAB_BODIES.PriceAlert) : null}
          {tabIndex === DATA_TAB ? renderBody(OVERVIEW_TAB_BODIES.Data) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The body comes from a table that may lack an entry; the tab then stays empty instead of failing.
 */
function renderSpecifications(instrument: InstrumentRecord): React.ReactNode {
  const Body = OVERVIEW_TAB_BODIES.Specifications;
  return Body ? <Body instrumentsData={instrument} /> : null;
}

function renderBody(Body: React.ComponentType | undefined): React.ReactNode {
  return Body ? <Body /> : null;
}

/** The strip keeps the selected tab centred, trying once more if it has not been laid out. */
function TabStrip({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const scrollRef = useRef<ScrollView | null>(null);
  // Filled by onLayout, in tab order; kept in a ref because a new measurement needs no render.
  const layouts = useRef<Array<LayoutRectangle | undefined>>([]);
  const stripWidth = useRef(0);

  useEffect(() => {
    if (selected >= TAB_LABELS.length) return undefined;
    const centre = () => {
      const layout = layouts.current[selected];
      if (!layout || !scrollRef.current) return false;
      // A tab at x 300 and 100 wide in a 360 wide strip gives 300 + 50 - 180 = 170. One at x 0
      // gives 50 - 180 = -130, held at 0 so the strip does not scroll before its start.
      const x = Math.max(0, layout.x + layout.width / 2 - stripWidth.current / 2);
      scrollRef.current.scrollTo({ x, animated: true });
      return true;
    };
    if (centre()) return undefined;
    // Cleared when another tab is selected or the strip unmounts, so a late try cannot pull the
    // strip back to an old tab.
    const retry = setTimeout(centre, SCROLL_RETRY_MS);
    return () => clearTimeout(retry);
  }, [selected]);

  return (
    <View style={orderStyles.borderBottomStyle}>
      <ScrollView
        ref={scrollRef}
        accessibilityRole="tablist"
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={(event) => {
          stripWidth.current = event.nativeEvent.layout.width;
        }}
        contentContainerStyle={styles.strip}
      >
        {TAB_LABELS.map((label, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={label}
              testID={`overview-tab-${label}`}
              accessibilityRole="tab"
              aria-selected={isSelected}
              onPress={() => onSelect(index)}
              onLayout={(event) => {
                layouts.current[index] = event.nativeEvent.layout;
              }}
              style={[styles.tab, isSelected ? styles.tabSelected : null]}
            >
              <Text
                style={[
                  orderStyles.topTabText,
                  {
                    color: isSelected ? textShade(COLORS.primary) : COLORS.accountHeaderTitleColor,
                  },
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Unselected tabs carry a transparent border of the same width, so selection changes the colour
 * without moving the label.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
  },
  strip: {
    flexGrow: 1,
    justifyContent: 'space-around',
  },
  tab: {
    paddingVertical: ms(10),
    paddingHorizontal: ms(16),
    borderBottomWidth: 2,
    borderBottomColor: COLORS.transparent,
  },
  tabSelected: {
    borderBottomColor: COLORS.primary,
  },
});

export default InstrumentOverview;
