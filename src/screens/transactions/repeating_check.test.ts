/*
 * Checks that a repeating draft turns into the right schedule values or the right problem keys.
 * Each case starts from one valid monthly draft and overrides a few fields, so a refusal can come
 * only from what was changed.
 */
import { describe, expect, test } from 'vitest';
import { checkRepeatingDraft, newRepeatingDraft, type RepeatingDraft } from './repeating_check';

// 15 January 2026 is a Thursday.
const filled: RepeatingDraft = { ...newRepeatingDraft('expense', '2026-01-15T00:00:00.000'), amountText: '1500', accountId: 'a1', categoryId: 'house_rent' };

describe('checkRepeatingDraft', () => {
  test('a new rule repeats on its start: the day, the weekday or the date of the year', () => {
    expect(filled).toMatchObject({ dayText: '15', weekday: 4 });
    // Reduces a result to its schedule part, or to its problems, so an unexpected refusal shows up
    // in the failed comparison.
    const values = (over: Partial<RepeatingDraft>) => {
      const checked = checkRepeatingDraft({ ...filled, ...over });
      return 'values' in checked ? { day: checked.values.day, month: checked.values.month, times: checked.values.times } : checked.problems;
    };
    // Day 31 passes although some months are shorter. The month stays 1 unless the rule is yearly,
    // and a blank count becomes 0.
    expect(values({ dayText: '31' })).toEqual({ day: 31, month: 1, times: 0 });
    expect(values({ frequency: 'weekly', weekday: 5, timesText: '12' })).toEqual({ day: 5, month: 1, times: 12 });
    // The unreadable day text does no harm, since a yearly rule takes its day and month from the
    // start date.
    expect(values({ frequency: 'yearly', dayText: 'ignored' })).toEqual({ day: 15, month: 1, times: 0 });
  });

  test.each<[string, Partial<RepeatingDraft>, Record<string, string>]>([
    ['a day outside 1 to 31', { dayText: '32' }, { day: 'repeatDayInvalid' }],
    ['no day', { dayText: '' }, { day: 'repeatDayInvalid' }],
    ['no times', { timesText: '0' }, { times: 'repeatTimesInvalid' }],
    ['an end before the start', { endDate: '2026-01-14T00:00:00.000' }, { end: 'repeatEndBeforeStart' }],
    ['the transaction fields first, as the transaction form checks them', { amountText: '', categoryId: null, timesText: 'x' }, { amount: 'amountRequired', category: 'categoryRequired', times: 'repeatTimesInvalid' }],
  ])('refuses %s', (_name, over, problems) => {
    // The whole result is compared, so an extra problem fails the case too.
    expect(checkRepeatingDraft({ ...filled, ...over })).toEqual({ problems });
  });

  test('an end on the start day is allowed', () => {
    expect('values' in checkRepeatingDraft({ ...filled, endDate: '2026-01-15T00:00:00.000' })).toBe(true);
  });
});
