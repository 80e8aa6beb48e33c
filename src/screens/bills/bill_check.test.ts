/*
 * Checks how a bill draft is read: what counts as a sound bill, when the due day falls back to the
 * 1st, and which problem each bad field gets.
 */
import { describe, expect, test } from 'vitest';
import { checkBill, type BillDraft } from './bill_check';

/**
 * Sound in every field, so a test that changes one field sees the effect of that field alone.
 */
const draft: BillDraft = { type: 'gas', name: '  Titas Gas ', amountText: '1199.5', dueDayText: '10' };

describe('checkBill', () => {
  test('a sound draft gives the trimmed name, the amount and the due day', () => {
    expect(checkBill(draft)).toEqual({ values: { type: 'gas', name: 'Titas Gas', amount: 1199.5, dueDay: 10 } });
  });

  // Text that is no whole number gives day 1 and not a near guess: '10.5' does not become 10, nor
  // does '১০'. Spaces around a number are ignored.
  test.each([
    ['', 1],
    ['   ', 1],
    ['abc', 1],
    ['১০', 1],
    ['10.5', 1],
    ['1', 1],
    [' 31 ', 31],
  ])('due day text %j is day %d', (dueDayText, dueDay) => {
    expect(checkBill({ ...draft, dueDayText })).toEqual({ values: expect.objectContaining({ dueDay }) });
  });

  // These are whole numbers, so they do not fall back to the 1st like unreadable text.
  test.each(['0', '32', '45', '-3'])('due day %j is refused as outside the month', (dueDayText) => {
    expect(checkBill({ ...draft, dueDayText })).toEqual({ problems: { dueDay: 'dueDayInvalid' } });
  });

  test('every field with a problem is named, in the order they are shown', () => {
    const checked = checkBill({ type: 'water', name: ' ', amountText: '1,5,00', dueDayText: '40' });
    expect(checked).toEqual({ problems: { name: 'nameRequired', amount: 'amountInvalid', dueDay: 'dueDayInvalid' } });
    // `toEqual` ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys('problems' in checked ? checked.problems : {})).toEqual(['name', 'amount', 'dueDay']);
  });

  test.each([
    ['', 'amountRequired'],
    ['0', 'amountNotPositive'],
    ['-5', 'amountNotPositive'],
    ['1e999', 'amountInvalid'],
    ['১,৫,০০', 'amountInvalid'],
    ['2e12', 'amountTooLarge'],
  ])('amount %j is refused with %s', (amountText, problem) => {
    expect(checkBill({ ...draft, amountText })).toEqual({ problems: { amount: problem } });
  });
});
