/*
 * Pins the benchmark's percentile and median on unsorted, empty and even-length input, and checks
 * that neither reorders the caller's array.
 */
import { median, percentile } from './stats';

describe('bench statistics', () => {
  it.each([
    { values: [5, 1, 4, 2, 3], p: 95, expected: 5 },
    { values: Array.from({ length: 20 }, (_, i) => 20 - i), p: 95, expected: 19 },
    { values: Array.from({ length: 100 }, (_, i) => i + 1), p: 95, expected: 95 },
    { values: [7, 3], p: 0, expected: 3 },
    { values: [], p: 95, expected: Number.NaN },
  ])('p$p of $values.length values is $expected', ({ values, p, expected }) => {
    // toBe compares with Object.is, so the empty case can match NaN. For 20 values p95 is the 19th
    // smallest (0.95 * 20 = 19), with no interpolation.
    expect(percentile(values, p)).toBe(expected);
  });

  it.each([
    { values: [9, 1, 5], expected: 5 },
    { values: [4, 1, 3, 2], expected: 2.5 },
    { values: [], expected: Number.NaN },
  ])('median of $values is $expected', ({ values, expected }) => {
    expect(median(values)).toBe(expected);
  });

  it('leaves its input in the order given', () => {
    const values = [3, 1, 2];
    percentile(values, 50);
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});
