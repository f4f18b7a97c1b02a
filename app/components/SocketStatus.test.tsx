/*
 * Sends socket statuses over the event bus and reads the result as dot colours, through the
 * provider, its context and the drawn dots. The login token in the shared runtime changes how
 * keepalives are counted, so the tests set it before emitting. A wrapped useState counts updates,
 * which shows that repeated statuses stop in the provider before they reach React.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { EVENTS } from '../config/constants';
import { resetRuntime, runtime } from '../runtime/runtime';
import { bus } from '../utils/eventBus';
import { SocketStatus, SocketStatusProvider, useSocketStatus } from './SocketStatus';

/**
 * Joins provider and dots through the context, so the tests cover the whole path from an event to
 * a colour.
 */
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

const emitGC1 = (status: unknown) =>
  act(() => bus.emit(EVENTS.SOCKET_GC1_CONNECTION_STATUS, status));

// Every state update handed to React is counted: React holds even one that changes nothing
// until the next render, which under a steady stream of quotes never catches up.
const mockStateUpdates = { count: 0 };
// Jest lifts this call above the imports, and its factory may use outer variables only if their
// names begin with "mock". The counter is read when a setter runs, by which time it has been
// initialised.
jest.mock('react', () => {
  const actual = jest.requireActual('react');
  return {
    ...actual,
    useState(initial: unknown) {
      const [value, set] = actual.useState(initial);
      return [
        value,
        (next: unknown) => {
          mockStateUpdates.count += 1;
          set(next);
        },
      ];
    },
  };
});

// The signed-out case sets no token, so it relies on this reset after tests that did.
beforeEach(() => resetRuntime());

describe('socket status dots', () => {
  it('are red before any report and follow the keepalive count while signed in', () => {
    runtime.LoginToken = 'token';
    renderDots();
    expect([colour('gc1-status'), colour('gc2-status')]).toEqual(['red', 'red']);
    const shown: string[] = [];
    // The first keepalive still shows as connected and the second turns green. The next
    // "CONNECTED" starts the count over, so the last keepalive is a first one again and stays
    // light green.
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
    // Red is also the colour before any report, so the dot is made light green first to prove that
    // the status changed it.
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

describe('socket status provider', () => {
  it('queues no state update for a run of unchanged statuses, as every quote reports "CONNECTED"', () => {
    runtime.LoginToken = 'token';
    let renders = 0;
    function Counting() {
      useSocketStatus();
      renders += 1;
      return null;
    }
    render(
      <SocketStatusProvider>
        <Counting />
      </SocketStatusProvider>,
    );
    emitGC1('CONNECTED');
    const updates = () => mockStateUpdates.count;
    // The update count runs on across tests and includes the first "CONNECTED", so the checks
    // compare with this reading and not with zero.
    const [updatesAfterFirst, rendersAfterFirst] = [updates(), renders];
    act(() => {
      for (let quote = 0; quote < 5000; quote += 1) {
        bus.emit(EVENTS.SOCKET_GC1_CONNECTION_STATUS, 'CONNECTED');
      }
    });
    expect([updates(), renders]).toEqual([updatesAfterFirst, rendersAfterFirst]);
    // A real change must add exactly one update and one render, which also proves that the
    // counters would have noticed the run above.
    emitGC1('CLOSED');
    expect([updates(), renders]).toEqual([updatesAfterFirst + 1, rendersAfterFirst + 1]);
  });
});
