/*
 * Table-driven checks of the account texts and colours, including missing, unreadable and zero
 * figures, which must still give something the screen can show.
 */
import { COLORS } from '../theme';
import { figureAmount, formatMoney, marginLevelText, profitColor } from './figuresText';

describe('account figures as texts', () => {
  // XYZ has no display symbol, so the amount stands alone with its sign; an unreadable value gives
  // an empty text rather than a zero.
  it.each([
    [-12.5, 'USD', '-$12.50'],
    [1234567.891, 'EUR', '€1,234,567.89'],
    [0, 'USD', '$0.00'],
    [-125, 'XYZ', '-125.00'],
    [-125, undefined, '-125.00'],
    ['not a number', 'USD', ''],
  ])('formatMoney(%p, %p) is %p', (value, code, text) => {
    expect(formatMoney(value, code)).toBe(text);
  });

  it('takes the screen figure, then the last socket figures, then 0', () => {
    expect(figureAmount('B', { B: 5 }, { B: 9 })).toBe(5);
    expect(figureAmount('B', {}, { B: 9 })).toBe(9);
    expect(figureAmount('B', undefined, undefined)).toBe(0);
    expect(formatMoney(figureAmount('B', undefined, null), 'USD')).toBe('$0.00');
  });

  // 12345.678 over 1000 is 1234.5678 percent; zero margin or negative equity shows as zero.
  it.each([
    [{ E: 12345.678, UM: 1000 }, '1,234.57%'],
    [{ E: 500, UM: 0 }, '0.00%'],
    [{ E: -5, UM: 100 }, '0.00%'],
    [undefined, '0.00%'],
  ])('margin level of %p is %p', (figures, text) => {
    expect(marginLevelText(figures)).toBe(text);
  });

  it.each([
    [{ U: 0.01 }, COLORS.green],
    [{ U: '-3' }, COLORS.red],
    [{ U: 0 }, COLORS.textColor],
    [undefined, COLORS.textColor],
  ])('profit colour of %p', (figures, color) => {
    expect(profitColor(figures)).toBe(color);
  });
});
