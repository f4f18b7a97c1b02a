/*
 * Checks the calculations behind the close ticket without rendering it: what a typed size does,
 * the request body built from it, the reading of the reply and the profit text. The cases share
 * one position of one lot with 40.00 of profit and 200 of margin, so expected figures are plain
 * fractions of those. English strings are loaded first because errors and toasts are compared as
 * text.
 */
import { setI18nConfig } from '../../../i18n';
import type { TradeRecord } from '../../../types/records';
import {
  closingPnlText,
  buildCloseOrderRequest,
  closeReplyOutcome,
  editClosingSize,
  isClosingSizeUsable,
} from '../../../store/instrumentOverview/forms/closeForm';
import { marginLine } from './MarginView';

beforeAll(() => setI18nConfig('en'));

const instrument = { minVolume: 0.01, lotStep: 0.01, contractSize: 100000, instrumentID: 7 };
// One lot, 40.00 of profit, 200 of margin.
const trade = { OQ: '100000', UM: 200, TI: 991, AT: '2' } as unknown as TradeRecord;

// Profit and margin scale with the typed share of the lot: 0.5 gives 20.00 and 100. The margin is
// still worked out for a refused size, so 0.995, which is off the 0.01 step, returns 199 while its
// profit reads '-'.
describe('typing a closing size (1-lot position, P&L 40)', () => {
  it.each([
    ['0.5', '', true, '20.00', 100],
    ['1', '', true, '40.00', 200],
    ['.5', '', true, '20.00', 100],
    ['0.995', 'Invalid closing size', false, '-', 199],
    ['0.505', 'Invalid closing size', false, '-', 101],
    ['', 'Invalid closing size', false, '0.00', 0],
    ['0', 'Invalid closing size', false, '-', 0],
  ])('%j → error %j, usable %p, P&L %s', (text, error, usable, closingPnl, margin) => {
    const edit = editClosingSize(text, trade, instrument, '40.00');
    expect(edit).toMatchObject({ size: text, error, usable, closingPnl });
    expect(edit?.marginReturned).toBeCloseTo(margin, 6);
  });

  it('refuses "." and shows no margin returned', () => {
    const edit = editClosingSize('.', trade, instrument, '40.00');
    expect(edit).toMatchObject({ error: 'Invalid closing size', usable: false, closingPnl: '-' });
    expect(marginLine({ usedMarginPerTrade: edit?.marginReturned })?.value).toBe('0.00');
  });

  // These texts give undefined, meaning the edit is not taken at all. That differs from a size
  // such as 0.995, which is kept in the field with an error beside it.
  it.each(['0.12345', '1..', 'x'])('refuses the keystroke %j', (text) => {
    expect(editClosingSize(text, trade, instrument, '40.00')).toBeUndefined();
  });

  it('keeps an unknown profit unknown', () => {
    expect(editClosingSize('0.5', trade, instrument, '?')?.closingPnl).toBe('?');
  });
});

// The size 0.5 passes with the normal instrument, so the negative minimum volume alone causes the
// refusal.
it('refuses every size when the parameters are broken', () => {
  expect(isClosingSizeUsable('0.5', { ...instrument, minVolume: -1 }, 1)).toBe(false);
});

describe('the close body', () => {
  const account = { AccountID: '5001', ConnID: 3 };

  // `OrderQty` stays at the full 100000 even for half a lot; the part to close travels in
  // `amount`. The undefined price is sent as 0.
  it('closes with the amount in lots and the whole position as quantity', () => {
    expect(buildCloseOrderRequest(trade, account, instrument, '.5', undefined)).toEqual({
      OrderQty: 100000,
      SlaveOrigOrdID: 991,
      account_id: 5001,
      amount: 0.5,
      connection_id: 3,
      current_price: 0,
      instrument_id: 7,
      masterTCID: 0,
      order_type: 'open',
      fundType: 2,
    });
  });

  it.each([
    ['no account', null, 1],
    ['a zero size', account, 0],
  ])('is not built with %s', (_name, who, size) => {
    expect(buildCloseOrderRequest(trade, who, instrument, size, 1.1)).toBeUndefined();
  });
});

// A reply may be a bare string instead of an object, and its text then becomes the alert message.
it.each([
  [{ success: true }, { kind: 'toast', text: 'Trade closed successfully' }],
  [
    { success: false, message: 'Market closed' },
    { kind: 'alert', message: 'Market closed' },
  ],
  ['Gateway says no', { kind: 'alert', message: 'Gateway says no' }],
])('a close reply %j gives %j', (reply, outcome) => {
  expect(closeReplyOutcome(reply)).toEqual(outcome);
});

// The two placeholders differ: '?' stands for a conversion rate of 0, '-' for a `U` that is not a
// number. A `U` of 0 is a real result and reads '0.00'.
describe('the closing P&L as shown', () => {
  it.each([
    [0, { CRate: 0, U: 5 }, '?'],
    [0, { CRate: 1.2, U: 'x' }, '-'],
    [0, { CRate: 1.2, U: 0 }, '0.00'],
    [12.5, { CRate: 1.2, U: 25 }, '$12.50'],
  ])('%p for %j reads %j', (pnl, trade, text) => {
    expect(closingPnlText(pnl, trade as never, 'USD')).toBe(text);
  });
});
