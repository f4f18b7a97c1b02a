/*
 * Pins the texts and colours of the trade rows, from the summed row of an instrument down to
 * single trades and pending orders. The summed cases run trades through `aggregatePositions` and
 * feed its totals to the formatters, so they cover calculation and display together. The others
 * call the formatters directly with edge values such as zero, "?" and an unknown side.
 */
import { COLORS } from '../../theme/colors';
import { instrument, trade } from '../../test/tradesTestFixtures';
import {
  aggregatePositions,
  averageText,
  levelText,
  netLotsColor,
  netLotsText,
  pendingVolumeColor,
  pendingVolumeText,
  profitColor,
  totalProfitColor,
  totalProfitText,
  tradeLotsText,
} from './tradeRowFormat';

/**
 * Ask and bid are equal, so buys and sells are valued at the same price.
 */
const record = instrument({ askPrice: 1.2, bidPrice: 1.2 });

describe('aggregated row of several trades', () => {
  // The average is the signed cost over the net quantity. Two buys give (1.10 × 100 + 1.16 × 50) /
  // 150 = 1.12. Two sells give 240 / -200 = -1.2, shown without its sign. With both sides present
  // there is no average, only "-".
  it.each([
    [
      'two buys',
      [trade({ OQ: '100', OP: 1.1 }), trade({ TI: 2, OQ: '50', OP: 1.16 })],
      '+1.50',
      COLORS.buyColor,
      '1.12000',
    ],
    [
      'a buy and a sell',
      [trade({ OQ: '200' }), trade({ TI: 2, SI: 50, OQ: '50' })],
      '+1.50',
      COLORS.buyColor,
      '-',
    ],
    [
      'equal buy and sell',
      [trade({ OQ: '100' }), trade({ TI: 2, SI: 50, OQ: '100' })],
      '0.00',
      COLORS.textColor,
      '-',
    ],
    [
      'only sells',
      [trade({ SI: 50, OQ: '100', OP: 1.3 }), trade({ TI: 2, SI: 50, OQ: '100', OP: 1.1 })],
      '-2.00',
      COLORS.sellColor,
      '1.20000',
    ],
  ])('%s', (_label, trades, lots, lotsColor, average) => {
    const { totals, trades: priced } = aggregatePositions(record, trades);
    expect(priced).toHaveLength(trades.length);
    expect(netLotsText(totals.totalLots, record.volDigits)).toBe(lots);
    expect(netLotsColor(totals.totalLots)).toBe(lotsColor);
    expect(averageText(totals.avgPrice, record.digit)).toBe(average);
  });

  it('sums the profits at the current prices', () => {
    // Buys at 1.10 valued at bid 1.20: 0.10 × 100 and 0.10 × 50.
    const { totals } = aggregatePositions(record, [trade(), trade({ TI: 2, OQ: '50' })]);
    expect(totalProfitText(totals.totalUPNL)).toBe('+15.00');
    expect(totalProfitColor(totals.totalUPNL)).toBe(COLORS.green);
  });

  // One trade without a rate makes the whole sum unknown, even though the other trade has a
  // profit.
  it.each([
    ['a zero rate', 0],
    ['a zero text rate', '0'],
    ['an empty rate', ''],
  ])('reads "?" when one trade has %s', (_label, CRate) => {
    const { totals } = aggregatePositions(record, [trade(), trade({ TI: 2, CRate })]);
    expect(totalProfitText(totals.totalUPNL)).toBe('?');
    expect(totalProfitColor(totals.totalUPNL)).toBe(COLORS.secondary);
  });

  // Pricing must leave the caller's records alone, since they may be the very objects other rows
  // compare by identity.
  it('does not change the trades it is given', () => {
    const given = [trade({ U: '9.99' }), trade({ TI: 2 })];
    aggregatePositions(record, given);
    expect(given[0].U).toBe('9.99');
  });
});

describe('single trade row', () => {
  // Trailing zeros are dropped here: 150 / 100 reads "+1.5", unlike the "+1.50" of the summed row.
  it.each([
    [trade({ OQ: '123' }), '+1.23'],
    [trade({ OQ: '150' }), '+1.5'],
    [trade({ OQ: '100', SI: 50 }), '-1'],
  ])('lots of %o', (t, text) => {
    expect(tradeLotsText(t, 100)).toBe(text);
  });

  it.each([
    [0, '-'],
    ['0.00000', '-'],
    [1.2, '1.20000'],
    [12345.6, '12,345.60000'],
  ])('stop loss or take profit %p shows %p', (value, text) => {
    expect(levelText(value, 5)).toBe(text);
  });

  // "?" is neither above nor below zero, so it takes the same neutral colour as a zero profit.
  it.each([
    ['12.50', COLORS.green],
    ['-3.00', COLORS.red],
    ['0.00', COLORS.secondary],
    ['?', COLORS.secondary],
  ])('profit %p in its colour', (value, colour) => {
    expect(profitColor(value)).toBe(colour);
  });
});

describe('pending order volume', () => {
  // Side 51 is neither buy nor sell: it gets the minus sign, as everything but a buy does, yet the
  // neutral colour. Missing decimals fall back to 2, while 0 is a real setting and gives "+1".
  it.each([
    [{ SI: 49, OQ: '150' }, 2, '+1.50', COLORS.buyColor],
    [{ SI: 50, OQ: '10' }, 2, '-0.10', COLORS.sellColor],
    [{ SI: 51, OQ: '100' }, undefined, '-1.00', COLORS.textColor],
    [{ SI: 49, OQ: '100' }, 0, '+1', COLORS.buyColor],
  ])('%o with %p decimals shows %p', (order, decimals, text, colour) => {
    expect(pendingVolumeText(order, 100, decimals)).toBe(text);
    expect(pendingVolumeColor(order.SI)).toBe(colour);
  });
});
