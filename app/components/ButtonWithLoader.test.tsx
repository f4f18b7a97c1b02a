/*
 * Checks the action button at two levels: the rendered component, for presses, colours and
 * accessibility state, and the style builder on its own, for the order of precedence among its
 * flags. The recurring point is that loading and disabled look alike in background colour but
 * differ in behaviour, since only disabled blocks the press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native';

import { COLORS, COLORS_FADED } from '../theme';

import { ButtonWithLoader, type ButtonWithLoaderProps } from './ButtonWithLoader';
import { buttonWithLoaderStyles } from './styles/buttonWithLoaderStyles';

/**
 * The given props are spread last, so they override the defaults. The button's `style` is an
 * array, hence the flattening; it is read once after the first render and does not follow later
 * changes.
 */
function renderButton(props: Partial<ButtonWithLoaderProps>) {
  const onPress = jest.fn();
  render(<ButtonWithLoader text="Login" onPress={onPress} testID="button" {...props} />);
  const style = StyleSheet.flatten(screen.getByTestId('button').props.style);
  return { onPress, style };
}

describe('ButtonWithLoader', () => {
  it('still takes presses while loading, with the spinner on a faded background', () => {
    const { onPress, style } = renderButton({ isLoading: true });
    // This query throws when it finds no match, so a missing spinner already fails here.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator).length).toBeGreaterThan(0);
    expect(style.backgroundColor).toBe(COLORS_FADED.sellButton);
    fireEvent.press(screen.getByText('Login'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // With no arguments, this demands an empty call: the component wraps the handler so that the
    // press event does not reach the caller.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('ignores presses while disabled and is drawn faded at half opacity', () => {
    const { onPress, style } = renderButton({ isDisabled: true });
    // The press is fired on the label and travels up to the enclosing button, where `disabled`
    // stops it.
    fireEvent.press(screen.getByText('Login'));
    expect(onPress).not.toHaveBeenCalled();
    expect(style.opacity).toBe(0.5);
    expect(style.backgroundColor).toBe(COLORS_FADED.sellButton);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('stays white with a black label for biometrics, even while loading', () => {
    const { style } = renderButton({ isBiometric: true, isLoading: true });
    // Biometric outranks loading: the same `isLoading` that fades the ordinary button leaves this
    // one white.
    expect(style.backgroundColor).toBe(COLORS.white);
    expect(StyleSheet.flatten(screen.getByText('Login').props.style).color).toBe(COLORS.black);
  });

  it('is enabled and primary with only a text and a handler', () => {
    const { onPress, style } = renderButton({});
    expect(style.backgroundColor).toBe(COLORS.primary);
    expect(style.opacity).toBe(1);
    fireEvent.press(screen.getByText('Login'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('buttonWithLoaderStyles.buttonPaper', () => {
  // The columns follow the argument order of `buttonPaper`. The fourth row sets loading and
  // disabled together with biometric and still expects white, which fixes the precedence.
  it.each([
    [false, false, false, false, COLORS.primary],
    [true, false, false, false, COLORS_FADED.sellButton],
    [false, true, false, false, COLORS_FADED.sellButton],
    [true, true, true, false, COLORS.white],
    // A deletion stays red however it is faded, so it never passes for the green action.
    [false, false, false, true, COLORS.red],
    [false, true, false, true, COLORS.red],
  ])(
    'loading %s, disabled %s, biometric %s, destructive %s gives %s',
    (loading, disabled, biometric, destructive, colour) => {
      const style = buttonWithLoaderStyles.buttonPaper(loading, disabled, biometric, destructive);
      expect(style.backgroundColor).toBe(colour);
    },
  );

  it('builds a new record at each call', () => {
    // `toBe` compares identity, so this fails if the builder hands out one shared object, which a
    // caller could then change for every button.
    expect(buttonWithLoaderStyles.buttonPaper()).not.toBe(buttonWithLoaderStyles.buttonPaper());
  });
});
