/*
 * Checks the percentage a goal card shows, the point where a goal counts as reached, and the
 * deposit calculation for ordinary, empty and unreadable texts.
 */
import { describe, expect, test } from 'vitest';
import { fdrResult, goalPercentText, initialFdrTexts, isGoalReached } from './savings_figures';

describe('goal progress', () => {
  // 12345 of 100000 is 12.345 and rounds down, while 12500 is exactly 12.5 and rounds up. Above
  // the target the share is capped at 100; a negative saving or a zero target gives 0.
  test.each([
    [12345, 100000, '12%', false],
    [12500, 100000, '13%', false],
    [60000, 50000, '100%', true],
    [50000, 50000, '100%', true],
    [-10, 100, '0%', false],
    [500, 0, '0%', false],
  ])('saved %d of %d shows %s', (saved, target, text, reached) => {
    expect(goalPercentText(saved, target)).toBe(text);
    expect(isGoalReached(saved, target)).toBe(reached);
  });
});

describe('fdrResult', () => {
  // Rounds to two decimals, since compounding leaves long fractions.
  const round2 = ({ maturity, interest }: { maturity: number; interest: number }) => [
    Math.round(maturity * 100) / 100,
    Math.round(interest * 100) / 100,
  ];
  // Half a month on 1200 at 12 % is 1200 × 1.01^0.5, about 1205.985.
  test.each([
    ['the initial texts', initialFdrTexts, [107763.26, 7763.26]],
    ['12 % for one month', { principal: '100000', rate: '12', term: '1' }, [101000, 1000]],
    ['an empty term', { principal: '100000', rate: '12', term: '' }, [100000, 0]],
    ['an unreadable rate', { principal: ' 5000 ', rate: '1,5', term: '12' }, [5000, 0]],
    ['an unreadable principal', { principal: '১০,০০', rate: '12', term: '12' }, [0, 0]],
    ['a principal in Bangla digits', { principal: '১,০০,০০০', rate: '১২', term: '১' }, [101000, 1000]],
    ['a part month', { principal: '1200', rate: '12', term: '0.5' }, [1205.99, 5.99]],
  ])('%s', (_, texts, expected) => {
    expect(round2(fdrResult(texts))).toEqual(expected);
  });
});
