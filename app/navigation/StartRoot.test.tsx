/*
 * Follows StartRoot from the cover picture through the late loading of the app to the uncovering,
 * with the app, the typefaces and the launch picture mocked. Cover and app are told apart by their
 * test IDs, while markFirstScreenDrawn and the picture's load or error event are sent by hand to
 * fix the order of the steps.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { markFirstScreenDrawn, resetFirstScreenDrawn } from './firstScreen';
import { StartRoot } from './StartRoot';

/**
 * Counts runs of the module factory below. Jest keeps the loaded module for the file, so the count
 * is not cleared between tests; the first test must stay first, since it expects no run before the
 * first frame.
 */
const mockAppModule = jest.fn();
jest.mock('./App', () => {
  mockAppModule();
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { App: () => <Text testID="app">app</Text> };
});
jest.mock('../theme/fontFaces', () => ({ loadFontFaces: () => Promise.resolve() }));
const mockHideLaunchScreen = jest.fn();
jest.mock('../platform/launchScreen', () => ({
  hideLaunchScreen: () => mockHideLaunchScreen(),
}));

describe('StartRoot', () => {
  beforeEach(() => {
    resetFirstScreenDrawn();
    mockHideLaunchScreen.mockClear();
  });

  it("draws the splash picture first, runs the app's code after that frame, and uncovers it once its first screen is drawn", async () => {
    render(<StartRoot />);
    expect(screen.getByTestId('splash-cover-screen')).toBeTruthy();
    expect(mockAppModule).not.toHaveBeenCalled();

    await waitFor(() => expect(screen.getByTestId('app')).toBeTruthy());
    expect(mockAppModule).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('splash-cover-screen')).toBeTruthy();

    act(() => markFirstScreenDrawn());
    expect(screen.queryByTestId('splash-cover-screen')).toBeNull();
    expect(screen.getByTestId('app')).toBeTruthy();
  });

  it('keeps the version text out of sight until the typefaces are in', async () => {
    render(<StartRoot />);
    expect(screen.getByTestId('splash-cover-version')).toHaveStyle({ opacity: 0 });
    await waitFor(() =>
      expect(screen.getByTestId('splash-cover-version')).not.toHaveStyle({ opacity: 0 }),
    );
  });

  describe("the platform's launch picture", () => {
    it('goes a frame after the logo of the cover has loaded, or failed to', async () => {
      // Unmounting also hides the launch picture, so the mock is cleared at the start of each
      // pass; otherwise the call from the pass before would fail the check that nothing is hidden
      // yet.
      for (const settle of ['load', 'error'] as const) {
        mockHideLaunchScreen.mockClear();
        const view = render(<StartRoot />);
        await waitFor(() => expect(screen.getByTestId('app')).toBeTruthy());
        expect(mockHideLaunchScreen).not.toHaveBeenCalled();
        fireEvent(screen.getByTestId('splash-cover-picture'), settle);
        expect(mockHideLaunchScreen).not.toHaveBeenCalled();
        await waitFor(() => expect(mockHideLaunchScreen).toHaveBeenCalled());
        view.unmount();
      }
    });

    it('goes with the cover when the first screen comes before the logo has loaded', async () => {
      render(<StartRoot />);
      await waitFor(() => expect(screen.getByTestId('app')).toBeTruthy());
      // No load event is sent in this test, so the hiding comes from the first-screen mark.
      act(() => markFirstScreenDrawn());
      expect(mockHideLaunchScreen).toHaveBeenCalled();
    });
  });
});
