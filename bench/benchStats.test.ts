import { median, quantile, quartiles } from './benchStats';

describe('the benchmarks’ quartiles', () => {
  it('interpolate between the nearest values, in any order, and agree with the median', () => {
    expect(quartiles([4, 1, 3, 2])).toEqual({ q1: 1.75, median: 2.5, q3: 3.25 });
    expect(quartiles([5, 1, 3])).toEqual({ q1: 2, median: 3, q3: 4 });
    expect(quartiles([7])).toEqual({ q1: 7, median: 7, q3: 7 });
    expect(quantile([10, 20, 30, 40, 50], 0)).toBe(10);
    expect(quantile([10, 20, 30, 40, 50], 1)).toBe(50);
    expect(quantile([10, 20, 30, 40, 50], 0.9)).toBeCloseTo(46);
    for (const values of [
      [3, 9, 1, 4, 4, 8],
      [2.5, -1, 6],
      [1, 2],
    ])
      expect(quantile(values, 0.5)).toBeCloseTo(median(values));
    expect(quantile([], 0.5)).toBeNaN();
  });
});
