/*
 * Both functions run over one shared list of eight records, and the sums are compared by month, by
 * year and by category. The list has entries at the edges of 2024 and outside it, so a slip at a
 * year boundary changes an expected number. The tests only read the list, so they can run in any
 * order.
 */
import { describe, expect, test } from 'vitest';
import { Transaction, type TxnType } from '../../models/models';
import { categoryTrend, monthsOfYear, yearFigures } from './year_figures';

/**
 * Counts up with each record built, so the ids t1, t2 and so on stay distinct within the list.
 */
let serial = 0;
function txn(type: TxnType, amount: number, date: string, category = 'kacha_bazar'): Transaction {
  serial++;
  return new Transaction({ id: `t${serial}`, type, amount, accountId: 'a', category, note: '', date });
}

// Newest first, as the store keeps them; the years on either side must not count.
const history = [
  txn('expense', 40, '2025-01-02T10:00:00.000', 'rickshaw'),
  txn('expense', 300, '2024-12-31T23:59:59.999', 'rickshaw'),
  txn('transfer', 5000, '2024-11-05T10:00:00.000', 'transfer'),
  txn('expense', 250, '2024-03-20T10:00:00.000', 'house_rent'),
  txn('expense', 100, '2024-03-02T10:00:00.000', 'rickshaw'),
  txn('income', 20000, '2024-03-01T09:00:00.000', 'salary'),
  txn('income', 1500.5, '2024-01-15T09:00:00.000', 'gift'),
  txn('expense', 70, '2023-12-31T22:00:00.000', 'rickshaw'),
];

describe('yearFigures', () => {
  test('twelve months of income and expense, the totals and the categories; transfers and other years left out', () => {
    const year = yearFigures(history, 2024);
    expect(year.months.map((m) => m.month)).toEqual(monthsOfYear(2024));
    // Months with neither income nor expense are dropped first, so three keys remain. Were the
    // November transfer counted on either side, a 2024-11 key would appear and fail the
    // comparison.
    const figures = Object.fromEntries(year.months.filter((m) => m.income || m.expense).map((m) => [m.month, [m.income, m.expense]]));
    expect(figures).toEqual({ '2024-01': [1500.5, 0], '2024-03': [20000, 350], '2024-12': [0, 300] });
    expect([year.income, year.expense]).toEqual([21500.5, 650]);
    // Rickshaw is 100 in March plus 300 in the last millisecond of December; the 40 from 2025 and
    // the 70 from 2023 stay out.
    expect(Object.fromEntries(year.spent)).toEqual({ rickshaw: 400, house_rent: 250 });
  });

  test('a year without records is twelve empty months', () => {
    const year = yearFigures(history, 2019);
    expect(year.months.every((m) => m.income === 0 && m.expense === 0)).toBe(true);
    expect(year.spent.size).toBe(0);
  });
});

describe('categoryTrend', () => {
  test('the twelve months ending with the given one, across a year boundary, 0 where nothing was spent', () => {
    const trend = categoryTrend(history, 'rickshaw', '2025-01');
    // Taking slice(2) drops January and February and leaves ten keys, March to December; with one
    // month added at each end that makes twelve.
    expect(trend.map((p) => p.month)).toEqual(['2024-02', ...monthsOfYear(2024).slice(2), '2025-01']);
    expect(trend.filter((p) => p.amount > 0)).toEqual([
      { month: '2024-03', amount: 100 },
      { month: '2024-12', amount: 300 },
      { month: '2025-01', amount: 40 },
    ]);
  });
});
