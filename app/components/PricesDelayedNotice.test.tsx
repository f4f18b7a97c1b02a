/*
 * Walks the notice through one session by calling the shared connectionHealth store directly: both
 * sockets open, quotes stopping, a quote returning, a socket closing and the watch ending. Each
 * step is wrapped in act, so the subscribed component has rendered again before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setI18nConfig } from '../i18n';
import { connectionHealth } from '../sockets/connectionHealth';
import { PricesDelayedNotice } from './PricesDelayedNotice';

// The checks below match English texts, so the language is fixed first.
beforeAll(() => setI18nConfig('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The store outlives a test, so its state is cleared here.
  connectionHealth.reset();
  jest.useRealTimers();
});

describe('PricesDelayedNotice', () => {
  it('shows while signed in and a socket is down or quotes stopped; says when it reconnects', () => {
    render(<PricesDelayedNotice />);
    expect(screen.queryByTestId('prices-delayed')).toBeNull();
    act(() => {
      connectionHealth.noteOpened('GC1');
      connectionHealth.noteOpened('GC2');
      connectionHealth.watch(() => undefined);
      connectionHealth.noteQuote();
    });
    expect(screen.queryByTestId('prices-delayed')).toBeNull();
    act(() => {
      // No quote arrives for 2500 ms, which is enough to count as delayed though both sockets are
      // still open.
      jest.advanceTimersByTime(2500);
    });
    expect(screen.getByText('Prices delayed')).toBeTruthy();
    act(() => connectionHealth.noteQuote());
    expect(screen.queryByTestId('prices-delayed')).toBeNull();
    act(() => {
      connectionHealth.noteClosed('GC2');
      connectionHealth.setReconnecting(true);
    });
    expect(screen.getByText('Prices delayed · reconnecting…')).toBeTruthy();
    // Signed out (or in the background): nothing is expected, nothing is shown.
    act(() => connectionHealth.unwatch());
    expect(screen.queryByTestId('prices-delayed')).toBeNull();
  });
});
