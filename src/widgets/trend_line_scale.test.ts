/*
 * Checks the trend line's scale arithmetic on plain numbers, without rendering. Tables pair inputs
 * with expected results. The caption tests chain two functions, because positions may be
 * fractional and become labels only by rounding.
 */
import { describe, expect, test } from 'vitest';
import { trendCaptionLabel, trendCaptionPositions, trendGridValues, trendTooltipText, trendYMax } from './trend_line_scale';

/**
 * Labels count from 1, so index 6 reads '7'.
 */
const points = (values: number[]) => values.map((value, i) => ({ label: String(i + 1), value }));

describe('vertical range and grid', () => {
  test.each([
    [[0, 0, 0], 1],
    [[], 1],
    [[-50, -1], 1],
    [[100, 250, 40], 295],
  ])('values %j reach up to %d', (values, max) => {
    // 250 * 1.18 = 295; with nothing above zero the top is 1.
    expect(trendYMax(points(values))).toBeCloseTo(max, 9);
  });

  test('grid lines every third of the range', () => {
    expect(trendGridValues(3)).toEqual([0, 1, 2, 3]);
  });
});

describe('bottom captions', () => {
  const captionsOf = (n: number) => {
    const pts = points(Array(n).fill(0));
    return trendCaptionPositions(n).map((x) => trendCaptionLabel(pts, x));
  };

  // 31 points give a step of 6.2, which rounds to index 6, label '7'; 3 points hold the step at 1.
  test.each([
    [31, ['1', '7', '13', '20', '26', '31']],
    [30, ['1', '7', '13', '19', '25', '30']],
    [28, ['1', '7', '12', '18', '23', '28']],
    [3, ['1', '2', '3']],
    [1, ['1']],
    [0, []],
  ])('%d points show the labels %j', (n, labels) => {
    expect(captionsOf(n)).toEqual(labels);
  });

  test('positions fall on multiples of n / 5, plus both ends', () => {
    const positions = trendCaptionPositions(31);
    expect(positions).toHaveLength(6);
    [0, 6.2, 12.4, 18.6, 24.8, 30].forEach((x, i) => expect(positions[i]).toBeCloseTo(x, 9));
  });

  test('a position off the ends shows nothing', () => {
    // 2.6 rounds to index 3, past the end.
    expect(trendCaptionLabel(points([1, 2]), 2.6)).toBe('');
    expect(trendCaptionLabel(points([1, 2]), -1)).toBe('');
  });
});

describe('tooltip text', () => {
  // Halves round away from zero: Math.round(-2.5) alone would give -2.
  test.each([
    [1234.5, '1235'],
    [1234.49, '1234'],
    [1500000, '1500000'],
    [0.4, '0'],
    [-0.4, '0'],
    [-2.5, '-3'],
  ])('%d shows %s', (value, text) => {
    expect(trendTooltipText(value)).toBe(text);
  });
});
