/*
 * Checks the text that fills an amount field in both directions. A table fixes the exact wording
 * for chosen numbers, and a second test feeds the text back through readDecimal and expects the
 * same number. Together they rule out any rounding on the way into the form, since opening a
 * record and saving it unchanged must not alter its amount.
 */
import { describe, expect, test } from 'vitest';
import { readDecimal } from '../utils/format';
import { trimNum } from './trim_num';

describe('trimNum', () => {
  // The sum 0.1 + 0.2 is not exactly 0.3 in binary floating point, so its row expects every digit
  // rather than a tidy 0.3. Infinity and NaN have no decimal text and give an empty field.
  test.each([
    [1500, '1500'],
    [1500.75, '1500.75'],
    [-250, '-250'],
    [0, '0'],
    [-0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [Infinity, ''],
    [NaN, ''],
  ])('%s is written as %j', (x, text) => {
    expect(trimNum(x)).toBe(text);
  });

  test('what it writes reads back as the same number', () => {
    // The fixed samples sit at the edges: String switches to exponent form at 1e21 and at 1e-7, so
    // readDecimal must accept that form too; 2 ** 53 + 2 lies beyond the safe integers, and 5e-324
    // is the smallest positive double.
    const samples = [1e21, 1e-7, 123456789.123, 2 ** 53 + 2, -1e-300, 5e-324];
    // The first factor runs from -0.5 up to 0.5 and the power of ten from -10 to 19, so the
    // samples cover both signs and about thirty orders of magnitude.
    for (let i = 0; i < 2000; i++) samples.push((Math.random() - 0.5) * 10 ** Math.floor(Math.random() * 30 - 10));
    // toBe compares with Object.is, which tells 0 from -0. Adding 0 turns a negative zero into
    // plain zero, the same step trimNum takes, and leaves other numbers as they are.
    for (const x of samples) expect(readDecimal(trimNum(x))).toBe(x + 0);
  });
});
