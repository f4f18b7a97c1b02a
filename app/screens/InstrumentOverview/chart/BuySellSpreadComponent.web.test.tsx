/**
 * The bar as the browser gets it: the chosen side and the lock must reach the page as ARIA
 * attributes, which assistive technology (and the end-to-end tests) read.
 */
import React from 'react';

import { runtime, resetRuntime } from '../../../runtime/runtime';
import type { InstrumentRecord } from '../../../types/records';

import { BuySellSpreadComponent } from './BuySellSpreadComponent';

// The server renderer gives the markup the browser would get; the package ships no types.
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup(element: React.ReactElement): string;
};

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useIsFocused: () => true,
  useFocusEffect: () => undefined,
}));
jest.mock('react-redux', () => ({ useDispatch: () => jest.fn() }));

const record = {
  localName: 'EURUSD',
  digit: 5,
  assetClass: 'FX',
  askPrice: '1.10000',
  bidPrice: '1.09990',
} as unknown as InstrumentRecord;

/** The opening tag of a side: a tab of the bar's tab list. */
function button(markup: string, testId: string): string {
  const match = new RegExp(`<\\w+[^>]* role="tab"[^>]*data-testid="${testId}"[^>]*>`).exec(markup);
  if (!match) throw new Error(`no ${testId} in ${markup}`);
  return match[0];
}

beforeEach(() => resetRuntime());

it.each([
  [undefined, 1, 'buy-button', 'sell-button'],
  ['CLOSE ORDER', 1, 'sell-button', 'buy-button'],
])('with %p and side %p marks %s as selected', (closeTrade, side, on, off) => {
  runtime.tradeDirection = side;
  const markup = renderToStaticMarkup(
    <BuySellSpreadComponent
      onClickBuySell={jest.fn()}
      selectedSymbol={record}
      closeTrade={closeTrade}
      isButtonDisable={closeTrade ? 'tradelist' : undefined}
    />,
  );
  expect(button(markup, on)).toContain('aria-selected="true"');
  expect(button(markup, off)).toContain('aria-selected="false"');
  const locked = closeTrade !== undefined;
  expect(button(markup, on).includes('aria-disabled="true"')).toBe(locked);
});
