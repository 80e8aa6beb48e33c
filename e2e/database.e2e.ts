/*
 * Checks, in a real browser, that the app's database is created, keeps its contents and admits one
 * tab at a time. Each test opens a bare harness page and calls the store and database it puts on
 * the window, with no app screens in between. The files themselves are examined through the
 * origin's private file system, from a page that has not opened the database. Pages made from one
 * context share that storage, which is what lets a second page inspect the files or compete for
 * them; each test closes its context at the end.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl } from './browser';
import { sharedBrowser } from './page_test';

const browser = sharedBrowser();

/**
 * The harness writes "ready" into its element when it can be used, so the tests touch the window's
 * objects only after this wait. A reload needs the same wait again.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/e2e_harness.html`);
  await page.waitForFunction(() => document.getElementById('harness')?.textContent === 'ready');
}

/** What the origin's private file system holds: each file's size, the name the pool recorded for it and its SQLite header. */
function opfsFiles(page: Page) {
  return page.evaluate(async () => {
    const files: { name: string; size: number; sqliteHeader: string; userVersion: number | null }[] = [];
    type Dir = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };
    // Goes down into each directory and adds what it finds to the one shared list, so the result
    // is flat and carries no paths.
    async function walk(dir: Dir): Promise<void> {
      for await (const handle of dir.values()) {
        if (handle.kind === 'directory') {
          await walk(handle as Dir);
          continue;
        }
        const file = await (handle as FileSystemFileHandle).getFile();
        // Reads 4096 bytes for the pool's own part plus the 100 bytes of the SQLite header, and
        // not the whole file.
        const bytes = new Uint8Array(await file.slice(0, 4096 + 100).arrayBuffer());
        // The pool keeps the database's own name at the start of each file and its pages from 4096 on.
        const name = new TextDecoder().decode(bytes.slice(0, bytes.indexOf(0)));
        const page0 = bytes.slice(4096);
        // The signature is 16 bytes long; the closing zero byte is left out to compare plain text.
        const sqliteHeader = new TextDecoder().decode(page0.slice(0, 15));
        // SQLite keeps the user version as four big-endian bytes at offset 60, which is also
        // DataView's default order. At least 64 bytes are needed, so a file with no pages yet
        // gives null instead of a read past the end.
        const userVersion = page0.length >= 64 ? new DataView(page0.buffer, page0.byteOffset).getUint32(60) : null;
        files.push({ name, size: file.size, sqliteHeader, userVersion });
      }
    }
    await walk((await navigator.storage.getDirectory()) as Dir);
    return files;
  });
}

test('the first use creates kovaloom.db at the latest schema version', async () => {
  const { context, page } = await browser.newPhone();
  await openHarness(page);
  // Loading the harness must not create files by itself, or the next step would not prove that the
  // first use does.
  expect(await opfsFiles(page)).toEqual([]);

  await page.evaluate(() => window.dravona.db.database);
  await page.close();
  // Once the page is gone its worker has let go of the files; a fresh page that does not touch the
  // database looks at them.
  const viewer = await context.newPage();
  await openHarness(viewer);
  const database = (await opfsFiles(viewer)).filter((file) => file.name === '/kovaloom.db');
  expect(database).toEqual([expect.objectContaining({ sqliteHeader: 'SQLite format 3', userVersion: 5 })]);
  await context.close();
});

test('what the store writes is there after a reload', async () => {
  const { context, page } = await browser.newPhone();
  await openHarness(page);
  await page.evaluate(async () => {
    const { store } = window.dravona;
    await store.init();
    await store.setLang('en');
    // The fraction shows that a balance is not rounded on its way through storage.
    await store.addAccount({ name: 'Cash', type: 'cash', balance: 1500.75, color: '#0a5236' });
  });

  await page.reload();
  await page.waitForFunction(() => document.getElementById('harness')?.textContent === 'ready');
  const loaded = await page.evaluate(async () => {
    const { store } = window.dravona;
    await store.init();
    return { ready: store.ready, lang: store.lang, accounts: store.accounts.map((a) => [a.name, a.balance]) };
  });
  expect(loaded).toEqual({ ready: true, lang: 'en', accounts: [['Cash', 1500.75]] });
  await context.close();
});

test('a second tab is refused with DatabaseInUseError while the first keeps working, and opens once the first is gone', async () => {
  const { context, page: first } = await browser.newPhone();
  await openHarness(first);
  expect(await first.evaluate(() => window.dravona.store.init().then(() => window.dravona.store.ready))).toBe(true);

  const second = await context.newPage();
  await openHarness(second);
  // The store and the database answer differently: init resolves and sets a flag, while a direct
  // call rejects. The error's class is checked inside the page, because only plain data comes back
  // from it.
  const refused = await second.evaluate(async () => {
    const { store, db, DatabaseInUseError } = window.dravona;
    await store.init();
    const direct = await db.getSetting('lang').then(
      () => 'opened',
      (error: unknown) => (error instanceof DatabaseInUseError ? error.name : String(error)),
    );
    return { ready: store.ready, blocked: store.blockedByOtherTab, direct };
  });
  expect(refused).toEqual({ ready: false, blocked: true, direct: 'DatabaseInUseError' });

  const firstStillWorks = await first.evaluate(async () => {
    const { store, db } = window.dravona;
    await store.setLang('en');
    return db.getSetting('lang');
  });
  expect(firstStillWorks).toBe('en');

  await first.close();
  // The files may be released a moment after the tab closes, so init is called again until it
  // succeeds. A refused store therefore has to stay usable for another try.
  await expect
    .poll(() => second.evaluate(() => window.dravona.store.init().then(() => window.dravona.store.ready)), { timeout: 10_000 })
    .toBe(true);
  // The language was written by the first tab after this one had been refused, so the value must
  // come from storage.
  expect(await second.evaluate(() => window.dravona.store.lang)).toBe('en');
  await context.close();
});
