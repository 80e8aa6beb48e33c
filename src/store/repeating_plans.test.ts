/*
 * Drives repeating rules through the store's own operations: saving, recording, skipping, catching
 * up, editing, deleting and restoring. Each test opens its own store with one account and checks
 * the lists in memory, and most then restart on the same helper to see what was stored. The
 * `RepeatsDone` that recording or skipping returns is handed back to `takeBackRepeats`, which
 * needs it to find the transactions and the earlier state of each rule.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../backup/backup_document';
import { encodeBackup } from '../backup/backup_encoder';
import { parseJsonBackup } from '../backup/read_backup';
import { selectRestoredRecords } from '../backup/restore_selection';
import { dayOfText } from '../utils/repeat_schedule';
import type { RepeatingValues } from './store_values';
import { balances, openStore, restart } from './store_test_support';

/**
 * Passed to the store in place of the clock. Against a monthly rule starting on 10 January, four
 * dates are due: January, February, March and April, since `today` itself counts.
 */
const today = dayOfText('2026-04-10');

async function withAccount() {
  const opened = await openStore();
  await opened.store.addAccount({ name: 'bKash', type: 'bkash', balance: 1000, color: '#e2136e' });
  return { ...opened, account: opened.store.accounts[0].id };
}

/**
 * With no end date and `times` at 0 the rule has no limit. `over` is spread last, so a test's own
 * values win.
 */
function salary(accountId: string, over: Partial<RepeatingValues> = {}): RepeatingValues {
  return {
    type: 'income', amount: 50000, accountId, toAccountId: null, category: 'salary', note: 'Salary',
    frequency: 'monthly', day: 10, month: 1, startDate: '2026-01-10T00:00:00.000', endDate: null, times: 0, recordAutomatically: false, ...over,
  };
}

describe('repeating entries', () => {
  test('a transaction saved with Repeat is recorded now and falls due again a period after its date', async () => {
    const { store, helper, db, account } = await withAccount();
    // Drops the write that made the account, so the length below counts the repeating save alone.
    db.log.length = 0;
    await store.addRepeatingTransaction(
      { type: 'expense', amount: 15000, accountId: account, toAccountId: null, category: 'rent', note: 'Rent', date: '2026-03-10T08:00:00.000' },
      { frequency: 'monthly', recordAutomatically: true },
    );
    // One operation, one group: the transaction, its balance and the rule land together or not at all.
    expect(db.log).toHaveLength(1);
    expect(store.transactions.map((t) => t.date)).toEqual(['2026-03-10T08:00:00.000']);
    expect(store.repeating[0]).toMatchObject({ day: 10, startDate: '2026-03-10T00:00:00.000', doneCount: 1, nextDate: '2026-04-10T00:00:00.000', recordAutomatically: true });
    expect((await restart(helper)).repeating).toEqual(store.repeating);
  });

  test('Record and Skip take the next date only; Undo takes the whole action back', async () => {
    const { store, helper, account } = await withAccount();
    await store.addRepeating(salary(account));
    const id = store.repeating[0].id;
    const recorded = await store.recordRepeating(id, today);
    // Four dates are due by `today`, but Record passes over the later three: January is made and
    // the rule moves to February.
    expect(store.transactions.map((t) => [t.date, t.amount])).toEqual([['2026-01-10T00:00:00.000', 50000]]);
    expect(store.repeating[0]).toMatchObject({ doneCount: 1, nextDate: '2026-02-10T00:00:00.000' });
    const skipped = await store.skipRepeating(id, today);
    expect(skipped.transactionIds).toEqual([]);
    expect(store.transactions).toHaveLength(1);
    expect(store.repeating[0].nextDate).toBe('2026-03-10T00:00:00.000');

    // Newest first, because each result holds the rule as it stood before that action. Taking back
    // `recorded` first would let `skipped` put the rule back to one date done.
    await store.takeBackRepeats(skipped);
    await store.takeBackRepeats(recorded);
    expect(store.transactions).toEqual([]);
    expect(store.repeating[0]).toMatchObject({ doneCount: 0, nextDate: '2026-01-10T00:00:00.000' });
    expect(await balances(store)).toEqual({ memory: [1000], stored: [1000] });
    expect((await restart(helper)).repeating).toEqual(store.repeating);
  });

  test('the catch-up records every missed date of the automatic rules only, up to the times allowed', async () => {
    const { store, helper, account } = await withAccount();
    await store.addRepeating(salary(account, { recordAutomatically: true, note: 'auto' }));
    await store.addRepeating(salary(account, { recordAutomatically: true, note: 'three times', times: 3 }));
    await store.addRepeating(salary(account, { note: 'asks' }));
    const done = await store.recordDueAutomatically(today);
    // January to April for the first, three for the second; newest first at the top of the list.
    expect(done.transactionIds).toHaveLength(7);
    // April comes from the first rule alone; both automatic rules have a March entry, hence the
    // repeated date.
    expect(store.transactions.slice(0, 3).map((t) => t.date.slice(0, 10))).toEqual(['2026-04-10', '2026-03-10', '2026-03-10']);
    // The second rule's next date is not after `today`, yet it is no longer due: its three times
    // are used up.
    expect(store.repeating.map((e) => [e.note, e.doneCount, e.nextDate.slice(0, 10)])).toEqual([
      ['auto', 4, '2026-05-10'],
      ['three times', 3, '2026-04-10'],
      ['asks', 0, '2026-01-10'],
    ]);
    // Seven salaries on the opening balance: 1000 + 7 × 50000 = 351000.
    expect(await balances(store)).toEqual({ memory: [351000], stored: [351000] });
    expect((await store.recordDueAutomatically(today)).transactionIds).toEqual([]);

    await store.takeBackRepeats(done);
    expect(store.transactions).toEqual([]);
    expect(await balances(store)).toEqual({ memory: [1000], stored: [1000] });
    expect((await restart(helper)).repeating.map((e) => e.doneCount)).toEqual([0, 0, 0]);
  });

  test('editing keeps the dates done; deleting leaves what the rule recorded', async () => {
    const { store, account } = await withAccount();
    await store.addRepeating(salary(account));
    const id = store.repeating[0].id;
    await store.recordRepeating(id, today);
    await store.updateRepeating(id, salary(account, { day: 31, amount: 52000 }));
    // One date is done, so the search starts from the old next date, 10 February. Day 31 falls on
    // the 28th in that month.
    expect(store.repeating[0]).toMatchObject({ amount: 52000, doneCount: 1, nextDate: '2026-02-28T00:00:00.000' });
    await store.updateRepeating(id, salary(account, { day: 31, amount: 53000 }));
    // Only the amount differs this time, so the schedule counts as the same and the next date is
    // carried over unchanged.
    expect(store.repeating[0].nextDate).toBe('2026-02-28T00:00:00.000');
    await store.deleteRepeating(id);
    expect(store.repeating).toEqual([]);
    expect(store.transactions).toHaveLength(1);
  });

  test('a backup carries the rules, a restore keeps them and sets aside one naming a missing account or no weekday', async () => {
    const { store, account } = await withAccount();
    await store.addRepeating(salary(account));
    const doc = parseJsonBackup(encodeBackup(store.exportBackupJson()));
    expect(Object.keys(doc).at(-1)).toBe('repeating');
    const rule = (doc.repeating as readonly JsonObject[])[0];
    // One good rule and three broken copies: an unknown account, weekday 9 and month 13. The two
    // bad values are listed ahead of the unknown account, although that copy comes first in the
    // input.
    const { lists, setAside } = selectRestoredRecords({
      ...doc,
      repeating: [rule, { ...rule, id: 'r2', accountId: 'gone' }, { ...rule, id: 'r3', frequency: 'weekly', day: 9 }, { ...rule, id: 'r4', month: 13 }],
    });
    expect(lists.repeating.map((e) => e.id)).toEqual([rule.id]);
    expect(setAside.map((s) => [s.key, s.reason])).toEqual([
      ['repeating', 'badValue'],
      ['repeating', 'badValue'],
      ['repeating', 'danglingAccount'],
    ]);

    const other = await withAccount();
    // The restore brings the account along with the rule, so the rule's account id still resolves
    // in a store that began with a different account.
    await other.store.restoreBackup(doc);
    expect(other.store.repeating).toEqual(store.repeating);
    await other.store.wipeAllData();
    expect((await restart(other.helper)).repeating).toEqual([]);
  });
});
