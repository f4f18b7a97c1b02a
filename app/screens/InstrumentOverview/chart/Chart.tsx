/**
 * The overview's chart tab: the app's chart page in a frame, fed with its set-up and the
 * instrument's live quotes, and the tab's own buy and sell bar under it. Turning the device to
 * landscape (auto-rotate on) opens the full-screen chart.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSelector } from 'react-redux';

import { CHART_HISTORY_DATA_URL } from '../../../config/config';
import { isRouteRegistered } from '../../../utils/registeredRoutes';
import type { RootStackParamList } from '../../../types/navigation';
import { log } from '../../../platform/logger';
import {
  addDeviceOrientationListener,
  isAutoRotateEnabled,
  lockToPortrait,
} from '../../../platform/orientation';
import { WebFrame, type WebFrameHandle } from '../../../platform/WebFrame';
import { runtime } from '../../../runtime/runtime';
import type { InstrumentRecord, PriceValue } from '../../../types/records';
import { orderStyles } from '../../../components/styles/orderScreenStyles';
import { initializeDashboardApiDataSelector } from '../../../store/login/selectors';
import { onQuoteMessage } from '../../../sockets/quoteFeed';

import { BuySellSpreadComponent, type BarSide } from './BuySellSpreadComponent';
import { firstTickPrices, snapshotFor } from './buySellPrices';
import {
  buildChartInitMessage,
  buildChartQuoteMessage,
  isMissingPrice,
  parsePageMessage,
} from './chartMessages';

export interface ChartProps {
  onClickBuySell: (side: BarSide) => void;
  instrumentData: InstrumentRecord | undefined;
  /**
   * The order type shown by the tab; it goes to the bar as `closeTrade` and so bears on which side
   * is lit.
   */
  type?: string;
}

const LANDSCAPE_ROUTE = 'LandscapeChart';
// The frame sits a little inside its area, clear of the bar.
const FRAME_INSET = 15;

/**
 * Narrow on purpose of the snapshot step below: 0 and null count as present here, so they do not
 * call for a snapshot.
 */
function isAbsentOrEmpty(value: PriceValue | undefined): boolean {
  return value === undefined || value === '';
}

export function Chart({ onClickBuySell, instrumentData, type = 'MARKET ORDER' }: ChartProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  const frameRef = useRef<WebFrameHandle | null>(null);
  // The last readable prices from the stream, kept in a ref because they are needed only when the
  // page reports ready and should not cause a render.
  const latestTick = useRef<{ askPrice: PriceValue; bidPrice: PriceValue } | undefined>(undefined);
  const [frameHeight, setFrameHeight] = useState<number | undefined>(undefined);
  const dashboard = useSelector(initializeDashboardApiDataSelector);
  const timezone = dashboard?.broker_setting?.site_settings?.site_information?.timezone;

  // Lets the page handler and the orientation listener keep their identity while they read the
  // newest instrument and time zone.
  const latest = useRef({ instrumentData, timezone });
  latest.current = { instrumentData, timezone };

  // The frame takes text, hence the JSON. Without an instrument no frame is mounted and the
  // message is dropped.
  const post = useCallback((message: object) => {
    frameRef.current?.postMessage(JSON.stringify(message));
  }, []);

  // Mount: the prices already known go out first; the page may not be listening yet.
  useEffect(() => {
    const selected = runtime.selectedSymbolData;
    const symbol = latest.current.instrumentData?.localName;
    // Both prices are required here, while the ready quote further down needs only a bid. As
    // `post` never changes, this runs once per mount.
    if (
      symbol &&
      selected &&
      !isMissingPrice(selected.askPrice) &&
      !isMissingPrice(selected.bidPrice)
    ) {
      post(buildChartQuoteMessage(symbol, selected.askPrice, selected.bidPrice));
    }
  }, [post]);

  // The page takes the instrument's quote messages whole, as the socket brought them.
  const symbol = instrumentData?.localName;
  // A change of symbol ends the old subscription through the returned function and starts one for
  // the new symbol.
  useEffect(() => {
    if (!symbol) return undefined;
    return onQuoteMessage(symbol, (message) => {
      const prices = firstTickPrices(message);
      // A message without readable prices is still forwarded, but the last good pair is kept for
      // the ready quote.
      if (prices) latestTick.current = prices;
      post(message);
    });
  }, [post, symbol]);

  const onPageMessage = useCallback(
    (data: string) => {
      const flags = parsePageMessage(data);
      const instrument = latest.current.instrumentData;
      // Text that is not a page message is ignored, and so is a page that speaks before there is
      // an instrument.
      if (!flags || !instrument) return;
      const selected = runtime.selectedSymbolData;
      // Handled before the ready flag, so a message carrying both gets its set-up first and the
      // quote after it.
      if (flags.pageLoaded) {
        post(
          buildChartInitMessage({
            instrument,
            selected,
            historyUrl: CHART_HISTORY_DATA_URL,
            token: runtime.LoginToken,
            timezone: latest.current.timezone,
          }),
        );
      }
      // The selected record must have a bid even if a streamed pair is then sent in its place. A
      // missing ask does not hold the quote back.
      if (flags.chartIsReady && selected && !isMissingPrice(selected.bidPrice)) {
        const prices = latestTick.current ?? selected;
        post(buildChartQuoteMessage(instrument.localName, prices.askPrice, prices.bidPrice));
      }
    },
    [post],
  );

  // Prices that no quote has brought yet come from the first-quote snapshot.
  const selected = runtime.selectedSymbolData;
  const snaps = runtime.allSymbolSnap;
  useEffect(() => {
    if (!selected) return;
    // One absent price is enough to go on, and the snapshot then replaces both, so that ask and
    // bid belong together.
    if (!isAbsentOrEmpty(selected.askPrice) && !isAbsentOrEmpty(selected.bidPrice)) return;
    const snap = snapshotFor(snaps, selected.localName);
    if (!snap) return;
    // Writing to `runtime` causes no render; the filled prices are seen by whatever reads the
    // record next, such as the ready quote.
    runtime.selectedSymbolData = { ...selected, askPrice: snap.askPrice, bidPrice: snap.bidPrice };
  }, [selected, selected?.askPrice, selected?.bidPrice, snaps]);

  useEffect(() => {
    // The tab itself stays upright; a turn of the device is only a signal to open the other
    // screen.
    lockToPortrait();
    return addDeviceOrientationListener((turned) => {
      if (turned !== 'LANDSCAPE-LEFT' && turned !== 'LANDSCAPE-RIGHT') return;
      // Asked on each landscape turn, so a setting changed meanwhile counts from the next turn. If
      // it cannot be read, the failure is logged and the tab stays.
      isAutoRotateEnabled().then(
        (autoRotate) => {
          if (!autoRotate) return;
          if (!isRouteRegistered(LANDSCAPE_ROUTE)) {
            log('No full-screen chart route; staying on the chart tab');
            return;
          }
          // Read after the promise has settled, so the full chart gets the instrument shown at
          // that moment.
          navigation.navigate(LANDSCAPE_ROUTE, { chartData: latest.current.instrumentData });
        },
        (error: unknown) => log('Auto-rotate setting unreadable:', String(error)),
      );
    });
  }, [navigation]);

  const onAreaLayout = (event: LayoutChangeEvent) => {
    // The first measured height is kept for good; later layouts, including those caused by setting
    // the height, change nothing.
    if (frameHeight !== undefined) return;
    // An area 400 high gives a frame of 385; one lower than the inset gives 0 instead of a
    // negative height.
    setFrameHeight(Math.max(0, event.nativeEvent.layout.height - FRAME_INSET));
  };

  // The frame fills the area by flex until the first layout has been measured, then has a fixed
  // height. The bar is given the record from `runtime`, whose prices are newer than the prop's
  // once quotes arrive.
  return (
    <View style={orderStyles.chartContainer} testID="chart-tab">
      <View
        style={[orderStyles.chartTopMainView, orderStyles.chartMainView]}
        onLayout={onAreaLayout}
      >
        {instrumentData ? (
          <WebFrame
            ref={frameRef}
            page="chart"
            onMessage={onPageMessage}
            testID="chart-frame"
            style={frameHeight === undefined ? { flex: 1, width } : { height: frameHeight, width }}
          />
        ) : null}
      </View>
      <View style={orderStyles.buySellTopMainView}>
        <BuySellSpreadComponent
          from="chart"
          closeTrade={type}
          onClickBuySell={(side) => onClickBuySell(side)}
          selectedSymbol={runtime.selectedSymbolData}
          isButtonDisable={runtime.from}
        />
      </View>
    </View>
  );
}
