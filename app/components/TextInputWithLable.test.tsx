/*
 * Renders the text field in its outlined and plain forms and reads the props that reach the native
 * TextInput, since most rules show there and not on the screen. The outlined cases cover the eye
 * toggle, the clear button and the autofill kind, which hang on the exact placeholder text. The
 * last group counts renders of a parent to show which prop changes get through the memo
 * comparison.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Image, Pressable, Text, TextInput } from 'react-native';

import { images } from './images';
import { TextInputWithLable, type TextInputWithLableProps } from './TextInputWithLable';

const renderField = (node: React.ReactElement) => render(node);

const field = () => screen.UNSAFE_getByType(TextInput);
/**
 * Picks the eye picture by identity with the two known sources, so other images in the tree are
 * passed over; the result is undefined when the field draws no eye.
 */
const eyeImage = () =>
  screen
    .UNSAFE_getAllByType(Image)
    .map((image) => image.props.source)
    .find((source) => source === images.eye || source === images.eyeClose);

describe('TextInputWithLable, outlined', () => {
  it('hides a "Password" field behind the eye toggle', () => {
    renderField(<TextInputWithLable type="outlined" label="Password" placheHolder="Password" />);
    expect(field().props.secureTextEntry).toBe(true);
    // The token is "password" because the tests run as a native platform; on the web the same
    // field would ask for "current-password".
    expect(field().props.autoComplete).toBe('password');
    expect(eyeImage()).toBe(images.eye);

    fireEvent.press(screen.getByTestId('password-visibility-toggle'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(eyeImage()).toBe(images.eyeClose);

    fireEvent.press(screen.getByTestId('password-visibility-toggle'));
    expect(field().props.secureTextEntry).toBe(true);
    expect(eyeImage()).toBe(images.eye);
  });

  it('draws a clear button while an e-mail field holds text, and it empties the field', () => {
    function Host() {
      const [text, setText] = useState('a@b.test');
      return (
        <TextInputWithLable
          type="outlined"
          label="Email address"
          placheHolder="Email address"
          clearButtonMode="while-editing"
          defaultValue={text}
          onChangeText={setText}
        />
      );
    }
    renderField(<Host />);
    expect(field().props.accessibilityLabel).toBe('Email address');
    fireEvent.press(screen.getByLabelText('Clear Email address'));
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('field-clear')).toBeNull();
  });

  // Each row breaks one condition for the clear button. The text is filled in for all of them, so
  // the missing button is due to the row and not to an empty field.
  it.each<[string, Partial<TextInputWithLableProps>]>([
    ['a password field', { placheHolder: 'Password', clearButtonMode: 'always' }],
    ['a field without the clear mode', { placheHolder: 'Email address' }],
    ['a field in the mode "never"', { placheHolder: 'Email address', clearButtonMode: 'never' }],
    [
      'a field that cannot be edited',
      { placheHolder: 'Email address', clearButtonMode: 'always', isEditable: false },
    ],
  ])('has no clear button on %s', (_name, props) => {
    renderField(<TextInputWithLable type="outlined" defaultValue="text" {...props} />);
    expect(screen.queryByTestId('field-clear')).toBeNull();
  });

  it('names the eye toggle by what it does', () => {
    renderField(<TextInputWithLable type="outlined" label="Password" placheHolder="Password" />);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
  });

  // The match with the password placeholder is exact: "password" in lower case is an ordinary
  // field, and the caller's secureTextEntry does not reach an outlined one.
  it.each(['password', 'Email address', 'Amount'])(
    'shows the characters of a %j field and has no eye, whatever secureTextEntry says',
    (placheHolder) => {
      renderField(
        <TextInputWithLable type="outlined" placheHolder={placheHolder} secureTextEntry />,
      );
      expect(field().props.secureTextEntry).toBe(false);
      expect(screen.queryByTestId('password-visibility-toggle')).toBeNull();
    },
  );

  it.each([
    ['Email address', 'email'],
    ['email address', undefined],
  ])('gives a %j field the autofill kind %j', (placheHolder, kind) => {
    renderField(<TextInputWithLable type="outlined" placheHolder={placheHolder} />);
    expect(field().props.autoComplete).toBe(kind);
  });

  it('shows defaultValue as its text', () => {
    renderField(<TextInputWithLable type="outlined" label="Email" defaultValue="a@b.c" />);
    expect(field().props.value).toBe('a@b.c');
  });
});

describe('TextInputWithLable, plain', () => {
  it('shows no label even when one is given', () => {
    renderField(<TextInputWithLable label="Lots" placheHolder="0.01" />);
    expect(screen.queryByText('Lots')).toBeNull();
    expect(field().props.placeholder).toBe('0.01');
  });

  // The query for all Text elements gives an empty list instead of throwing when there are none,
  // which the two rows without an error line need.
  it.each([
    ['', false],
    [undefined, false],
    ['Lots is required', true],
  ])('with error %j shows an error line: %s', (error, shown) => {
    renderField(<TextInputWithLable value="1" error={error} />);
    expect(screen.UNSAFE_queryAllByType(Text).some((t) => t.props.children === error)).toBe(shown);
  });

  it('lets a placeholder colour of the caller win and passes other props on', () => {
    renderField(<TextInputWithLable placeholderTextColor="red" keyboardType="numeric" />);
    expect(field().props.placeholderTextColor).toBe('red');
    expect(field().props.keyboardType).toBe('numeric');
  });
});

describe('TextInputWithLable memo rule', () => {
  // Every press of "next" raises the round and renders the parent again. Each handler closes over
  // the round it was made in, so the number it pushes tells which render's handler the field
  // holds.
  function Parent(props: Partial<TextInputWithLableProps>) {
    const [round, setRound] = useState(0);
    return (
      <>
        <Pressable testID="next" onPress={() => setRound((r) => r + 1)} />
        <TextInputWithLable
          value="1.0"
          // A new handler at each render, as a careless parent would pass.
          onChangeText={() => calls.push(round)}
          {...props}
        />
      </>
    );
  }
  // Assigned afresh before each test; the handlers look it up only when they run, so the
  // components always push to the current test's list.
  let calls: number[];
  beforeEach(() => {
    calls = [];
  });

  // Two presses take the parent from round 0 to 2, but value stays "1.0" and the other three props
  // stay undefined. The field is therefore not rendered again, and the typed text reaches the
  // handler of round 0.
  it('keeps the handler of its last render while the four props stay the same', () => {
    renderField(<Parent />);
    fireEvent.press(screen.getByTestId('next'));
    fireEvent.press(screen.getByTestId('next'));
    fireEvent.changeText(field(), '2');
    expect(calls).toEqual([0]);
  });

  // Each row changes one compared prop between round 0 and round 1, so the field must then hold
  // the handler of round 1. The isEditable row goes from false to true, not the other way, because
  // fireEvent does not deliver text changes to a field that cannot be edited.
  it.each<[string, (round: number) => Partial<TextInputWithLableProps>]>([
    ['value', (round) => ({ value: String(round) })],
    ['error', (round) => ({ error: round ? 'bad' : '' })],
    ['isEditable', (round) => ({ isEditable: round > 0 })],
    ['defaultValue', (round) => ({ defaultValue: String(round) })],
  ])('renders again when %s changes', (_name, propsFor) => {
    function Changing() {
      const [round, setRound] = useState(0);
      return (
        <>
          <Pressable testID="next" onPress={() => setRound((r) => r + 1)} />
          <TextInputWithLable onChangeText={() => calls.push(round)} {...propsFor(round)} />
        </>
      );
    }
    renderField(<Changing />);
    fireEvent.press(screen.getByTestId('next'));
    fireEvent.changeText(field(), '2');
    expect(calls).toEqual([1]);
  });
});
