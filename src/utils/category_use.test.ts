/*
 * Checks the two orderings by use: recentlyUsedFirst, which counts a 90-day window ending on a
 * fixed day, and categoriesInUse, which counts all time. Each case builds throwaway expense
 * transactions in which the category, the date and the number of repeats decide the result.
 */
import { expect, test } from 'vitest';
import { Transaction } from '../models/models';
import { expenseCategories, incomeCategories } from './categories';
import { categoriesInUse, recentlyUsedFirst } from './category_use';

let seq = 0;
const used = (category: string, date: string, times = 1) =>
  Array.from({ length: times }, () => new Transaction({ id: `t${++seq}`, type: 'expense', amount: 1, accountId: 'a', category, note: '', date }));

/**
 * Months count from zero, so this is 31 March 2026. Going back 89 days gives 1 January, the oldest
 * day still counted.
 */
const today = new Date(2026, 2, 31, 18, 0);
const ids = (list: readonly { id: string }[]) => list.map((c) => c.id);

test('the most used of the last 90 days lead, at most six, then the rest in table order', () => {
  const list = [
    ...used('bus', '2026-03-30T08:00:00.000', 5),
    ...used('health', '2026-03-29T08:00:00.000', 3),
    // Ties keep the table's order: tea before rickshaw.
    ...used('rickshaw', '2026-02-10T08:00:00.000', 2),
    ...used('tea_snacks', '2026-01-01T08:00:00.000', 2), // the first of the 90 days
    ...used('fuel', '2025-12-31T08:00:00.000', 9), // the day before: too old
    ...used('gas', '2026-03-01T08:00:00.000'),
    ...used('water', '2026-03-01T08:00:00.000'),
    ...used('internet', '2026-03-01T08:00:00.000'),
  ].sort((a, b) => (a.date < b.date ? 1 : -1));
  const ordered = recentlyUsedFirst(expenseCategories, list, today);
  // Gas, water and internet tie at one use each. Table order gives the last two of the six places
  // to gas and water, and internet stays in the rest.
  expect(ids(ordered.slice(0, 6))).toEqual(['bus', 'health', 'tea_snacks', 'rickshaw', 'gas', 'water']);
  const rest = ids(expenseCategories).filter((id) => !ids(ordered.slice(0, 6)).includes(id));
  expect(ids(ordered.slice(6))).toEqual(rest);
  expect(ordered).toHaveLength(expenseCategories.length);
});

test('with nothing used lately, the table order stands; another type\'s use does not count', () => {
  const list = used('bus', '2026-03-30T08:00:00.000', 4);
  // toBe holds because the given array itself is returned when no option was used.
  expect(recentlyUsedFirst(incomeCategories, list, today)).toBe(incomeCategories);
  expect(recentlyUsedFirst(expenseCategories, [], today)).toBe(expenseCategories);
});

test('the categories in use, most used first, over all time', () => {
  const list = [...used('health', '2026-03-30T08:00:00.000'), ...used('bus', '2020-01-01T08:00:00.000', 2), ...used('gone', '2019-01-01T08:00:00.000')];
  // An id the table lacks sorts after health, which has the same count of one.
  expect(categoriesInUse(list)).toEqual(['bus', 'health', 'gone']);
});
