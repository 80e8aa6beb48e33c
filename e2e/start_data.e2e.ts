// The start with data the app cannot fully read: a record of a kind it does not know, and a file written
// by a newer version. Neither locks the user out of their data, and neither changes the file.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, test } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { stringTable } from '../src/i18n/strings';
import { baseUrl, launchPersistentPhone } from './browser';
import { texts, waitForShell } from './app_start';
import { openHarness } from './page_test';
import { installPoolFileFinder, POOL_HEADER, type PoolFileFinder } from './pool_files';
import { settled } from './settle';

let profileDir = '';
let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
  rmSync(profileDir, { recursive: true, force: true });
});

async function startBrowser(): Promise<BrowserContext> {
  context = await launchPersistentPhone(profileDir);
  return context;
}

/** Opens the app twice, now and after a restart of the browser, and hands each page to `look`; gives the browser left running. */
async function atEachStart(browser: BrowserContext, look: (page: Page) => Promise<void>): Promise<BrowserContext> {
  for (const restart of [false, true]) {
    if (restart) {
      await browser.close();
      browser = await startBrowser();
    }
    const page = await browser.newPage();
    await page.goto(baseUrl());
    await look(page);
    await page.close();
  }
  return browser;
}

/** The database file the page hands over when `button` is tapped. */
async function downloadFrom(page: Page, button: Locator): Promise<Uint8Array> {
  const downloading = page.waitForEvent('download');
  await button.click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^dravona-database-\d+\.db$/);
  return new Uint8Array(readFileSync(await download.path()));
}

/** One account with an expense, and a transaction of a type no version of the app knows, written as a later version might. */
async function storeWithUnknownRecord(browser: BrowserContext): Promise<void> {
  const page = await openHarness(browser);
  await page.evaluate(async () => {
    const { store, db } = window.dravona;
    await store.init();
    await store.setLang('en');
    await store.addAccount({ name: 'Cash', type: 'cash', balance: 1000, color: '#0a5236' });
    const cash = store.accounts[0].id;
    await store.addTransaction({ type: 'expense', amount: 100, accountId: cash, toAccountId: null, category: 'food', note: 'Lunch', date: '2025-03-07T13:00:00.000' });
    await db.insert('transactions', { id: 'from-later', type: 'refund', amount: 40, account_id: cash, to_account_id: null, category: 'food', note: 'kept', date: '2025-03-08T09:00:00.000' });
  });
  // Closing the page lets go of the database, so the app can open it.
  await page.close();
}

/**
 * The database file's bytes as the origin's private file system holds them, read without opening it;
 * with `stampVersion`, first sets its user_version as a newer app would have left it.
 */
async function storedDatabase(browser: BrowserContext, stampVersion?: number): Promise<Uint8Array> {
  const page = await openHarness(browser);
  await installPoolFileFinder(page);
  const bytes = await page.evaluate(
    async ({ header, stampVersion }) => {
      const handle = await (window as unknown as PoolFileFinder).poolFileHandle('/kovaloom.db');
      if (!handle) return null;
      if (stampVersion !== undefined) {
        const writable = await handle.createWritable({ keepExistingData: true });
        await writable.write({ type: 'write', position: header + 60, data: new Uint8Array(new Uint32Array([stampVersion]).buffer).reverse() });
        await writable.close();
      }
      return [...new Uint8Array(await (await handle.getFile()).slice(header).arrayBuffer())];
    },
    { header: POOL_HEADER, stampVersion },
  );
  await page.close();
  if (!bytes) throw new Error('no database file');
  return new Uint8Array(bytes);
}

const userVersionOf = (file: Uint8Array) => new DataView(file.buffer, file.byteOffset).getUint32(60);

test('a record of an unknown kind: the app starts with the rest, says how many it could not read, offers the file, and keeps the record', async () => {
  profileDir = mkdtempSync(join(tmpdir(), 'dravona-unreadable-'));
  const en = texts('en');
  let browser = await startBrowser();
  await storeWithUnknownRecord(browser);

  browser = await atEachStart(browser, async (page) => {
    // The notice comes up as the shell does, and as a modal it hides the rest of the page from roles.
    const notice = page.getByRole('alertdialog', { name: en.startNoticeTitle });
    // In English, in English digits, though the Bangla-digits switch is on.
    await expect.poll(() => notice.innerText()).toContain(en.unreadableRecordsOne.replace('{count}', '1'));
    // Everything that reads is there: the account, with the balance the readable expense left.
    expect(await page.evaluate(() => window.dravonaApp!.store.transactions.map((t) => t.note))).toEqual(['Lunch']);
    expect(await page.evaluate(() => window.dravonaApp!.store.accounts.map((a) => a.balance))).toEqual([900]);

    const file = await downloadFrom(page, notice.getByRole('button', { name: en.downloadFile }));
    expect(new TextDecoder().decode(file.slice(0, 15))).toBe('SQLite format 3');
    expect(Buffer.from(file).includes('from-later')).toBe(true);

    await notice.getByRole('button', { name: en.close }).click();
    await notice.waitFor({ state: 'detached' });
  });

  // Still in the file, as it was written.
  const check = await openHarness(browser);
  const rows = await check.evaluate(() => window.dravona.db.queryAll('transactions'));
  expect(rows.find((row) => row.id === 'from-later')).toMatchObject({ type: 'refund', amount: 40, note: 'kept' });
});

test("a restore of the app's own backup keeps the unreadable record aside, untouched, through a restart", async () => {
  profileDir = mkdtempSync(join(tmpdir(), 'dravona-set-aside-'));
  let browser = await startBrowser();
  await storeWithUnknownRecord(browser);

  const page = await browser.newPage();
  await page.goto(baseUrl());
  await waitForShell(page);
  const kept = await page.evaluate(async () => {
    const { store } = window.dravonaApp!;
    await store.restoreBackup(store.exportBackupJson());
    return [store.unreadableRows, store.setAsideRows];
  });
  expect(kept).toEqual([0, 1]);
  await page.close();
  await browser.close();
  browser = await startBrowser();

  const check = await openHarness(browser);
  const [rows, aside] = await check.evaluate(async () => [await window.dravona.db.queryAll('transactions'), await window.dravona.db.queryAll('set_aside_rows')]);
  expect(rows.map((row) => row.note)).toEqual(['Lunch']);
  expect(aside.map((row) => [row.source_table, row.reason, JSON.parse(String(row.row_values))])).toEqual([
    ['transactions', 'unreadable', { id: 'from-later', type: 'refund', amount: 40, account_id: expect.any(String), to_account_id: null, category: 'food', note: 'kept', date: '2025-03-08T09:00:00.000', provider_id: null }],
  ]);
});

test('a file from a newer version: both languages say so, the file can be downloaded, and it is left exactly as it was', async () => {
  profileDir = mkdtempSync(join(tmpdir(), 'dravona-newer-'));
  let browser = await startBrowser();
  await storeWithUnknownRecord(browser);
  // A version this app does not know, as a newer app would have left the file.
  const before = await storedDatabase(browser, 99);
  expect(userVersionOf(before)).toBe(99);

  browser = await atEachStart(browser, async (page) => {
    const alert = page.getByRole('alert');
    await alert.waitFor();
    expect(await alert.getByRole('heading', { level: 1 }).innerText()).toBe(stringTable.bn.startNewerTitle);
    expect(await alert.getByRole('heading', { level: 2 }).innerText()).toBe(stringTable.en.startNewerTitle);
    expect(await alert.innerText()).toContain(stringTable.en.startNewerBody);

    expect(await downloadFrom(page, alert.getByRole('button', { name: new RegExp(stringTable.en.downloadDatabase) }))).toEqual(before);

    // Trying again does not give in: the file stays refused and untouched.
    await alert.getByRole('button', { name: new RegExp(stringTable.en.tryAgain) }).click();
    await expect.poll(() => page.getByRole('heading', { level: 2 }).innerText()).toBe(stringTable.en.startNewerTitle);
  });
  expect(await storedDatabase(browser)).toEqual(before);
});

test('a run killed while it journaled a change is admitted at the next start, once', async () => {
  profileDir = mkdtempSync(join(tmpdir(), 'dravona-unsaved-'));
  const bn = texts('bn');
  const browser = await startBrowser();
  const first = await browser.newPage();
  await first.goto(baseUrl());
  await waitForShell(first);
  await first.close();
  // What a kill in the middle of an append leaves: an entry's header that promises more than follows.
  const harness = await openHarness(browser);
  await expect
    .poll(() =>
      harness.evaluate(async () => {
        const file = await (await navigator.storage.getDirectory()).getFileHandle('dravona-writes.journal', { create: true });
        try {
          const writable = await file.createWritable();
          await writable.write(new Uint8Array([100, 0, 0, 0, 1, 2, 3, 4, 5]));
          await writable.close();
          return true;
        } catch {
          // The closed page's worker may hold the file a moment longer.
          return false;
        }
      }),
    )
    .toBe(true);
  await harness.close();
  const page = await browser.newPage();
  await page.goto(baseUrl());

  const notice = page.getByRole('alertdialog', { name: bn.startNoticeTitle });
  await expect.poll(() => notice.innerText()).toContain(bn.lastRunUnsaved);
  // Nothing could not be read, so there is no file to offer.
  expect(await notice.getByRole('button', { name: bn.downloadFile }).count()).toBe(0);
  await notice.getByRole('button', { name: bn.close }).click();
  await notice.waitFor({ state: 'detached' });

  await page.reload();
  await waitForShell(page);
  await settled(page);
  expect(await page.getByRole('alertdialog').count()).toBe(0);
});
