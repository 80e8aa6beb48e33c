/*
 * Builds the draft behind a repeating entry's sheet and turns it back into values to store. A
 * draft comes either from a start date or from an existing entry, and the check reads it together
 * with the transaction form's own check. The stored day has two meanings, a weekday for weekly
 * rules and a day of the month otherwise, so both conversions branch on the frequency.
 */
import { readWholeNumber } from '../../forms/amount';
import type { Checked, Problems } from '../../forms/form_check';
import type { RepeatFrequency, RepeatingEntry } from '../../models/models';
import type { RepeatingValues } from '../../store/store_values';
import { compareDays, dayOfText, ruleOn, weekdayOf } from '../../utils/repeat_schedule';
import { checkTxnDraft, type TxnDraft, type TxnField } from './transaction_form';

/** What the repeating entry's sheet holds: the transaction it records, dated its start, and when it repeats. */
export interface RepeatingDraft extends TxnDraft {
  readonly frequency: RepeatFrequency;
  readonly dayText: string;
  /** 1 (Monday) to 7 (Sunday). */
  readonly weekday: number;
  readonly endDate: string | null;
  /**
   * Blank means no limit on the count, which is stored as 0.
   */
  readonly timesText: string;
  readonly recordAutomatically: boolean;
}

export type RepeatingField = TxnField | 'day' | 'end' | 'times';

/** A new rule starts today and repeats on today's day, weekday or date. */
export function newRepeatingDraft(type: RepeatingDraft['type'], today: string): RepeatingDraft {
  const day = dayOfText(today);
  return {
    type, amountText: '', accountId: null, toAccountId: null, categoryId: null, note: '', date: today,
    frequency: 'monthly', dayText: String(day.day), weekday: weekdayOf(day), endDate: null, timesText: '', recordAutomatically: false,
  };
}

/**
 * The inverse of the check below. A weekly entry with day 5 that starts on the 15th gives weekday
 * 5 and day text "15", so switching the frequency in the form still finds a sensible day.
 */
export function draftOf(entry: RepeatingEntry, amountText: string): RepeatingDraft {
  const start = dayOfText(entry.startDate);
  return {
    type: entry.type, amountText, accountId: entry.accountId, toAccountId: entry.toAccountId, categoryId: entry.category, note: entry.note,
    date: entry.startDate, frequency: entry.frequency,
    dayText: String(entry.frequency === 'weekly' ? start.day : entry.day),
    weekday: entry.frequency === 'weekly' ? entry.day : weekdayOf(start),
    endDate: entry.endDate, timesText: entry.times > 0 ? String(entry.times) : '', recordAutomatically: entry.recordAutomatically,
  };
}

/** Checks the transaction's fields as the transaction form does, then the schedule's, in the order shown. */
export function checkRepeatingDraft(d: RepeatingDraft): Checked<RepeatingValues, RepeatingField> {
  const txn = checkTxnDraft(d);
  // Copied, so the schedule's problems are added without changing the transaction check's own
  // result.
  const problems: Problems<RepeatingField> = 'problems' in txn ? { ...txn.problems } : {};
  const start = dayOfText(d.date);
  // For a monthly rule this is only a starting value, replaced below by the typed day.
  let day = d.frequency === 'weekly' ? d.weekday : ruleOn(d.frequency, start).day;
  if (d.frequency === 'monthly') {
    const read = readWholeNumber(d.dayText);
    if (read.value === undefined || read.value < 1 || read.value > 31) problems.day = 'repeatDayInvalid';
    else day = read.value;
  }
  // Only an earlier day is refused; an end on the start day compares as 0 and passes.
  if (d.endDate !== null && compareDays(dayOfText(d.endDate), start) < 0) problems.end = 'repeatEndBeforeStart';
  let times = 0;
  if (d.timesText.trim() !== '') {
    const read = readWholeNumber(d.timesText);
    if (read.value === undefined || read.value < 1) problems.times = 'repeatTimesInvalid';
    else times = read.value;
  }
  // Testing txn again also narrows its type, which makes txn.values available below.
  if ('problems' in txn || Object.keys(problems).length > 0) return { problems };
  const { date: startDate, ...values } = txn.values;
  return {
    values: {
      ...values,
      frequency: d.frequency,
      day,
      month: d.frequency === 'yearly' ? start.month : 1,
      startDate,
      endDate: d.endDate,
      times,
      recordAutomatically: d.recordAutomatically,
    },
  };
}
