/*
 * Checks which updates the hook passes on to React and that a function can be held as state. The
 * first test counts calls through a wrapped useState while a small component draws the value; the
 * second runs against the real one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useChangedState } from './useChangedState';

describe('useChangedState', () => {
  it('hands React only the values that differ from the one last set', () => {
    const setter = jest.fn();
    // Taken before the spy is installed; the mock would otherwise call itself without end.
    const realUseState = React.useState;
    const spy = jest.spyOn(React, 'useState').mockImplementation(((initial: unknown) => {
      const [value, set] = realUseState(initial);
      return [value, (next: unknown) => (setter(next), set(next as never))];
    }) as typeof React.useState);
    let setLoading: (next: boolean) => void = () => undefined;
    function Probe() {
      const [loading, set] = useChangedState(true);
      setLoading = set;
      return <Text testID="loading">{String(loading)}</Text>;
    }
    try {
      render(<Probe />);
      // A stream saying "not loading" a thousand times is one change for React.
      act(() => {
        for (let index = 0; index < 1000; index += 1) setLoading(false);
      });
      expect(screen.getByTestId('loading').props.children).toBe('false');
      expect(setter).toHaveBeenCalledTimes(1);
      // A change back and forth before the next draw still ends on the newest value.
      act(() => {
        setLoading(true);
        setLoading(false);
        setLoading(true);
      });
      expect(screen.getByTestId('loading').props.children).toBe('true');
      // One call from the loop plus three here: true, false and true each differ from the value
      // set just before, even though nothing was drawn in between.
      expect(setter).toHaveBeenCalledTimes(4);
    } finally {
      spy.mockRestore();
    }
  });

  it('keeps a function as a value, not as an update', () => {
    const first = () => 1;
    const second = () => 2;
    let setHandler: (next: () => number) => void = () => undefined;
    function Probe() {
      const [handler, set] = useChangedState<() => number>(() => first);
      setHandler = set;
      return <Text testID="value">{String(handler())}</Text>;
    }
    render(<Probe />);
    expect(screen.getByTestId('value').props.children).toBe('1');
    // Handed over bare, React would run second as an updater and store 2, and handler() would then
    // fail.
    act(() => setHandler(second));
    expect(screen.getByTestId('value').props.children).toBe('2');
  });
});
