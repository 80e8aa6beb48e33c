/*
 * Covers the rounding of shown figures and the check of a name with an amount.
 */
import { describe, expect, test } from 'vitest';
import { toShownPaisa } from './shown_paisa';
import { checkValue } from './value_check';

describe('toShownPaisa', () => {
  test.each([
    [0.3 - 0.1 - 0.2, 0],
    [-0, 0],
    [-0.004, 0],
    [-0.4, -0.4],
    [-50000, -50000],
  ])('%d shows as %d, with no negative zero', (amount, shown) => {
    // Object.is tells 0 from -0, which === does not. The amount -0.004 rounds to -0 first, and
    // only the added 0 makes it plain 0.
    expect(Object.is(toShownPaisa(amount), shown)).toBe(true);
  });
});

describe('checkValue', () => {
  test('a sound draft gives the trimmed name and the amount', () => {
    expect(checkValue({ name: '  Plot at Savar ', amountText: '100000' })).toEqual({ values: { name: 'Plot at Savar', value: 100000 } });
  });

  // An amount with grouping commas is refused, not cut short at the comma. The last row expects
  // both problems at once.
  test.each([
    [' ', '5', { name: 'nameRequired' }],
    ['Gold', '1,00,000', { amount: 'amountInvalid' }],
    ['Gold', '-5', { amount: 'amountNotPositive' }],
    ['', '', { name: 'nameRequired', amount: 'amountRequired' }],
  ])('name %j with amount %j is refused', (name, amountText, problems) => {
    expect(checkValue({ name, amountText })).toEqual({ problems });
  });
});
