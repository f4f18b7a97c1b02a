/*
 * Exercises the field logic of the market order ticket as plain function calls, with no component
 * rendered. One instrument and one pair of prices feed most cases, and a case that needs another
 * limit or step spreads a changed copy, so the shared objects stay as they are. The cases roughly
 * follow an order's path: levels, size, the last check before sending, the request body, the reply
 * text, and then the button's enabling rule and the open volumes.
 */
import { setI18nConfig } from '../../../i18n';
import type { TradeRecord } from '../../../types/records';
import {
  buildMarketOrderRequest,
  checkBeforePlacing,
  checkLevel,
  editSize,
  isPlaceOrderEnabled,
  isPriceKeystroke,
  openVolumes,
  orderReplyToast,
  prefillLevel,
  stepSize,
  type EnableInputs,
  type TicketInstrument,
} from './marketOrderForm';

// The expected messages below are English texts that partly come from translate, so the language
// must be set before any case runs.
beforeAll(() => setI18nConfig('en'));

/**
 * With stopLevel 0 the minimum stop distance is pipValue alone, 0.00001. The lotStep of 0.01 makes
 * two decimals the limit for a complete size.
 */
const eurusd = {
  localName: 'EURUSD',
  symbol: 'EURUSD',
  digit: 5,
  pipValue: 0.00001,
  stopLevel: 0,
  minVolume: 0.01,
  maxVolume: 100,
  lotStep: 0.01,
  tickSize: 0.00001,
  securityTypeId: 1,
  contractSize: 100000,
  marginInitial: 0,
  marginRate: 1,
  marginCurrency: 'EUR',
  marginMode: 1,
  conversionRate: 1,
} as TicketInstrument;
const prices = { ask: '1.10000', bid: '1.09990' };

describe('prefill of an empty level field', () => {
  // A buy measures its take profit from the ask (1.10000 + 0.00001) and its stop loss from the bid
  // (1.09990 - 0.00001). A sell swaps both the reference price and the direction.
  it.each([
    ['tp', 1, '1.10001'],
    ['sl', 1, '1.09989'],
    ['tp', 2, '1.09989'],
    ['sl', 2, '1.10001'],
  ] as const)('%s for side %d fills %s', (kind, side, text) => {
    expect(prefillLevel(kind, eurusd, side, prices)).toBe(text);
  });

  it('fills nothing without a side or without a price', () => {
    expect(prefillLevel('tp', eurusd, undefined, prices)).toBeUndefined();
    // A price of 0 counts as not yet known, so no level is derived from it.
    expect(prefillLevel('sl', eurusd, 1, { ask: '0', bid: '0' })).toBeUndefined();
  });
});

describe('checkLevel', () => {
  // The boundary itself is accepted: 1.09989 lies exactly one distance below the bid. A sell's
  // take profit at 1.09990 equals the bid, leaves no distance and is refused.
  it.each([
    ['sl', 1, '1.09995', 'refuse', 'Invalid stop loss'],
    ['sl', 1, '1.09989', 'accept', ''],
    ['tp', 1, '1.10001', 'accept', ''],
    ['tp', 2, '1.09990', 'refuse', 'Invalid take profit'],
    // Without a side the sell rules apply and the range check has no answer.
    ['tp', undefined, '1.0', 'refuse', 'Invalid take profit'],
    ['sl', undefined, '1.2', 'refuse', 'Invalid stop loss'],
  ] as const)('%s side %p value %s → %s', (kind, side, value, verdict, error) => {
    expect(checkLevel(kind, value, eurusd, side, prices)).toMatchObject({ verdict, error });
  });

  it.each(['0', ''])('takes %j as no level and empties the field', (value) => {
    expect(checkLevel('sl', value, eurusd, 1, prices)).toEqual({
      verdict: 'none',
      error: '',
      clearField: true,
    });
  });
});

describe('typing a size', () => {
  // With a two-decimal step, 0.015 is not a complete size, so it skips the range and step checks
  // and only resets the margin. An empty text takes the same way out. 0 is complete and stops at
  // the minimum check.
  it.each([
    ['0.015', { value: '0.015', error: '', requestMargin: false, resetMargin: true }],
    ['.', { error: 'Invalid lots', requestMargin: false }],
    ['150', { error: 'maximum size is 100', requestMargin: false }],
    ['0', { error: 'minimum size is 0.01', requestMargin: false }],
    ['0.05', { error: '', requestMargin: true }],
    ['', { error: '', resetMargin: true }],
  ])('%j', (text, expected) => {
    expect(editSize(text, eurusd)).toMatchObject({ accepted: true, ...expected });
  });

  it.each(['1.1234567', '1..2', 'a', '1,5'])('refuses the keystroke %j', (text) => {
    expect(editSize(text, eurusd)).toEqual({ accepted: false });
  });

  // 0.02 lies inside the volume range and equals one step, so the refusal comes from isMultiple,
  // which is also given the minimum of 0.01.
  it('says "Invalid lots" for a size off the lot steps', () => {
    const instrument = { ...eurusd, lotStep: 0.02 };
    expect(editSize('0.02', instrument)).toMatchObject({ error: 'Invalid lots' });
  });
});

describe('size steppers', () => {
  // Empty, zero and unreadable sizes restart at the minimum whichever button is pressed.
  // Decreasing from 0.01 is clamped to the minimum and still reports a change.
  it.each([
    ['', 'increase', '0.01'],
    ['0', 'decrease', '0.01'],
    ['.', 'increase', '0.01'],
    ['0.01', 'decrease', '0.01'],
    ['0.05', 'increase', '0.06'],
    ['0.05', 'decrease', '0.04'],
  ] as const)('%j %s gives %s', (current, step, value) => {
    expect(stepSize(current, step, eurusd)).toMatchObject({ changed: true, value, error: '' });
  });

  it('does nothing at the maximum', () => {
    expect(stepSize('100', 'increase', eurusd)).toEqual({ changed: false });
  });

  // The sum is rounded to the step's decimals before the compare with the maximum.
  it.each([
    ['0.2', 0.1, 0.3, '0.3'],
    ['1.1', 0.1, 1.2, '1.2'],
    ['49.99', 0.01, 50, '50.00'],
    ['0.7', 0.1, 0.8, '0.8'],
  ] as const)('%s + %s reaches the maximum %s', (current, lotStep, maxVolume, value) => {
    // The minimum is set to the step as well, so that the stepped values fall on whole steps and
    // the error stays empty.
    const instrument = { ...eurusd, minVolume: lotStep, lotStep, maxVolume };
    expect(stepSize(current, 'increase', instrument)).toMatchObject({
      changed: true,
      value,
      error: '',
    });
    // A further step from the maximum must still be refused; rounding may absorb float noise but
    // not let a real step through, such as 0.3 + 0.1.
    expect(stepSize(value, 'increase', instrument)).toEqual({ changed: false });
  });
});

// With 5 digits a sixth decimal is refused. A leading point would match the pattern and is turned
// away by a separate test.
it.each([
  ['1.12345', true],
  ['1.123456', false],
  ['.5', false],
  ['.', false],
  ['12', true],
])('price keystroke %j is taken: %p', (text, taken) => {
  expect(isPriceKeystroke(text, 5)).toBe(taken);
});

describe('checks before an order is sent', () => {
  const fields = { size: '0.05', sl: '', tp: '' };

  it('passes a complete buy', () => {
    expect(checkBeforePlacing(fields, eurusd, 1, prices, true)).toEqual({ ok: true });
  });

  // The checks run in the order levels, margin, size range, lot step, and the first failure ends
  // them. An empty size fails the range test but is neither above nor below a limit, so no message
  // results.
  it.each([
    ['an insufficient margin', fields, 1, false, {}],
    ['a refused stop loss', { ...fields, sl: '1.09995' }, 1, true, { sl: 'Invalid stop loss' }],
    ['a size off the lot steps', { ...fields, size: '0.015' }, 1, true, { lot: 'Invalid lots' }],
    [
      'a size above the maximum',
      { ...fields, size: '101' },
      1,
      true,
      { lot: 'maximum size is 100' },
    ],
    ['an empty size', { ...fields, size: '' }, 1, true, {}],
  ])('stops at %s', (_name, input, side, sufficient, errors) => {
    expect(checkBeforePlacing(input, eurusd, side, prices, sufficient)).toEqual({
      ok: false,
      errors,
    });
  });

  // The side is tested last, so the other fields must be valid for this toast to appear.
  it('asks for a side', () => {
    expect(checkBeforePlacing(fields, eurusd, undefined, prices, true)).toMatchObject({
      ok: false,
      toast: 'Select direction',
    });
  });
});

describe('the order body', () => {
  it('sends the size as a number and empty levels as 0', () => {
    // Commas are stripped before the size is converted, and account and price texts become
    // numbers, while a filled level is passed on as the typed text.
    expect(
      buildMarketOrderRequest({ size: '1,000.5', sl: '', tp: '1.2' }, 'EURUSD', '42', '1.10000'),
    ).toEqual({
      symbol: 'EURUSD',
      amount: 1000.5,
      account_id: 42,
      order_type: 1,
      sl_amount: 0,
      tp_amount: '1.2',
      current_price: 1.1,
      leverage: 0,
      tif: 1,
    });
  });

  // Each row spoils one figure: a size that is not a number, a missing account, a zero price.
  it.each([
    [{ size: '.', sl: '', tp: '' }, 1, 1.1],
    [{ size: '1', sl: '', tp: '' }, undefined, 1.1],
    [{ size: '1', sl: '', tp: '' }, 1, '0'],
  ])('cannot be built from %j, account %p, price %p', (fields, account, price) => {
    expect(buildMarketOrderRequest(fields, 'EURUSD', account, price)).toBeUndefined();
  });
});

// A text reply is shown unchanged; an object counts as submitted only when success is exactly
// true.
it.each([
  [{ success: true }, 'EURUSD Trade request submitted. Confirmation in progress'],
  [{ success: false }, 'Sorry, there was an issue with the trade request.'],
  ['Market closed', 'Market closed'],
])('an order reply %j gives the toast %j', (reply, text) => {
  expect(orderReplyToast(reply, 'EURUSD')).toBe(text);
});

describe('enabling rule', () => {
  // The sl and tp drafts are empty here, so the second way to enable the button, which needs all
  // three drafts, is closed unless a row fills them.
  const ready: EnableInputs = {
    size: '0.05',
    errors: { lot: '', sl: '', tp: '' },
    isMarketOpen: true,
    marginLoading: false,
    marginSufficient: true,
    ask: '1.1',
    bid: '1.09',
    tradeDirection: 1,
    requiredMargin: { value: 55, isSufficient: true },
    drafts: { lot: '0.05', sl: '', tp: '' },
  };

  // The last row is enabled through the filled drafts, a path that does not look at the margin;
  // checkBeforePlacing still stops such an order.
  it.each([
    ['ready', {}, true],
    ['market closed', { isMarketOpen: false }, false],
    // Only a session known to be closed holds the order back.
    ['session not known', { isMarketOpen: undefined }, true],
    ['margin loading', { marginLoading: true }, false],
    ['a field error', { errors: { lot: 'Invalid lots', sl: '', tp: '' } }, false],
    ['insufficient, a level empty', { marginSufficient: false }, false],
    [
      'insufficient, all filled',
      { marginSufficient: false, drafts: { lot: '0.05', sl: '1', tp: '2' } },
      true,
    ],
  ])('%s → %p', (_name, change, enabled) => {
    // The spread is shallow, so a row that changes errors or drafts must give all three of their
    // keys.
    expect(isPlaceOrderEnabled({ ...ready, ...change })).toBe(enabled);
  });
});

it('sums the open volumes of the instrument in lots', () => {
  // SI 49 counts as buy and 50 as sell: 150000 / 100000 gives 1.5 lots and 1000 / 100000 gives
  // 0.01. The other symbol is skipped, and without volDecimal the sums are rounded to two
  // decimals.
  const trades = [
    { S: 'EURUSD', SI: 49, OQ: '150000' },
    { S: 'EURUSD', SI: 50, OQ: '1000' },
    { S: 'GBPUSD', SI: 49, OQ: '100000' },
  ] as TradeRecord[];
  expect(openVolumes(trades, 'EURUSD', 100000, undefined)).toEqual({ buy: 1.5, sell: 0.01 });
});
