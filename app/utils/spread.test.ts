import { spreadCalculations } from './spread';

describe('spreadCalculations', () => {
  it.each([
    // ask, bid, digits, fallback, class, expected
    [1.23456, 1.23446, 5, 0, 'FX', 10],
    [101.29, 101.0, 2, 0, 'Equity', 29], // 0.28999… as a double: counted from the rounded text
    ['101.29', '101.00', 2, 0, undefined, 29],
    [101.29, 101.0, 2, 0, 'CFD', '0.29'],
    [1.1002, 1.1002, 4, 3, 'FX', 0],
    [1.1, 1.1002, 4, 7, 'FX', 7],
    [1.1, 1.1002, 4, 0, 'FX', 0],
    [1.1, 1.1002, 4, '', 'FX', 0],
    [105, 100, -1, 0, 'FX', 0],
    [1.2345, 1.2345000001, 4, 9, 'FX', 0], // rounds to -0.0000: no spread, not a crossed quote
  ])('ask %p bid %p digits %p fallback %p class %p gives %p', (ask, bid, d, fb, cls, expected) => {
    expect(spreadCalculations(ask, bid, d, fb, cls)).toBe(expected);
  });

  it('gives NaN for a missing price', () => {
    expect(spreadCalculations(undefined, 1.1, 5, 0, 'FX')).toBeNaN();
    expect(spreadCalculations('', 1.1, 5, 0, 'CFD')).toBeNaN();
  });
});
