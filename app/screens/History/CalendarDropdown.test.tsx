/*
 * Tests the calendar on its own and then inside its drop-down, with the clock held at 10 May 2024
 * so that today, the fixed periods and the shown month are known. The calendar tests press chips
 * and days and check the filters handed over. The drop-down tests check where it is placed and
 * when a tap outside may close it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { COLORS } from '../../theme/colors';
import { Calendar } from './Calendar';
import { CalendarDropdown, dropdownTop } from './CalendarDropdown';
import type { HistoryDateFilter } from './historyDateFilter';
import { placeDropdownButton } from './testSupport';

beforeEach(() => {
  // Noon UTC keeps the date well away from midnight, so a moderate local offset does not turn it
  // into another day.
  jest.useFakeTimers({ now: new Date('2024-05-10T12:00:00Z') });
});
afterEach(() => {
  jest.useRealTimers();
});

const isCovered = () => screen.queryByTestId('calendar-cover') !== null;
/**
 * A style may be one object or an array with empty entries; these are dropped and the rest merged,
 * later entries winning as they do in React Native.
 */
const dayStyle = (day: string) => {
  const style = screen.getByTestId(`calendar-day-${day}`).props.style as object[] | object;
  return Object.assign({}, ...(Array.isArray(style) ? style : [style]).filter(Boolean));
};

describe('Calendar', () => {
  it('opens on "Custom" without a filter, grid usable, only today marked', () => {
    render(<Calendar onPress={jest.fn()} />);
    expect(screen.getByTestId('calendar-chip-4').props.accessibilityState.selected).toBe(true);
    expect(isCovered()).toBe(false);
    expect(screen.getByText('May')).toBeTruthy();
    expect(dayStyle('2024-05-10')).toMatchObject({ borderColor: COLORS.violet, borderWidth: 1 });
    expect(dayStyle('2024-05-09').borderColor).toBeUndefined();
  });

  it('covers the grid under a "Today" filter until "Custom" is pressed', () => {
    const onPress = jest.fn();
    render(<Calendar onPress={onPress} selected={{ type: 'Today', date: '2024-05-10' }} />);
    expect(screen.getByTestId('calendar-chip-1').props.accessibilityState.selected).toBe(true);
    expect(isCovered()).toBe(true);
    // Choosing "Custom" only uncovers the grid; it is no period yet, so no filter is reported.
    fireEvent.press(screen.getByTestId('calendar-chip-4'));
    expect(isCovered()).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('hands over fixed periods from their chips', () => {
    const onPress = jest.fn();
    render(<Calendar onPress={onPress} />);
    fireEvent.press(screen.getByTestId('calendar-chip-1'));
    fireEvent.press(screen.getByTestId('calendar-chip-3'));
    expect(onPress.mock.calls).toEqual([
      [{ type: 'Today', date: '2024-05-10' }],
      [{ type: 'Last week', date: '2024-05-03' }],
    ]);
  });

  // The first press sets 5 May as the start, which disables the days before it and holds the
  // drop-down open. Pressing 5 May again neither completes nor reports anything; 8 May then
  // completes the range and lets an outside tap close again.
  it('picks a range: earlier days disabled, the start itself ignored, outside tap held', () => {
    const onPress = jest.fn();
    const shouldClose = jest.fn();
    render(<Calendar onPress={onPress} shouldClose={shouldClose} />);
    fireEvent.press(screen.getByTestId('calendar-day-2024-05-05'));
    expect(shouldClose).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('calendar-day-2024-05-03').props.accessibilityState.disabled).toBe(
      true,
    );
    fireEvent.press(screen.getByTestId('calendar-day-2024-05-05'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('calendar-day-2024-05-08'));
    expect(onPress).toHaveBeenCalledWith({
      type: 'Custom',
      date: { startDate: '2024-05-05', endDate: '2024-05-08' },
    });
    expect(shouldClose).toHaveBeenLastCalledWith(true);
  });

  it('reopens a custom range with both ends filled and the days between light', () => {
    const selected: HistoryDateFilter = {
      type: 'Custom',
      date: { startDate: '2024-05-05', endDate: '2024-05-08' },
    };
    render(<Calendar onPress={jest.fn()} selected={selected} />);
    expect(dayStyle('2024-05-05').backgroundColor).toBe(COLORS.lightViolet);
    expect(dayStyle('2024-05-08').backgroundColor).toBe(COLORS.lightViolet);
    // Only the two ends have a background; a day between them has none.
    expect(dayStyle('2024-05-06').backgroundColor).toBeUndefined();
    fireEvent.press(screen.getByTestId('calendar-arrow-right'));
    expect(screen.getByText('June')).toBeTruthy();
  });
});

describe('CalendarDropdown', () => {
  // The button's lower edge is y + h. With 400 high at y 100, 120 + 400 fits into 800, so the top
  // is 120. At y 600 only 180 remains below against 600 above, so the top is 600 - 400 = 200. With
  // 600 high at y 300 neither side fits, and 480 below beats 300 above. With 700 high at y 500,
  // 500 - 700 would be negative, so the top stops at 0.
  it.each([
    ['no height: below', { x: 0, y: 700, w: 20, h: 20 }, 800, undefined, 720],
    ['fits below', { x: 0, y: 100, w: 20, h: 20 }, 800, 400, 120],
    ['more room above', { x: 0, y: 600, w: 20, h: 20 }, 800, 400, 200],
    ['more room below than above', { x: 0, y: 300, w: 20, h: 20 }, 800, 600, 320],
    ['above, not off the top', { x: 0, y: 500, w: 20, h: 20 }, 800, 700, 0],
  ])('places the drop-down (%s)', (_name, frame, windowHeight, height, top) => {
    expect(dropdownTop(frame, windowHeight, height)).toBe(top);
  });

  // Opens the drop-down through its instance, after the test helper has given the button a
  // position. `act` is needed because the method is called directly rather than through
  // `fireEvent`, which would wrap it.
  function openDropdown() {
    const onPress = jest.fn();
    const view = render(
      <CalendarDropdown onPress={onPress}>
        <Text>filter</Text>
      </CalendarDropdown>,
    );
    const dropdown = placeDropdownButton(view);
    act(() => dropdown.onButtonPress());
    return { dropdown, onPress };
  }

  it('does not open when the button cannot be measured', () => {
    const view = render(
      <CalendarDropdown onPress={jest.fn()}>
        <Text>filter</Text>
      </CalendarDropdown>,
    );
    const dropdown = view.UNSAFE_getByType(CalendarDropdown).instance as CalendarDropdown;
    // Without a ref there is nothing to measure, and the press must leave the drop-down closed.
    dropdown.buttonRef = null;
    act(() => dropdown.onButtonPress());
    expect(screen.queryByTestId('calendar-backdrop')).toBeNull();
  });

  it('closes on an outside tap, except while a range is half picked', () => {
    const { dropdown } = openDropdown();
    expect(dropdown.buttonFrame).toEqual({ x: 300, y: 100, w: 20, h: 20 });
    // One end is picked now, so the backdrop press that follows must leave the calendar on screen.
    fireEvent.press(screen.getByTestId('calendar-day-2024-05-05'));
    fireEvent.press(screen.getByTestId('calendar-backdrop'));
    expect(screen.getByTestId('calendar-chip-4')).toBeTruthy();
    // A fixed period ends the half-picked state. The chip press itself does not close the
    // drop-down: the backdrop must still be there to take the next press.
    fireEvent.press(screen.getByTestId('calendar-chip-1'));
    fireEvent.press(screen.getByTestId('calendar-backdrop'));
    expect(screen.queryByTestId('calendar-chip-4')).toBeNull();
  });
});
