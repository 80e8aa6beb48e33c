/*
 * Checks both outcomes of checkValue: cleaned values for a sound draft, or problems keyed by
 * field.
 */
import { describe, expect, test } from 'vitest';
import { checkValue } from './value_check';

describe('checkValue', () => {
  test('a sound draft gives the trimmed name and the amount', () => {
    expect(checkValue({ name: '  Plot at Savar ', amountText: '100000' })).toEqual({ values: { name: 'Plot at Savar', value: 100000 } });
  });

  // The third column is the whole result, so a problem on the wrong field fails too. The last row
  // shows that both fields are reported at once.
  test.each([
    [' ', '5', { name: 'nameRequired' }],
    ['Gold', '1,0,0000', { amount: 'amountInvalid' }],
    ['Gold', '-5', { amount: 'amountNotPositive' }],
    ['', '', { name: 'nameRequired', amount: 'amountRequired' }],
  ])('name %j with amount %j is refused', (name, amountText, problems) => {
    expect(checkValue({ name, amountText })).toEqual({ problems });
  });
});
