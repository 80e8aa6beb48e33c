/*
 * Checks the sum still owed, the rule for a complete plan and the choice of the next payment. The
 * plans come from one helper, and the cases include empty lists and plans paid beyond their count.
 */
import { describe, expect, test } from 'vitest';
import { Installment } from '../../models/models';
import { isComplete, nextDuePlan, totalOutstanding } from './installment_figures';

/**
 * Shared by all tests here and only counted up, so no two plans get the same id.
 */
let n = 0;
function plan(installmentAmount: number, paidCount: number, totalCount: number, nextDate = '2026-05-10T00:00:00.000'): Installment {
  n += 1;
  return new Installment({ id: `i${n}`, name: `Plan ${n}`, totalAmount: installmentAmount * totalCount, installmentAmount, paidCount, totalCount, nextDate });
}

describe('instalment figures', () => {
  // 5000 × (12 − 3) gives 45000. In the mixed list only 250 × 2 = 500 counts; without the skip,
  // the plan paid 7 of 5 would take 200 off.
  test('outstanding counts what is left of each plan; complete plans (also over-paid ones) add nothing', () => {
    expect(totalOutstanding([])).toBe(0);
    expect(totalOutstanding([plan(5000, 3, 12)])).toBe(45000);
    expect(totalOutstanding([plan(5000, 12, 12), plan(100, 7, 5), plan(250, 0, 2)])).toBe(500);
  });

  test('complete when no whole instalment is left', () => {
    expect([plan(1, 11, 12), plan(1, 12, 12), plan(1, 13, 12)].map(isComplete)).toEqual([false, true, true]);
  });

  // The finished plan has the earliest date and must still be passed over. Two plans share the
  // April date, and toBe compares identity, so this also pins that the first in the list wins a
  // tie.
  test('next payment is the active plan with the earliest date, whatever the list order', () => {
    const may = plan(3000, 0, 12, '2026-05-10T00:00:00.000');
    const april = plan(1200, 2, 6, '2026-04-01T00:00:00.000');
    const doneEarlier = plan(999, 6, 6, '2026-01-01T00:00:00.000');
    const aprilToo = plan(50, 0, 6, '2026-04-01T00:00:00.000');
    expect(nextDuePlan([may, doneEarlier, april, aprilToo])).toBe(april);
    expect(nextDuePlan([doneEarlier])).toBeNull();
    expect(nextDuePlan([])).toBeNull();
  });
});
