// The store's writes in the real browser, over a profile that outlives a reload and a restart: a write
// refused by a full storage quota leaves every other balance right, and an operation made while a
// restore runs lands on the restored data.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { baseUrl, launchPersistentPhone } from './browser';

/**
 * Each test points this at its own new directory before its first start; a restart opens the same
 * directory again, and the hook below deletes it.
 */
let profile: string;
let context: BrowserContext | undefined;

// The browser is closed before its directory is deleted, so it no longer holds or writes files
// there. Clearing the context keeps a later run of the hook from closing the same one again.
afterEach(async () => {
  await context?.close();
  context = undefined;
  rmSync(profile, { recursive: true, force: true });
});

/** Starts the browser on the test's profile (kept from any earlier start) and opens the harness in it. */
async function startBrowser(): Promise<Page> {
  // The context is stored before the page is opened, so the hook can still close the browser when
  // opening the harness fails.
  context = await launchPersistentPhone(profile);
  // A persistent context can start with a page already open; that one is used, and a new page is
  // made just when there is none.
  const page = context.pages()[0] ?? (await context.newPage());
  await openHarness(page);
  return page;
}

async function openHarness(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/e2e_harness.html`);
  // Callers use window.dravona straight after this, and the end of the navigation alone does not
  // show that the harness has finished, so its own 'ready' text is awaited.
  await page.waitForFunction(() => document.getElementById('harness')?.textContent === 'ready');
}

async function restartBrowser(): Promise<Page> {
  // A profile can be open in one browser at a time, so the old context has to be closed first.
  // That also ends its pages: callers must go on with the returned page.
  await context?.close();
  return startBrowser();
}

/** What the file holds: each account's stored balance, and the transactions stored. */
function stored(page: Page) {
  // The rows are read through db and not from the store's lists, so a balance that is right in
  // memory but wrong in the file shows up.
  return page.evaluate(async () => {
    const { db } = window.dravona;
    const accounts = await db.queryAll('accounts', 'created_at ASC');
    const transactions = await db.queryAll('transactions');
    return {
      balances: Object.fromEntries(accounts.map((a) => [a.name as string, a.balance as number])),
      transactions: transactions.map((t) => ({ type: t.type as string, amount: t.amount as number, account: t.account_id as string, to: t.to_account_id as string | null })),
      accountIds: Object.fromEntries(accounts.map((a) => [a.id as string, a.name as string])),
    };
  });
}

/** Each account's opening balance plus the effects of exactly the transactions that are stored. */
function balancesFromTransactions(file: Awaited<ReturnType<typeof stored>>, opening: Record<string, number>): Record<string, number> {
  const expected = { ...opening };
  const move = (id: string | null, by: number) => {
    // A null id, or one with no stored account, moves nothing.
    const name = id === null ? undefined : file.accountIds[id];
    if (name !== undefined) expected[name] += by;
  };
  for (const t of file.transactions) {
    // An expense and a transfer both take the amount from their account; a transfer then adds it
    // to its destination. With Cash opening at 1000 and one stored expense of 50, the result is
    // 950.
    move(t.account, t.type === 'income' ? t.amount : -t.amount);
    if (t.type === 'transfer') move(t.to, t.amount);
  }
  return expected;
}

test('a 1 MB note refused by the storage quota leaves the next expense and the stored balance right, after a reload and a restart', async () => {
  profile = mkdtempSync(join(tmpdir(), 'dravona-store-'));
  let page = await startBrowser();
  const cash = await page.evaluate(async () => {
    const { store } = window.dravona;
    await store.init();
    await store.addAccount({ name: 'Cash', type: 'cash', balance: 1000, color: '#0a5236' });
    return store.accounts[0].id;
  });
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const cdp = await context!.newCDPSession(page);
  // The quota is set from the current usage, leaving 256 KB: too little for the note of 1,048,576
  // characters, enough for the small expense that follows.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: baseUrl(), quotaSize: usage + 256 * 1024 });

  const run = await page.evaluate(async (cash) => {
    const { store } = window.dravona;
    const errors: string[] = [];
    store.onError((error) => errors.push(String(error)));
    // Both expenses are started without waiting for the outcome of the first. The refusal has to
    // arrive through onError, since a rejected promise here would fail the whole evaluate.
    await Promise.all([
      store.addTransaction({ type: 'expense', amount: 100, accountId: cash, toAccountId: null, category: 'food', note: 'x'.repeat(1 << 20), date: '2025-03-01T10:00:00.000' }),
      store.addTransaction({ type: 'expense', amount: 50, accountId: cash, toAccountId: null, category: 'tea_snacks', note: 'tea', date: '2025-03-01T11:00:00.000' }),
    ]);
    return { errors, balance: store.accounts[0].balance, notes: store.transactions.map((t) => t.note) };
  }, cash);
  expect(run.errors).toHaveLength(1);
  // Just the second expense counts: 1000 − 50 = 950. A balance of 850 would mean the refused 100
  // was still taken off.
  expect(run).toMatchObject({ balance: 950, notes: ['tea'] });
  // Sent without quotaSize, the command lifts the override, so the reload and restart run under
  // the normal quota.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: baseUrl() });

  // The steps run in order, and the restart replaces page, so the reads after it go to the new
  // browser.
  for (const next of [() => page.reload().then(() => openHarness(page)), async () => void (page = await restartBrowser())]) {
    await next();
    const file = await stored(page);
    expect(file.balances).toEqual(balancesFromTransactions(file, { Cash: 1000 }));
    expect(file).toMatchObject({ balances: { Cash: 950 }, transactions: [{ type: 'expense', amount: 50 }] });
  }
});

test('an expense added while a restore runs lands on the restored balance, after a reload and a restart', async () => {
  profile = mkdtempSync(join(tmpdir(), 'dravona-store-'));
  let page = await startBrowser();
  const during = await page.evaluate(async () => {
    const { store } = window.dravona;
    await store.init();
    await store.addAccount({ name: 'A', type: 'cash', balance: 1000, color: '#0a5236' });
    // Enough records that the restore takes a while in the worker.
    const doc = store.exportBackupJson();
    const a = doc.accounts[0];
    const transactions = Array.from({ length: 5000 }, (_, i) => ({
      id: `t${i}`,
      type: 'income',
      amount: 1,
      accountId: a.id,
      toAccountId: null,
      category: 'salary',
      note: '',
      date: '2025-01-01T00:00:00.000',
    }));
    // The restore is not awaited before the expense is added. The restored account keeps its id,
    // so the expense's accountId is valid both before and after.
    const restoring = store.restoreBackup({ ...doc, accounts: [{ ...a, balance: 5000 }], transactions });
    const adding = store.addTransaction({ type: 'expense', amount: 10, accountId: a.id, toAccountId: null, category: 'food', note: 'during', date: '2025-03-01T12:00:00.000' });
    await Promise.all([restoring, adding]);
    return { balance: store.accounts[0].balance, transactions: store.transactions.length };
  });
  // The restored balance is taken as given, without adding the 5000 incomes again: 5000 − 10 =
  // 4990. A result of 990 would mean the expense landed on the old 1000.
  expect(during).toEqual({ balance: 4990, transactions: 5001 });

  for (const next of [() => page.reload().then(() => openHarness(page)), async () => void (page = await restartBrowser())]) {
    await next();
    const file = await stored(page);
    // The balance is compared with a fixed number, not rebuilt from the transactions, because the
    // restored 5000 does not start from an opening balance plus the incomes.
    expect(file.balances).toEqual({ A: 4990 });
    expect(file.transactions).toHaveLength(5001);
  }
});
