/*
 * Pins down which drafts and amounts are accepted, and which problem key each refused text gives.
 * Amounts go in as typed text, the way the forms pass them.
 */
import { describe, expect, test } from 'vitest';
import { checkFunds, checkGoal } from './goal_check';

describe('checkGoal', () => {
  // Valid apart from the spaces around name and target; the tests below override single fields.
  const draft = { name: '  Laptop ', targetText: ' 100000 ', deadline: null, icon: '💻' };

  test('a valid draft gives the trimmed name and the read target', () => {
    expect(checkGoal(draft)).toEqual({ values: { name: 'Laptop', target: 100000, deadline: null, icon: '💻' } });
  });

  test('every field with a problem says so, in field order', () => {
    const checked = checkGoal({ ...draft, name: '   ', targetText: '1,5,00' });
    expect(checked).toEqual({ problems: { name: 'nameRequired', target: 'amountInvalid' } });
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys('problems' in checked ? checked.problems : {})).toEqual(['name', 'target']);
  });

  // Grouping that does not fit is invalid in either script, and 1e999, beyond what a number can
  // hold, is invalid rather than too large.
  test.each([
    ['', 'amountRequired'],
    ['0', 'amountNotPositive'],
    ['-5', 'amountNotPositive'],
    ['১,০০,০', 'amountInvalid'],
    ['1e999', 'amountInvalid'],
    ['2e12', 'amountTooLarge'],
  ])('target %j is refused with %s', (targetText, problem) => {
    expect(checkGoal({ ...draft, targetText })).toEqual({ problems: { target: problem } });
  });
});

describe('checkFunds', () => {
  test.each([
    ['250.5', { values: 250.5 }],
    ['', { problems: { amount: 'amountRequired' } }],
    ['-100', { problems: { amount: 'amountNotPositive' } }],
  ])('%j', (text, checked) => {
    expect(checkFunds(text)).toEqual(checked);
  });
});
