// Hard kills of the browser (SIGKILL of its whole process group, as a phone's system ends it) while
// writes are on their way: what the screens were shown survives, and a database left with SQLite's
// rollback journal beside it is handed over with that journal.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { stringTable } from '../src/i18n/strings';
import { nodeSqlite } from '../src/data/node_db';
import { storedZipEntries } from '../src/utils/zip_test_support';
import { baseUrl } from './browser';
import { installPoolFileFinder, POOL_HEADER, type PoolFileFinder } from './pool_files';
import { openHarness } from './page_test';
// @ts-expect-error plain JS helper shared with the bench
import { killProbe, startKillableBrowser } from '../scripts/kill_probe.mjs';

interface KillableBrowser {
  context: import('playwright-core').BrowserContext;
  kill(): Promise<void>;
  close(): Promise<void>;
}

let profileDir = '';
let browser: KillableBrowser | undefined;
afterEach(async () => {
  await browser?.close();
  browser = undefined;
  rmSync(profileDir, { recursive: true, force: true });
});

test('a kill as soon as a burst is shown loses none of it', async () => {
  profileDir = mkdtempSync(join(tmpdir(), 'dravona-kill-'));
  const rounds: { shown: number; lost: number }[] = await killProbe({ baseUrl: baseUrl(), profileDir, kills: 3, afterAnnounced: true });
  expect(rounds.map((r) => r.shown)).toEqual([200, 400, 600]);
  expect(rounds.map((r) => r.lost)).toEqual([0, 0, 0]);
});

/**
 * The size of the pool's file of that name as the origin's private file system holds it, header and
 * all; 0 while there is none. With `stampNewer`, first sets the user_version in the file's copy of the
 * database's first page, as a newer app would have left it.
 */
async function poolFile(page: Page, name: string, stampNewer = false): Promise<number> {
  await installPoolFileFinder(page);
  return page.evaluate(
    async ({ name, stampNewer, header }) => {
      const handle = await (window as unknown as PoolFileFinder).poolFileHandle(name);
      if (!handle) return 0;
      const file = await handle.getFile();
      if (stampNewer) {
        // The first page starts with SQLite's magic text; user_version is at 60, a byte the journal's checksum does not sample.
        const bytes = new Uint8Array(await file.arrayBuffer());
        const magic = new TextEncoder().encode('SQLite format 3\0');
        let at = header;
        while (at + magic.length <= bytes.length && !magic.every((b, i) => bytes[at + i] === b)) at++;
        if (at + magic.length <= bytes.length) {
          const writable = await handle.createWritable({ keepExistingData: true });
          await writable.write({ type: 'write', position: at + 60, data: new Uint8Array([0, 0, 0, 9]) });
          await writable.close();
        }
      }
      return file.size;
    },
    { name, stampNewer, header: POOL_HEADER },
  );
}

test('a database that cannot be opened goes over with its rollback journal, and the two read as SQLite recovers them', async () => {
  profileDir = mkdtempSync(join(tmpdir(), 'dravona-hot-journal-'));
  browser = await startKillableBrowser(profileDir);
  const page = await openHarness(browser!.context);
  await page.evaluate(async () => {
    const { store, db } = window.dravona;
    await store.init();
    await store.addAccount({ name: 'Cash', type: 'cash', balance: 0, color: '#0a5236' });
    const account = store.accounts[0].id;
    for (let i = 0; i < 3; i++) {
      await store.addTransaction({ type: 'income', amount: 1, accountId: account, toAccountId: null, category: 'salary', note: `kept ${i}`, date: '2025-03-01T00:00:00.000' });
    }
    // Far more than SQLite's page cache holds: it writes pages into the file before the commit.
    const rows = Array.from({ length: 200_000 }, (_, i) => ({ id: `r${i}`, type: 'income', amount: 1, account_id: account, to_account_id: null, category: 'salary', note: 'x'.repeat(40), date: '2025-03-02T00:00:00.000' }));
    void db.replaceTables([{ table: 'transactions', rows }]);
  });
  // Killed while the transaction has written pages into the file, its journal beside it.
  await expect.poll(() => poolFile(page, '/kovaloom.db-journal'), { timeout: 30_000, interval: 20 }).toBeGreaterThan(POOL_HEADER);
  await browser!.kill();
  await browser!.close();

  // A newer version's stamp, in the file and in the journal's copy of the first page if it holds one,
  // so the app refuses to open the database even after SQLite's rollback.
  browser = await startKillableBrowser(profileDir);
  const stamping = await openHarness(browser!.context);
  expect(await poolFile(stamping, '/kovaloom.db', true)).toBeGreaterThan(0);
  await poolFile(stamping, '/kovaloom.db-journal', true);
  await stamping.close();
  const app = await browser!.context.newPage();
  await app.goto(baseUrl());
  const alert = app.getByRole('alert');
  await alert.waitFor();
  expect(await alert.getByRole('heading', { level: 2 }).innerText()).toBe(stringTable.en.startNewerTitle);
  const downloading = app.waitForEvent('download');
  await alert.getByRole('button', { name: new RegExp(stringTable.en.downloadDatabase) }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^dravona-database-\d+\.zip$/);
  const entries = storedZipEntries(new Uint8Array(readFileSync(await download.path())));
  expect(entries.map((e) => e.name)).toEqual(['kovaloom.db', 'kovaloom.db-journal', 'README.txt']);
  expect(new TextDecoder().decode(entries[2].bytes)).toContain(stringTable.en.databaseArchiveNote);

  // Side by side, the two read as the database before the unfinished transaction.
  const sqlite3 = await nodeSqlite();
  const name = `/hot-${Date.now()}.db`;
  sqlite3.capi.sqlite3_js_posix_create_file(name, entries[0].bytes);
  sqlite3.capi.sqlite3_js_posix_create_file(`${name}-journal`, entries[1].bytes);
  const db = new sqlite3.oo1.DB(name, 'c');
  try {
    expect(db.selectValues('SELECT note FROM transactions ORDER BY note')).toEqual(['kept 0', 'kept 1', 'kept 2']);
  } finally {
    db.close();
  }
});
