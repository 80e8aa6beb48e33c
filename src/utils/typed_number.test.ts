import { describe, expect, test } from 'vitest';
import { toLatinDigits } from './digits';
import { formatAmount, formatCurrency } from './format';
import { readTypedNumber } from './typed_number';

describe('toLatinDigits', () => {
  test('folds the ten Bangla digits and copies everything else', () => {
    expect(toLatinDigits('০১২৩৪৫৬৭৮৯')).toBe('0123456789');
    expect(toLatinDigits('৳১,৫০০.৫০ বাজার 7')).toBe('৳1,500.50 বাজার 7');
    expect(toLatinDigits('no digits')).toBe('no digits');
  });
});

describe('readTypedNumber', () => {
  test.each([
    // Plain numbers read as before.
    ['1500', 1500],
    [' 250.5 ', 250.5],
    ['-12.5', -12.5],
    ['.5', 0.5],
    ['1e3', 1000],
    // Bangla digits, and both digit sets mixed.
    ['১৫০০', 1500],
    ['১৫০০.৭৫', 1500.75],
    ['১5০0', 1500],
    // Grouped in lakh and crore, or in thousands.
    ['1,500', 1500],
    ['১,৫০০', 1500],
    ['1,00,000', 100000],
    ['100,000', 100000],
    ['12,34,567.50', 1234567.5],
    ['1,234,567', 1234567],
    ['1,23,45,67,890', 1234567890],
    // The taka sign in front, as the app shows money.
    ['৳1,500', 1500],
    ['৳১,৫০০', 1500],
    ['৳ 1500', 1500],
    ['-৳1,500', -1500],
    // Commas out of place, and what an amount never looks like.
    ['1,5,00', null],
    ['1,50', null],
    ['15,00', null],
    ['1,0000', null],
    ['1500,000', null],
    ['12,345,67', null],
    ['10,00,000,000', null],
    [',500', null],
    ['1,500,', null],
    ['0,500', null],
    ['1,500.5,0', null],
    ['1,500e3', null],
    ['1.500,00', null],
    ['1..5', null],
    ['৳', null],
    ['৳-500', null],
    ['1500৳', null],
    ['--5', null],
    ['', null],
    ['1e999', null],
    ['Infinity', null],
  ])('%j reads as %s', (text, expected) => {
    expect(readTypedNumber(text)).toBe(expected);
  });

  test('what the app shows as money reads back as the amount', () => {
    for (const value of [0.5, 999, 1500, 100000, 1234567.5, 12345678.9]) {
      for (const bangla of [false, true]) {
        expect(readTypedNumber(formatCurrency(value, 2, bangla))).toBe(value);
        expect(readTypedNumber(formatAmount(value, 2, bangla))).toBe(value);
      }
    }
  });
});
