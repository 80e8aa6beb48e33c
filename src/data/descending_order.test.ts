import { describe, expect, test } from 'vitest';
import { descendingOrder } from './descending_order';

const ordered = (texts: readonly string[]) => Array.from(descendingOrder(texts), (position) => texts[position]);

/** The texts as a comparing sort puts them, largest first. */
const byText = (dates: readonly string[]) => [...dates].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));

// Dates that differ in one place each, from the year down to the last digit of the milliseconds, with
// repeats, so every digit group decides some comparison.
const storedForm = [
  '2024-03-05T10:20:30.400',
  '2024-03-05T10:20:30.401',
  '2024-03-05T10:20:30.410',
  '2024-03-05T10:20:31.400',
  '2024-03-05T10:21:30.400',
  '2024-03-05T11:20:30.400',
  '2024-03-06T10:20:30.400',
  '2024-04-05T10:20:30.400',
  '2025-03-05T10:20:30.400',
  '1999-12-31T23:59:59.999',
  '0001-01-01T00:00:00.000',
  '9999-12-31T23:59:59.999',
  '2024-03-05T10:20:30.400',
  '2024-03-05T09:59:59.999',
];

describe('descendingOrder', () => {
  test.each([
    ['dates of the stored form', storedForm],
    ['them oldest first, as the rows usually come', byText(storedForm).reverse()],
    // Other texts order the whole list by text, the stored form among them.
    ['a date without milliseconds', [...storedForm, '2024-03-05T10:20:30']],
    ['a date alone', [...storedForm, '2024-03-05']],
    ['a year of six digits', [...storedForm, '+012024-03-05T10:20:30.400']],
    ['a letter in place of a digit', [...storedForm, '2024-03-05T10:2x:30.400']],
    ['an empty text', [...storedForm, '']],
    ['no transaction', []],
  ])('%s sort largest first by text', (_, dates) => {
    const order = descendingOrder(dates);
    expect(Array.from(order, (position) => dates[position])).toEqual(byText(dates));
    expect(new Set(order).size).toBe(dates.length);
  });

  test('many dates, each digit place varied, sort as their texts do', () => {
    let seed = 7;
    const random = (below: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % below;
    const two = (n: number) => String(n).padStart(2, '0');
    const dates = Array.from(
      { length: 5000 },
      () =>
        `${String(1990 + random(40)).padStart(4, '0')}-${two(1 + random(12))}-${two(1 + random(28))}T${two(random(24))}:${two(random(60))}:${two(random(60))}.${String(random(1000)).padStart(3, '0')}`,
    );
    expect(ordered(dates)).toEqual(byText(dates));
  });
});
