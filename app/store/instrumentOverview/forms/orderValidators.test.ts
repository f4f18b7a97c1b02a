/*
 * Runs tables of order figures through the distance, open price and lot size checks and compares
 * their answers with worked results. The checks are pure, so each row stands alone; the one shared
 * state is the language, set once before the tests. A refusal, an absent answer and a thrown error
 * are distinct outcomes here, and the tables keep them apart.
 */
import { setI18nConfig } from '../../../i18n';
import {
  INVALID_CLOSE_VOLUME_PARAMS,
  isCloseVolumeValid,
  isMultiple,
  openPriceValidation,
  setOpenPrice,
  stopLossValidation,
  takeProfitValidation,
} from './orderValidators';

// Error texts are translated when a check runs, so the English messages expected below need the
// language set first.
beforeAll(() => setI18nConfig('en'));

describe('take profit and stop loss distance checks', () => {
  // A buy at 1.1 with distance 0.00001 has its take profit boundary at 1.10001: that price passes
  // and 1.1 is refused. Zero and empty text count as unset and pass. The pending rows carry a
  // market price of 9, so reading it by mistake would shift the boundary far from 1.2.
  it.each([
    // digits, market, level, value, type, side, result, answerValue
    ['tp', 5, 1.1, undefined, 1.10001, 'Market order', 'Buy', true, '1.10001'],
    ['tp', 5, 1.1, undefined, 1.1, 'Market order', 'Buy', false, '1.10001'],
    ['tp', 5, 1.1, undefined, 0, 'Market order', 'Buy', true, '1.10001'],
    ['tp', 5, 1.1, undefined, '', 'Market order', 'Buy', true, '1.10001'],
    ['sl', 5, 1.1001, undefined, 1.10011, 'Market order', 'Sell', true, '1.10011'],
    ['sl', 5, 1.1001, undefined, '1.10010', 'Market order', 'Sell', false, '1.10011'],
    ['sl', 5, 1.1, undefined, '1.09999', 'Market order', 'Buy', true, '1.09999'],
    ['sl', 5, 1.1, undefined, '1.1', 'Market order', 'Buy', false, '1.09999'],
    // Pending orders measure from the order level; the side makes no difference.
    ['tp', 4, 9, 1.2, '1.2001', 'Buy limit', 'Sell', true, '1.2001'],
    ['tp', 4, 9, 1.2, '1.2', 'Buy stop', undefined, false, '1.2001'],
    ['tp', 4, 9, 1.2, '1.1999', 'Sell limit', 'Buy', true, '1.1999'],
    ['sl', 4, 9, 1.2, '1.2001', 'Sell stop', 'Buy', true, '1.2001'],
    ['sl', 4, 9, 1.2, '1.2', 'Buy limit', 'Buy', false, '1.1999'],
  ] as const)(
    '%s digits %d market %p level %p value %p %s %s → %p (%s)',
    (kind, digits, market, level, value, type, side, result, answerValue) => {
      const check = kind === 'tp' ? takeProfitValidation : stopLossValidation;
      // The distance is one unit of the last digit: 0.00001 for 5 digits, 0.0001 for 4.
      const outcome = check(
        digits,
        market,
        level,
        value,
        type,
        0.0001 / (digits === 5 ? 10 : 1),
        side,
      );
      expect(outcome).toEqual({
        result,
        errMessage: result ? '' : kind === 'tp' ? 'Invalid take profit' : 'Invalid stop loss',
        errCode: kind,
        answerValue,
      });
    },
  );

  // The side must match exactly, so "BUY" finds no reference price; an unlisted order type finds
  // none even with a valid side.
  it.each([
    ['Market order', undefined],
    ['Market order', 'BUY'],
    ['Stop limit', 'Buy'],
  ])('gives no answer for type %j with side %j', (type, side) => {
    expect(takeProfitValidation(5, 1.1, 1.1, 1.2, type, 0.00001, side)).toBeUndefined();
    expect(stopLossValidation(5, 1.1, 1.1, 1.0, type, 0.00001, side)).toBeUndefined();
  });
});

describe('openPriceValidation', () => {
  // With distance 0.0001 the boundary is 1.1999 for a buy limit or sell stop and 1.2001 for the
  // other two. The text "0" gets past the empty-level test, and only a buy limit refuses it; "abc"
  // reads as NaN, which fails no comparison.
  it.each([
    ['Sell limit', '1.2001', true],
    ['Sell limit', '1.2000', false],
    ['Buy stop', '1.1999', false],
    ['Buy limit', '1.1999', true],
    ['Buy limit', '1.2', false],
    ['Sell stop', '1.2', false],
    ['Sell stop', 'abc', true],
    ['Buy limit', '0', false],
    ['Sell limit', '0', true],
    ['Buy stop', '0', true],
    ['Sell stop', '0', true],
  ])('%s at %j → %p', (type, level, result) => {
    const outcome = openPriceValidation(type, 1.2, level, 0.0001, 4);
    expect(outcome?.result).toBe(result);
    expect(outcome?.errCode).toBe('op');
    expect(outcome?.errMessage).toBe(result ? '' : 'Invalid order level');
  });

  it.each(['', 0])('gives no answer for the empty level %j', (level) => {
    expect(openPriceValidation('Buy limit', 1.2, level, 0.0001, 4)).toBeUndefined();
  });

  it('gives no answer for a market order', () => {
    expect(openPriceValidation('Market order', 1.2, '1.3', 0.0001, 4)).toBeUndefined();
  });
});

describe('setOpenPrice', () => {
  // Buys start from the ask 1.2346 and sells from the bid 1.23456, so a swapped price changes the
  // result.
  it.each([
    ['Sell stop', 1.23455],
    ['Sell limit', 1.23457],
    ['Buy limit', 1.23459],
    ['Buy stop', 1.23461],
  ])('%s suggests %p', (type, level) => {
    expect(setOpenPrice(type, 1.2346, 1.23456, 0.00001, 5)).toEqual({ answerValue: level });
  });

  it('has no suggestion for a market order', () => {
    expect(setOpenPrice('Market order', 1, 1, 0.1, 1)).toBeUndefined();
  });
});

describe('isCloseVolumeValid (min 0.01, step 0.01, total 1)', () => {
  // Closing 0.995 leaves 0.005, under the minimum; 0.505 leaves enough but is 50.5 steps.
  it.each([
    [1, true],
    [0.5, true],
    [0.505, false],
    [0.995, false],
    [0, true],
    [-0.1, false],
    [0.99, true],
  ])('closing %p → %p', (close, valid) => {
    expect(isCloseVolumeValid(0.01, 0.01, 1, close)).toBe(valid);
  });

  it.each([
    [0.01, 0.01, -1],
    [-0.01, 0.01, 1],
    [0.01, -0.01, 1],
  ])('fails on negative parameters (min %p, step %p, total %p)', (min, step, total) => {
    expect(() => isCloseVolumeValid(min, step, total, 0.5)).toThrow(INVALID_CLOSE_VOLUME_PARAMS);
  });
});

describe('isMultiple (step 0.01, min 0.01, max 100)', () => {
  // Steps count from the minimum: 0.035 gives (0.035 - 0.01) / 0.01 = 2.5 and fails, while 0 and
  // 150 return true before the division.
  it.each([
    [0.03, true],
    [0.035, false],
    [0, true],
    [150, true],
    ['1.07', true],
    [99.99, true],
  ])('%p → %p', (value, result) => {
    expect(isMultiple(value, 0.01, 0.01, 100)).toBe(result);
  });
});
