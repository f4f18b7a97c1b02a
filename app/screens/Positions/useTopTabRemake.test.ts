/*
 * Drives the hook through successive draws and reads the generation and opening tab it returns.
 * The hook compares each draw with the one before, so the order of the rerenders is what each test
 * is about.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTopTabRemake } from './useTopTabRemake';

interface Draw {
  stored: string;
  flag: number;
  focused: boolean;
}

function start(first: Draw) {
  return renderHook((draw: Draw) => useTopTabRemake(draw.stored, draw.flag, draw.focused), {
    initialProps: first,
  });
}

describe('useTopTabRemake', () => {
  it('a trade list landing while the client reads his orders keeps the orders tab', () => {
    const view = start({ stored: 'OpenTradesTab', flag: 1, focused: true });
    act(() => view.result.current.onTabShown('PendingTab'));
    // The screen is focused on this draw and the last, so the changed flag raises the generation
    // but keeps the tab last reported through onTabShown.
    view.rerender({ stored: 'OpenTradesTab', flag: 0, focused: true });
    expect(view.result.current).toMatchObject({ generation: 1, initialRoute: 'PendingTab' });
    view.rerender({ stored: 'OpenTradesTab', flag: 1, focused: true });
    expect(view.result.current).toMatchObject({ generation: 2, initialRoute: 'PendingTab' });
  });

  it.each([
    ['made while another screen shows', { stored: 'OpenTradesTab', flag: 0, focused: false }],
    [
      'made on the draw that shows the screen again',
      { stored: 'OpenTradesTab', flag: 0, focused: true },
    ],
  ])('a remake %s opens on the stored tab', (_case, next) => {
    const view = start({ stored: 'OpenTradesTab', flag: 1, focused: true });
    act(() => view.result.current.onTabShown('PendingTab'));
    view.rerender({ stored: 'OpenTradesTab', flag: 1, focused: false });
    // The draw before this one was unfocused, so even the row that is focused again does not count
    // as looked at, and the stored tab replaces PendingTab.
    view.rerender(next);
    expect(view.result.current.initialRoute).toBe('OpenTradesTab');
    expect(view.result.current.generation).toBe(1);
  });

  it('a new stored tab remakes the tabs on it; other draws change nothing', () => {
    const view = start({ stored: 'OpenTradesTab', flag: 1, focused: true });
    view.rerender({ stored: 'OpenTradesTab', flag: 1, focused: true });
    expect(view.result.current.generation).toBe(0);
    // The flag stays at 1, so the changed stored tab alone accounts for the one remake.
    view.rerender({ stored: 'PendingTab', flag: 1, focused: true });
    expect(view.result.current).toMatchObject({ generation: 1, initialRoute: 'PendingTab' });
  });
});
