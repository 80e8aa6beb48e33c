/*
 * Pins down how budgetMonth joins limits with transactions: which transactions count as spent,
 * where over begins, which limits become rows and how sums are rounded. Each case builds its own
 * small lists with the two helpers below, so no store is needed.
 */
import { describe, expect, test } from 'vitest';
import { BudgetLimit, Transaction, type TxnType } from '../../models/models';
import { budgetMonth } from './budget_figures';

/**
 * Shared by the whole file, so transactions built in different cases never have the same id.
 */
let nextId = 0;
function txn(type: TxnType, amount: number, category: string, date: string): Transaction {
  return new Transaction({ id: `t${nextId++}`, type, amount, accountId: 'a', category, note: '', date });
}
const limit = (category: string, monthKey: string, amount: number) =>
  new BudgetLimit({ id: `${category}-${monthKey}`, category, monthKey, limit: amount });

describe('budgetMonth', () => {
  test('spent counts only this month\'s expenses of the category', () => {
    const transactions = [
      txn('expense', 1200, 'kacha_bazar', '2024-03-31T23:59:59.999'),
      txn('expense', 300, 'kacha_bazar', '2024-03-01T00:00:00.000'),
      txn('income', 9000, 'kacha_bazar', '2024-03-10T10:00:00.000'),
      txn('transfer', 700, 'kacha_bazar', '2024-03-10T10:00:00.000'),
      txn('expense', 4000, 'kacha_bazar', '2024-04-01T00:00:00.000'),
      txn('expense', 4000, 'kacha_bazar', '2024-02-29T23:59:59.999'),
      txn('expense', 250, 'bus', '2024-03-05T09:00:00.000'),
    ];
    // 1200 + 300 = 1500 from the last and first moments of March; the income, the transfer, both
    // neighbouring months and bus drop out, which leaves 5000 - 1500 = 3500.
    const month = budgetMonth([limit('kacha_bazar', '2024-03', 5000)], transactions, '2024-03');
    expect(month.rows.map((r) => [r.spent, r.remaining, r.over])).toEqual([[1500, 3500, false]]);
    // Bus has no limit, so its 250 is not in the total.
    expect([month.totalSpent, month.totalLimit]).toEqual([1500, 5000]);
  });

  test.each([
    ['at the limit', 5000, 0, false],
    ['one over', 5001, 0, true],
  ])('%s: remaining never below 0, over only strictly above', (_, spent, remaining, over) => {
    // 5000 - 5001 is -1 before the clamp, so remaining is 0 in both cases and only over tells them
    // apart.
    const month = budgetMonth([limit('bus', '2024-03', 5000)], [txn('expense', spent, 'bus', '2024-03-05T09:00:00.000')], '2024-03');
    expect(month.rows[0]).toMatchObject({ spent, remaining, over });
  });

  test('limits of other months are left out, the month\'s keep the store order', () => {
    // April's rent sits between the two March limits, so the filter has to skip it without
    // reordering the rest: 100 + 200 = 300.
    const budgets = [limit('bus', '2024-03', 100), limit('rent', '2024-04', 900), limit('kacha_bazar', '2024-03', 200)];
    const month = budgetMonth(budgets, [], '2024-03');
    expect(month.rows.map((r) => r.budget.category)).toEqual(['bus', 'kacha_bazar']);
    expect(month.totalLimit).toBe(300);
    expect(budgetMonth(budgets, [], '2024-05').rows).toEqual([]);
  });

  test('sums are taken to the paisa, so 0.1 + 0.2 spent is not over a limit of 0.3', () => {
    // As plain floating point the sum is 0.30000000000000004, which would count as over 0.3.
    const transactions = [txn('expense', 0.1, 'bus', '2024-03-05T09:00:00.000'), txn('expense', 0.2, 'bus', '2024-03-06T09:00:00.000')];
    expect(budgetMonth([limit('bus', '2024-03', 0.3)], transactions, '2024-03').rows[0]).toMatchObject({ spent: 0.3, over: false });
  });
});
