// Which days an entry that repeats falls due on. Days are local calendar days; a monthly or yearly day
// past the end of a shorter month falls on its last day, without moving the days of later months.
import type { RepeatFrequency } from '../models/enums';
import { localDayOf, type LocalDay } from '../models/iso_date';

/** When an entry repeats: monthly on `day` (1 to 31), weekly on weekday `day` (1 Monday to 7 Sunday), yearly on `day` of `month`. */
export interface RepeatRule {
  readonly frequency: RepeatFrequency;
  readonly day: number;
  readonly month: number;
}

/** The part of a repeating entry that says whether it still falls due. */
export interface RepeatState extends RepeatRule {
  readonly endDate: string | null;
  readonly times: number;
  readonly doneCount: number;
  readonly nextDate: string;
}

function _daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function _dateOf({ year, month, day }: LocalDay): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

function _dayOf(date: Date): LocalDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Monday 1 to Sunday 7. */
export function weekdayOf(day: LocalDay): number {
  return ((_dateOf(day).getDay() + 6) % 7) + 1;
}

export function addDays(day: LocalDay, count: number): LocalDay {
  const date = _dateOf(day);
  date.setDate(date.getDate() + count);
  return _dayOf(date);
}

/** Negative when a is before b, 0 on the same day. */
export function compareDays(a: LocalDay, b: LocalDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

function _clamped(year: number, month: number, day: number): LocalDay {
  return { year, month, day: Math.min(day, _daysIn(year, month)) };
}

/** The first day on or after `from` that the rule falls on. */
export function firstOnOrAfter(rule: RepeatRule, from: LocalDay): LocalDay {
  switch (rule.frequency) {
    case 'weekly':
      return addDays(from, (rule.day - weekdayOf(from) + 7) % 7);
    case 'monthly': {
      const here = _clamped(from.year, from.month, rule.day);
      if (here.day >= from.day) return here;
      return from.month === 12 ? _clamped(from.year + 1, 1, rule.day) : _clamped(from.year, from.month + 1, rule.day);
    }
    case 'yearly': {
      const here = _clamped(from.year, rule.month, rule.day);
      return compareDays(here, from) >= 0 ? here : _clamped(from.year + 1, rule.month, rule.day);
    }
  }
}

/** The first day after `day` that the rule falls on. */
export function occurrenceAfter(rule: RepeatRule, day: LocalDay): LocalDay {
  return firstOnOrAfter(rule, addDays(day, 1));
}

/** The rule that repeats on the day of `day`: the same day each month, the same weekday, or the same date each year. */
export function ruleOn(frequency: RepeatFrequency, day: LocalDay): RepeatRule {
  if (frequency === 'weekly') return { frequency, day: weekdayOf(day), month: 1 };
  return { frequency, day: day.day, month: frequency === 'yearly' ? day.month : 1 };
}

function _pad(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** The stored form of a day: its local midnight. */
export function dayText({ year, month, day }: LocalDay): string {
  return `${String(year).padStart(4, '0')}-${_pad(month)}-${_pad(day)}T00:00:00.000`;
}

/** The day of a stored date text; the first day of 1970 for a text that is none, which no check lets in. */
export function dayOfText(text: string): LocalDay {
  return localDayOf(text) ?? { year: 1970, month: 1, day: 1 };
}

/** Whether a date still falls due: the number of times is not reached and the next date is not past the end. */
export function isFinished(state: RepeatState): boolean {
  if (state.times > 0 && state.doneCount >= state.times) return true;
  return state.endDate !== null && compareDays(dayOfText(state.nextDate), dayOfText(state.endDate)) > 0;
}

/** Its next date is today or past, and it has not finished. */
export function isDue(state: RepeatState, today: LocalDay): boolean {
  return !isFinished(state) && compareDays(dayOfText(state.nextDate), today) <= 0;
}

export function todayDay(now: Date = new Date()): LocalDay {
  return _dayOf(now);
}
