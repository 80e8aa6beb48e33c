/*
 * Takes one store through add, edit, delete and put back, and checks two things: the change
 * recorded for each new list names the list it came from, and that list's day index equals one
 * built from a plain copy. The steps run in order, each starting from the list the previous one
 * left.
 */
import { expect, test } from 'vitest';
import { dayIndexOf } from '../utils/day_index';
import { listChangeOf } from '../utils/list_change';
import { AppStore } from './app_store';
import { nothingStored } from './nothing_stored';

const dayIds = (list: Parameters<typeof dayIndexOf>[0]) => dayIndexOf(list).days.map((d) => [d.key, d.txns.map((t) => t.id).sort()]);

test('each transaction operation records its change, and the day index followed through it matches a fresh build', async () => {
  const store = new AppStore(nothingStored, { unsavedMarker: null, storage: null });
  await store.init();
  await store.addAccount({ name: 'Cash', type: 'cash', balance: 0, color: '#10b981' });
  const accountId = store.accounts[0].id;
  const values = (amount: number, date: string) =>
    ({ type: 'expense', amount, accountId, toAccountId: null, category: 'bus', note: '', date }) as const;
  await store.addTransaction(values(10, '2024-03-01T09:00:00.000'));
  // Indexes the starting list before any step, so there is an earlier index to follow from.
  dayIndexOf(store.transactions);

  let deleted = store.transactions[0];
  const steps: [string, () => Promise<void>][] = [
    ['add', () => store.addTransaction(values(20, '2024-03-02T09:00:00.000'))],
    ['edit moving the date', () => store.updateTransaction(store.transactions[1].id, values(30, '2024-03-05T10:00:00.000'))],
    ['delete', () => store.deleteTransaction((deleted = store.transactions[0]).id)],
  ];
  for (const [name, step] of steps) {
    const before = store.transactions;
    await step();
    expect(listChangeOf(store.transactions)?.from, name).toBe(before);
    expect(dayIds(store.transactions), name).toEqual(dayIds([...store.transactions]));
  }
  await store.putBack('transactions', deleted, 0);
  expect(dayIds(store.transactions)).toEqual(dayIds([...store.transactions]));
  // The edit replaced 10 by 30 and the delete was undone, leaving 20 + 30.
  expect(dayIndexOf(store.transactions).expense).toBe(50);
});
