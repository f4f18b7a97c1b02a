/**
 * The web's frame for a bundled page: an iframe on the page's address beside the app, sandboxed
 * without same-origin rights. The page runs in an opaque origin of its own, so it cannot read
 * the app's storage, cookies or document; it and the app talk by messages only.
 *
 * An opaque origin posts with the origin "null" and cannot be addressed by name, so the frame's
 * window itself is the check both ways: only messages from that window count, and the app's
 * messages go to that window alone. The frame's address cannot be read either, but the sandbox
 * leaves the page no way to leave (no forms, popups or top navigation, and the page's policy
 * runs its own script only): a second load means it went somewhere all the same, and a new
 * frame on the page replaces it.
 */
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';

import { log } from './logger';
import { BUNDLED_PAGE_PATHS, type WebFrameHandle, type WebFrameProps } from './webFrameTypes';

/** What a sandboxed frame may do: run its scripts. No same-origin, forms, popups or navigation. */
export const FRAME_SANDBOX = 'allow-scripts';
/** The origin that a sandboxed frame's messages carry. */
export const OPAQUE_ORIGIN = 'null';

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
  const src = `${pageOrigin()}${path}`;
  // Each frame element loads its page once; any later load is the page gone elsewhere, and a
  // new element (a new window, so nothing of the old one counts) takes its place.
  const [generation, setGeneration] = useState(0);
  const loaded = useRef(false);
  const left = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      postMessage(text: string) {
        const target = frameRef.current?.contentWindow;
        if (!target || left.current) return;
        // The frame's origin is opaque and has no name to address; the window is ours.
        target.postMessage(text, '*');
      },
    }),
    [],
  );

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const frameWindow = frameRef.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow) return;
      if (event.origin !== OPAQUE_ORIGIN || left.current) {
        log('Frame message dropped: not from its page');
        return;
      }
      if (typeof event.data !== 'string') {
        log('Frame message dropped: not text');
        return;
      }
      onMessageRef.current(event.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  useEffect(() => {
    loaded.current = false;
    left.current = false;
  }, [generation]);

  const onLoad = useCallback(() => {
    if (!loaded.current) {
      loaded.current = true;
      onNavigationStateChange?.(src);
      return;
    }
    log('Frame left its page; loading it again');
    left.current = true;
    setGeneration((value) => value + 1);
  }, [src, onNavigationStateChange]);

  return (
    <View style={style} testID={testID}>
      <iframe
        key={generation}
        ref={frameRef}
        src={src}
        title={page}
        style={frameStyle}
        sandbox={FRAME_SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
      />
    </View>
  );
});
