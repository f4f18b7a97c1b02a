/*
 * Checks that a quote updates one record in a copied list and leaves everything else, including
 * the original list, as it was. The two builders supply a record with known prices and a message
 * with one tick and one price level.
 */
import { COLORS } from '../../theme';
import type { InstrumentRecord, QuotesStreamMessage } from '../../types/records';
import { mergeQuoteIntoModel } from './quoteMerge';

const record = (symbol: string, extra: Partial<InstrumentRecord> = {}) =>
  ({
    symbol,
    localName: symbol,
    digit: 5,
    askPrice: 1.1,
    bidPrice: 1.09,
    askColor: 'prev',
    bidColor: 'prev',
    spread: 10.4,
    assetClass: 'FX',
    dayHigh: 1.2,
    dayLow: 1.0,
    marketIndicatorColor: COLORS.exchangeOpenIndicatorColor,
    openTrades: [],
    ...extra,
  }) as unknown as InstrumentRecord;

const quote = (Symbol: string, AskPrice: number, BidPrice: number): QuotesStreamMessage => ({
  msgtype: 20,
  QuotesStream: [{ Symbol, FeedInDepth: [{ AskPrice, BidPrice }] }],
});

describe('mergeQuoteIntoModel', () => {
  // The ask rises from 1.1 to 1.25 and the bid falls from 1.09 to 0.95, hence opposite colours. At
  // 5 digits the spread is 0.30 × 100000 = 30000, and both prices pass the old range of 1.0 to
  // 1.2.
  it('replaces only the quoted record, with colours, prices, spread and day range', () => {
    const other = record('GBPUSD');
    const model = [record('EURUSD'), other];
    const next = mergeQuoteIntoModel(model, quote('EURUSD', 1.25, 0.95));
    expect(next).not.toBe(model);
    // Unquoted records keep their identity, so comparisons by reference still hold.
    expect(next?.[1]).toBe(other);
    expect(next?.[0]).toMatchObject({
      askPrice: 1.25,
      bidPrice: 0.95,
      askColor: COLORS.buyColor,
      askBackColor: COLORS.buyBackColor,
      bidColor: COLORS.sellColor,
      bidBackColor: COLORS.sellBackColor,
      spread: 30000,
      dayHigh: 1.25,
      dayLow: 0.95,
    });
    expect(next?.[0].openTrades).toBe(model[0].openTrades);
    expect(model[0].askPrice).toBe(1.1);
  });

  // Identity matters here, not equality: callers take the same reference as "nothing changed".
  it.each([
    ['an unknown symbol', [record('EURUSD')], quote('USDJPY', 1, 1)],
    ['a message without ticks', [record('EURUSD')], { msgtype: 20, QuotesStream: [] }],
    ['no model', undefined, quote('EURUSD', 1, 1)],
  ])('leaves the model as it is for %s', (_label, model, message) => {
    expect(mergeQuoteIntoModel(model, message as QuotesStreamMessage)).toBe(model);
  });
});
