/*
 * Checks the Reports figures against hand-worked months. A small builder makes transactions, which
 * go straight into dailyPoints, or through expenseByCategory and then categoryBreakdown, the same
 * shape of input the category rows are built from. The expected arrays pin down sampling of days,
 * month lengths, digit choice, ordering and shares.
 */
import { describe, expect, test } from 'vitest';
import { Transaction, type TxnType } from '../../models/models';
import { monthDayCount } from '../../utils/format';
import { expenseByCategory } from '../../utils/metrics';
import { categoryBreakdown, dailyPoints } from './report_figures';

let serial = 0;
/**
 * The counter rises before the id is built, so ids run t1, t2 and so on across the whole file and
 * no two transactions share one.
 */
function txn(type: TxnType, amount: number, date: string, category = 'kacha_bazar'): Transaction {
  serial++;
  return new Transaction({ id: `t${serial}`, type, amount, accountId: 'a', category, note: '', date });
}
const expense = (amount: number, date: string, category?: string) => txn('expense', amount, date, category);

describe('dailyPoints', () => {
  test('the worked month: 100 on day 1, 200 on day 5, 50 on day 31, transfers and income left out', () => {
    // The list is not in date order on purpose for the sum: amounts are first added to a slot per
    // day, so the running total does not depend on the order of the input.
    const month = [
      expense(50, '2024-03-31T21:00:00.000'),
      txn('income', 9000, '2024-03-10T09:00:00.000'),
      txn('transfer', 700, '2024-03-10T09:00:00.000', 'transfer'),
      expense(200, '2024-03-05T12:00:00.000'),
      expense(100, '2024-03-01T08:00:00.000'),
      expense(999, '2024-03-xxT10:00'), // unreadable: not in the trend
    ];
    const points = dailyPoints(month, '2024-03', false);
    expect(points.map((p) => p.label)).toEqual(['3', '6', '9', '12', '15', '18', '21', '24', '27', '30', '31']);
    // Day 1's 100 first shows in the point for day 3, and day 5's 200 lifts the point for day 6 to
    // 300. Nothing changes until day 31 adds 50, which gives 350; the income, the transfer and the
    // unreadable 999 leave no trace.
    expect(points.map((p) => p.value)).toEqual([100, 300, 300, 300, 300, 300, 300, 300, 300, 300, 350]);
  });

  test.each([
    ['2024-02', 29, ['3', '6', '9', '12', '15', '18', '21', '24', '27', '29']],
    ['2023-02', 28, ['3', '6', '9', '12', '15', '18', '21', '24', '27', '28']],
    ['2024-04', 30, ['3', '6', '9', '12', '15', '18', '21', '24', '27', '30']],
  ])('%s has %i days and runs to its last day with no expenses at all', (month, days, labels) => {
    expect(monthDayCount(month)).toBe(days);
    const points = dailyPoints([], month, false);
    expect(points.map((p) => p.label)).toEqual(labels);
    expect(points.every((p) => p.value === 0)).toBe(true);
  });

  test('labels follow the digit setting', () => {
    expect(dailyPoints([], '2024-03', true).map((p) => p.label).slice(-2)).toEqual(['৩০', '৩১']);
  });
});

describe('categoryBreakdown', () => {
  test('largest first, equal amounts in first-seen order, bars against the top, percentages of the total', () => {
    const rows = categoryBreakdown(expenseByCategory([
      expense(500, '2024-03-20T10:00:00.000', 'rickshaw'),
      txn('income', 5000, '2024-03-19T10:00:00.000', 'salary'),
      expense(200, '2024-03-18T10:00:00.000', 'bus'),
      expense(300, '2024-03-17T10:00:00.000', 'bus'),
      expense(1000, '2024-03-16T10:00:00.000', 'house_rent'),
    ]));
    // The two bus amounts join to 500, so the total is 2000 and the top is 1000. Rickshaw ties
    // with bus at 500 and stays ahead because it came first; each gets 500 / 1000 = 0.5 of a bar
    // and 500 / 2000 = 25 percent.
    expect(rows.map((r) => [r.categoryId, r.amount, r.fraction, r.percent])).toEqual([
      ['house_rent', 1000, 1, 50],
      ['rickshaw', 500, 0.5, 25],
      ['bus', 500, 0.5, 25],
    ]);
  });

  test('two of 2 and 1 give a full and a half bar at two thirds and one third', () => {
    const rows = categoryBreakdown(expenseByCategory([expense(1, '2024-03-02', 'bus'), expense(2, '2024-03-01', 'fuel')]));
    expect(rows.map((r) => [r.categoryId, r.fraction])).toEqual([['fuel', 1], ['bus', 0.5]]);
    expect(rows.map((r) => Math.round(r.percent))).toEqual([67, 33]);
  });

  test('no expenses, no rows', () => {
    expect(categoryBreakdown(expenseByCategory([txn('transfer', 5, '2024-03-01', 'transfer')]))).toEqual([]);
  });
});
