/*
 * Checks conversion with the built-in table, then how replaced rates are merged, read from text
 * and shown as hints. Conversions are compared as formatted text, so changing a built-in rate or
 * the number format breaks cases here too.
 */
import { describe, expect, test } from 'vitest';
import { formatAmount } from '../../utils/format';
import { builtInRates, convert, convertibleCodes, rateHint, ratesInUse, readRate } from './currency_figures';

/**
 * Rounding to two decimals keeps floating-point noise out of the comparisons.
 */
const two = (x: number) => formatAmount(x, 2, false);

describe('convert', () => {
  // Each amount goes through the taka: 1000 EUR is 1000 × 132.8 / 122.5 = 1,084.08 USD. Empty or
  // unreadable amounts come out as 0.00.
  test.each([
    ['100', 'USD', 'BDT', '12,250.00'],
    ['100', 'BDT', 'USD', '0.82'],
    ['100', 'USD', 'USD', '100.00'],
    ['1000', 'EUR', 'USD', '1,084.08'],
    ['100', 'BDT', 'BDT', '100.00'],
    [' 2.5 ', 'GBP', 'BDT', '388.50'],
    ['-10', 'USD', 'BDT', '-1,225.00'],
    ['', 'USD', 'BDT', '0.00'],
    ['1,000', 'USD', 'BDT', '1,22,500.00'],
    ['১০০', 'USD', 'BDT', '12,250.00'],
    ['1,00,0', 'USD', 'BDT', '0.00'],
    ['1e999', 'USD', 'BDT', '0.00'],
  ])('%j %s to %s gives %s', (amount, from, to, expected) => {
    expect(two(convert(builtInRates, amount, from, to))).toBe(expected);
  });

  test('offers the taka first, then the built-in currencies in order', () => {
    expect(convertibleCodes).toEqual(['BDT', 'USD', 'EUR', 'GBP', 'SAR', 'AED', 'MYR']);
  });
});

describe('replacing a rate', () => {
  // Also guards the shared table: the replaced entry must be a copy, so builtInRates still holds
  // 122.5 afterwards.
  test('a rate set by hand replaces its entry in place and the conversion follows', () => {
    const rates = ratesInUse({ USD: 125 });
    expect(rates.map((r) => r.code)).toEqual(builtInRates.map((r) => r.code));
    expect(rates[0].bdtPerUnit).toBe(125);
    expect(rates.slice(1)).toEqual(builtInRates.slice(1));
    expect(builtInRates[0].bdtPerUnit).toBe(122.5);
    expect(two(convert(rates, '100', 'USD', 'BDT'))).toBe('12,500.00');
    expect(formatAmount(1 / rates[0].bdtPerUnit, 5, false)).toBe('0.00800');
  });

  test.each([
    ['none', {}],
    ['the built-in value itself', { USD: 122.5 }],
    ['an unknown code', { XYZ: 5, BDT: 2 }],
    ['a rate it cannot use', { USD: 0, EUR: Infinity, GBP: 1e-320 }],
  ])('with %s set by hand the built-in table is in use', (_, manual) => {
    // toBe asks for the same array, not an equal one, because the page compares by identity to
    // disable its reset button.
    expect(ratesInUse(manual)).toBe(builtInRates);
  });

  // 1e-320 is above 0, but 1 / 1e-320 overflows to Infinity, so it is refused.
  test.each([
    ['125', 125],
    [' 0.5 ', 0.5],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['', null],
    ['1,25', null],
    ['1e999', null],
    ['1e-320', null],
  ])('%j reads as %s', (text, expected) => {
    expect(readRate(text)).toBe(expected);
  });

  test.each([
    [122.5, '122.5'],
    [125, '125.0'],
    [26.1, '26.1'],
    [0.000001, '0.000001'],
  ])('hint of %s is %s', (rate, hint) => {
    expect(rateHint(rate)).toBe(hint);
  });
});
