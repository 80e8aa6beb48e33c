/*
 * Drives batches of transactions through a real store and compares three views of the result: the
 * list in memory, the balances in memory and in the database, and the log of write groups. Each
 * batch test starts from the same two accounts and one transaction noted 'kept', which must come
 * through untouched. The log is emptied just before the operation under test, so its length is the
 * number of groups that operation wrote. The last group of tests reads remembered import layouts
 * back through a second holder on the same database.
 */
import { describe, expect, test } from 'vitest';
import { openNodeDbHelper } from '../data/node_db';
import { AppStore } from './app_store';
import { ImportLayouts, MAX_LAYOUTS } from './import_layouts';
import type { TransactionValues } from './store_values';
import { balances, countAnnouncements, openStore, restart } from './store_test_support';

/**
 * The spread comes last, so a field given in `over` replaces the default; a row that names no
 * amount is an expense of 100.
 */
const values = (over: Partial<TransactionValues>): TransactionValues => ({
  type: 'expense',
  amount: 100,
  accountId: '',
  toAccountId: null,
  category: 'other_expense',
  note: '',
  date: '2025-03-01T00:00:00.000',
  ...over,
});

async function withAccounts() {
  const opened = await openStore();
  await opened.store.addAccount({ name: 'Cash', type: 'cash', balance: 1000, color: '#0a5236' });
  await opened.store.addAccount({ name: 'Bank', type: 'bank', balance: 5000, color: '#1d4ed8' });
  // The ids are taken by position, which relies on the store listing accounts in the order they
  // were added.
  const [cash, bank] = opened.store.accounts.map((a) => a.id);
  // Leaves Cash at 999 and Bank at 5000. Its April date is later than the batch rows in March, so
  // a list sorted by date would put it ahead of them.
  await opened.store.addTransaction(values({ accountId: cash, amount: 1, note: 'kept', date: '2025-04-01T10:00:00.000' }));
  return { ...opened, cash, bank };
}

describe('addTransactionBatch', () => {
  test('adds every row in one write group, in the order given ahead of the others, moving each balance once and keeping provider ids', async () => {
    const { store, db, helper, cash, bank } = await withAccounts();
    const heard = countAnnouncements(store);
    db.log.length = 0;
    const { ids, stored } = store.addTransactionBatch([
      values({ accountId: bank, amount: 250.5, note: 'a', date: '2025-03-02T00:00:00.000', providerId: 'TRX9' }),
      values({ accountId: bank, type: 'income', amount: 50000, note: 'b', date: '2025-03-05T00:00:00.000' }),
      values({ accountId: bank, amount: 99.5, note: 'c', date: '2025-03-02T00:00:00.000' }),
      values({ accountId: bank, type: 'transfer', toAccountId: cash, category: 'transfer', amount: 300, note: 'd', date: '2025-03-01T00:00:00.000' }),
    ]);
    await stored;
    expect(heard.count).toBe(1);
    expect(db.log).toHaveLength(1);
    // One log entry joins the writes of its group with ' + '. Four inserts and two balance writes
    // make six: all four rows touch Bank, yet its changes are summed to 49350 and written once,
    // and Cash gets one write for the transfer.
    expect(db.log[0].split(' + ')).toHaveLength(4 + 2);
    // The dates run 2, 5, 2 and 1 March, so this order can only come from the order of the values
    // given.
    expect(store.transactions.map((t) => t.note)).toEqual(['a', 'b', 'c', 'd', 'kept']);
    expect(new Set(store.transactions.slice(0, 4).map((t) => t.id))).toEqual(new Set(ids));
    // Cash comes to 1299 and Bank to 54350. The amounts are whole or half units, which binary
    // floating point holds exactly, so summing the changes first cannot differ from applying them
    // one by one.
    const moved = { memory: [1000 - 1 + 300, 5000 - 250.5 + 50000 - 99.5 - 300], stored: [1000 - 1 + 300, 5000 - 250.5 + 50000 - 99.5 - 300] };
    expect(await balances(store)).toEqual(moved);
    const again = await restart(helper);
    // Compared as sets, because the order read back after a restart need not be the one memory
    // had.
    expect(new Set(again.transactions.map((t) => t.note))).toEqual(new Set(['a', 'b', 'c', 'd', 'kept']));
    expect(again.transactions.find((t) => t.note === 'a')?.providerId).toBe('TRX9');
  });

  test('removeTransactions takes the batch back in one group and undoes its balances; one deleted meanwhile is skipped', async () => {
    const { store, db, cash, bank } = await withAccounts();
    // Taken after 'kept' was added, so the balances to return to are 999 and 5000, not the opening
    // ones.
    const before = await balances(store);
    const { ids, stored } = store.addTransactionBatch([
      values({ accountId: bank, amount: 700 }),
      values({ accountId: cash, type: 'income', amount: 40 }),
      values({ accountId: bank, type: 'transfer', toAccountId: cash, category: 'transfer', amount: 5 }),
    ]);
    await stored;
    // The single delete already undoes this entry's effect. Its id is still passed to
    // `removeTransactions` below, which must match only entries still listed, or the same amount
    // would be given back twice.
    await store.deleteTransaction(ids[0]);
    db.log.length = 0;
    await store.removeTransactions(ids);
    expect(db.log).toHaveLength(1);
    expect(store.transactions.map((t) => t.note)).toEqual(['kept']);
    expect(await balances(store)).toEqual(before);
    expect(await store.database.queryAll('transactions')).toHaveLength(1);
  });

  test('nothing to add or take back changes nothing', async () => {
    const { store, db } = await withAccounts();
    db.log.length = 0;
    // The plan for an empty batch is null, but `stored` must still be a promise that resolves.
    await store.addTransactionBatch([]).stored;
    await store.removeTransactions(['no-such-id']);
    expect(db.log).toEqual([]);
  });
});

describe('ImportLayouts', () => {
  test('remembers a layout per header across a restart, the latest twenty', async () => {
    const helper = openNodeDbHelper(':memory:');
    const store = new AppStore(helper);
    await store.init();
    await store.importLayouts.remember('bank', { amountLayout: 'split' });
    // With 'bank' already remembered this makes 21 layouts, so the last round drops 'bank', the
    // oldest. Remembering 'bank ii' next drops 'other 0', which leaves 'other 1' as the oldest
    // kept.
    for (let i = 0; i < MAX_LAYOUTS; i++) await store.importLayouts.remember(`other ${i}`, i);
    await store.importLayouts.remember('bank ii', 'x');
    // A new holder has no map in memory, so what it returns has to come from the settings row.
    const later = new ImportLayouts(helper);
    expect(await later.layoutFor('bank')).toBeNull();
    expect(await later.layoutFor('other 1')).toBe(1);
    expect(await later.layoutFor('bank ii')).toBe('x');
    expect(await later.layoutFor('unknown')).toBeNull();
  });

  test('an unreadable row reads as no layouts', async () => {
    const helper = openNodeDbHelper(':memory:');
    // Parsing this text throws, and the holder turns that into an empty map instead of passing the
    // error on.
    await helper.setSetting('csv_import_layouts', '{not json');
    expect(await new ImportLayouts(helper).layoutFor('bank')).toBeNull();
  });
});
