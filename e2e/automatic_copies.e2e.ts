/*
 * Drives one phone through eight start-days under a pinned clock, adding an expense after each
 * start and watching the copy files gather in the browser's private file storage. The page left by
 * that loop then serves to check the files' dates, the list in settings, a restore and a download.
 * The later figures therefore rest on the loop's order: start, copy, then that day's expense.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { barButtons, openApp, storePreferences, texts, waitForShell } from './app_start';
import { beforeStart, sharedBrowser, whenStored } from './page_test';

const browser = sharedBrowser();
const en = texts('en');

/** The copies' file names as the app's storage holds them, oldest first. */
function copyFiles(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot reach this module's variables, so the directory
  // name is written out in it.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    try {
      const directory = await root.getDirectoryHandle('dravona-automatic-copies');
      for await (const name of (directory as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    } catch {
      // None taken yet.
    }
    // The sort compares text. It gives time order because the millisecond stamps in the names all
    // have the same number of digits in January 2027.
    return names.sort();
  });
}

/**
 * Months count from 0, so at(8) is 8 January 2027, 09:30.
 */
const at = (day: number) => new Date(2027, 0, day, 9, 30);

/** One more expense a day, so each start finds changes since the day before. */
function addExpense(page: Page, day: number): Promise<void> {
  // The day is handed over as an argument, since a page callback cannot close over it. Day 3
  // stores an amount of 103 dated 2027-01-03.
  return page.evaluate(async (day) => {
    const { store } = window.dravonaApp!;
    await store.addTransaction({
      type: 'expense', amount: 100 + day, accountId: store.accounts[0].id, toAccountId: null, category: 'rickshaw', note: `Day ${day}`,
      date: `2027-01-0${Math.min(day, 9)}T09:00:00.000`,
    });
  }, day);
}

test('a week of daily copies: one a start-day with changes, the eighth drops the oldest, and one restores', async () => {
  const { context, page } = await browser.newPhone();
  // Pins the date but lets timers run, so the app's idle work still happens.
  await context.clock.setFixedTime(at(1));
  await storePreferences(context, { lang: 'en' });
  // The account must exist before the loop, because addExpense books on the first account.
  await beforeStart(context, async (store) => {
    await store.setBanglaDigits(false);
    await store.addAccount({ name: 'Cash', type: 'cash', balance: 5000, color: '#0a5236' });
  }, null);

  for (let day = 1; day <= 8; day++) {
    // The clock moves before the reload, so the app already sees the new day as it starts.
    await context.clock.setFixedTime(at(day));
    if (day === 1) await openApp(page);
    else {
      await page.reload();
      await waitForShell(page);
    }
    // Written when the browser is idle after the start; day d's copy holds d - 1 expenses.
    await expect.poll(() => copyFiles(page), { timeout: 20_000 }).toHaveLength(Math.min(day, 7));
    await addExpense(page, day);
    // The expense has to be stored before the next reload, or the following start would not find
    // it.
    await whenStored(page);
  }
  const files = await copyFiles(page);
  // Named by the app's clock: day 1's copy is gone, days 2 to 8 stay.
  expect(files.map((name) => new Date(Number(name.split('-')[1])).getDate())).toEqual([2, 3, 4, 5, 6, 7, 8]);

  await barButtons(page).getByText(en.navSettings, { exact: true }).click();
  const list = page.locator('.dv-settings-copies__list > li');
  await expect.poll(() => list.count()).toBe(7);
  // The list runs newest first, the reverse of copyFiles.
  expect(await list.first().innerText()).toContain('8 Jan, 2027, 09:30');
  expect(await list.last().innerText()).toContain('2 Jan, 2027, 09:30');
  expect(await list.last().innerText()).toContain(`${en.kindAccounts} 1 · ${en.kindTransactions} 1`);
  expect(await page.getByText(/^Space used on this device: .+, of which automatic copies \d+ KB$/).count()).toBe(1);

  // The copy of 4 January holds the three expenses of the days before it.
  await page.getByRole('button', { name: `${en.restoreCopy}: 4 Jan, 2027, 09:30` }).click();
  const confirm = page.getByRole('alertdialog', { name: en.replaceTitle });
  await confirm.waitFor();
  // The row sets the copy's 3 transactions against the 8 now in the store.
  expect(await confirm.getByRole('row', { name: new RegExp(`^${en.kindTransactions}`) }).innerText()).toMatch(/^Transactions\s+3\s+8$/);
  await confirm.getByRole('button', { name: en.confirm }).click();
  await page.getByText(en.restoreDone).waitFor();
  // A restore replaces and does not merge: days 4 to 8 are gone.
  expect(await page.evaluate(() => window.dravonaApp!.store.transactions.map((t) => t.note).sort())).toEqual(['Day 1', 'Day 2', 'Day 3']);

  // Listening starts before the click, so a download that begins at once is not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: `${en.downloadCopy}: 8 Jan, 2027, 09:30` }).click();
  expect((await download).suggestedFilename()).toBe(`kovaloom-backup-${at(8).getTime()}.json`);
  await context.close();
}, 180_000);
