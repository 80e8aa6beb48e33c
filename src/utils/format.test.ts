/*
 * Pins down the exact text and values that the functions of `./format` return, mostly through
 * tables of input and expected result. The amount tests go from hand-picked rows to non-finite and
 * huge values, then to a comparison with the platform's own en-IN formatter. Parsing tests expect
 * null for refused text, whereas the date and month tests expect unreadable text back unchanged.
 * The `formatDate` cases for valid dates run once per entry of `TIME_ZONES`, inside a wrapper
 * obtained for that zone.
 */
import { describe, expect, test } from 'vitest';
import {
  formatAmount,
  formatCurrency,
  formatDate,
  monthLabel,
  NOT_A_NUMBER_TEXT,
  readDecimal,
  readInteger,
  toBanglaDigits,
} from './format';
import { TIME_ZONES, timeZoneRunner } from '../models/time_zones_test_support';

describe('formatCurrency and formatAmount', () => {
  // Rows hold the function, value, decimals, Bangla flag and expected text. Grouping takes the
  // last three digits, then pairs: 1234567.5 at 0 decimals rounds to 1234568 and becomes
  // 12,34,568. Halves round away from zero, so -2.5 gives -3, but 1.005 gives 1.00 because its
  // nearest double lies just below 1.005. The two functions differ on a negative that rounds to
  // zero: for -0.4 `formatCurrency` keeps the minus and `formatAmount` drops it.
  test.each([
    [formatCurrency, 1234567.5, 0, false, '৳12,34,568'],
    [formatCurrency, 1234567.5, 2, false, '৳12,34,567.50'],
    [formatCurrency, 1234567.5, 0, true, '৳১২,৩৪,৫৬৮'],
    [formatCurrency, 1234567.5, 2, true, '৳১২,৩৪,৫৬৭.৫০'],
    [formatCurrency, -1234567.5, 0, false, '-৳12,34,568'],
    [formatCurrency, 999, 0, false, '৳999'],
    [formatCurrency, 1000, 0, false, '৳1,000'],
    [formatCurrency, 100000, 0, false, '৳1,00,000'],
    [formatCurrency, 10000000, 0, false, '৳1,00,00,000'],
    [formatCurrency, 1234567890, 0, false, '৳1,23,45,67,890'],
    [formatCurrency, 12345678.9, 2, false, '৳1,23,45,678.90'],
    [formatCurrency, 0.5, 0, false, '৳1'],
    [formatCurrency, -0.4, 0, false, '-৳0'],
    [formatCurrency, 0, 0, false, '৳0'],
    [formatCurrency, 0, 2, false, '৳0.00'],
    [formatCurrency, -0, 0, false, '৳0'],
    [formatCurrency, -1500, 0, true, '-৳১,৫০০'],
    [formatCurrency, -2.5, 0, false, '-৳3'],
    [formatAmount, -1500, 0, false, '-1,500'],
    [formatAmount, 1234.5, 1, false, '1,234.5'],
    [formatAmount, 1.005, 2, false, '1.00'],
    [formatAmount, -1234567.5, 0, false, '-12,34,568'],
    [formatAmount, -2.5, 0, false, '-3'],
    [formatAmount, 2.5, 0, false, '3'],
    [formatAmount, -0.4, 0, false, '0'],
    [formatAmount, 123456789, 0, false, '12,34,56,789'],
    [formatAmount, -999.995, 2, false, '-1,000.00'],
  ])('%o(%d, %d, %s) is %s', (fn, value, decimals, bangla, expected) => {
    expect(fn(value, decimals, bangla)).toBe(expected);
  });

  test('non-finite values show a dash, never NaN or Infinity', () => {
    for (const value of [NaN, Infinity, -Infinity]) {
      for (const bangla of [false, true]) {
        expect(formatCurrency(value, 0, bangla)).toBe(NOT_A_NUMBER_TEXT);
        expect(formatAmount(value, 2, bangla)).toBe(NOT_A_NUMBER_TEXT);
      }
    }
  });

  // JavaScript's `String` and `toFixed` both switch to exponent form at 1e21, so that value is the
  // first where relying on them would show an "e".
  test('huge magnitudes stay in grouped fixed notation', () => {
    expect(formatCurrency(1e21, 2, false)).toBe('৳1,00,00,00,00,00,00,00,00,00,000.00');
    expect(formatAmount(-1e21, 0, false)).toBe('-1,00,00,00,00,00,00,00,00,00,000');
    expect(formatCurrency(Number.MAX_VALUE, 2, false)).not.toMatch(/e|Infinity|NaN/);
  });

  test('grouping agrees with the en-IN locale over many integers', () => {
    const oracle = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0, useGrouping: true });
    // A fixed seed makes each run draw the same values, so a mismatch can be reproduced.
    let seed = 12345;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const values: number[] = [];
    for (let digits = 1; digits <= 16; digits++) {
      for (let k = 0; k < 300; k++) values.push(Math.floor(next() * 10 ** digits));
      // A power of ten and the number just below it sit where the digit count changes, and with it
      // the place or number of separators.
      values.push(10 ** digits, 10 ** digits - 1);
    }
    values.push(Number.MAX_SAFE_INTEGER);
    for (const v of values) {
      for (const n of [v, -v]) {
        // `formatAmount` writes an ASCII hyphen and no sign on zero, so the expected text is
        // brought to that form first. A drawn 0 is also tried as -0; `n < 0` is false for it, so
        // the currency text expects no minus either.
        const expected = oracle.format(n).replace('−', '-').replace(/^-0$/, '0');
        expect(formatAmount(n, 0, false)).toBe(expected);
        expect(formatCurrency(n, 0, false)).toBe(n < 0 ? '-৳' + expected.slice(1) : '৳' + expected);
      }
    }
  });
});

describe('toBanglaDigits', () => {
  test('replaces ASCII digits only', () => {
    expect(toBanglaDigits('0123456789')).toBe('০১২৩৪৫৬৭৮৯');
    expect(toBanglaDigits('-1,234.50 ৳ abc')).toBe('-১,২৩৪.৫০ ৳ abc');
    expect(toBanglaDigits(2024)).toBe('২০২৪');
    expect(toBanglaDigits('no digits')).toBe('no digits');
  });
});

describe('readDecimal and readInteger', () => {
  // `toBe` compares with `Object.is`, so the "-0" row demands positive zero. Plain `Number()`
  // would turn "" into 0, "0x10" into 16 and "1e400" into Infinity; here all three must be null.
  // Grouped or Bangla-digit text is refused too, so formatter output cannot in general be read
  // back.
  test.each([
    ['1500', 1500],
    ['  1500.75\t', 1500.75],
    ['-12.5', -12.5],
    ['+7', 7],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-2', 0.025],
    ['-0', 0],
    ['1,500', null],
    ['১৫০০', null],
    ['', null],
    ['  ', null],
    ['.', null],
    ['-', null],
    ['1e', null],
    ['1e+', null],
    ['0x10', null],
    ['Infinity', null],
    ['NaN', null],
    ['1e400', null],
    ['12abc', null],
    ['1 000', null],
    ['1..2', null],
  ])('readDecimal(%j) is %s', (text, expected) => {
    expect(readDecimal(text)).toBe(expected);
  });

  // Whole values written as "1.0" or "1e2" are refused as well. 9007199254740993 is 2^53 + 1,
  // which a double cannot hold; it would silently become 9007199254740992.
  test.each([
    ['12', 12],
    [' -3 ', -3],
    ['+05', 5],
    ['-0', 0],
    ['1.0', null],
    ['1e2', null],
    ['1,000', null],
    ['৩', null],
    ['', null],
    ['+', null],
    ['0x1F', null],
    ['9007199254740993', null],
  ])('readInteger(%j) is %s', (text, expected) => {
    expect(readInteger(text)).toBe(expected);
  });
});

const runIn = timeZoneRunner();

describe.each(TIME_ZONES)('dates in %s', (zone) => {
  const inZone = runIn(zone);

  // JavaScript's `Date` reads a date-only text as UTC midnight, which is still 4 March in zones
  // west of UTC; the bare date must show the 5th in every zone. A language other than "bn", such
  // as "fr", gets the English form.
  test('formatDate of stored and bare dates', inZone(() => {
    expect(formatDate('2024-03-05T14:30:00.000', 'en')).toBe('5 Mar, 2024');
    expect(formatDate('2024-03-05T14:30:00.000', 'bn')).toBe('৫ মার্চ, ২০২৪');
    expect(formatDate('2024-03-05', 'en')).toBe('5 Mar, 2024');
    expect(formatDate('2024-03-05', 'bn')).toBe('৫ মার্চ, ২০২৪');
    expect(formatDate('2024-01-31T00:00:00.000123', 'bn')).toBe('৩১ জানুয়ারি, ২০২৪');
    expect(formatDate('2018-11-04', 'en')).toBe('4 Nov, 2018');
    expect(formatDate('2024-12-25T23:59:59.999', 'fr')).toBe('25 Dec, 2024');
  }));
});

describe('date texts that are not dates', () => {
  // Impossible days must not roll over: the `Date` constructor given 30 February 2024 would yield
  // 1 March. A leading space is enough to refuse a date, though `readDecimal` accepts one around a
  // number.
  test.each([
    '', 'lunch with Rahim', '2024-13-01', '2024-02-30', '2023-02-29', '2024-03-05T25:00', '2024-03-05T12:60',
    '2024-3-5', '2024-03-05T', '2024-03-05X', '2024-03-05T12:30:00.', '2024-03-05T12:30:00+25:00', ' 2024-03-05',
  ])('%j is left unchanged', (text) => {
    expect(formatDate(text, 'en')).toBe(text);
    expect(formatDate(text, 'bn')).toBe(text);
  });
});

describe('month keys', () => {
  // The letter can be stored as U+09DF or as its base letter plus U+09BC. Both look the same but
  // compare as different strings, so the escapes fix which form is expected.
  test('monthLabel in both languages, with the two-code-point য়', () => {
    expect(monthLabel('2024-03', 'en')).toBe('March 2024');
    expect(monthLabel('2024-03', 'bn')).toBe('মার্চ ২০২৪');
    expect(monthLabel('2025-01', 'bn')).toBe('জানুয\u09BCারি ২০২৫');
    expect(monthLabel('2025-02', 'bn')).toBe('ফেব্রুয\u09BCারি ২০২৫');
    expect(monthLabel('2025-02', 'bn')).not.toContain('\u09DF');
    expect(monthLabel('2024-12', 'xx')).toBe('December 2024');
    expect(monthLabel('2024-03', 'en')).toBe('March 2024'); // served from the cache
  });

  test('texts that are not month keys come back unchanged', () => {
    for (const text of ['', 'abc', '2024-13', '2024-00', '2024', '2024-1a', '-03']) {
      expect(monthLabel(text, 'en')).toBe(text);
    }
  });
});
