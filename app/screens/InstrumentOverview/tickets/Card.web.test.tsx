/** The field as the web build assembles it, where a press comes from a mouse as often as not. */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { Card } from './Card';

jest.mock('../../../platform/inputTouch', () =>
  jest.requireActual('../../../platform/inputTouch.web'),
);

it('reports a mouse or pen press on the input as the start of a touch', () => {
  const onclick = jest.fn();
  render(<Card title="Take profit" onclick={onclick} />);
  const input = screen.UNSAFE_getByType(TextInput);
  expect(input.props.onTouchStart).toBeUndefined();
  fireEvent(input, 'pointerDown');
  expect(onclick).toHaveBeenCalledTimes(1);
});
