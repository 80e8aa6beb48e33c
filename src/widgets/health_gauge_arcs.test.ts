/*
 * Checks the half ring's placement and its SVG path strings against exact values, using one shared
 * 156 by 104 box.
 */
import { describe, expect, test } from 'vitest';
import { gaugeArcPath, gaugeGeometry } from './health_gauge_arcs';

describe('gauge arcs', () => {
  const g = gaugeGeometry(156, 104);

  test('sit in the box as the painter lays them out', () => {
    expect(g).toEqual({ cx: 78, cy: 95.5, r: 69.5 });
  });

  // At 50 the angle is a quarter turn, so the arc ends at the top: x 78, y 95.5 - 69.5 = 26.
  test.each([
    [100, 'M 8.5 95.5 A 69.5 69.5 0 0 1 147.5 95.5'],
    [50, 'M 8.5 95.5 A 69.5 69.5 0 0 1 78 26'],
    [0, ''],
    [-5, ''],
  ])('%d %% sweeps from the left end clockwise', (percent, path) => {
    expect(gaugeArcPath(g, percent)).toBe(path);
  });
});
