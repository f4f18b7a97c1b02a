/**
 * The phone's frame for a bundled page: the system web view on the page in the app's assets.
 * It loads nothing else, takes messages only from that page and sends by the view's own
 * message channel, so no text is ever pasted into page script.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Platform, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { log } from './logger';
import { BUNDLED_PAGE_PATHS, type WebFrameHandle, type WebFrameProps } from './webFrameTypes';

export type { BundledPage, WebFrameHandle, WebFrameProps } from './webFrameTypes';

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

export const WebFrame = forwardRef<WebFrameHandle, WebFrameProps>(function WebFrame(
  { page, onMessage, style, testID, onNavigationStateChange },
  ref,
) {
  const viewRef = useRef<WebView | null>(null);
  const paths = BUNDLED_PAGE_PATHS[page];
  const uri = Platform.OS === 'android' ? paths.android : paths.ios;
  // The view reports the page's address as it resolved it; learnt at the first load.
  const loadedUrl = useRef<string | undefined>(undefined);

  useImperativeHandle(ref, () => ({
    postMessage(text: string) {
      viewRef.current?.postMessage(text);
    },
  }));

  const isOwnPage = (url: string) => {
    const bare = withoutFragment(url);
    if (loadedUrl.current) return bare === loadedUrl.current;
    return bare === uri || bare.endsWith(`/${uri}`);
  };

  const allowLoad = (request: ShouldStartLoadRequest) => {
    if (isOwnPage(request.url)) return true;
    log('Web view kept on its page; refused a load');
    return false;
  };

  const receive = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    if (!isOwnPage(url)) {
      log('Web view message dropped: not from its page');
      return;
    }
    onMessage(data);
  };

  return (
    <View style={style} testID={testID}>
      <WebView
        ref={viewRef}
        source={{ uri }}
        originWhitelist={['file://*']}
        onShouldStartLoadWithRequest={allowLoad}
        onNavigationStateChange={(state) => onNavigationStateChange?.(state.url)}
        onLoad={(event) => {
          loadedUrl.current = withoutFragment(event.nativeEvent.url);
        }}
        onMessage={receive}
        javaScriptEnabled
        cacheEnabled
        cacheMode="LOAD_DEFAULT"
        allowUniversalAccessFromFileURLs
        setSupportMultipleWindows={false}
      />
    </View>
  );
});
