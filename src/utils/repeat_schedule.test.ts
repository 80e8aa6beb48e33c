/*
 * Checks the calendar arithmetic of repeating entries and the test for whether one is still due.
 * The dates helper chains firstOnOrAfter and occurrenceAfter, so each table row covers both the
 * first date and the steps from one date to the next. The remaining tests build rules from a date
 * with ruleOn, and vary one state around its end date and its number of times.
 */
import { describe, expect, test } from 'vitest';
import { dayOfText, firstOnOrAfter, isDue, isFinished, occurrenceAfter, ruleOn, type RepeatRule } from './repeat_schedule';

const day = (text: string) => dayOfText(text);
/**
 * Monthly rules ignore month; ruleOn fills in 1 there as well.
 */
const monthly31: RepeatRule = { frequency: 'monthly', day: 31, month: 1 };

/** The first `count` dates of a rule from `start`, as YYYY-MM-DD. */
function dates(rule: RepeatRule, start: string, count: number): string[] {
  const out: string[] = [];
  let at = firstOnOrAfter(rule, day(start));
  for (let i = 0; i < count; i++) {
    out.push(`${at.year}-${String(at.month).padStart(2, '0')}-${String(at.day).padStart(2, '0')}`);
    // Each step starts from the shortened date, not from day 31. After 2025-02-28 the search
    // begins at 1 March, and the rule's own 31 is applied afresh, giving 2025-03-31.
    at = occurrenceAfter(rule, at);
  }
  return out;
}

describe('repeat schedule', () => {
  test.each<[string, RepeatRule, string, string[]]>([
    ['day 31 falls on the last day of shorter months and comes back to 31', monthly31, '2025-01-31', ['2025-01-31', '2025-02-28', '2025-03-31', '2025-04-30']],
    ['day 29 in a leap year', { frequency: 'monthly', day: 29, month: 1 }, '2024-01-30', ['2024-02-29', '2024-03-29']],
    ['a start after the day waits for next month, across a year', { frequency: 'monthly', day: 5, month: 1 }, '2025-12-20', ['2026-01-05', '2026-02-05']],
    ['weekly on Friday from a Monday', { frequency: 'weekly', day: 5, month: 1 }, '2026-01-05', ['2026-01-09', '2026-01-16', '2026-01-23']],
    ['weekly on the start weekday takes the start', { frequency: 'weekly', day: 1, month: 1 }, '2026-01-05', ['2026-01-05', '2026-01-12']],
    ['yearly on 29 February in other years takes the 28th', { frequency: 'yearly', day: 29, month: 2 }, '2024-03-01', ['2025-02-28', '2026-02-28', '2027-02-28', '2028-02-29']],
  ])('%s', (_name, rule, start, expected) => {
    expect(dates(rule, start, expected.length)).toEqual(expected);
  });

  test('a rule made on a date repeats on its day, weekday or date', () => {
    // getDay gives 4 for Thursday, and ((4 + 6) % 7) + 1 is 4 again; only Sunday changes, from 0
    // to 7.
    const on = day('2026-01-15T09:30:00.000'); // a Thursday
    expect(ruleOn('monthly', on)).toEqual({ frequency: 'monthly', day: 15, month: 1 });
    expect(ruleOn('weekly', on)).toEqual({ frequency: 'weekly', day: 4, month: 1 });
    expect(ruleOn('yearly', on)).toEqual({ frequency: 'yearly', day: 15, month: 1 });
  });

  test('due by its next date until the number of times or the end date is passed', () => {
    // A null endDate and times of 0 both mean no limit, so this state stays due from its next date
    // on.
    const state = { ...monthly31, endDate: null, times: 0, doneCount: 0, nextDate: '2026-01-31T00:00:00.000' };
    const today = day('2026-01-31');
    expect(isDue(state, today)).toBe(true);
    expect(isDue(state, day('2026-01-30'))).toBe(false);
    expect(isFinished({ ...state, times: 3, doneCount: 3 })).toBe(true);
    expect(isDue({ ...state, times: 3, doneCount: 2 }, today)).toBe(true);
    // The end date is inclusive: a next date equal to it is still due, and one a day later
    // finishes the entry.
    expect(isDue({ ...state, endDate: '2026-01-31T00:00:00.000' }, today)).toBe(true);
    expect(isFinished({ ...state, endDate: '2026-01-30T00:00:00.000' })).toBe(true);
  });
});
