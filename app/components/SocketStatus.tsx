/** The two dots in the header that show the state of the quotes and the trading socket. */
import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EVENTS } from '../config/constants';
import { bus } from '../utils/eventBus';
import { normalize } from '../utils/normalize';
import { dertermineGCIndicatorStatus } from '../utils/socketIndicatorStatus';

/** "CONNECTED", "KEEPALIVE", "CLOSED", "CONNECTING", false, or none before any report. */
export type GCStatus = string | false | undefined;

export interface SocketStatusValue {
  gc1Status: GCStatus;
  gc2Status: GCStatus;
}

const SocketStatusContext = createContext<SocketStatusValue>({
  gc1Status: undefined,
  gc2Status: undefined,
});

/** Keepalives after the first one still count as connected. */
const KEEPALIVE_THRESHOLD = 1;

function filterStatus(value: unknown, counter: { current: number }): GCStatus {
  if (typeof value !== 'string') return value === false ? false : undefined;
  const { gcStatus, counter: next } = dertermineGCIndicatorStatus(
    value,
    counter.current,
    KEEPALIVE_THRESHOLD,
  );
  counter.current = next;
  return gcStatus;
}

export function SocketStatusProvider({ children }: { children?: React.ReactNode }) {
  const [status, setStatus] = useState<SocketStatusValue>({
    gc1Status: undefined,
    gc2Status: undefined,
  });
  const gc1Counter = useRef(0);
  const gc2Counter = useRef(0);
  // What is shown, read outside React: a status arrives with every quote, and even an update
  // that changes nothing is queued by React until the next render, so it is only set on change.
  const shown = useRef(status);

  useEffect(() => {
    const show = (next: SocketStatusValue) => {
      if (
        next.gc1Status === shown.current.gc1Status &&
        next.gc2Status === shown.current.gc2Status
      ) {
        return;
      }
      shown.current = next;
      setStatus(next);
    };
    const removeGC1 = bus.on(EVENTS.SOCKET_GC1_CONNECTION_STATUS, (value: unknown) => {
      show({ ...shown.current, gc1Status: filterStatus(value, gc1Counter) });
    });
    const removeGC2 = bus.on(EVENTS.SOCKET_GC2_CONNECTION_STATUS, (value: unknown) => {
      show({ ...shown.current, gc2Status: filterStatus(value, gc2Counter) });
    });
    return () => {
      removeGC1();
      removeGC2();
    };
  }, []);

  return <SocketStatusContext.Provider value={status}>{children}</SocketStatusContext.Provider>;
}

export function useSocketStatus(): SocketStatusValue {
  return useContext(SocketStatusContext);
}

export function statusColor(status: GCStatus): string {
  if (status === 'CONNECTED') return 'lightgreen';
  if (status === 'KEEPALIVE') return 'green';
  return 'red';
}

const DOT_SIZE = 6;

export const socketStatusStyles = {
  ...StyleSheet.create({
    container: { flex: 1 },
    gcStatusMainView: {
      width: '8%',
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      zIndex: 1,
    },
  }),
  gcStatusView: (status: GCStatus) => ({
    width: normalize(DOT_SIZE),
    height: normalize(DOT_SIZE),
    borderRadius: normalize(DOT_SIZE / 2),
    marginHorizontal: normalize(1),
    backgroundColor: statusColor(status),
  }),
};

export function SocketStatus({ gc1Status, gc2Status }: SocketStatusValue) {
  return (
    <View style={socketStatusStyles.gcStatusMainView}>
      <View testID="gc1-status" style={socketStatusStyles.gcStatusView(gc1Status)} />
      <View testID="gc2-status" style={socketStatusStyles.gcStatusView(gc2Status)} />
    </View>
  );
}
