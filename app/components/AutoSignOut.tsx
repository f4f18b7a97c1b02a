/**
 * The inner root wrapper: holds the whole app in one full-size view. It follows the two socket
 * statuses through the same filter as the socket status provider, but shows neither and never
 * signs anybody out.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EVENTS } from '../config/constants';
import { getStatusBarHeight } from '../platform/statusBar';
import { bus } from '../utils/eventBus';
import { dertermineGCIndicatorStatus } from '../utils/socketIndicatorStatus';

export const TESTID = { VIEW: 'VIEW' } as const;

/**
 * Handed to the status filter unchanged for both sockets.
 */
const KEEPALIVE_THRESHOLD = 1;

/**
 * `counter` is the filter's memory between events: each string payload is judged with the count
 * left by the previous one.
 */
interface FilteredStatus {
  status: string | false | undefined;
  counter: number;
}

export function AutoSignOut({ children }: { children?: ReactNode }) {
  // Each socket has its own record, so events on one never change the other's count. Refs are
  // used, so a status event does not render the wrapped app again.
  const gc1 = useRef<FilteredStatus>({ status: undefined, counter: 0 });
  const gc2 = useRef<FilteredStatus>({ status: undefined, counter: 0 });
  const statusBarHeight = useRef(0);

  useEffect(() => {
    // Returns a bus handler bound to one socket's record, so both sockets share the same rules.
    const follow = (target: React.RefObject<FilteredStatus>) => (payload: unknown) => {
      if (typeof payload !== 'string') {
        // A payload that is not a string bypasses the filter: false stays false and everything
        // else, null included, becomes undefined. The counter is carried over untouched.
        target.current = { ...target.current, status: payload === false ? false : undefined };
        return;
      }
      const { gcStatus, counter } = dertermineGCIndicatorStatus(
        payload,
        target.current.counter,
        KEEPALIVE_THRESHOLD,
      );
      target.current = { status: gcStatus, counter };
    };
    const stopGc1 = bus.on(EVENTS.SOCKET_GC1_CONNECTION_STATUS, follow(gc1));
    const stopGc2 = bus.on(EVENTS.SOCKET_GC2_CONNECTION_STATUS, follow(gc2));
    void getStatusBarHeight().then((height) => {
      statusBarHeight.current = height;
    });
    // Both listeners are removed on unmount. A height that arrives later only writes to a ref, so
    // it triggers no state update.
    return () => {
      stopGc1();
      stopGc2();
    };
  }, []);

  return (
    <View style={styles.container} testID={TESTID.VIEW}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });

export default AutoSignOut;
