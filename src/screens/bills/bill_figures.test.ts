/*
 * Checks the split of bills into paid and unpaid amounts for a month, and the fitting of due days
 * into months of different lengths.
 */
import { describe, expect, test } from 'vitest';
import { billTotals, dueDayInMonth } from './bill_figures';

describe('billTotals', () => {
  const bills = [
    { amount: 1200, paidMonths: ['2026-03'] },
    { amount: 800, paidMonths: ['2026-02', '2026-04'] },
  ];
  test.each([
    ['2026-03', 1200, 800],
    ['2026-04', 800, 1200],
    ['2026-05', 0, 2000],
  ])('in %s: paid %d, unpaid %d', (month, paid, unpaid) => {
    // In 2026-03 only the first bill lists the month, so 1200 is paid and the other 800 stays
    // unpaid.
    expect(billTotals(bills, month)).toEqual({ paid, unpaid });
  });
});

describe('dueDayInMonth', () => {
  test.each([
    [10, '2026-02', 10],
    [31, '2026-01', 31],
    [31, '2026-04', 30],
    [30, '2026-02', 28],
    [29, '2028-02', 29],
    [31, '2028-02', 29],
    [45, '2026-03', 31],
    [0, '2026-03', 1],
    [-3, '2026-03', 1],
  ])('due day %d in %s is day %d', (dueDay, month, day) => {
    expect(dueDayInMonth(dueDay, month)).toBe(day);
  });
});
