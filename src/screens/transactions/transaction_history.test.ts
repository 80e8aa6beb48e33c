/*
 * Runs buildHistory over four shared transactions on three days and compares the groups, order and
 * totals with values worked out by hand. The shared list puts the 09:00 salary before the 13:30
 * lunch, so the expected order also shows sorting within a day. Further cases cover equal dates
 * and dates in other forms.
 */
import { describe, expect, test } from 'vitest';
import { Transaction, TxnType } from '../../models/models';
import { buildHistory, dayKey, type AccountFilter, type TypeFilter } from './transaction_history';

let seq = 0;
/**
 * The running number gives each transaction its own id, so toEqual, which compares by content, can
 * tell apart two that are otherwise alike.
 */
function txn(type: TxnType, amount: number, date: string, accountId = 'cash', toAccountId: string | null = null): Transaction {
  seq++;
  return new Transaction({ id: `t${seq}`, type, amount, accountId, toAccountId, category: type === 'transfer' ? 'transfer' : 'other', note: '', date });
}

const salary = txn('income', 500, '2024-03-05T09:00:00.000');
const lunch = txn('expense', 800, '2024-03-05T13:30:00.000');
const toBkash = txn('transfer', 1000, '2024-03-04T10:00:00.000', 'cash', 'bkash');
const bkashFee = txn('expense', 20, '2024-03-03T10:00:00.000', 'bkash');
const list = [salary, lunch, toBkash, bkashFee];

describe('the filters', () => {
  // Columns after the name: type filter, account filter, transactions shown, income, expense.
  // Unfiltered, expense is 800 + 20 = 820; the transfer of 1000 counts in neither total.
  const cases: [string, TypeFilter, AccountFilter, Transaction[], number, number][] = [
    ['nothing filtered', null, null, [lunch, salary, toBkash, bkashFee], 500, 820],
    ['a transfer shows under its source', null, 'cash', [lunch, salary, toBkash], 500, 800],
    ['and under its destination', null, 'bkash', [toBkash, bkashFee], 0, 20],
    ['expense only leaves the income total at 0', 'expense', null, [lunch, bkashFee], 0, 820],
    ['both filters together', 'transfer', 'bkash', [toBkash], 0, 0],
    ['an account with no transactions', null, 'rocket', [], 0, 0],
  ];
  test.each(cases)('%s', (_, type, account, shown, income, expense) => {
    const history = buildHistory(list, type, account);
    expect(history.groups.flatMap((g) => g.txns)).toEqual(shown);
    expect([history.income, history.expense, history.count]).toEqual([income, expense, shown.length]);
  });
});

describe('the day groups', () => {
  test('group by day, newest day and latest time first, with the day net', () => {
    const history = buildHistory(list, null, null);
    // The first day nets 500 - 800 = -300, and a day holding only a transfer nets 0.
    expect(history.groups.map((g) => [g.key, g.txns.map((t) => t.id), g.net])).toEqual([
      ['2024-03-05', [lunch.id, salary.id], -300],
      ['2024-03-04', [toBkash.id], 0],
      ['2024-03-03', [bkashFee.id], -20],
    ]);
  });

  test('a list out of date order is sorted, equal dates keep the store order', () => {
    const moved = txn('expense', 5, '2024-03-06T08:00:00.000');
    const sameA = txn('expense', 1, '2024-03-01T00:00:00.000');
    const sameB = txn('expense', 2, '2024-03-01T00:00:00.000');
    // sameB goes in before sameA although its id is higher, so the expected order can come only
    // from the list position.
    const history = buildHistory([sameB, salary, moved, sameA, lunch], null, null);
    expect(history.groups.flatMap((g) => g.txns)).toEqual([moved, lunch, salary, sameB, sameA]);
  });

  test('a date without time joins its day even when other texts sort between', () => {
    // As texts, '2024-03-05' sorts before '2024-03-05 12:00', which sorts before
    // '2024-03-05T09:00:00.000' because a space precedes 'T'. Newest first, odd thus falls between
    // salary and bare, and grouping only neighbours would split their day.
    const bare = txn('income', 7, '2024-03-05');
    const odd = txn('income', 9, '2024-03-05 12:00');
    const history = buildHistory([salary, odd, bare], null, null);
    expect(history.groups.map((g) => [g.key, g.txns])).toEqual([
      ['2024-03-05', [salary, bare]],
      ['2024-03-05 12:00', [odd]],
    ]);
  });

  // An empty date gives an empty key instead of throwing.
  test.each([
    ['2024-03-05T09:00:00.000', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['', ''],
  ])('day key of %j is %j', (date, key) => {
    expect(dayKey(date)).toBe(key);
  });
});
