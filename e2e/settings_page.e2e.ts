/*
 * Drives the Settings page in a real browser: its preferences, the backup, spreadsheet and CSV
 * exports, restoring from a file or pasted text, erasing, and the safety copy that undoes a
 * replacement, along with the dashboard's backup reminder. Tests that need records seed them
 * through the store before the app starts, then compare the store's export before and after an
 * action. That export is split into lists and preferences, because a restore replaces the former
 * and leaves the latter alone. A restore passes through two dialogs, one taking the text or file
 * and one confirming against a table of counts. Failures are brought about by stubs put in before
 * the app loads, or by a storage quota set through the browser's debugging protocol.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl } from './browser';
import { barButtons, chooseInSheet, nextFrame, openApp, texts, waitForShell, type Lang } from './app_start';
import { pressForMessage } from './money_fixture';
import { seriousViolations, sharedBrowser, beforeStart } from './page_test';
import { settled } from './settle';

const browser = sharedBrowser();

const en = texts('en');
const bn = texts('bn');

/** Stores one record of every kind (two accounts, three transactions) as an earlier run would have. */
async function seedEveryKind(context: BrowserContext, lang: Lang): Promise<void> {
  await beforeStart(
    context,
    async (store, lang) => {
      await store.setLang(lang);
      await store.addAccount({ name: 'নগদ টাকা', type: 'cash', balance: 1500, color: '#0a5236' });
      await store.addAccount({ name: 'City Bank', type: 'bank', balance: 20000.25, color: '#1d4ed8' });
      // The store gives accounts their ids, so they are read back in the order of adding to link
      // the transactions below.
      const [cash, bank] = store.accounts.map((a) => a.id);
      // The transactions go in dated 7, 1 and 8 December, so the newest-first rows of the
      // spreadsheet cannot come from the order of adding. The cash account ends at 1500 - 250 +
      // 99.5 = 1349.5, which the app shows as 1,350.
      await store.addTransaction({ type: 'expense', amount: 250, accountId: cash, toAccountId: null, category: 'tea_snacks', note: 'চা, বিস্কুট', date: '2026-12-07T13:05:00.000' });
      await store.addTransaction({ type: 'income', amount: 50000, accountId: bank, toAccountId: null, category: 'salary', note: '', date: '2026-12-01T09:00:00.000' });
      await store.addTransaction({ type: 'transfer', amount: 99.5, accountId: bank, toAccountId: cash, category: 'transfer', note: '', date: '2026-12-08T09:00:00.000' });
      await store.upsertBudget({ category: 'tea_snacks', monthKey: '2026-12', limit: 2000 });
      await store.addGoal({ name: 'Hajj', target: 500000, deadline: null, icon: '🕋' });
      await store.addLoan({ direction: 'lent', person: 'Rahim', amount: 3000, date: '2026-11-02T10:00:00.000', dueDate: null });
      await store.addBill({ type: 'electricity', name: 'DESCO', amount: 1200, dueDay: 10 });
      await store.addInstallment({ name: 'Phone EMI', totalAmount: 60000, installmentAmount: 5000, totalCount: 12, nextDate: '2027-01-05T00:00:00.000' });
      await store.addNonLiquidAsset({ category: 'gold', name: 'Bangles', value: 150000 });
      await store.addLiability({ name: 'Card dues', value: 8000 });
    }, lang
  );
}

async function openSettings(page: Page, lang: Lang): Promise<void> {
  await barButtons(page).getByText(texts(lang).navSettings, { exact: true }).click();
  // Waiting for the page's own heading makes sure that what follows acts on Settings and not on
  // the page being left.
  await page.getByRole('heading', { level: 1, name: texts(lang).settingsTitle }).waitFor();
}

/** A phone with every kind of record stored, showing the Settings page. */
async function openSeededSettings(lang: Lang, initScript?: () => void): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await browser.newPhone();
  // An init script runs only in documents loaded after it is added, so a stub has to be in place
  // before the app opens.
  if (initScript) await context.addInitScript(initScript);
  await seedEveryKind(context, lang);
  await openApp(page);
  await openSettings(page, lang);
  return { context, page };
}

/** The app's nine lists as plain JSON, and its three preferences. */
function appState(page: Page) {
  return page.evaluate(() => {
    // Whatever is not one of the three preferences ends up in lists, so a new kind of record in
    // the export is compared without a change here.
    const { lang, darkMode, banglaDigits, ...lists } = window.dravonaApp!.store.exportBackupJson();
    // Going through JSON drops undefined fields, as a real backup file does, so states before and
    // after a restore can be compared directly.
    return { prefs: { lang, darkMode, banglaDigits }, lists: JSON.parse(JSON.stringify(lists)) as Record<string, unknown[]> };
  });
}

/**
 * The sizes keep the order of the export's keys, so tests may compare the values alone.
 */
function listSizes(lists: Record<string, unknown[]>): Record<string, number> {
  return Object.fromEntries(Object.entries(lists).map(([key, list]) => [key, list.length]));
}

const main = (page: Page) => page.getByRole('main');

/** The detail line under a data row, such as when the last backup was made. */
function rowDetail(page: Page, label: string) {
  // The row's accessible name goes on with its detail line, so only the start is matched. The
  // label is put into the pattern as it is and must hold no characters special to one.
  return main(page).getByRole('button', { name: new RegExp(`^${label}`) }).locator('.dv-settings-tile__detail');
}

/** The confirmation's table as [kind, incoming, on this device] rows, its header first. */
function countTable(page: Page, title: string) {
  // Reads the whole table in one step inside the page, so its cells all belong to the same moment.
  return page
    .getByRole('alertdialog', { name: title })
    .getByRole('table')
    .evaluate((table) => [...table.querySelectorAll('tr')].map((tr) => [...tr.children].map((cell) => cell.textContent!.trim())));
}

describe('Settings: appearance', () => {
  test('"EN" switches every text at once, the dark-mode label toggles, and Bangla digits follow on every screen', async () => {
    const { context, page } = await openSeededSettings('bn');

    // The keys whose texts the Settings page shows; taking them in either language lets one list
    // prove both that the new language is there and that the old one is gone.
    const pageTexts = (lang: Lang) =>
      (['settingsTitle', 'subSettings', 'appearance', 'language', 'darkMode', 'banglaDigitsLabel', 'dataManagement', 'exportCsv', 'exportSpreadsheet', 'backupJson', 'restoreJson', 'wipeData'] as const).map(
        (key) => texts(lang)[key],
      );
    // The page shown, not one drawn ahead unseen (transparent, yet visible to a locator) while the app is idle.
    const shown = () => page.locator('.dv-shell-page--shown .dv-scaffold').innerText();
    for (const text of pageTexts('bn')) expect(await shown()).toContain(text);
    // The version keeps its ASCII digits even here, with the app in Bangla and Bangla digits on.
    expect(await main(page).getByText(`${bn.appName} · 1.0.0`, { exact: true }).isVisible()).toBe(true);

    const english = main(page).getByRole('button', { name: 'EN', exact: true });
    // The second tap lands on the language already chosen and must leave everything as it is, not
    // switch back.
    for (let tap = 0; tap < 2; tap++) {
      await english.click();
      // Read once, without retrying, so the texts must all have changed by the time the click is
      // done; a page that is half switched would fail.
      const now = await shown();
      for (const text of pageTexts('en')) expect(now).toContain(text);
      for (const text of pageTexts('bn')) expect(now).not.toContain(text);
      expect(await english.getAttribute('aria-pressed')).toBe('true');
    }
    expect(await main(page).getByText(`${en.appName} · 1.0.0`, { exact: true }).isVisible()).toBe(true);

    // The label, not the switch, is tapped; a tap on the switch itself flips it once, not twice.
    const dark = main(page).getByRole('switch', { name: en.darkMode });
    await main(page).getByText(en.darkMode, { exact: true }).click();
    expect(await dark.getAttribute('aria-checked')).toBe('true');
    expect(await page.evaluate(() => window.dravonaApp!.store.darkMode)).toBe(true);
    await dark.click();
    expect(await dark.getAttribute('aria-checked')).toBe('false');
    // The third change of the switch: on, off and now on again. Dark mode therefore ends on, which
    // the check after the reload expects.
    await main(page).getByText(en.darkMode, { exact: true }).click();

    await chooseInSheet(page, 'en', en.navAccounts);
    // The seed never touches the digits preference, so it is on from the start, and it stays in
    // force although the language is now English. The amount is the cash account's 1349.5,
    // rounded.
    expect(await main(page).filter({ visible: true }).innerText()).toContain('৳১,৩৫০');
    await openSettings(page, 'en');
    await main(page).getByText(en.banglaDigitsLabel, { exact: true }).click();
    expect(await main(page).getByRole('switch', { name: en.banglaDigitsLabel }).getAttribute('aria-checked')).toBe('false');
    await chooseInSheet(page, 'en', en.navAccounts);
    expect(await main(page).filter({ visible: true }).innerText()).toContain('৳1,350');
    await barButtons(page).getByText(en.navDashboard, { exact: true }).click();
    // The text below is read once and does not wait, so the dashboard gets a frame to be drawn
    // first.
    await nextFrame(page);
    expect(await main(page).filter({ visible: true }).innerText()).toContain('৳1,350');
    // In Bangla too the money keeps ASCII digits while the switch is off; the footer's version always does.
    await openSettings(page, 'en');
    await main(page).getByRole('button', { name: 'বাংলা', exact: true }).click();
    expect(await main(page).getByText(`${bn.appName} · 1.0.0`, { exact: true }).isVisible()).toBe(true);
    await chooseInSheet(page, 'bn', bn.navAccounts);
    expect(await main(page).filter({ visible: true }).innerText()).toContain('৳1,350');

    await page.reload();
    await waitForShell(page);
    // Each value was set by a tap above, the digits and dark mode while in English, so the reload
    // shows that changing the language left the other two alone.
    expect((await appState(page)).prefs).toEqual({ lang: 'bn', darkMode: true, banglaDigits: false });
    await context.close();
  });
});

describe('Settings: backup and restore', () => {
  test('a downloaded backup comes back from its file after an erase: every list, the preferences left as they are', async () => {
    const { context, page } = await openSeededSettings('bn');
    const before = await appState(page);
    expect(await rowDetail(page, bn.backupJson).innerText()).toBe(bn.noBackupYet);

    // The wait for the download starts before the click; started afterwards, it could miss the
    // event and hang. The file chooser further down is handled the same way.
    const downloaded = page.waitForEvent('download');
    await main(page).getByRole('button', { name: new RegExp(`^${bn.backupJson}`) }).click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toMatch(/^kovaloom-backup-\d+\.json$/);
    const file = await download.path();
    // In Bangla the time of the backup is written in Bangla digits, which \d would not match, so
    // the pattern spells out their range.
    expect(await rowDetail(page, bn.backupJson).innerText()).toMatch(new RegExp(`^${bn.lastBackup}: [০-৯]+ \\S+, [০-৯]{4}, [০-৯]{2}:[০-৯]{2}$`));

    // Cancel keeps everything; Confirm empties every list.
    await main(page).getByRole('button', { name: bn.wipeData }).click();
    const wipe = page.getByRole('alertdialog', { name: bn.wipeData });
    expect(await wipe.innerText()).toContain(bn.wipeDataConfirm);
    await wipe.getByRole('button', { name: bn.cancel }).click();
    await wipe.waitFor({ state: 'detached' });
    // The confirmation alone must not have touched anything: the lists are whole after Cancel.
    expect((await appState(page)).lists).toEqual(before.lists);
    await main(page).getByRole('button', { name: bn.wipeData }).click();
    await wipe.getByRole('button', { name: bn.confirm }).click();
    await wipe.waitFor({ state: 'detached' });
    // Polled, because the dialog may be gone before the store has finished emptying its lists.
    await expect.poll(async () => Object.values(listSizes((await appState(page)).lists))).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);

    // A preference changed after the backup stays as it is now.
    await main(page).getByText(bn.darkMode, { exact: true }).click();

    await main(page).getByRole('button', { name: bn.restoreJson }).click();
    const restore = page.getByRole('dialog', { name: bn.restoreJson });
    const chooser = page.waitForEvent('filechooser');
    await restore.getByRole('button', { name: bn.chooseBackupFile }).click();
    // Choosing a file leads straight to the confirmation; the restore dialog's own Confirm is only
    // for pasted text.
    await (await chooser).setFiles(file);
    // The device was just erased, so its column is all zeros, while the incoming column has the
    // seeded counts: two accounts, three transactions and one of each other kind.
    expect(await countTable(page, bn.replaceTitle)).toEqual([
      ['', bn.inBackup, bn.onThisDevice],
      [bn.kindAccounts, '২', '০'],
      [bn.kindTransactions, '৩', '০'],
      [bn.kindBudgets, '১', '০'],
      [bn.kindGoals, '১', '০'],
      [bn.kindLoans, '১', '০'],
      [bn.kindBills, '১', '০'],
      [bn.kindInstallments, '১', '০'],
      [bn.kindAssets, '১', '০'],
      [bn.kindLiabilities, '১', '০'],
    ]);
    const confirmation = page.getByRole('alertdialog', { name: bn.replaceTitle });
    expect(await pressForMessage(page, confirmation.getByRole('button', { name: bn.confirm }))).toBe(bn.restoreDone);
    await restore.waitFor({ state: 'detached' });
    // The lists equal those from before the erase, while dark mode keeps the value set after the
    // backup was made. Had the restore brought back the preferences too, it would be off again.
    expect(await appState(page)).toEqual({ prefs: { ...before.prefs, darkMode: true }, lists: before.lists });

    await page.reload();
    await waitForShell(page);
    // Checked again after a reload, so the restored lists are in storage and not just in memory.
    expect(await appState(page)).toEqual({ prefs: { ...before.prefs, darkMode: true }, lists: before.lists });
    await context.close();
  });

  test('pasted text: empty, {} and a list key holding no list are refused with the text kept; a backup is shown with what it keeps aside, then replaces only on Confirm', async () => {
    const { context, page } = await openSeededSettings('en');
    const before = await appState(page);

    await main(page).getByRole('button', { name: en.restoreJson }).click();
    const restore = page.getByRole('dialog', { name: en.restoreJson });
    const field = restore.getByRole('textbox', { name: en.pasteBackupHint });
    // Some of these are not JSON and others are, without being a backup. The last two hold a
    // proper list next to a broken one, and that does not save them: the text is refused whole,
    // not restored in part.
    for (const refused of ['', '   ', '{}', '{"name": "dravona", "version": "1.0.0"}', '[]', '{"accounts": null, "transactions": []}', '{"accounts": "x", "bills": []}']) {
      await field.fill(refused);
      expect(await pressForMessage(page, restore.getByRole('button', { name: en.confirm })), refused).toBe(en.invalidBackup);
      expect(await field.inputValue()).toBe(refused);
      expect(await field.getAttribute('aria-invalid')).toBe('true');
      expect(await restore.getByText(en.invalidBackup).isVisible()).toBe(true);
    }
    // None of the refused texts got as far as the second dialog, where a replacement could be
    // confirmed.
    expect(await page.getByRole('alertdialog', { name: en.replaceTitle }).count()).toBe(0);
    expect(await appState(page)).toEqual(before);

    // The transaction names an account, 'gone', that the backup does not hold, so it cannot be
    // restored with the rest. The account and the bill are complete and can.
    const backup = JSON.stringify({
      accounts: [{ id: 'a1', name: 'New Wallet', type: 'bkash', balance: 2500, isPrimary: true, color: '#e2136e', createdAt: '2025-01-01T00:00:00.000' }],
      transactions: [{ id: 't9', type: 'expense', amount: 5, accountId: 'gone', category: 'food', date: '2025-01-02T00:00:00.000' }],
      bills: [{ id: 'b1', type: 'water', name: 'WASA', amount: 300, dueDay: 5, paidMonths: [] }],
    });
    await field.fill(backup);
    await restore.getByRole('button', { name: en.confirm }).click();
    const confirmation = page.getByRole('alertdialog', { name: en.replaceTitle });
    // The dialog is drawn as it opens: wait for its line as a reader would.
    await confirmation.getByText(en.setAsideDanglingAccountOne.replace('{count}', '১')).waitFor();
    // The transaction kept aside is not counted as incoming, which is why its row says 0 although
    // the text contains one. The rows taken are the first six kinds; the header and the last kinds
    // are cut off.
    expect((await countTable(page, en.replaceTitle)).slice(1, 7)).toEqual([
      [en.kindAccounts, '১', '২'],
      [en.kindTransactions, '০', '৩'],
      [en.kindBudgets, '০', '১'],
      [en.kindGoals, '০', '১'],
      [en.kindLoans, '০', '১'],
      [en.kindBills, '১', '১'],
    ]);
    // Cancelling goes back one step, to the restore dialog with its text in place, so the same
    // backup can be confirmed again below without pasting it anew.
    await confirmation.getByRole('button', { name: en.cancel }).click();
    await confirmation.waitFor({ state: 'detached' });
    expect(await field.inputValue()).toBe(backup);
    expect(await appState(page)).toEqual(before);

    await restore.getByRole('button', { name: en.confirm }).click();
    expect(await pressForMessage(page, confirmation.getByRole('button', { name: en.confirm }))).toBe(en.restoreDone);
    await restore.waitFor({ state: 'detached' });
    await chooseInSheet(page, 'en', en.navAccounts);
    const accounts = await main(page).filter({ visible: true }).innerText();
    expect(accounts).toContain('New Wallet');
    // A restore replaces and does not merge: the seeded accounts are gone, not listed beside the
    // new one.
    expect(accounts).not.toContain('City Bank');
    expect((await appState(page)).prefs).toEqual(before.prefs);
    // The transaction kept aside is counted beside the database download.
    await openSettings(page, 'en');
    expect(await main(page).getByRole('button', { name: new RegExp(en.downloadDatabase) }).innerText()).toContain(en.setAsideKeptOne.replace('{count}', '১'));

    // Each opening starts with an empty field.
    await openSettings(page, 'en');
    await main(page).getByRole('button', { name: en.restoreJson }).click();
    expect(await field.inputValue()).toBe('');
    await context.close();
  });

  test('a refusal in the snack bar goes when the dialog closes, while the message of a restore stays', async () => {
    const { context, page } = await openSeededSettings('en');
    const snack = (text: string) => page.getByRole('status').getByText(text, { exact: true });
    const restore = page.getByRole('dialog', { name: en.restoreJson });
    // Brings the page to the state each part of this test starts from: a refusal in the snack bar
    // and the restore dialog still open. The dialog has to be closed when it is called, since it
    // begins by opening it.
    const refuse = async () => {
      await main(page).getByRole('button', { name: en.restoreJson }).click();
      await restore.getByRole('textbox', { name: en.pasteBackupHint }).fill('{}');
      expect(await pressForMessage(page, restore.getByRole('button', { name: en.confirm }))).toBe(en.invalidBackup);
    };

    await refuse();
    await restore.getByRole('button', { name: en.cancel }).click();
    await restore.waitFor({ state: 'detached' });
    // The count does not wait, so the message must already be gone when the dialog has left the
    // document. One that merely ran out later would fail.
    expect(await snack(en.invalidBackup).count()).toBe(0);

    await refuse();
    // Escape closes the dialog by another way than its Cancel button and has to clear the message
    // just the same.
    await page.keyboard.press('Escape');
    await restore.waitFor({ state: 'detached' });
    expect(await snack(en.invalidBackup).count()).toBe(0);

    await refuse();
    // The refused text is corrected in the same dialog, so a refusal and a success follow each
    // other before it closes. Clearing on close must then spare the newer message.
    await restore.getByRole('textbox', { name: en.pasteBackupHint }).fill('{"accounts": []}');
    await restore.getByRole('button', { name: en.confirm }).click();
    expect(await pressForMessage(page, page.getByRole('alertdialog', { name: en.replaceTitle }).getByRole('button', { name: en.confirm }))).toBe(en.restoreDone);
    await restore.waitFor({ state: 'detached' });
    expect(await snack(en.restoreDone).isVisible()).toBe(true);
    await context.close();
  });

  test('the safety copy taken before an erase comes back, also after a reload and an empty restore in between', async () => {
    const { context, page } = await openSeededSettings('en');
    const before = await appState(page);
    const undoRow = main(page).getByRole('button', { name: new RegExp(`^${en.undoLastReplace}`) });
    // The row exists only while there is a safety copy to return to; nothing has been replaced
    // yet.
    expect(await undoRow.count()).toBe(0);

    await main(page).getByRole('button', { name: en.wipeData }).click();
    await page.getByRole('alertdialog', { name: en.wipeData }).getByRole('button', { name: en.confirm }).click();
    await undoRow.waitFor();
    // The date is in ASCII digits because it follows the English language, while the counts in the
    // table below follow the digits preference and are in Bangla digits.
    expect(await undoRow.locator('.dv-settings-tile__detail').innerText()).toMatch(new RegExp(`^${en.safetyCopyTaken}: \\d+ \\w{3}, \\d{4}, \\d{2}:\\d{2}$`));

    // Restoring onto the empty device takes no copy of nothing, so the copy of the records stays.
    await main(page).getByRole('button', { name: en.restoreJson }).click();
    const restore = page.getByRole('dialog', { name: en.restoreJson });
    await restore.getByRole('textbox').fill('{"accounts": []}');
    await restore.getByRole('button', { name: en.confirm }).click();
    // The message itself does not matter here; waiting for it makes sure that the empty restore is
    // over before the reload.
    await pressForMessage(page, page.getByRole('alertdialog', { name: en.replaceTitle }).getByRole('button', { name: en.confirm }));

    await page.reload();
    await waitForShell(page);
    await openSettings(page, 'en');
    await undoRow.click();
    // The second column holds what would come in. Its counts are those of the seeded records, so
    // neither the empty restore nor the reload has replaced the copy.
    expect((await countTable(page, en.replaceTitle)).map((row) => row[1])).toEqual([en.inSafetyCopy, ...['২', '৩', '১', '১', '১', '১', '১', '১', '১']]);
    expect(await pressForMessage(page, page.getByRole('alertdialog', { name: en.replaceTitle }).getByRole('button', { name: en.confirm }))).toBe(en.undoReplaceDone);
    // Equal in full, preferences included, as nothing in this test changed one.
    expect(await appState(page)).toEqual(before);
    await context.close();
  });
});

describe('Settings: no safety copy, no change', () => {
  test('when the safety copy cannot be written, neither an erase nor a restore changes anything', async () => {
    const { context, page } = await openSeededSettings('bn', () => {
      // The safety copy is written through a file handle's writable stream. Rejecting that call
      // fails the copy as a full disk would, before anything is erased or replaced.
      FileSystemFileHandle.prototype.createWritable = () => Promise.reject(new DOMException('No space left', 'QuotaExceededError'));
    });
    const before = await appState(page);

    await main(page).getByRole('button', { name: bn.wipeData }).click();
    const wipe = page.getByRole('alertdialog', { name: bn.wipeData });
    // The erase was confirmed and still must not go ahead: the copy comes first, and without it
    // the records stay.
    expect(await pressForMessage(page, wipe.getByRole('button', { name: bn.confirm }))).toBe(bn.safetyCopyFailed);
    expect(await appState(page)).toEqual(before);

    await main(page).getByRole('button', { name: bn.restoreJson }).click();
    const restore = page.getByRole('dialog', { name: bn.restoreJson });
    await restore.getByRole('textbox').fill('{"accounts": []}');
    await restore.getByRole('button', { name: bn.confirm }).click();
    const confirmation = page.getByRole('alertdialog', { name: bn.replaceTitle });
    expect(await pressForMessage(page, confirmation.getByRole('button', { name: bn.confirm }))).toBe(bn.safetyCopyFailed);
    // The pasted text is still there, so the restore can be tried again once there is room.
    expect(await restore.getByRole('textbox').inputValue()).toBe('{"accounts": []}');
    expect(await appState(page)).toEqual(before);
    // A failed copy leaves no row offering to undo, since there would be nothing to go back to.
    expect(await main(page).getByRole('button', { name: new RegExp(`^${bn.undoLastReplace}`) }).count()).toBe(0);
    await context.close();
  });
});

describe('Settings: a restore the database cannot hold', () => {
  test('says the backup could not be saved, not that it is invalid, and changes nothing', async () => {
    // Nothing is seeded, so the device is empty and the app is in Bangla, its language at a first
    // start. An empty device takes no safety copy, so the failure below comes from saving the
    // restored records.
    const { context, page } = await browser.newPhone();
    await openApp(page);
    await openSettings(page, 'bn');
    const file = join(mkdtempSync(join(tmpdir(), 'dravona-settings-')), 'big-backup.json');
    const account = { id: 'a1', name: 'Cash', type: 'cash', balance: 10, isPrimary: true, color: '#0a5236', createdAt: '2025-01-01T00:00:00.000' };
    // The note is 1 << 21 = 2,097,152 characters, about 2 MiB in a backup that is otherwise valid.
    const expense = { id: 't1', type: 'expense', amount: 5, accountId: 'a1', toAccountId: null, category: 'food', note: 'x'.repeat(1 << 21), date: '2025-01-02T10:00:00.000' };
    writeFileSync(file, JSON.stringify({ accounts: [account], transactions: [expense] }));
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const cdp = await context.newCDPSession(page);
    // The quota leaves 256 * 1024 = 262,144 bytes above what is already in use, about an eighth of
    // the note alone. The limit is set only after the app has started, so its own files are
    // already counted in the usage.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: baseUrl(), quotaSize: usage + 256 * 1024 });

    await main(page).getByRole('button', { name: bn.restoreJson }).click();
    const restore = page.getByRole('dialog', { name: bn.restoreJson });
    const chooser = page.waitForEvent('filechooser');
    await restore.getByRole('button', { name: bn.chooseBackupFile }).click();
    await (await chooser).setFiles(file);
    const confirmation = page.getByRole('alertdialog', { name: bn.replaceTitle });
    // The text was read and counted without trouble, so calling it invalid would mislead; the
    // message has to say that saving failed.
    expect(await pressForMessage(page, confirmation.getByRole('button', { name: bn.confirm }))).toBe(bn.restoreSaveFailed);
    // The restore dialog stays, in reach again once the confirmation has gone.
    await expect.poll(() => restore.isVisible()).toBe(true);
    // The restore fails as a whole: the small account record would have fitted, but it is not kept
    // without the transaction.
    expect(Object.values(listSizes((await appState(page)).lists))).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // Sent without a size, the command lifts the limit again.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: baseUrl() });
    await context.close();
  });
});

describe('Settings: the spreadsheet export', () => {
  // The seeded transactions newest first, as the store lists them: [type, category] labels, then the cells.
  const sheetRows = (lang: Lang) => {
    const t = texts(lang);
    const [tea, salary, transfer] = lang === 'bn' ? ['চা-নাস্তা', 'বেতন', 'ট্রান্সফার'] : ['Tea & Snacks', 'Salary', 'Transfer'];
    // A transfer fills both account columns, the other types only the first. Amounts have two
    // decimals and no grouping, and the note with a comma is quoted so that it stays one cell.
    return [
      [t.date, t.type, t.category, t.account, t.toAccount, t.amount, t.note].join(','),
      `2026-12-08,${t.addTransfer},${transfer},City Bank,নগদ টাকা,99.50,`,
      `2026-12-07,${t.expense},${tea},নগদ টাকা,,250.00,"চা, বিস্কুট"`,
      `2026-12-01,${t.income},${salary},City Bank,,50000.00,`,
    ];
  };

  test.each(['bn', 'en'] as const)('in %s the row downloads "dravona-spreadsheet-<ms>.csv": a byte order mark, then the rows in the language', async (lang) => {
    const { context, page } = await openSeededSettings(lang);
    // The file's name carries a time in milliseconds, so the moments before and after the click
    // give the range it must fall in.
    const before = Date.now();
    const downloaded = page.waitForEvent('download');
    await main(page).getByRole('button', { name: texts(lang).exportSpreadsheet }).click();
    const download = await downloaded;
    // If the name does not fit the pattern, this is NaN and the next assertion fails, showing the
    // name that was found.
    const ms = Number(/^dravona-spreadsheet-(\d+)\.csv$/.exec(download.suggestedFilename())?.[1]);
    expect(ms, download.suggestedFilename()).toBeGreaterThanOrEqual(before);
    expect(ms).toBeLessThanOrEqual(Date.now());
    const bytes = new Uint8Array(await readFile(await download.path()));
    // The bytes EF BB BF are the UTF-8 byte order mark, by which spreadsheet programs recognise
    // the encoding of the Bangla text. They are checked raw because a decoder drops the mark by
    // default; ignoreBOM below keeps it in the text.
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // Bangla digits are on in Bangla; the amounts keep ASCII digits so that the spreadsheet can add them up.
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes)).toBe('\uFEFF' + sheetRows(lang).join('\r\n') + '\r\n');
    await context.close();
  });
});

describe('Settings: exports that fail, and one the user cancels', () => {
  test.each([
    { name: 'a download that cannot start says so, and no backup is recorded', stub: 'broken-download', message: true },
    { name: 'a share sheet the user closes is no failure, and no backup is recorded', stub: 'cancelled-share', message: false },
  ])('$name', async ({ stub, message }) => {
    const { context, page } = await browser.newPhone();
    // The function runs in the page and cannot see the test's variables, so the kind of stub is
    // handed over as an argument.
    await context.addInitScript((stub) => {
      if (stub === 'broken-download') {
        // A download needs an object URL for its file, so throwing here stops the export before
        // any file is offered.
        URL.createObjectURL = () => {
          throw new DOMException('The file could not be stored', 'QuotaExceededError');
        };
      } else {
        // Reporting that files can be shared makes the app take the share sheet instead of a
        // download.
        Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          // Counts the requests on the window, so the test can tell that the share was really
          // asked for. The rejection with AbortError is what browsers give when the user closes
          // the sheet.
          value: () => {
            const w = window as unknown as { shares?: number };
            w.shares = (w.shares ?? 0) + 1;
            return Promise.reject(new DOMException('Share canceled', 'AbortError'));
          },
        });
      }
    }, stub);
    await seedEveryKind(context, 'en');
    await openApp(page);
    await openSettings(page, 'en');
    for (const row of [en.backupJson, en.exportCsv, en.exportSpreadsheet]) {
      const button = main(page).getByRole('button', { name: new RegExp(`^${row}`) });
      if (message) {
        // The message ends with the error's own text, so the reason the browser gave reaches the
        // user.
        expect(await pressForMessage(page, button)).toBe(`${en.exportFailed} The file could not be stored`);
      } else {
        // The count grows over the three rows, so each one is compared with its value just before
        // the click and not with zero.
        const shares = await page.evaluate(() => (window as unknown as { shares?: number }).shares ?? 0);
        await button.click();
        // The sheet was closed once the share was asked for; what follows it shows within a frame.
        await page.waitForFunction((before) => ((window as unknown as { shares?: number }).shares ?? 0) > before, shares);
        // An unwanted message might come a moment after the rejection, so the page is left to
        // settle before the snack bar is read as empty.
        await settled(page);
        expect(await page.getByRole('status').innerText()).toBe('');
      }
    }
    // The time of the last backup may be set only after a file was really handed over; neither a
    // failure nor a cancelled share counts.
    expect(await rowDetail(page, en.backupJson).innerText()).toBe(en.noBackupYet);
    await context.close();
  });
});

describe('Dashboard backup reminder', () => {
  test('shown while records are at risk; "Not now" puts it away across a reload, a backup removes it, an empty device never shows it', async () => {
    const fresh = await browser.newPhone();
    await openApp(fresh.page);
    // The card's absence proves something only once the page has finished drawing; counted
    // earlier, a card still to come would be missed.
    await settled(fresh.page);
    expect(await fresh.page.getByRole('heading', { name: bn.reminderTitle }).count()).toBe(0);
    await fresh.context.close();

    // Each way of removing the card gets a phone of its own, since after either of them there is
    // no card left for the other.
    for (const way of ['dismiss', 'backup'] as const) {
      const { context, page } = await browser.newPhone();
      await seedEveryKind(context, 'bn');
      await openApp(page);
      const card = main(page).getByRole('region', { name: bn.reminderTitle });
      await card.waitFor();
      expect(await card.innerText()).toContain(bn.noBackupYet);
      if (way === 'dismiss') {
        await card.getByRole('button', { name: bn.notNow }).click();
        await card.waitFor({ state: 'detached' });
        await page.reload();
        await waitForShell(page);
        // Settling first gives the reminder its chance to appear after the reload; only then does
        // a count of zero show that the dismissal was stored.
        await settled(page);
        expect(await card.count()).toBe(0);
      } else {
        const downloaded = page.waitForEvent('download');
        await card.getByRole('button', { name: bn.backupNow }).click();
        await downloaded;
        // A finished backup removes the card without a reload and without "Not now" being pressed.
        await card.waitFor({ state: 'detached' });
        await openSettings(page, 'bn');
        // The dashboard's button and the Settings row keep one record between them: the backup
        // made from the card is shown here as the last one.
        expect(await rowDetail(page, bn.backupJson).innerText()).toContain(bn.lastBackup);
      }
      await context.close();
    }
  });
});

describe('Settings accessibility', () => {
  test('the filled page and each dialog pass the audit', async () => {
    const { context, page } = await openSeededSettings('en');
    // The audit runs anew for each state, because it can judge only what is in the document at
    // that moment.
    expect(await seriousViolations(page)).toEqual([]);

    await main(page).getByRole('button', { name: en.restoreJson }).click();
    const restore = page.getByRole('dialog', { name: en.restoreJson });
    await restore.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await restore.getByRole('textbox').fill('{"accounts": []}');
    await restore.getByRole('button', { name: en.confirm }).click();
    const confirmation = page.getByRole('alertdialog', { name: en.replaceTitle });
    // The confirmation opens over the restore dialog, so this audit covers the two of them
    // stacked.
    await confirmation.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // Closed from the top down: the restore dialog's Cancel is in reach only after the
    // confirmation above it has gone.
    await confirmation.getByRole('button', { name: en.cancel }).click();
    await restore.getByRole('button', { name: en.cancel }).click();
    await restore.waitFor({ state: 'detached' });

    await main(page).getByRole('button', { name: en.wipeData }).click();
    await page.getByRole('alertdialog', { name: en.wipeData }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });
});
