/*
 * Pins down checkInstallment: trimming, the total worked out when none is typed, and the message
 * key for refused fields. The draft helper starts from a valid plan of 6 instalments of 2500 with
 * no total, and a case overrides the fields it is about. The paid count is never passed, so these
 * cases run with its default of 0.
 */
import { describe, expect, test } from 'vitest';
import { checkInstallment, type InstallmentDraft } from './installment_check';

const NEXT = '2026-04-01T00:00:00.000';
const draft = (over: Partial<InstallmentDraft>): InstallmentDraft => ({
  name: 'Fridge',
  installmentAmount: '2500',
  totalCount: '6',
  total: '',
  nextDate: NEXT,
  ...over,
});

describe('instalment sheet check', () => {
  // An empty total is computed as 2500 × 6 = 15000, whereas a typed 14000 is kept although it
  // differs from that product.
  test.each([
    { total: '', totalAmount: 15000 },
    { total: ' 14000 ', totalAmount: 14000 },
  ])('a total of "$total" stores $totalAmount', ({ total, totalAmount }) => {
    expect(checkInstallment(draft({ name: '  Fridge  ', total }))).toEqual({
      values: { name: 'Fridge', installmentAmount: 2500, totalCount: 6, totalAmount, nextDate: NEXT },
    });
  });

  // 1201 is one past MAX_INSTALLMENTS, so it marks the edge of the allowed range. The last row
  // breaks three fields and expects all three problems together, with installmentAmount absent
  // because it is still valid.
  test.each([
    { over: { name: ' ' }, problems: { name: 'nameRequired' } },
    { over: { installmentAmount: '' }, problems: { installmentAmount: 'amountRequired' } },
    { over: { installmentAmount: '-5' }, problems: { installmentAmount: 'amountNotPositive' } },
    { over: { installmentAmount: '1,5,00' }, problems: { installmentAmount: 'amountInvalid' } },
    { over: { installmentAmount: '1e999' }, problems: { installmentAmount: 'amountInvalid' } },
    { over: { totalCount: '' }, problems: { totalCount: 'numberRequired' } },
    { over: { totalCount: '0' }, problems: { totalCount: 'countNotPositive' } },
    { over: { totalCount: '-3' }, problems: { totalCount: 'countNotPositive' } },
    { over: { totalCount: '2.5' }, problems: { totalCount: 'wholeNumberInvalid' } },
    { over: { totalCount: '১২' }, problems: { totalCount: 'wholeNumberInvalid' } },
    { over: { totalCount: '1201' }, problems: { totalCount: 'countTooLarge' } },
    // A typed total that cannot be read is refused rather than silently replaced by amount × count.
    { over: { total: '150,00' }, problems: { total: 'amountInvalid' } },
    { over: { total: '0' }, problems: { total: 'amountNotPositive' } },
    { over: { name: '', totalCount: 'x', total: '1e999' }, problems: { name: 'nameRequired', totalCount: 'wholeNumberInvalid', total: 'amountInvalid' } },
  ])('refuses $over', ({ over, problems }) => {
    expect(checkInstallment(draft(over))).toEqual({ problems });
  });
});
