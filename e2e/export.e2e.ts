// The backup and the CSV export as files in the browser: downloaded where the browser has no share
// target (headless Chromium has no Web Share at all), and handed to a stand-in share sheet otherwise.
import { readFile } from 'node:fs/promises';
import { describe, expect, test } from 'vitest';
import type { BrowserContext, Download, Page } from 'playwright-core';
import { baseUrl } from './browser';
import { sharedBrowser } from './page_test';

const browser = sharedBrowser();

type Which = 'json' | 'csv';
type ExportRun = { outcome?: string; error?: string; expected: string; before: number; after: number };
type ExportWindow = Window & { __export?: Promise<ExportRun> };

/**
 * Opens the harness, stores a small set of records and puts an Export button on the page: the exports run
 * from a real tap, as on the Settings page, since browsers treat sharing and repeated downloads without
 * one differently. Page errors and console errors are collected.
 */
async function openWithRecords(context: BrowserContext): Promise<{ page: Page; errors: string[]; downloads: Download[] }> {
  const page = await context.newPage();
  const errors: string[] = [];
  const downloads: Download[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // The harness page has no icon; the browser's request for one is none of the exports' doing.
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) errors.push(message.text());
  });
  page.on('download', (download) => downloads.push(download));
  await page.goto(`${baseUrl()}/e2e_harness.html`);
  await page.waitForFunction(() => document.getElementById('harness')?.textContent === 'ready');
  await page.evaluate(async () => {
    const { store, files } = window.dravona;
    await store.init();
    await store.addAccount({ name: 'নগদ টাকা', type: 'cash', balance: 1500, color: '#0a5236' });
    await store.addAccount({ name: 'City Bank, Gulshan', type: 'bank', balance: 20000.25, color: '#1d4ed8' });
    const [cash, bank] = store.accounts.map((a) => a.id);
    await store.addTransaction({ type: 'expense', amount: 1500, accountId: cash, toAccountId: null, category: 'tea_snacks', note: 'চা, বিস্কুট\nদুপুর', date: '2025-03-07T13:05:00.000' });
    await store.addTransaction({ type: 'transfer', amount: 99.5, accountId: bank, toAccountId: cash, category: 'transfer', note: '', date: '2025-03-08T09:00:00.000' });
    await store.addBill({ type: 'electricity', name: 'বিদ্যুৎ বিল', amount: 1200, dueDay: 10 });

    const nameOf = (id: string) => store.accounts.find((a) => a.id === id)?.name ?? '';
    const button = document.createElement('button');
    button.textContent = 'Export';
    button.addEventListener('click', () => {
      const which = button.dataset.which as Which;
      const before = Date.now();
      const doc = store.exportBackupJson();
      const expected = which === 'json' ? files.encodeBackup(doc) : files.transactionsCsv(store.transactions, nameOf);
      const run = which === 'json' ? files.exportJsonBackup(doc) : files.exportTransactionsCsv(store.transactions, nameOf);
      (window as ExportWindow).__export = run.then(
        (outcome) => ({ outcome, expected, before, after: Date.now() }),
        (error: unknown) => ({ error: String(error), expected, before, after: Date.now() }),
      );
    });
    document.body.append(button);
  });
  return { page, errors, downloads };
}

async function exportByTap(page: Page, which: Which): Promise<ExportRun> {
  const button = page.getByRole('button', { name: 'Export' });
  await button.evaluate((el, which) => ((el as HTMLElement).dataset.which = which), which);
  await button.tap();
  return page.evaluate(() => (window as ExportWindow).__export!);
}

/**
 * Starts one more download of a marker file and waits for it. Downloads reach the test in the order the
 * page started them, so a download that an export started would be listed before the marker.
 */
async function downloadMarker(page: Page): Promise<void> {
  const marker = page.waitForEvent('download', (d) => d.suggestedFilename() === 'marker.txt');
  await page.evaluate(() => {
    const link = document.createElement('a');
    link.href = URL.createObjectURL(new Blob(['marker']));
    link.download = 'marker.txt';
    link.click();
  });
  await marker;
}

const bytesOf = async (download: Download) => new Uint8Array(await readFile(await download.path()));
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

describe('without a share target the files are downloaded', () => {
  test('the backup and the CSV arrive under their names with exactly the encoded UTF-8 bytes', async () => {
    const { context } = await browser.newPhone();
    const { page, errors, downloads } = await openWithRecords(context);
    const files = {} as Record<Which, { name: string; bytes: Uint8Array; run: ExportRun }>;
    for (const which of ['json', 'csv'] as const) {
      const downloaded = page.waitForEvent('download');
      const run = await exportByTap(page, which);
      const download = await downloaded;
      files[which] = { name: download.suggestedFilename(), bytes: await bytesOf(download), run };
    }

    for (const [which, pattern] of [
      ['json', /^kovaloom-backup-(\d+)\.json$/],
      ['csv', /^kovaloom-transactions-(\d+)\.csv$/],
    ] as const) {
      const { name, bytes, run } = files[which];
      expect(run.outcome, which).toBe('downloaded');
      const ms = Number(pattern.exec(name)?.[1]);
      expect(ms, name).toBeGreaterThanOrEqual(run.before);
      expect(ms, name).toBeLessThanOrEqual(run.after);
      expect(bytes.slice(0, 3), `${which} starts without a byte order mark`).not.toEqual(new Uint8Array([0xef, 0xbb, 0xbf]));
      expect(bytes, which).toEqual(utf8(run.expected));
    }

    // The texts compared above are the encoders' own; these lines pin what the user's file holds.
    const json = new TextDecoder().decode(files.json.bytes);
    expect(json).toContain('"name": "নগদ টাকা",');
    expect(json).toContain('"amount": 1500.0,');
    expect(json).toContain('"dueDay": 10,');
    expect(json.slice(-2), 'the closing brace ends the file, with no line feed after it').toBe('\n}');
    const csv = new TextDecoder().decode(files.csv.bytes).split('\n');
    expect(csv[0]).toBe('Date,Type,Category,Account,To Account,Amount,Note');
    expect(csv.slice(1)).toEqual([
      '2025-03-08,transfer,transfer,"City Bank, Gulshan",নগদ টাকা,99.5,',
      '2025-03-07,expense,tea_snacks,নগদ টাকা,,1500.0,"চা; বিস্কুট',
      'দুপুর"',
    ]);

    expect(downloads).toHaveLength(2);
    expect(errors).toEqual([]);
    await context.close();
  });
});

// A stand-in for the platform's share sheet, in place before any script of the page runs. canShare accepts
// the types in window.__accept; share() refuses the types in window.__refuse with NotAllowedError (as
// Chromium does, whose canShare accepts any type), and the user dismisses the sheet when __cancel is set.
// Like the real one it refuses a share made outside a user's tap.
type StubWindow = Window & {
  __accept: string[];
  __refuse: string[];
  __cancel: boolean;
  __asked: string[];
  __offers: Promise<{ name: string; type: string; bytes: number[]; keys: string[] }>[];
};
function installShareStub(): void {
  const w = window as unknown as StubWindow;
  Object.assign(w, { __accept: [], __refuse: [], __cancel: false, __asked: [], __offers: [] });
  const filesOf = (data?: ShareData) => data?.files ?? [];
  Object.defineProperty(Navigator.prototype, 'canShare', {
    configurable: true,
    value(data?: ShareData) {
      const files = filesOf(data);
      w.__asked.push(...files.map((f) => f.type));
      return files.length > 0 && files.every((f) => w.__accept.includes(f.type));
    },
  });
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value(data?: ShareData) {
      if (!navigator.userActivation.isActive) return Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError'));
      const keys = Object.keys(data ?? {});
      const files = filesOf(data);
      for (const f of files) w.__offers.push(f.arrayBuffer().then((b) => ({ name: f.name, type: f.type, bytes: [...new Uint8Array(b)], keys })));
      if (files.some((f) => w.__refuse.includes(f.type))) return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      if (w.__cancel) return Promise.reject(new DOMException('Share canceled', 'AbortError'));
      return Promise.resolve();
    },
  });
}

const JSON_AND_TEXT = ['application/json', 'text/plain'];

describe('with a share sheet', () => {
  test.each([
    {
      name: 'a share the user cancels is neither a download nor an error',
      stub: { __accept: JSON_AND_TEXT, __refuse: [], __cancel: true },
      outcome: 'cancelled',
      asked: ['application/json'],
      offered: ['application/json'],
    },
    {
      name: 'a JSON file that canShare refuses is offered again as text/plain with the same name and bytes',
      stub: { __accept: ['text/plain'], __refuse: [], __cancel: false },
      outcome: 'shared',
      asked: JSON_AND_TEXT,
      offered: ['text/plain'],
    },
    {
      name: 'a JSON file that share() refuses is offered again as text/plain',
      stub: { __accept: JSON_AND_TEXT, __refuse: ['application/json'], __cancel: false },
      outcome: 'shared',
      asked: JSON_AND_TEXT,
      offered: JSON_AND_TEXT,
    },
    {
      // The download then starts after the share failed, no longer inside the tap.
      name: 'a file that every offer fails to share is downloaded',
      stub: { __accept: JSON_AND_TEXT, __refuse: JSON_AND_TEXT, __cancel: false },
      outcome: 'downloaded',
      asked: JSON_AND_TEXT,
      offered: JSON_AND_TEXT,
    },
  ])('$name', async ({ stub, outcome, asked, offered }) => {
    const { context } = await browser.newPhone();
    await context.addInitScript(installShareStub);
    const { page, errors, downloads } = await openWithRecords(context);
    await page.evaluate((stub) => Object.assign(window, stub), stub);

    const run = await exportByTap(page, 'json');
    expect(run).toMatchObject({ outcome });
    expect(run.error).toBeUndefined();
    const seen = await page.evaluate(async () => {
      const w = window as unknown as StubWindow;
      return { asked: w.__asked, offers: await Promise.all(w.__offers) };
    });
    expect(seen.asked).toEqual(asked);
    expect(seen.offers.map((o) => o.type)).toEqual(offered);
    const expectedBytes = utf8(run.expected);
    for (const offer of seen.offers) {
      expect(offer.name).toMatch(/^kovaloom-backup-\d+\.json$/);
      expect(offer.name).toBe(seen.offers[0].name);
      expect(offer.keys).toEqual(['files']);
      expect(offer.bytes).toEqual([...expectedBytes]);
    }

    await downloadMarker(page);
    const backupName = outcome === 'downloaded' ? [seen.offers[0].name] : [];
    expect(downloads.map((d) => d.suggestedFilename())).toEqual([...backupName, 'marker.txt']);
    if (outcome === 'downloaded') expect(await bytesOf(downloads[0])).toEqual(expectedBytes);
    expect(errors).toEqual([]);
    await context.close();
  });
});
