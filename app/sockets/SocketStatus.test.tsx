/*
 * Mounts the provider with both dots and checks the colours they take from the bus events of the
 * two sockets. A status goes in through the bus, the provider hands it on through useSocketStatus,
 * and the dot's flattened background colour is read back by test ID. The sign-in token in the
 * runtime object changes the result, so it is reset before each test and set only where a
 * signed-in user is needed.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { EVENTS } from '../config/constants';
import { resetRuntime, runtime } from '../runtime/runtime';
import { bus } from '../utils/eventBus';
import { SocketStatus, SocketStatusProvider, useSocketStatus } from './SocketStatus';

function Dots() {
  const { gc1Status, gc2Status } = useSocketStatus();
  return <SocketStatus gc1Status={gc1Status} gc2Status={gc2Status} />;
}

const colour = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

function renderDots() {
  render(
    <SocketStatusProvider>
      <Dots />
    </SocketStatusProvider>,
  );
}

/**
 * Wrapped in act so that the re-render caused by the event is finished before the next line reads
 * a colour.
 */
const emitGC1 = (status: unknown) =>
  act(() => bus.emit(EVENTS.SOCKET_GC1_CONNECTION_STATUS, status));

beforeEach(() => resetRuntime());

describe('socket status dots', () => {
  it('are red before any report and follow the keepalive count while signed in', () => {
    runtime.LoginToken = 'token';
    renderDots();
    expect([colour('gc1-status'), colour('gc2-status')]).toEqual(['red', 'red']);
    // While signed in, the first KEEPALIVE after a CONNECTED stays light green and the second
    // turns the dot green. The later CONNECTED starts the count again, so the single KEEPALIVE
    // after it is light green once more.
    const shown: string[] = [];
    for (const status of ['CONNECTED', 'KEEPALIVE', 'KEEPALIVE', 'CONNECTED', 'KEEPALIVE']) {
      emitGC1(status);
      shown.push(colour('gc1-status'));
    }
    expect(shown).toEqual(['lightgreen', 'lightgreen', 'green', 'lightgreen', 'lightgreen']);
    expect(colour('gc2-status')).toBe('red');
  });

  it.each([false, 'CLOSED', 'CONNECTING'])('show %p as red', (status) => {
    runtime.LoginToken = 'token';
    renderDots();
    emitGC1('CONNECTED');
    emitGC1(status);
    expect(colour('gc1-status')).toBe('red');
  });

  it('show a keepalive as green at once while signed out', () => {
    renderDots();
    act(() => bus.emit(EVENTS.SOCKET_GC2_CONNECTION_STATUS, 'KEEPALIVE'));
    expect(colour('gc2-status')).toBe('green');
    expect(colour('gc1-status')).toBe('red');
  });
});
