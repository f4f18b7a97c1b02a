/*
 * Pins when the preload runs: not during mount, once after the pending timers fire, and not again
 * on a rerender.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { LoginRoute } from './LoginRoute';
import { loadSignedInPart } from './signedInPart';

// Must return a promise, because `LoginRoute` calls `.catch` on the result.
jest.mock('./signedInPart', () => ({ loadSignedInPart: jest.fn(() => Promise.resolve({})) }));
jest.mock('../screens/Login/Login', () => ({ Login: () => null }));

describe('LoginRoute', () => {
  // Installed before rendering, so the scheduled preload waits until the test runs the timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts loading the part behind the sign-in only after its first frame', () => {
    const props = {} as React.ComponentProps<typeof LoginRoute>;
    const view = render(<LoginRoute {...props} />);
    expect(loadSignedInPart).not.toHaveBeenCalled();
    act(() => {
      jest.runAllTimers();
    });
    expect(loadSignedInPart).toHaveBeenCalledTimes(1);
    view.rerender(<LoginRoute {...props} />);
    act(() => {
      jest.runAllTimers();
    });
    expect(loadSignedInPart).toHaveBeenCalledTimes(1);
  });
});
