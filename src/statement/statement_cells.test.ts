/*
 * Pins down how statement cells are read, with tables of a cell and its expected result. Null
 * stands for a cell that must be refused rather than guessed at, and the refused cells close each
 * table.
 */
import { describe, expect, test } from 'vitest';
import { isBlankAmount, readStatementAmount, readStatementDate } from './statement_cells';

describe('readStatementDate', () => {
  // Numeric dates are day first with no fallback: 07/03/2025 is 7 March, and 07/13/2025 is null
  // rather than 13 July. With a meridiem the hour is taken modulo 12, so 12:05 am becomes 00:05
  // and 2:35:10 PM becomes 14:35:10.
  test.each<[string, string | null]>([
    ['2025-03-07', '2025-03-07T00:00:00.000'],
    ['2025-3-7', '2025-03-07T00:00:00.000'],
    ['2025/03/07', '2025-03-07T00:00:00.000'],
    ['2025-03-07T13:05:09.250', '2025-03-07T13:05:09.250'],
    ['07/03/2025', '2025-03-07T00:00:00.000'],
    ['7-3-2025', '2025-03-07T00:00:00.000'],
    ['07.03.25', '2025-03-07T00:00:00.000'],
    ['07/03/2025 14:35', '2025-03-07T14:35:00.000'],
    ['07/03/2025 2:35:10 PM', '2025-03-07T14:35:10.000'],
    ['07/03/2025 12:05 am', '2025-03-07T00:05:00.000'],
    ['07-Mar-2025', '2025-03-07T00:00:00.000'],
    ['07-MAR-25', '2025-03-07T00:00:00.000'],
    ['7 March 2025', '2025-03-07T00:00:00.000'],
    ['07Sept2025', '2025-09-07T00:00:00.000'],
    ['Mar 7, 2025', '2025-03-07T00:00:00.000'],
    ['৫ মার্চ, ২০২৪', '2024-03-05T00:00:00.000'],
    ['০৭/০৩/২০২৫', '2025-03-07T00:00:00.000'],
    ['\u00a029/02/2024 ', '2024-02-29T00:00:00.000'],
    // Not days: a day past the month's end, a month 13, an hour 24, no year, words.
    ['29/02/2025', null],
    ['07/13/2025', null],
    ['07/03/2025 24:00', null],
    ['13:00 PM 07/03/2025', null],
    ['07/03', null],
    ['07-Foo-2025', null],
    ['Opening balance', null],
    ['', null],
  ])('%j reads as %j', (cell, expected) => {
    expect(readStatementDate(cell)).toBe(expected);
  });
});

describe('readStatementAmount', () => {
  // The last comma group needs three digits, which refuses 1,50 and 15,00,0 but allows
  // 12,34,567.25. 1e-7 isn't a plain number to the quick check, so it takes the longer path and
  // must come through unharmed.
  test.each<[string, number | null]>([
    ['1500', 1500],
    ['1500.0', 1500],
    ['1,500.50', 1500.5],
    ['12,34,567.25', 1234567.25],
    ['1,234,567', 1234567],
    ['১,২৩৪.৫০', 1234.5],
    ['৳1,500', 1500],
    ['Tk. 250', 250],
    ['BDT 1,000.00', 1000],
    ['1,000.00 BDT', 1000],
    ['500/-', 500],
    ['-৳200', -200],
    ['৳-200', -200],
    ['+75', 75],
    ['(1,250.00)', -1250],
    ['1,250.00-', -1250],
    ['1,250.00 Dr', -1250],
    ['1,250.00Cr', 1250],
    ['\u00a01,500\u00a0', 1500],
    ['1e-7', 1e-7],
    // Not amounts: a comma in the wrong place, two signs, a decimal comma, words.
    ['1,50', null],
    ['15,00,0', null],
    ['--5', null],
    ['1.234,50', null],
    ['abc', null],
    ['', null],
  ])('%j reads as %j', (cell, expected) => {
    expect(readStatementAmount(cell)).toBe(expected);
  });

  // readStatementAmount gives null for an empty cell and for words alike; isBlankAmount is what
  // tells the two apart.
  test('a dash or nothing is an empty amount cell, a zero is not', () => {
    expect(['', '  ', '-', '—', ' – '].map(isBlankAmount)).toEqual([true, true, true, true, true]);
    expect(['0', '0.00', 'x'].map(isBlankAmount)).toEqual([false, false, false]);
  });
});
