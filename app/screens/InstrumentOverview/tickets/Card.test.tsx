/*
 * Renders the order form field by itself and drives it with change, press and touch events. The
 * first group covers what the props show and forward. The second puts the field inside a small
 * form that holds the text, because refusals and prefilled text depend on which value comes back
 * through the props. Parts are found by test ids built from the testID, or from the title when
 * there is none, as in "Size-increase".
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { COLORS } from '../../../theme';
import { Card } from './Card';

/**
 * A function rather than a constant, so each use reads the props of the latest render.
 */
const input = () => screen.UNSAFE_getByType(TextInput);
/**
 * The style is a nested array that may hold false entries. The last colour in it wins, as it does
 * when React Native draws the text.
 */
const colorOf = () => [input().props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);

describe('Card', () => {
  it.each([
    ['Size', 0.01, 'min 0.01'],
    ['Size', undefined, 'min '],
  ])('shows the minimum under %j', (title, min, hint) => {
    render(<Card title={title} min={min} />);
    expect(screen.getByText(hint)).toBeTruthy();
  });

  // Two separate reasons hide the hint: a title other than "Size", and the close variant even when
  // the title is "Size".
  it.each([
    ['Take profit', undefined],
    ['Size', 'close'],
  ])('shows no minimum for %j in variant %p', (title, from) => {
    render(<Card title={title} min={5} from={from} />);
    expect(screen.queryByText(/^min /)).toBeNull();
  });

  it('draws the error line and red text only for a non-empty error', () => {
    const { rerender } = render(<Card title="Stop loss" error="" />);
    expect(colorOf()).toBe(COLORS.textColor);
    rerender(<Card title="Stop loss" error="Invalid stop loss" />);
    expect(screen.getByText('Invalid stop loss')).toBeTruthy();
    expect(colorOf()).toBe(COLORS.persianRed);
  });

  // Nothing passes a new value after the edit, so the input must still show "1" although "12" was
  // reported.
  it('forwards edits and presses without keeping the text itself', () => {
    const onchange = jest.fn();
    const onClickIncrease = jest.fn();
    const onClickDecrease = jest.fn();
    render(
      <Card
        title="Size"
        value="1"
        onchange={onchange}
        onClickIncrease={onClickIncrease}
        onClickDecrease={onClickDecrease}
      />,
    );
    fireEvent.changeText(input(), '12');
    expect(onchange).toHaveBeenCalledWith('12');
    expect(input().props.value).toBe('1');
    fireEvent.press(screen.getByTestId('Size-increase'));
    fireEvent.press(screen.getByTestId('Size-decrease'));
    expect(onClickIncrease).toHaveBeenCalledTimes(1);
    expect(onClickDecrease).toHaveBeenCalledTimes(1);
  });

  it('has no buttons in the close variant', () => {
    render(<Card title="Size" from="close" />);
    expect(screen.queryByTestId('Size-increase')).toBeNull();
  });

  // The keyboard type is only a default that the form's setting replaces; contextMenuHidden is
  // fixed after the form's settings, so false has no effect.
  it('lets the form replace input settings but never shows the context menu', () => {
    render(<Card title="Take profit" keyboardType="decimal-pad" contextMenuHidden={false} />);
    expect(input().props.keyboardType).toBe('decimal-pad');
    expect(input().props.contextMenuHidden).toBe(true);
  });

  it('reports the start of a touch on the input', () => {
    const onclick = jest.fn();
    render(<Card title="Take profit" onclick={onclick} />);
    fireEvent(input(), 'touchStart');
    expect(onclick).toHaveBeenCalledTimes(1);
  });
});

describe('entering a value', () => {
  /** A form that takes a text only when `takes` says so, as the tickets' rules do. */
  function Form({ takes, first = '' }: { takes: (text: string) => boolean; first?: string }) {
    // Pressing the empty field fills in a price, as a form with a suggested value would; a field
    // that already has text is left as it is.
    const [value, setValue] = React.useState(first);
    return (
      <Card
        title="Take profit"
        value={value}
        onchange={(text) => (takes(text) ? setValue(text) : undefined)}
        onclick={() => (value === '' ? setValue('1.10010') : undefined)}
        testID="tp"
      />
    );
  }
  // Empty text and a lone point pass as well, so a value can be typed one character at a time.
  const fivePlaces = (text: string) => /^\d*\.?\d{0,5}$/.test(text);

  it.each([
    ['1,5', '1.5'],
    ['0,00012', '0.00012'],
    [',5', '.5'],
    ['1.5', '1.5'],
  ])('reads the decimal comma of %j as a point: %j', (typed, taken) => {
    const onchange = jest.fn();
    render(<Card title="Size" value="" onchange={onchange} />);
    fireEvent.changeText(input(), typed);
    expect(onchange).toHaveBeenCalledWith(taken);
  });

  // "1.123456" has the right characters but six decimals, so its reason differs from the other
  // two. Taking "1.12" moves the value away from "1.1", and that removes the notice.
  it.each([
    ['1.123456', 'That is more decimals than this field takes.'],
    ['1.1a', 'Only digits and one decimal point can be entered here.'],
    ['-1', 'Only digits and one decimal point can be entered here.'],
  ])('says why %j was refused, and forgets it once a text is taken', (typed, reason) => {
    render(<Form takes={fivePlaces} first="1.1" />);
    fireEvent.changeText(input(), typed);
    expect(input().props.value).toBe('1.1');
    expect(screen.getByTestId('tp-refused')).toHaveTextContent(reason);
    fireEvent.changeText(input(), '1.12');
    expect(input().props.value).toBe('1.12');
    expect(screen.queryByTestId('tp-refused')).toBeNull();
  });

  // The selection waits on a zero timeout, hence the fake timers. The range 0 to 7 is the length
  // of "1.10010".
  it('selects the prefilled text once the press that filled it ends', () => {
    jest.useFakeTimers();
    try {
      render(<Form takes={fivePlaces} />);
      const setSelection = jest.fn();
      // The field calls setSelection through its ref, so the mock has to sit on the mounted
      // instance.
      (input() as unknown as { instance: { setSelection: jest.Mock } }).instance.setSelection =
        setSelection;
      fireEvent(input(), 'touchStart');
      fireEvent(input(), 'touchEnd');
      React.act(() => jest.runAllTimers());
      expect(input().props.value).toBe('1.10010');
      expect(setSelection).toHaveBeenCalledWith(0, 7);
      // A press on a filled field leaves the caret where it lands.
      setSelection.mockClear();
      fireEvent(input(), 'touchStart');
      fireEvent(input(), 'touchEnd');
      React.act(() => jest.runAllTimers());
      expect(setSelection).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
