/**
 * The full-screen chart of one instrument, shown while the device lies in landscape. It talks to
 * the same chart page as the chart tab, forwards the instrument's quotes while focused, and goes
 * back when the device turns upright, when the app returns with auto-rotate off, or on back.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, BackHandler, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { orderStyles } from '../../../components/styles/orderScreenStyles';
import { CHART_HISTORY_DATA_URL } from '../../../config/config';
import { log } from '../../../platform/logger';
import {
  addDeviceOrientationListener,
  isAutoRotateEnabled,
  lockToLandscape,
  lockToPortrait,
  unlockAllOrientations,
} from '../../../platform/orientation';
import { WebFrame, type WebFrameHandle } from '../../../platform/WebFrame';
import { runtime } from '../../../runtime/runtime';
import { COLORS, moderateScale as ms } from '../../../theme';
import type { InstrumentRecord, PriceValue } from '../../../types/records';
import { debounce } from '../../../utils/debounce';
import { initializeDashboardApiDataSelector } from '../../../store/login/selectors';
import { onQuoteMessage } from '../../../sockets/quoteFeed';

import { firstTickPrices } from './buySellPrices';
import {
  buildChartInitMessage,
  buildChartQuoteMessage,
  isMissingPrice,
  parsePageMessage,
} from './chartMessages';
import { LandscapeBackBar } from './LandscapeBackBar';

/** Turning back and forth within this time goes back once. */
export const LANDSCAPE_BACK_DEBOUNCE_MS = 400;

export interface LandscapeChartParams {
  chartData?: InstrumentRecord;
}

type LandscapeRoute = RouteProp<{ LandscapeChart: LandscapeChartParams | undefined }>;

export function LandscapeChart() {
  const navigation = useNavigation();
  const chartData = useRoute<LandscapeRoute>().params?.chartData;
  const dashboard = useSelector(initializeDashboardApiDataSelector);
  const timezone = dashboard?.broker_setting?.site_settings?.site_information?.timezone;
  // Null until the frame mounts, so a post made before then does nothing.
  const frameRef = useRef<WebFrameHandle | null>(null);
  // Held in a ref because nothing rendered depends on it; it lets a page that becomes ready late
  // get the newest tick instead of the older selected prices.
  const latestTick = useRef<{ askPrice: PriceValue; bidPrice: PriceValue } | undefined>(undefined);
  // The message to hand the page next; the frame exists once there is one.
  const [pending, setPending] = useState<object | undefined>(undefined);

  // Rewritten on each render so the callbacks below can keep one identity and still read current
  // values. Putting these values in their dependency lists would re-run the focus effect, with its
  // orientation calls and quote subscription, whenever one of them changed.
  const latest = useRef({ chartData, timezone, navigation });
  latest.current = { chartData, timezone, navigation };

  const goBack = useCallback(() => {
    const nav = latest.current.navigation;
    if (nav.canGoBack()) nav.goBack();
  }, []);
  // One debounced instance serves the back bar, the orientation listener and the auto-rotate
  // check, which is what merges their requests into a single step back. It must stay the same
  // across renders, since the mount effect depends on it and its cleanup cancels it.
  const goBackSoon = useMemo(() => debounce(goBack, LANDSCAPE_BACK_DEBOUNCE_MS), [goBack]);

  const post = useCallback((message: object) => {
    frameRef.current?.postMessage(JSON.stringify(message));
  }, []);

  // React attaches the frame's ref before effects run, so even the first message, the one whose
  // arrival mounts the frame, finds a handle to post through.
  useEffect(() => {
    if (pending) post(pending);
  }, [pending, post]);

  // Declared before the focus effect so that on mount the landscape lock comes first and the
  // unlock there follows it. In the opposite order the lock would stay on.
  useEffect(() => {
    lockToLandscape();
    const appState = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      isAutoRotateEnabled().then(
        (autoRotate) => {
          if (!autoRotate) goBackSoon();
        },
        (error: unknown) => log('Auto-rotate setting unreadable:', String(error)),
      );
    });
    const offOrientation = addDeviceOrientationListener((turned) => {
      if (turned === 'PORTRAIT') goBackSoon();
    });
    return () => {
      appState.remove();
      offOrientation();
      // Drops a step back that is still waiting; run after unmount, it would pop whichever screen
      // is then on top.
      goBackSoon.cancel();
    };
  }, [goBackSoon]);

  useFocusEffect(
    useCallback(() => {
      // Hardware back skips the debounce. Returning true marks the press as handled, so the
      // default back action doesn't also run.
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        goBack();
        return true;
      });
      const symbol = latest.current.chartData?.localName;
      const selected = runtime.selectedSymbolData;
      // The first pending message is what mounts the frame, even when no prices are known: they
      // then go out as null. Without a symbol nothing is set and the chart area stays empty.
      if (symbol) {
        setPending(
          buildChartQuoteMessage(symbol, selected?.askPrice, selected?.bidPrice, Date.now(), true),
        );
      }
      const offQuotes = symbol
        ? onQuoteMessage(symbol, (message) => {
            // Each message is forwarded whole, but only one whose first tick has both prices
            // replaces the remembered tick, so a partial quote can't erase good prices.
            const prices = firstTickPrices(message);
            if (prices) latestTick.current = prices;
            setPending(message);
          })
        : undefined;
      unlockAllOrientations();
      // Runs on blur as well as on unmount, so the screen shown next is back in portrait and
      // quotes stop while this one is out of focus.
      return () => {
        lockToPortrait();
        back.remove();
        offQuotes?.();
      };
    }, [goBack]),
  );

  // Answers the page's two signals: a loaded page gets the set-up message, a ready chart gets a
  // quote. When both flags come together the set-up goes first.
  const onPageMessage = useCallback(
    (data: string) => {
      const flags = parsePageMessage(data);
      const instrument = latest.current.chartData;
      if (!flags || !instrument) return;
      const selected = runtime.selectedSymbolData;
      if (flags.pageLoaded) {
        post(
          buildChartInitMessage({
            instrument,
            selected,
            historyUrl: CHART_HISTORY_DATA_URL,
            token: runtime.LoginToken,
            timezone: latest.current.timezone,
            keepPrices: true,
          }),
        );
      }
      // The selected bid decides whether a quote is sent at all, while the remembered tick
      // supplies the prices if there is one: with a selected bid of 1.1 and a tick of 1.3 / 1.2,
      // the page gets 1.3 / 1.2.
      if (flags.chartIsReady && selected && !isMissingPrice(selected.bidPrice)) {
        const prices = latestTick.current ?? selected;
        post(buildChartQuoteMessage(instrument.localName, prices.askPrice, prices.bidPrice));
      }
    },
    [post],
  );

  return (
    <SafeAreaView
      style={styles.screen}
      edges={['top', 'bottom', 'left', 'right']}
      testID="landscape-chart"
    >
      <StatusBar backgroundColor={COLORS.secondary} barStyle="light-content" />
      <LandscapeBackBar onBack={goBackSoon} />
      <View style={[orderStyles.chartContainer, orderStyles.chartMainView, styles.chart]}>
        {pending ? (
          <WebFrame
            ref={frameRef}
            page="chart"
            onMessage={onPageMessage}
            testID="landscape-chart-frame"
            style={styles.frame}
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  chart: { top: -ms(20) },
  frame: { width: '100%', height: '100%', zIndex: -1 },
});

export default LandscapeChart;
