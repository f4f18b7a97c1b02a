/*
 * Drives `lazyScreen` through its loading, loaded, retrying and failed states with module loads
 * that the tests mostly settle by hand. Each test makes its own `load` function, and since loads
 * are shared by that function's identity, no test sees another's module. Fake timers stand in for
 * the waits between attempts, so a test has to flush promises and move the clock in turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

jest.mock('../platform/logger', () => ({ logFailure: jest.fn() }));

function Greeting({ who }: { who: string }) {
  return <Text testID="greeting">{`hello ${who}`}</Text>;
}
function Other() {
  return <Text testID="other">other</Text>;
}
/**
 * Plays the part of an imported module: `lazyScreen` picks a component from it by key.
 */
const screens = { Greeting, Other };

/** A module load the test settles by hand, counting how often it was asked for. */
function deferredModule() {
  // Gains one entry per call of `load`, so `calls[0]` settles the first attempt and `calls[1]` the
  // first retry.
  const calls: Array<{ resolve: (m: typeof screens) => void; reject: (e: Error) => void }> = [];
  const load = jest.fn(
    () =>
      new Promise<typeof screens>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/**
 * An async `act` lets settled promises run their callbacks and React apply the updates that
 * follow, which a plain `act` would not wait for.
 */
const flush = () => act(async () => {});

describe('lazyScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a plain page until the module arrives, then the screen with its props', async () => {
    const { load, calls } = deferredModule();
    const Screen = lazyScreen(load, 'Greeting');
    render(<Screen {...{ who: 'client' }} />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();

    calls[0].resolve(screens);
    await flush();
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello client');
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('loads a module once for every screen taken from it, and draws later ones at once', async () => {
    const { load, calls } = deferredModule();
    const First = lazyScreen(load, 'Greeting');
    const Second = lazyScreen(load, 'Other');
    const first = render(<First {...{ who: 'a' }} />);
    // Both screens were given the same `load`, so this joins the load that the first render
    // started instead of asking for a second one.
    void Second.preload();
    calls[0].resolve(screens);
    await flush();
    first.unmount();
    // There is no flush before the next check: the screen must find the stored module in its very
    // first render, without going through Suspense.
    render(<Second />);
    // No white frame: the module is already in.
    expect(screen.getByTestId('other')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('retries a failed load before the screen sees the failure', async () => {
    const { load, calls } = deferredModule();
    const Screen = lazyScreen(load, 'Greeting');
    render(<Screen {...{ who: 'again' }} />);
    calls[0].reject(new Error('chunk fetch failed'));
    await flush();
    // The wait after a failed attempt is 1000 ms times its number, so 1000 ms is just enough to
    // start the second one.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve(screens);
    await flush();
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello again');
  });

  it('shows a message with a retry when every attempt fails, and the retry loads afresh', async () => {
    const { load, calls } = deferredModule();
    const Screen = lazyScreen(load, 'Greeting');
    render(<Screen {...{ who: 'later' }} />);
    // Attempts one and two are followed by waits of 1000 and 2000 ms, both covered by the 5000 ms
    // step. The third failure is final and starts no further wait.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      calls[attempt].reject(new Error('offline'));
      await flush();
      await act(async () => jest.advanceTimersByTime(5000));
    }
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);

    // The final failure removed the stored load, so the press calls `load` a fourth time and
    // `calls[3]` belongs to it.
    fireEvent.press(screen.getByTestId('screen-load-retry'));
    await flush();
    expect(load).toHaveBeenCalledTimes(4);
    calls[3].resolve(screens);
    await flush();
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello later');
  });
});

describe('lazyScreen within a provider of the module', () => {
  it('draws the named provider around the screen, the same one for every render', async () => {
    const mounts: string[] = [];
    function Provider({ children }: { children?: React.ReactNode }) {
      // With an empty dependency list the effect runs once per mount, so the length of `mounts`
      // tells a re-render from a remount.
      React.useEffect(() => {
        mounts.push('provider');
      }, []);
      return <Text testID="provider">{children}</Text>;
    }
    const load = jest.fn(async () => ({ Greeting, Provider }));
    // The third argument names the wrapper in the same module, so one load brings both the screen
    // and its provider.
    const Screen = lazyScreen(load, 'Greeting', 'Provider');
    const view = render(<Screen {...{ who: 'a' }} />);
    await flush();
    expect(screen.getByTestId('provider')).toHaveTextContent('hello a');
    view.rerender(<Screen {...{ who: 'b' }} />);
    await flush();
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello b');
    // Re-rendering keeps the provider: a new wrapper each time would mount it afresh.
    expect(mounts).toEqual(['provider']);
  });
});
