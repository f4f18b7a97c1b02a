/*
 * Feeds pairs of old and new prices to the colour rule and compares both returned colours. Each
 * row passes a previous text colour, which must survive only when the price did not move. The
 * market counts as open in the table and closed in the last test.
 */
import { COLORS } from '../theme/colors';
import { calculateColorCodes } from './priceColors';

const OPEN = COLORS.exchangeOpenIndicatorColor;

describe('calculateColorCodes', () => {
  it.each([
    ['rise', 9.99, 10.01, 2, COLORS.sellColor, COLORS.buyColor, COLORS.buyBackColor],
    ['fall', '10.01', '9.99', 2, COLORS.buyColor, COLORS.sellColor, COLORS.sellBackColor],
    [
      'equal after rounding',
      1.23456,
      1.234561,
      5,
      COLORS.buyColor,
      COLORS.buyColor,
      COLORS.transparent,
    ],
    [
      'first quote (old empty)',
      '',
      '1.2',
      2,
      COLORS.textColor,
      COLORS.textColor,
      COLORS.transparent,
    ],
    [
      'numbers not texts: 9.5 < 10.0',
      '9.5',
      '10.0',
      1,
      COLORS.textColor,
      COLORS.buyColor,
      COLORS.buyBackColor,
    ],
    [
      'half-way rounds away from zero',
      1.125,
      1.12,
      2,
      COLORS.textColor,
      COLORS.sellColor,
      COLORS.sellBackColor,
    ],
  ])('%s', (_label, oldPrice, newPrice, digits, previous, color, back) => {
    expect(calculateColorCodes(oldPrice, newPrice, digits, previous, OPEN)).toEqual({
      askColor: color,
      askBackColor: back,
    });
  });

  // A rise from 1 to 2 would give the buy colours in an open market, so plain text here shows that
  // the closed marker is tested before the prices.
  it('shows plain text for a closed market, whatever the prices', () => {
    expect(
      calculateColorCodes(1, 2, 2, COLORS.buyColor, COLORS.exchangeCloseIndicatorColor),
    ).toEqual({
      askColor: COLORS.textColor,
      askBackColor: COLORS.transparent,
    });
  });
});
