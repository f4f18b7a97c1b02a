/**
 * The web's frame for a bundled page: an iframe on the app's own origin. Messages go to the
 * frame's window for that origin only, and only messages from that window and origin come back.
 * A frame that ends up anywhere but its page is put back on it.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { log } from './logger';
import { BUNDLED_PAGE_PATHS, type WebFrameHandle, type WebFrameProps } from './webFrameTypes';

function pageOrigin(): string {
  return typeof window !== 'undefined' ? window.location.origin : '';
}

const frameStyle: React.CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};

export const WebFrame = forwardRef<WebFrameHandle, WebFrameProps>(function WebFrame(
  { page, onMessage, style, testID, onNavigationStateChange },
  ref,
) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;
  const path = BUNDLED_PAGE_PATHS[page].web;
  const origin = pageOrigin();
  const src = `${origin}${path}`;

  useImperativeHandle(
    ref,
    () => ({
      postMessage(text: string) {
        const target = frameRef.current?.contentWindow;
        if (!target) return;
        target.postMessage(text, origin);
      },
    }),
    [origin],
  );

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const frameWindow = frameRef.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow || event.origin !== origin) return;
      if (typeof event.data !== 'string') {
        log('Frame message dropped: not text');
        return;
      }
      onMessageRef.current(event.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [origin]);

  const checkLocation = useCallback(() => {
    const frame = frameRef.current;
    if (!frame) return;
    let here: string | undefined;
    try {
      const location = frame.contentWindow?.location;
      here = location ? `${location.origin}${location.pathname}` : undefined;
    } catch {
      // Another origin: the location cannot be read, which is reason enough.
      here = undefined;
    }
    if (here !== undefined) onNavigationStateChange?.(here);
    if (here !== undefined && here === src) return;
    log('Frame left its page; loading it again');
    frame.src = src;
  }, [src, onNavigationStateChange]);

  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frameRef}
        src={src}
        title={page}
        style={frameStyle}
        sandbox="allow-scripts allow-same-origin"
        referrerPolicy="no-referrer"
        onLoad={checkLocation}
      />
    </View>
  );
});
