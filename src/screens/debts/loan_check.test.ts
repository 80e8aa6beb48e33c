/*
 * Pins down checkLoan: good input yields the values to save, bad input yields a message key for
 * the field that failed. The draft helper supplies a valid loan, so a case overrides just what it
 * is about. Results are compared whole, so an extra problem on the other field would fail a row
 * too.
 */
import { describe, expect, test } from 'vitest';
import { checkLoan, type LoanDraft } from './loan_check';

const draft = (over: Partial<LoanDraft>): LoanDraft => ({ direction: 'lent', person: 'Rahim', amount: '500', dueDate: null, ...over });

describe('loan sheet check', () => {
  test('trims the person and reads the amount; direction and due date pass through', () => {
    expect(checkLoan(draft({ person: '  Karim Uddin ', amount: ' 250.5 ', direction: 'borrowed', dueDate: '2026-04-01T00:00:00.000' }))).toEqual({
      values: { direction: 'borrowed', person: 'Karim Uddin', amount: 250.5, dueDate: '2026-04-01T00:00:00.000' },
    });
  });

  // The last row fails both fields at once: a missing person does not stop the amount from being
  // checked. 1e999 overflows a number to Infinity and is refused as unreadable, while 2e12 is
  // finite but over the limit.
  test.each([
    { person: '   ', amount: '500', problems: { person: 'nameRequired' } },
    { person: 'Rahim', amount: '', problems: { amount: 'amountRequired' } },
    { person: 'Rahim', amount: '0', problems: { amount: 'amountNotPositive' } },
    { person: 'Rahim', amount: '-5', problems: { amount: 'amountNotPositive' } },
    { person: 'Rahim', amount: '1,0,00', problems: { amount: 'amountInvalid' } },
    { person: 'Rahim', amount: '১৫,০০', problems: { amount: 'amountInvalid' } },
    { person: 'Rahim', amount: '1e999', problems: { amount: 'amountInvalid' } },
    { person: 'Rahim', amount: '2e12', problems: { amount: 'amountTooLarge' } },
    { person: '', amount: 'abc', problems: { person: 'nameRequired', amount: 'amountInvalid' } },
  ])('refuses person "$person" with amount "$amount"', ({ person, amount, problems }) => {
    expect(checkLoan(draft({ person, amount }))).toEqual({ problems });
  });
});
