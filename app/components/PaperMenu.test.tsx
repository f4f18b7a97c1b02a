/*
 * Drives PaperMenu through a small stateful parent and a hand-fired layout event, with fake timers
 * standing in for the settling time. A press only asks for opening; the kit's menu shows once a
 * non-empty layout has been followed by the full wait. The cases try press and layout in either
 * order, then check when the kit's menu is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Menu, PaperProvider } from 'react-native-paper';

import { MENU_SETTLE_MS, PaperMenu, PaperMenuItem } from './PaperMenu';

/**
 * PaperMenu is controlled, so the parent has to own the flag: the anchor's press sets it and
 * onDismiss clears it.
 */
function Harness() {
  const [visible, setVisible] = useState(false);
  return (
    <PaperMenu
      visible={visible}
      onDismiss={() => setVisible(false)}
      anchor={
        <Pressable testID="open" onPress={() => setVisible(true)}>
          <Text>Open</Text>
        </Pressable>
      }
    >
      <PaperMenuItem title="First" onPress={() => {}} />
    </PaperMenu>
  );
}

/** Whether the kit's menu is open; it is not mounted at all before its first opening. */
const kitVisible = (): boolean => screen.UNSAFE_queryAllByType(Menu)[0]?.props.visible ?? false;
const kitMounted = () => screen.UNSAFE_queryAllByType(Menu).length > 0;
/**
 * The test renderer computes no layout, so the event is sent by hand to the wrapper PaperMenu puts
 * around its anchor.
 */
const layOut = (width = 24, height = 24) =>
  fireEvent(screen.getByTestId('menu-anchor'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

describe('PaperMenu', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(
      <PaperProvider>
        <Harness />
      </PaperProvider>,
    );
  });
  afterEach(() => jest.useRealTimers());

  it('holds an early press until the anchor has been laid out and settled, then opens', () => {
    fireEvent.press(screen.getByTestId('open'));
    expect(kitVisible()).toBe(false);

    layOut();
    // One millisecond short of the wait: with 350, the clock stands at 349 and the request is
    // still held.
    act(() => jest.advanceTimersByTime(MENU_SETTLE_MS - 1));
    expect(kitVisible()).toBe(false);

    act(() => jest.advanceTimersByTime(1));
    expect(kitVisible()).toBe(true);
    expect(screen.getAllByRole('menuitem')).toHaveLength(1);
  });

  // A zero width or height never starts the timer, so even 700 ms later the press finds the menu
  // not ready.
  it('does not count an empty layout as laid out', () => {
    layOut(0, 0);
    act(() => jest.advanceTimersByTime(MENU_SETTLE_MS * 2));
    fireEvent.press(screen.getByTestId('open'));
    expect(kitVisible()).toBe(false);
  });

  it('opens at once when pressed after it has settled', () => {
    layOut();
    act(() => jest.advanceTimersByTime(MENU_SETTLE_MS));
    fireEvent.press(screen.getByTestId('open'));
    expect(kitVisible()).toBe(true);
  });

  // Mounted closed, the kit's menu plays its closing animation and then focuses its anchor.
  it('mounts the kit menu at its first opening only, then keeps it for its closing', () => {
    // Settled but never asked to open: the anchor is drawn without the kit's menu around it.
    layOut();
    act(() => jest.advanceTimersByTime(MENU_SETTLE_MS * 4));
    expect(kitMounted()).toBe(false);
    expect(screen.getByTestId('open')).toBeTruthy();

    fireEvent.press(screen.getByTestId('open'));
    expect(kitVisible()).toBe(true);
    // Calling the prop directly stands in for a tap outside. The menu stays mounted with visible
    // false, which lets its closing animation play.
    act(() => screen.UNSAFE_getByType(Menu).props.onDismiss());
    expect(kitMounted()).toBe(true);
    expect(kitVisible()).toBe(false);
  });
});
