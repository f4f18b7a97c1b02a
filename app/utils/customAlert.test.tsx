/*
 * Checks the path from the two reporting helpers to what the user gets. The first group calls the
 * helpers and reads back the recorded alerts and flashes. The second renders the web host, queues
 * alerts with showAlert and answers them by button or key. Alerts and records outlive a single
 * test, so both are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AlertHost, resetAlerts, showAlert } from '../platform/alert.web';
import { resetShownFeedback, shownAlerts, shownFlashes } from '../platform/shownFeedback';
import { customAlert } from './customAlert';
import { showError } from './showError';

// The factory replaces the flash library with an empty component and idle functions; __esModule
// makes a default import resolve to that component.
jest.mock('react-native-flash-message', () => ({
  __esModule: true,
  default: () => null,
  showMessage: jest.fn(),
  hideMessage: jest.fn(),
}));

beforeEach(() => {
  resetShownFeedback();
  resetAlerts();
});

describe('customAlert and showError', () => {
  it('shows one "Close" button and cannot be dismissed otherwise', () => {
    customAlert('Order failed', 'Try again');
    expect(shownAlerts()).toEqual([
      {
        title: 'Order failed',
        message: 'Try again',
        buttons: [{ text: 'Close', style: 'cancel' }],
        options: { cancelable: false },
      },
    ]);
  });

  it('defaults title and message to empty texts', () => {
    customAlert();
    expect(shownAlerts()[0]).toMatchObject({ title: '', message: '' });
  });

  it('shows form errors as a danger flash', () => {
    showError('Invalid volume');
    expect(shownFlashes()).toEqual([
      { message: 'Invalid volume', type: 'danger', icon: 'danger', description: undefined },
    ]);
  });
});

describe('web AlertHost', () => {
  it('draws alerts one at a time and runs the pressed button', () => {
    const onRetry = jest.fn();
    render(<AlertHost />);
    act(() => {
      showAlert('First', 'one', [{ text: 'Retry', onPress: onRetry }]);
      showAlert('Second');
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Second')).toBeTruthy();

    // An alert queued without buttons is expected to offer one labelled OK.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('closes a cancelable alert on Escape, once, and leaves any other alert open', () => {
    // The page's keyboard, as the browser gives it.
    const page = new EventTarget();
    const escape = () =>
      act(() => {
        // A plain Event has no key property, so one is attached for the handler to read.
        page.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' }));
      });
    (globalThis as { document?: unknown }).document = page;
    try {
      const onDismiss = jest.fn();
      render(<AlertHost />);
      act(() => {
        showAlert('Locked', 'cannot be dismissed', [{ text: 'Close' }], { cancelable: false });
        showAlert('Loose', 'x'.repeat(3000), [{ text: 'Close' }], { cancelable: true, onDismiss });
      });
      // The locked alert is in front, so this key press must neither close it nor reach the one
      // queued behind it.
      escape();
      expect(screen.getByText('Locked')).toBeTruthy();
      fireEvent.press(screen.getByText('Close'));
      expect(screen.getByText('Loose')).toBeTruthy();
      escape();
      // Nothing is left to close by now, so a repeated dismissal would show up in the call count
      // below.
      escape();
      expect(screen.queryByText('Loose')).toBeNull();
      expect(onDismiss).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even after a failed expectation, so later tests do not find a document.
      delete (globalThis as { document?: unknown }).document;
    }
  });
});
