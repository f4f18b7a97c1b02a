/** The shape of the embedded web page view, shared by its web and phone implementations. */
import type { StyleProp, ViewStyle } from 'react-native';

/** The pages that ship with the app; a frame can show only these. */
export type BundledPage = 'chart' | 'calendar';

export interface WebFrameProps {
  page: BundledPage;
  /** Called with the text of each message that the page itself sent. */
  onMessage: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Called with the frame's address after each page load, where it can be read. */
  onNavigationStateChange?: (url: string) => void;
}

export interface WebFrameHandle {
  /** Delivers a text to the page as a message event; dropped while no page is loaded. */
  postMessage(text: string): void;
}

/** Where each bundled page lives on the web (beside the app) and in a phone's assets. */
export const BUNDLED_PAGE_PATHS: Readonly<
  Record<BundledPage, { web: string; android: string; ios: string }>
> = {
  chart: {
    web: '/chart/index.html',
    android: 'file:///android_asset/index.html',
    ios: 'index.html',
  },
  calendar: {
    web: '/calendar/index.html',
    android: 'file:///android_asset/calendar/index.html',
    ios: 'calendar/index.html',
  },
};
