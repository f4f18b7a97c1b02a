/*
 * Checks the page texts by drawing one view per case and comparing it with the English wording. A
 * filled market buy serves as the starting report, and a case changes just the fields that matter
 * to it before confirmationView turns it into a view. The sentence is rejoined from its three
 * pieces and compared exactly, while the other expectations name a subset of fields, so a field
 * left out of a case is not checked there. The language has to be set first, because the expected
 * words are translations.
 */
import { setI18nConfig } from '../../i18n';
import type { ExecutionReport, InstrumentRecord } from '../../types/records';
import { confirmationView } from './confirmationTexts';

beforeAll(() => setI18nConfig('en'));

const eurusd = { digit: 5, contractSize: 100000, iSFractional: 1 } as InstrumentRecord;
/**
 * An opening (effect "O") with type 49 and status 50. SL and TP are 0 so the empty levels can be
 * tested, and ClosePrice and Profit matter once a case switches the effect to "C".
 */
const base = {
  Side: 'BUY',
  OrderQty: 150000,
  OrderType: 49,
  OrderStatus: 50,
  OpenPrice: 1.1,
  ClosePrice: 1.2,
  SL: 0,
  TP: 0,
  Profit: 12.5,
  PositionEffect: 'O',
  OrderID: 1,
} as unknown as ExecutionReport;

/**
 * The spaces between the words live in the start and end pieces, so a lost or doubled space fails
 * the exact comparison.
 */
const sentence = (v: ReturnType<typeof confirmationView>) =>
  v.sentenceStart + v.side + v.sentenceEnd;

it.each([
  [
    'a market sell',
    { Side: 'SELL' },
    'You have placed a market order to Sell',
    { priceLabel: 'Sell Price:', status: 'Open', type: 'Market Order', validUntil: undefined },
  ],
  [
    'a buy limit placed',
    { OrderType: 50, OrderStatus: 65 },
    'You have placed a limit order to Buy',
    { priceLabel: 'Buy Price:', status: 'Placed', type: 'Limit Order', validUntil: 'GTC' },
  ],
  [
    'a rejected buy',
    { OrderStatus: 56 },
    'You have placed a market order to Buy',
    { status: 'Rejected', title: 'Trade Rejected', rejected: true },
  ],
  [
    'a close',
    { PositionEffect: 'C' },
    'You have closed a Buy order',
    { priceLabel: 'Close Price:', status: 'Closed', type: 'Market Order', pnl: '12.50' },
  ],
  [
    'a modified pending stop',
    { PositionEffect: 'M', Side: 'SELL', OrderType: 51, OrderStatus: 65 },
    'You have modified a stop Sell order',
    { status: 'Modified', showNewOrder: false },
  ],
  [
    'a modified open trade',
    { PositionEffect: 'M' },
    'You have modified a Buy order',
    { status: 'Modified' },
  ],
  [
    'a cancelled limit',
    { PositionEffect: 'D', Side: 'SELL', OrderType: 50, OrderStatus: 52 },
    'You have cancelled a limit Sell order',
    {
      title: 'Order Cancelled',
      priceLabel: 'Open Price:',
      status: 'Cancelled',
      type: 'Cancelled Order',
    },
  ],
])('%s', (_name, change, text, expected) => {
  // The change is spread last so that its values replace those of the base report.
  const view = confirmationView({ ...base, ...change }, eurusd, 2);
  expect(sentence(view)).toBe(text);
  expect(view).toMatchObject(expected);
});

it('shows the opening with volume, prices and empty levels', () => {
  const view = confirmationView({ ...base, OpenPrice: 0 }, eurusd, 2);
  // With a contract size of 100000, the 150000 units read as 1.5. A zero price shows as a dash,
  // but a zero level shows as "0".
  expect(view).toMatchObject({
    title: 'Trade Confirmation',
    volume: '+1.5',
    priceValue: '-',
    takeProfit: '0',
    stopLoss: '0',
    showNewOrder: true,
    pnl: undefined,
  });
});

it('draws a report without an instrument record', () => {
  // Without a record there are no digits and no contract size, so the view falls back to 0
  // decimals and an empty volume figure.
  expect(() => confirmationView(base, undefined, 2)).not.toThrow();
});
