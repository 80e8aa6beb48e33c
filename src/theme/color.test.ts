/*
 * Checks cssColor's rgb() form: alpha 0x40 is 64 / 255, rounded to 0.251.
 */
import { expect, test } from 'vitest';
import { cssColor } from './color';

test('writes translucent colours with their alpha', () => {
  expect(cssColor(0x40000000)).toBe('rgb(0 0 0 / 0.251)');
});
