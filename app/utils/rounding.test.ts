import { priceMove } from './priceColors';
import { priceSteps } from './rounding';

describe('prices compared as whole steps of their digits', () => {
  it.each([
    [1.23456, 5, 123456],
    ['1.23456', 5, 123456],
    // The double nearest 1.005 lies below it, and rounds down as toFixed rounds it.
    [1.005, 2, 100],
    [-1.005, 2, -100],
    [1.015, 2, 101],
    [151.0, 3, 151000],
    [0.1 + 0.2, 1, 3],
    [1.234567, 5, 123457],
    [42, 0, 42],
  ])('%p at %p digits is %p steps', (price, digits, steps) => {
    expect(priceSteps(Number(price), digits)).toBe(steps);
  });

  it.each([
    ['1.10000', '1.10001', 5, 1],
    ['1.10001', '1.10000', 5, -1],
    // Beyond the instrument's digits nothing moved.
    ['1.100001', '1.100004', 5, 0],
    [0.1 + 0.2, 0.3, 5, 0],
    ['', '1.1', 5, 0],
    ['1.1', 'x', 5, 0],
  ])('%p to %p at %p digits moves %p', (before, after, digits, move) => {
    expect(priceMove(before, after, digits)).toBe(move);
  });
});
