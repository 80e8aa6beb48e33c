/*
 * Tables of typed texts pin what each form reader accepts and which problem key it gives
 * otherwise. Every row compares the whole result, so a value and a problem can't be mixed up.
 */
import { describe, expect, test } from 'vitest';
import { readAmount, readBalance, readWholeNumber } from './amount';

describe('readAmount', () => {
  // The order of checks shows here: -5 is refused for its sign before its size is looked at. Both
  // bounds are inclusive, so 0.01 and 1e12 pass while 1000000000000.01 is too large.
  test.each([
    ['', { problem: 'amountRequired' }],
    ['   ', { problem: 'amountRequired' }],
    ['0', { problem: 'amountNotPositive' }],
    ['-5', { problem: 'amountNotPositive' }],
    ['0.001', { problem: 'amountTooSmall' }],
    ['1e-7', { problem: 'amountTooSmall' }],
    ['1,5,00', { problem: 'amountInvalid' }],
    ['১,৫,০০', { problem: 'amountInvalid' }],
    ['-৳500', { problem: 'amountNotPositive' }],
    ['1e999', { problem: 'amountInvalid' }],
    ['Infinity', { problem: 'amountInvalid' }],
    ['99999999999999999999', { problem: 'amountTooLarge' }],
    ['1000000000000.01', { problem: 'amountTooLarge' }],
    ['1e12', { value: 1e12 }],
    ['0.01', { value: 0.01 }],
    [' 250.5 ', { value: 250.5 }],
    ['১,৫০০', { value: 1500 }],
    ['৳1,00,000', { value: 100000 }],
  ])('%j reads as %j', (text, read) => {
    expect(readAmount(text)).toEqual(read);
  });
});

describe('readBalance', () => {
  // Bounds apply to the magnitude, so -0.001 is too small, yet zero is exempt. toEqual tells 0
  // from -0, so '-0' must come back as plain 0.
  test.each([
    ['', { value: 0 }],
    ['0', { value: 0 }],
    ['-0', { value: 0 }],
    ['-250.75', { value: -250.75 }],
    ['1500', { value: 1500 }],
    ['-0.001', { problem: 'amountTooSmall' }],
    ['-2e12', { problem: 'amountTooLarge' }],
    ['-৳১,৫০০', { value: -1500 }],
    ['1,5,00', { problem: 'amountInvalid' }],
  ])('%j reads as %j', (text, read) => {
    expect(readBalance(text)).toEqual(read);
  });
});

describe('readWholeNumber', () => {
  // 9007199254740993 is 2^53 + 1, which a double can't hold exactly, so it is refused rather than
  // rounded.
  test.each([
    ['', { problem: 'numberRequired' }],
    [' 12 ', { value: 12 }],
    ['-3', { value: -3 }],
    ['1.5', { problem: 'wholeNumberInvalid' }],
    ['১২', { problem: 'wholeNumberInvalid' }],
    ['1e3', { problem: 'wholeNumberInvalid' }],
    ['9007199254740993', { problem: 'wholeNumberInvalid' }],
  ])('%j reads as %j', (text, read) => {
    expect(readWholeNumber(text)).toEqual(read);
  });
});
