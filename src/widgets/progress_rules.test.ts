/*
 * Pins the edges of the progress rules with tables of value, max and expected result. Both limits
 * are strict: exactly 85 % is still positive, and exactly 100 % is a warning and not yet over.
 */
import { describe, expect, test } from 'vitest';
import { fillRatio, isOverMax, progressTone } from './progress_rules';

describe('progressTone', () => {
  test.each([
    [85, 100, false, 'positive'],
    [86, 100, false, 'warning'],
    [100, 100, false, 'warning'],
    [101, 100, false, 'negative'],
    [150, 100, true, 'positive'],
    [50, 0, false, 'positive'],
    [50, -10, false, 'positive'],
  ] as const)('value %s of max %s (alwaysPositive %s) is %s', (value, max, alwaysPositive, tone) => {
    expect(progressTone(value, max, alwaysPositive)).toBe(tone);
  });
});

describe('fill and over-limit', () => {
  test.each([
    [120, 100, 1, true],
    [100, 100, 1, false],
    [25, 100, 0.25, false],
    [-5, 100, 0, false],
    [10, 0, 0, false],
    [10, -3, 0, false],
  ])('value %s of max %s fills %s, over %s', (value, max, ratio, over) => {
    // toBe tells 0 from -0, so -5 of 100 has to be clamped to a plain 0.
    expect(fillRatio(value, max)).toBe(ratio);
    expect(isOverMax(value, max)).toBe(over);
  });
});
