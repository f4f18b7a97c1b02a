/*
 * Runs each level check over a table of inputs around a price near 1.1 at 5 digits. Many rows sit
 * on both sides of a limit, so a changed comparison or bound flips one of them. Texts and numbers
 * are mixed because the checks read both.
 */
import { isValidOpenLevel, isValidStopLoss, isValidTakeProfit } from './orderLevelChecks';

describe('isValidTakeProfit', () => {
  it.each([
    // level, reference, side, expected
    ['1.1001', 1.1, 1, true],
    ['1.1000', 1.1, 1, false],
    ['5.5000', 1.1, 1, true],
    ['5.5001', 1.1, 1, false],
    [1.0999, 1.1, 2, true],
    [1.1, 1.1, 2, false],
    [0.0001, 1.1, 2, true],
    [0, 1.1, 2, false],
    [-1, 1.1, 2, false],
    ['', 1.1, 1, false],
    ['abc', 1.1, 2, false],
  ])('level %p against %p on side %p: %p', (level, reference, side, expected) => {
    // The distance 0.00001 has no effect, as the check ignores that argument.
    expect(isValidTakeProfit(level, reference, 0.00001, side, 5)).toBe(expected);
  });

  it('has no answer for another side', () => {
    expect(isValidTakeProfit(1.2, 1.1, 0, 0, 5)).toBeUndefined();
  });
});

describe('isValidStopLoss', () => {
  it.each([
    [1.0999, 1.1, 2, false],
    [1.1001, 1.1, 2, true],
    [5.5, 1.1, 2, true],
    [5.50001, 1.1, 2, false],
    [1.0999, 1.1, 1, true],
    [1.1, 1.1, 1, false],
    [0.00001, 1.1, 1, true],
    [0, 1.1, 1, false],
    ['', 1.1, 1, false],
  ])('level %p against %p on side %p: %p', (level, reference, side, expected) => {
    expect(isValidStopLoss(level, reference, 0.00001, side, 5)).toBe(expected);
  });

  it('has no answer for another side', () => {
    expect(isValidStopLoss(1.0, 1.1, 0, 3, 5)).toBeUndefined();
  });
});

describe('isValidOpenLevel', () => {
  it.each([
    ['5.5010', true],
    ['5.5011', false],
    [1.1001, true],
    [0.00001, true],
    [0, false],
    [-4.4, false],
    ['', false],
    ['x', false],
  ])('level %p with ask 1.1002 and bid 1.1000: %p', (level, expected) => {
    // The upper bound is 5 × 1.1002 = 5.501, included. The lower one is 1.1 − 5.5 = −4.4, yet −4.4
    // fails because levels at or below 0 become NaN first.
    expect(isValidOpenLevel(level, 5, 1.1002, 1.1)).toBe(expected);
  });
});
