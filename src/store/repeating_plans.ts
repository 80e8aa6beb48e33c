// The plans for entries that repeat: the rules themselves, and recording or skipping the dates they
// fall due on. Recording makes ordinary transactions; deleting a rule leaves what it recorded.
import { RepeatingEntry, Transaction, type RepeatFrequency } from '../models/models';
import { makeId } from '../utils/id';
import { compareDays, dayOfText, dayText, firstOnOrAfter, isDue, occurrenceAfter, ruleOn, type RepeatRule } from '../utils/repeat_schedule';
import type { LocalDay } from '../utils/format';
import { replaceAt } from './list_ops';
import { addTransaction, transactionsAdded, transactionsRemoved } from './money_plans';
import type { RecordLists } from './record_kinds';
import { addedPlan, bothChanges, changedPlan, insertOf, updateOf, type Change } from './record_plans';
import type { Write } from '../data/db_helper';
import type { RepeatingValues, TransactionValues } from './store_values';

/**
 * What one recording or skipping did, filled in by the plan as it runs, so its Undo can take back the
 * whole of it: the transactions it made and each rule as it was before.
 */
export interface RepeatsDone {
  readonly transactionIds: string[];
  readonly before: RepeatingEntry[];
}

export function newRepeatsDone(): RepeatsDone {
  return { transactionIds: [], before: [] };
}

/** Guards a catch-up from a rule whose start lies far back: about ten years of weekly dates. */
const _MOST_AT_ONCE = 520;

function _ruleOf(values: RepeatingValues): RepeatRule {
  return { frequency: values.frequency, day: values.day, month: values.month };
}

/** A rule starts at its start date: that day is due when the schedule falls on it. */
export function addRepeating(lists: RecordLists, values: RepeatingValues): Change {
  const nextDate = dayText(firstOnOrAfter(_ruleOf(values), dayOfText(values.startDate)));
  return addedPlan(lists, 'repeating', new RepeatingEntry({ id: makeId(), ...values, doneCount: 0, nextDate }));
}

/**
 * The dates already recorded stay counted. A changed schedule moves the next date to the first the new
 * one falls on, from the start or from the old next date, whichever is later.
 */
export function updateRepeating(lists: RecordLists, id: string, values: RepeatingValues): Change | null {
  return changedPlan(lists, 'repeating', id, (entry) => {
    const rule = _ruleOf(values);
    const same = entry.frequency === rule.frequency && entry.day === rule.day && entry.month === rule.month && entry.startDate === values.startDate;
    const start = dayOfText(values.startDate);
    const old = dayOfText(entry.nextDate);
    const from = entry.doneCount > 0 && compareDays(old, start) > 0 ? old : start;
    return entry.copyWith({ ...values, nextDate: same ? entry.nextDate : dayText(firstOnOrAfter(rule, from)) });
  });
}

/**
 * Records the transaction now and makes it repeat from its date: the rule falls on the same day, weekday
 * or date, and counts that date as done, so an entry dated a month ago is due again today.
 */
export function addRepeatingTransaction(
  lists: RecordLists,
  values: TransactionValues,
  repeat: { frequency: RepeatFrequency; recordAutomatically: boolean },
): Change {
  const day = dayOfText(values.date);
  const rule = ruleOn(repeat.frequency, day);
  const { date: _date, ...carried } = values;
  const entry = new RepeatingEntry({
    id: makeId(),
    ...carried,
    ...rule,
    startDate: dayText(day),
    endDate: null,
    times: 0,
    doneCount: 1,
    nextDate: dayText(occurrenceAfter(rule, day)),
    recordAutomatically: repeat.recordAutomatically,
  });
  return bothChanges(lists, addTransaction(lists, values), (after) => addedPlan(after, 'repeating', entry));
}

/** Which dates `recordDue` takes: every due date of the rules it picks, or only the next of each. */
export interface DuePick {
  readonly pick: (entry: RepeatingEntry) => boolean;
  readonly onlyNext: boolean;
  /** False to skip the dates: the rules move on and nothing is recorded. */
  readonly record: boolean;
}

/**
 * Records (or skips) the dates of the picked rules that are due by `today`, each as a transaction dated
 * that day, newest first at the top of the list; each rule moves its next date on past them. Fills
 * `done`; null when nothing is due.
 */
export function recordDue(lists: RecordLists, { pick, onlyNext, record }: DuePick, today: LocalDay, done: RepeatsDone): Change | null {
  const made: Transaction[] = [];
  let repeating = lists.repeating;
  const writes: Write[] = [];
  for (let i = 0; i < lists.repeating.length; i++) {
    const entry = lists.repeating[i];
    if (!pick(entry) || !isDue(entry, today)) continue;
    let moved = entry;
    do {
      if (record) made.push(_transactionOf(moved));
      moved = moved.copyWith({ doneCount: moved.doneCount + 1, nextDate: dayText(occurrenceAfter(moved, dayOfText(moved.nextDate))) });
    } while (!onlyNext && isDue(moved, today) && moved.doneCount - entry.doneCount < _MOST_AT_ONCE);
    done.before.push(entry);
    repeating = replaceAt(repeating, i, moved);
    writes.push(updateOf('repeating_entries', moved, RepeatingEntry.columns.doneCount, RepeatingEntry.columns.nextDate));
  }
  if (done.before.length === 0) return null;
  made.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  done.transactionIds.push(...made.map((t) => t.id));
  const rules: Change = { lists: { repeating }, writes, touched: [] };
  return made.length === 0 ? rules : bothChanges(lists, rules, (after) => transactionsAdded(after, made));
}

function _transactionOf(entry: RepeatingEntry): Transaction {
  const { type, amount, accountId, toAccountId, category, note, nextDate } = entry;
  return new Transaction({ id: makeId(), type, amount, accountId, toAccountId, category, note, date: nextDate });
}

/**
 * Takes back a recording or skipping: its transactions go, their balances undone, and each rule is as it
 * was before (a rule deleted since comes back). Transactions and rules already gone are passed over.
 */
export function takeBackRepeats(lists: RecordLists, done: RepeatsDone): Change | null {
  let repeating = lists.repeating;
  const writes: Write[] = [];
  for (const entry of done.before) {
    const index = repeating.findIndex((e) => e.id === entry.id);
    repeating = index < 0 ? repeating.concat(entry) : replaceAt(repeating, index, entry);
    writes.push(insertOf('repeating_entries', entry));
  }
  const rules: Change = { lists: { repeating }, writes, touched: done.before };
  return bothChanges(lists, rules, (after) => transactionsRemoved(after, new Set(done.transactionIds)));
}

/** Whether any rule picked would record or skip a date by `today`. */
export function anyDue(lists: RecordLists, pick: (entry: RepeatingEntry) => boolean, today: LocalDay): boolean {
  return lists.repeating.some((entry) => pick(entry) && isDue(entry, today));
}

