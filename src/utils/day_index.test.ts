/*
 * Checks the day index against a plain regrouping of the same list, through hundreds of
 * pseudo-random adds, edits, removals and restores. Each new list is passed to noteListChange with
 * the list it came from, which lets dayIndexOf follow the change instead of building afresh.
 * Smaller cases then pin which buckets are reused, which dates belong to a month and how a month's
 * sums follow changes.
 */
import { expect, test } from 'vitest';
import { Transaction, type TxnType } from '../models/models';
import { categoryNumber } from './day_search';
import { daySearchOf, dayIndexOf, monthSums, monthTransactions } from './day_index';
import { noteListChange } from './list_change';
import { searchText } from './search_text';

// The plain reading of the rules: stable sort newest first, then group by the text before "T".
function reference(list: readonly Transaction[]) {
  // The sort is stable, so equal dates keep their list order, which is the order the index
  // promises too.
  const sorted = [...list].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  // A Map iterates in insertion order, so the days come out by their newest transaction.
  const groups = new Map<string, Transaction[]>();
  for (const t of sorted) {
    const key = t.date.includes('T') ? t.date.slice(0, t.date.indexOf('T')) : t.date;
    groups.set(key, [...(groups.get(key) ?? []), t]);
  }
  const sum = (txns: Transaction[], type: TxnType) => txns.filter((t) => t.type === type).reduce((s, t) => s + t.amount, 0);
  return {
    days: [...groups].map(([key, txns]) => ({ key, ids: txns.map((t) => t.id), net: sum(txns, 'income') - sum(txns, 'expense') })),
    income: sum(sorted, 'income'),
    expense: sum(sorted, 'expense'),
  };
}

/**
 * Reduces the index to the shape reference() returns, with ids in place of transactions, so the
 * two compare directly.
 */
function shown(list: readonly Transaction[]) {
  const index = dayIndexOf(list);
  return {
    days: index.days.map((d) => ({ key: d.key, ids: d.txns.map((t) => t.id), net: d.net })),
    income: index.income,
    expense: index.expense,
  };
}

/**
 * The fixed seed makes every run draw the same sequence, so a failure can be repeated. The product
 * stays far below 2 ** 53, so the arithmetic is exact.
 */
let seed = 42;
const random = () => {
  seed = (seed * 48271) % 2147483647;
  return seed / 2147483647;
};
const types: TxnType[] = ['income', 'expense', 'transfer'];
let serial = 0;
// Few distinct days and times, so days fill up and equal date texts occur.
function randomTxn(): Transaction {
  const day = 1 + Math.floor(random() * 6);
  const hour = Math.floor(random() * 3) * 6;
  // About one date in ten has no time. It shares the day key of the timed texts but sorts as older
  // than them, being their prefix.
  const date = random() < 0.1 ? `2024-03-0${day}` : `2024-03-0${day}T${String(hour).padStart(2, '0')}:00:00.000`;
  const type = types[Math.floor(random() * 3)];
  const note = ['', 'Lunch', 'ভাড়া ১৫০০'][Math.floor(random() * 3)];
  return new Transaction({ id: `t${++serial}`, type, amount: 1 + Math.floor(random() * 900), accountId: 'a', category: ['bus', 'salary', 'other'][serial % 3], note, date });
}

test('following recorded adds, edits and removals gives what building afresh gives', () => {
  // Starts out of date order, as the list is after an edit that moved a date.
  let list: readonly Transaction[] = Array.from({ length: 30 }, randomTxn);
  expect(shown(list)).toEqual(reference(list));
  // The record must name the list being replaced; list still holds it here because callers assign
  // the result afterwards.
  const change = (next: readonly Transaction[], removed: Transaction[], added: Transaction[]) =>
    noteListChange(next, { from: list, removed, added });
  for (let step = 0; step < 400; step++) {
    const roll = random();
    // With an empty list this gives index 0 and old is undefined; the length test below then
    // forces an add, so neither is used.
    const at = Math.floor(random() * list.length);
    const old = list[at];
    if (roll < 0.4 || list.length === 0) {
      // Added first in the list; now and then twice before the index is asked for.
      const txn = randomTxn();
      list = change([txn, ...list], [], [txn]);
      // No index is requested between the two adds, so the next one has to follow two recorded
      // changes, oldest first.
      if (roll < 0.1) {
        const second = randomTxn();
        list = change([second, ...list], [], [second]);
      }
    } else if (roll < 0.7) {
      // The id stays but the date, type and amount are drawn again, so an edit can move a
      // transaction to another day or empty its old one.
      const edited = new Transaction({ ...randomTxn(), id: old.id });
      list = change(list.map((t, i) => (i === at ? edited : t)), [old], [edited]); // edited in place
    } else if (roll < 0.95) list = change(list.filter((_, i) => i !== at), [old], []);
    else list = Array.from({ length: 20 }, randomTxn); // restored from a backup: nothing recorded
    // Equal date texts may stand in another order than a fresh build's only when an edit moved one
    // among them; compare the order of distinct dates and the members of each day.
    const actual = shown(list);
    const expected = reference(list);
    expect(actual.days.map((d) => d.key)).toEqual(expected.days.map((d) => d.key));
    expect(actual.days.map((d) => [...d.ids].sort())).toEqual(expected.days.map((d) => [...d.ids].sort()));
    // Amounts are whole numbers, so the sums are exact whatever order they were added in.
    expect(actual.days.map((d) => d.net)).toEqual(expected.days.map((d) => d.net));
    expect([actual.income, actual.expense]).toEqual([expected.income, expected.expense]);
    for (const day of dayIndexOf(list).days) {
      // The ids above were sorted before comparing, so the order inside a day is checked here by
      // date.
      for (let i = 1; i < day.txns.length; i++) expect(day.txns[i - 1].date >= day.txns[i].date).toBe(true);
      // What a search compares follows the day's transactions through every change.
      const search = daySearchOf(day);
      expect(search.notes).toEqual(day.txns.map((t) => searchText(t.note)));
      expect([...search.categories]).toEqual(day.txns.map((t) => categoryNumber(t.category)));
    }
  }
});

test('a recorded add rebuilds only its own day, and comes first among those of the same date', () => {
  const a = new Transaction({ id: 'a', type: 'expense', amount: 1, accountId: 'x', category: 'bus', note: '', date: '2024-03-05T00:00:00.000' });
  const b = new Transaction({ ...a, id: 'b' });
  const c = new Transaction({ ...a, id: 'c' });
  const older = new Transaction({ ...a, id: 'older', date: '2024-03-01T09:00:00.000' });
  const first = [b, a, older];
  const before = dayIndexOf(first);
  expect(before.days[0].txns.map((t) => t.id)).toEqual(['b', 'a']);
  const after = dayIndexOf(noteListChange([c, ...first], { from: first, removed: [], added: [c] }));
  expect(after.days[0].txns.map((t) => t.id)).toEqual(['c', 'b', 'a']);
  // Identity matters, not just equality: the cached search data and per-category spending are
  // keyed by the bucket object, so a rebuilt bucket would lose them.
  expect(after.days[1]).toBe(before.days[1]);
});

test('a month takes the dates that begin with its key, and never a date text too short to name a month', () => {
  const at = (id: string, date: string) => new Transaction({ id, type: 'expense', amount: 1, accountId: 'x', category: 'bus', note: '', date });
  const list = [
    at('feb', '2024-02-29T23:59:59.999'),
    at('mar', '2024-03-01T00:00:00.000'),
    at('bare', '2024-03-31'),
    at('apr', '2024-04-01T00:00:00.000'),
    at('short', '2024'),
  ];
  // The bare date leads because '2024-03-31' sorts after any text of 1 March. The four-character
  // key matches no month.
  expect(monthTransactions(list, '2024-03').map((t) => t.id)).toEqual(['bare', 'mar']);
});

test("a month's sums follow adds, edits and removals, and leave other months' days out", () => {
  const at = (id: string, date: string, type: TxnType, amount: number, category: string) =>
    new Transaction({ id, type, amount, accountId: 'x', category, note: '', date });
  // Sums straight from the transactions without the index, so it shares no cache with the code
  // being checked.
  const plain = (list: readonly Transaction[], month: string) => {
    const inMonth = list.filter((t) => t.date.startsWith(month));
    const spent = new Map<string, number>();
    for (const t of inMonth) if (t.type === 'expense') spent.set(t.category, (spent.get(t.category) ?? 0) + t.amount);
    const total = (type: TxnType) => inMonth.filter((t) => t.type === type).reduce((s, t) => s + t.amount, 0);
    return { income: total('income'), expense: total('expense'), spent: Object.fromEntries(spent), count: inMonth.length };
  };
  const summed = (list: readonly Transaction[], month: string) => {
    const sums = monthSums(list, month);
    return { ...sums, spent: Object.fromEntries(sums.spent) };
  };
  // These two are kept in variables because a removed record is found in its day by object
  // identity, not by id.
  const bus = at('bus', '2024-03-02T08:00:00.000', 'expense', 40, 'bus');
  const rent = at('rent', '2024-03-01T09:00:00.000', 'expense', 9000, 'house_rent');
  let list: readonly Transaction[] = [
    bus,
    at('salary', '2024-03-01T10:00:00.000', 'income', 50_000, 'salary'),
    rent,
    at('move', '2024-03-01T11:00:00.000', 'transfer', 7000, 'transfer'),
    at('feb', '2024-02-29T20:00:00.000', 'expense', 300, 'bus'),
  ];
  // March starts with income 50000, expense 9040 and a count of 4: the transfer is counted but
  // adds to neither sum.
  expect(summed(list, '2024-03')).toEqual(plain(list, '2024-03'));
  const change = (next: readonly Transaction[], removed: Transaction[], added: Transaction[]) =>
    (list = noteListChange(next, { from: list, removed, added }));
  const lunch = at('lunch', '2024-03-02T13:00:00.000', 'expense', 250, 'food');
  change([lunch, ...list], [], [lunch]);
  expect(summed(list, '2024-03')).toEqual(plain(list, '2024-03'));
  // Same id, new day: March loses 40, and a day that did not exist yet opens in February with 60.
  const busToFeb = at('bus', '2024-02-28T08:00:00.000', 'expense', 60, 'bus');
  change(list.map((t) => (t === bus ? busToFeb : t)), [bus], [busToFeb]);
  expect(summed(list, '2024-03')).toEqual(plain(list, '2024-03'));
  // The day keeps its salary and transfer, so its bucket is rebuilt rather than dropped, and
  // March's expense falls to the 250 of lunch.
  change(list.filter((t) => t !== rent), [rent], []);
  expect(summed(list, '2024-03')).toEqual(plain(list, '2024-03'));
  // February holds 300 + 60 = 360, all of it under bus.
  expect(summed(list, '2024-02')).toEqual(plain(list, '2024-02'));
});
