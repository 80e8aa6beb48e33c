/*
 * Runs one small list of transactions through compileQuery and buildHistory and checks what the
 * query, range, category, type and account filters let through, then how rangeDays and rangeLabel
 * resolve and name each range. Results are flattened back out of their day groups, so the expected
 * lists also pin the order, newest day first.
 */
import { describe, expect, test } from 'vitest';
import { Transaction, type TxnType } from '../../models/models';
import { compileQuery, rangeDays, rangeLabel, type DayRange, type Narrowing, type RangeKind } from './history_search';
import { buildHistory } from './transaction_history';

/**
 * Gives each transaction its own id, so toEqual tells apart two that are otherwise alike.
 */
let seq = 0;
function txn(type: TxnType, amount: number, date: string, extra: Partial<Transaction> = {}): Transaction {
  seq++;
  const category = type === 'transfer' ? 'transfer' : type === 'income' ? 'salary' : 'rickshaw';
  // `extra` is spread last, so it overrides any default, the category and account included.
  return new Transaction({ id: `t${seq}`, type, amount, accountId: 'cash', toAccountId: null, category, note: '', date, ...extra });
}

const accounts = [
  { id: 'cash', name: 'Cash' },
  { id: 'bkash', name: 'bKash' },
  { id: 'mother', name: 'Ammu bKash' },
];

const rickshaw = txn('expense', 80, '2026-03-10T09:00:00.000', { note: 'Mirpur 10' });
/**
 * In paisa this is 150050: the query "1500" matches its whole taka, and "1500.50" matches it
 * exactly, which the salary of 1500 does not.
 */
const rent = txn('expense', 1500.5, '2026-03-01T10:00:00.000', { category: 'house_rent', note: 'ভাড়া মার্চ' });
const salary = txn('income', 1500, '2026-02-28T09:00:00.000', { accountId: 'bkash' });
const toMother = txn('transfer', 2000, '2026-02-27T20:00:00.000', { toAccountId: 'mother' });
/**
 * The amount is 300, so a search for 1500 can reach this one only through its note.
 */
const paidNote = txn('expense', 300, '2026-02-20T09:00:00.000', { category: 'shopping', note: 'owed 1500 to Rafi' });
const oddDate = txn('expense', 5, '2026-03-01 12:00', { category: 'tea_snacks' });
// A transfer's destination that a damaged record gives an expense: it shows nowhere, so it finds nothing.
const strayDestination = txn('expense', 7, '2026-01-05T09:00:00.000', { category: 'bus', toAccountId: 'mother' });
const list = [rickshaw, rent, oddDate, salary, toMother, paidNote, strayDestination];

/**
 * Compiles the query against the accounts above; `more` can add a range or category.
 */
const narrowing = (query: string, more: Partial<Narrowing> = {}): Narrowing => ({ range: null, category: null, query: compileQuery(query, accounts), ...more });
const found = (n: Narrowing) => buildHistory(list, null, null, n).groups.flatMap((g) => g.txns);

describe('the search', () => {
  test.each<[string, string, Transaction[]]>([
    ['a note, ignoring case', 'mirpur', [rickshaw]],
    ['a Bangla note', 'ভাড়া', [rent]],
    ['a category label in English', 'house rent', [rent]],
    ['a category label in Bangla', 'রিকশা', [rickshaw]],
    ['an account name', 'ammu', [toMother]],
    ['an account by its source and destination', 'bkash', [salary, toMother]],
    ['an amount in whole taka, and notes that hold its digits', '1500', [rent, salary, paidNote]],
    ['the same amount in Bangla digits with grouping', '১,৫০০', [rent, salary, paidNote]],
    ['the amount with the taka sign', '৳1,500', [rent, salary, paidNote]],
    ['an amount with paisa, exactly', '1500.50', [rent]],
    ['nothing', 'zzz', []],
  ])('finds by %s (%j)', (_, query, expected) => {
    expect(found(narrowing(query))).toEqual(expected);
  });

  test('a blank query is no query', () => {
    // Blank text must not compile to an empty string, which every label and note would hold.
    expect(compileQuery('   ', accounts)).toBeNull();
  });

  test('every filter combines, and the totals are those of what is listed', () => {
    const march: DayRange = { from: '2026-03-01', to: '2026-03-31' };
    // "1500" alone finds rent, salary and paidNote; the March range leaves only rent, so the
    // income total is 0.
    const history = buildHistory(list, 'expense', 'cash', narrowing('1500', { range: march }));
    expect(history.groups.flatMap((g) => g.txns)).toEqual([rent]);
    expect([history.income, history.expense, history.count]).toEqual([0, 1500.5, 1]);
    expect(found({ range: march, category: 'tea_snacks', query: null })).toEqual([oddDate]);
  });
});

describe('the ranges', () => {
  // Months count from 0, so this is 4 January, and last month falls in the previous year.
  const today = new Date(2026, 0, 4, 15, 30);
  const custom: DayRange = { from: '2026-02-27', to: '2026-03-01' };
  test.each<[RangeKind, DayRange | null, string, string]>([
    ['all', null, 'All time', 'সব সময়'],
    ['thisMonth', { from: '2026-01-01', to: '2026-01-31' }, 'January 2026', 'জানুয়ারি ২০২৬'],
    ['lastMonth', { from: '2025-12-01', to: '2025-12-31' }, 'December 2025', 'ডিসেম্বর ২০২৫'],
    ['thisYear', { from: '2026-01-01', to: '2026-12-31' }, '2026', '২০২৬'],
    ['custom', custom, '27 Feb – 1 Mar 2026', '২৭ ফেব্রুয়ারি – ১ মার্চ ২০২৬'],
  ])('%s', (kind, days, english, bangla) => {
    // Every kind is handed `custom`, but only the custom kind may return it.
    const range = rangeDays(kind, today, custom);
    expect(range).toEqual(days);
    expect(rangeLabel(kind, range, 'en', 'All time')).toBe(english);
    expect(rangeLabel(kind, range, 'bn', 'সব সময়')).toBe(bangla);
  });

  test('a custom range across a month boundary takes both ends, and a date in another form by its day', () => {
    // Both end days count whatever the time: toMother at 20:00 on 27 February stays, paidNote on
    // the 20th does not.
    expect(found({ range: custom, category: null, query: null })).toEqual([rent, oddDate, salary, toMother]);
  });

  test('a range over two years names both', () => {
    expect(rangeLabel('custom', { from: '2025-12-30', to: '2026-01-02' }, 'en', '')).toBe('30 Dec 2025 – 2 Jan 2026');
  });
});

test('a search typed on a key at a time finds what a fresh search finds', () => {
  // The steps to "1500" matter: salary matches by amount there but not at "150", so looking only
  // among the earlier finds would lose it.
  const typed = ['a', 'am', 'amm', '1', '15', '150', '1500', '1500 ', 'b', 'bk', 'bka', 'ভা', 'ভাড়া'];
  const shown = (transactions: readonly Transaction[], query: string) => buildHistory(transactions, null, null, narrowing(query)).groups.flatMap((g) => g.txns);
  const onward = typed.map((query) => shown(list, query));
  // A copy of the list is one no search has looked at.
  expect(onward).toEqual(typed.map((query) => shown([...list], query)));
  // Checked against a fixed answer too, since the comparison above would pass if both searches
  // were wrong alike.
  expect(onward[typed.indexOf('bka')]).toEqual([salary, toMother]);
});
