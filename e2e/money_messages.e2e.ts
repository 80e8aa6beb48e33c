/*
 * Drives the app in a browser to check that the text of a mobile-money message ends up as a filled
 * transaction form and, after Save, as the right records. A message comes in by one of two routes,
 * a POST to the share target or the paste dialog inside the form, and both lead to the same sheet.
 * The checks read the screen through English labels and then the store through
 * `window.dravonaApp`, so a form that looks right but saves wrongly still fails. Every test takes
 * its own phone and seeds it before the app is first loaded.
 */
import { describe, expect, test } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { baseUrl } from './browser';
import { openApp, texts } from './app_start';
import { seedStore } from './money_fixture';
import { sharedBrowser } from './page_test';

const phones = sharedBrowser();
const en = texts('en');

// Invented, shaped like the service's own messages.
const CASH_OUT = 'Cash Out Tk 2,000.00 to 01911000333 successful. Fee Tk 18.50. Balance Tk 7,981.50. TrxID BK73CC1X2Y at 13/03/2025 09:41';
const PAYMENT = 'Payment Tk 450.00 to Karim Store successful. Fee Tk 0.00. Balance Tk 20,268.41. TrxID BK71XQ2M9A at 12/03/2025 14:05';

/**
 * The 10000 on Personal fits CASH_OUT: 10000 - 2000 - 18.50 = 7981.50, the balance that message
 * states. Wallet stands first and has another type, so a form that merely took the first account
 * would fail the check for Personal.
 */
const accounts = [
  { name: 'Wallet', type: 'cash' as const, balance: 500 },
  { name: 'Personal', type: 'bkash' as const, balance: 10000 },
];

/**
 * Gives undefined when no account has the name, so a wrong name fails the comparison instead of
 * throwing inside the page.
 */
function balanceOf(page: Page, name: string): Promise<number | undefined> {
  return page.evaluate((name) => window.dravonaApp!.store.accounts.find((a) => a.name === name)?.balance, name);
}

/**
 * Picks five fields, so the exact comparisons below don't depend on anything else a transaction
 * carries.
 */
function stored(page: Page) {
  return page.evaluate(() => window.dravonaApp!.store.transactions.map((t) => ({ amount: t.amount, category: t.category, note: t.note, providerId: t.providerId, date: t.date })));
}

/** Waits until the service worker controls the page, so what follows can run with no network. */
async function underServiceWorker(page: Page): Promise<void> {
  // `ready` only promises an active worker, which may not control this page yet. The controller is
  // checked and the listener added with no await between them, so the change can't slip past
  // unnoticed.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
}

/** What the share sheet does: a multipart POST of the message to the manifest's action, as a navigation. */
async function share(context: BrowserContext, text: string): Promise<Page> {
  const page = await context.newPage();
  await page.setContent(
    `<form method="post" enctype="multipart/form-data" action="${baseUrl()}/share-target"><input name="title" value=""><textarea name="text"></textarea></form>`,
  );
  // Filled in as a value rather than written into the markup above, so no character of the message
  // needs escaping.
  await page.locator('textarea').fill(text);
  // A form submit loads the answer as a page, which a fetch would not do. With the context
  // offline, only the service worker can give that answer.
  await page.evaluate(() => document.forms[0].submit());
  // The app opens straight into the form, over the shell.
  await newTxnSheet(page).waitFor();
  return page;
}

/**
 * The locator is looked up afresh at each use, so it can be made before the sheet exists. It goes
 * by the English label, so the page must run in English.
 */
function newTxnSheet(page: Page): Locator {
  return page.getByRole('dialog', { name: en.addTransaction });
}

async function openNewTxn(page: Page): Promise<Locator> {
  await page.getByRole('navigation').getByRole('button', { name: en.navTransactions }).click();
  await page.getByRole('button', { name: en.addTransaction }).first().click();
  const sheet = newTxnSheet(page);
  await sheet.waitFor();
  return sheet;
}

/**
 * Stops before "Fill in", so the caller decides when the text is read. The dialog is looked up on
 * the page, not inside the sheet it was opened from.
 */
async function pasteMessage(page: Page, sheet: Locator, text: string): Promise<Locator> {
  await sheet.getByRole('button', { name: en.fromMessage }).click();
  const dialog = page.getByRole('dialog', { name: en.fromMessage });
  await dialog.getByRole('textbox', { name: en.messageText }).fill(text);
  return dialog;
}

describe('a money message fills the transaction form', () => {
  test('shared offline, it opens the form on the bKash account with amount and fee; Save moves the balance by both, and the same message again warns', async () => {
    const { context, page } = await phones.newPhone();
    await seedStore(context, { lang: 'en', banglaDigits: false, accounts });
    await openApp(page);
    await underServiceWorker(page);
    // One app page at a time holds the database, as on a phone.
    await page.close();
    // From here on both shares, and the app pages they open, have to work from what the worker and
    // the database already hold.
    await context.setOffline(true);

    const app = await share(context, CASH_OUT);
    // No query may stay in the address once the form is open, or a reload would carry it again.
    expect(new URL(app.url()).search).toBe('');
    const sheet = newTxnSheet(app);
    await sheet.waitFor();
    expect(await sheet.getByRole('textbox', { name: en.amount }).inputValue()).toBe('2000');
    expect(await sheet.getByRole('combobox', { name: en.account }).innerText()).toContain('Personal');
    expect(await sheet.getByRole('textbox', { name: en.note }).inputValue()).toBe('bKash · Cash out · 01911000333');
    const fee = sheet.getByRole('switch', { name: 'Fee ৳18.50, recorded as a separate expense' });
    expect(await fee.getAttribute('aria-checked')).toBe('true');
    // The stated balance is what the entry and its fee leave: nothing to adjust.
    expect(await sheet.getByRole('button', { name: en.adjustBalance }).count()).toBe(0);

    // This choice goes to the main entry alone; the fee is filed under its own category, as the
    // stored rows show.
    await sheet.getByRole('radio', { name: 'Other Expense' }).click();
    await sheet.getByRole('button', { name: en.save }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await balanceOf(app, 'Personal')).toBe(7981.5);
    // One message makes two records with the same time, and the day-first 13/03/2025 09:41 becomes
    // 2025-03-13T09:41. Only the main entry carries the TrxID as its providerId; the fee has null.
    expect(await stored(app)).toEqual([
      { amount: 2000, category: 'other_expense', note: 'bKash · Cash out · 01911000333', providerId: 'BK73CC1X2Y', date: '2025-03-13T09:41:00.000' },
      { amount: 18.5, category: 'fees_charges', note: 'bKash · Fee', providerId: null, date: '2025-03-13T09:41:00.000' },
    ]);
    await app.close();

    const again = await share(context, CASH_OUT);
    const second = newTxnSheet(again);
    // The warning doesn't block the form: a category can still be chosen, and the question comes
    // only with Save.
    await second.getByText('Already recorded on').waitFor();
    await second.getByRole('radio', { name: 'Other Expense' }).click();
    await second.getByRole('button', { name: en.save }).click();
    const ask = again.getByRole('alertdialog');
    await ask.getByText(en.addAgainQuestion).waitFor();
    await ask.getByRole('button', { name: en.cancel }).click();
    await ask.waitFor({ state: 'detached' });
    expect(await second.isVisible()).toBe(true);
    // Cancel has to leave everything as it was: the two records of the first share, and a balance
    // from which nothing was taken a second time.
    expect(await stored(again)).toHaveLength(2);
    expect(await balanceOf(again, 'Personal')).toBe(7981.5);
    await context.close();
  });

  test('a balance that differs is said, and "Adjust the balance" records the difference with Save', async () => {
    const { context, page } = await phones.newPhone();
    // Chosen to disagree with PAYMENT: 20400 - 450 = 19950, while the message states 20268.41,
    // which leaves 318.41 to adjust.
    await seedStore(context, { lang: 'en', banglaDigits: false, accounts: [{ name: 'Personal', type: 'bkash', balance: 20400 }] });
    await openApp(page);
    const sheet = await openNewTxn(page);
    const dialog = await pasteMessage(page, sheet, PAYMENT);
    await dialog.getByRole('button', { name: en.fillIn }).click();
    await dialog.waitFor({ state: 'detached' });

    await sheet.getByText('The message says ৳20,268.41; Dravona will show ৳19,950.00').waitFor();
    // Nothing is stored before Save.
    expect(await stored(page)).toEqual([]);
    await sheet.getByRole('button', { name: en.adjustBalance }).click();
    await sheet.getByText('An adjustment of ৳318.41 is recorded with Save').waitFor();
    await sheet.getByRole('radio', { name: 'Shopping' }).click();
    await sheet.getByRole('button', { name: en.save }).click();
    await sheet.waitFor({ state: 'detached' });

    expect(await balanceOf(page, 'Personal')).toBe(20268.41);
    // The stated fee is 0.00, so no fee record is expected, only the payment and the adjustment:
    // 20400 - 450 + 318.41 = 20268.41.
    expect((await stored(page)).map((t) => [t.amount, t.category])).toEqual([
      [450, 'shopping'],
      [318.41, 'balance_adjustment'],
    ]);
    await context.close();
  });

  test('pasted text that is no money message fills in nothing and says so', async () => {
    const { context, page } = await phones.newPhone();
    await seedStore(context, { lang: 'en', accounts });
    // Reading the clipboard needs a permission, and a prompt could not be answered here. The write
    // below puts the text where the dialog's Paste button will find it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    await openApp(page);
    const sheet = await openNewTxn(page);
    await page.evaluate(() => navigator.clipboard.writeText('Your bKash verification code is 482913. Never share it.'));
    await sheet.getByRole('button', { name: en.fromMessage }).click();
    const dialog = page.getByRole('dialog', { name: en.fromMessage });
    await dialog.getByRole('button', { name: en.paste }).click();
    const box = dialog.getByRole('textbox', { name: en.messageText });
    // The clipboard is read asynchronously, so the text may arrive some time after the click.
    await expect.poll(() => box.inputValue()).toContain('verification code');
    await dialog.getByRole('button', { name: en.fillIn }).click();
    await dialog.getByText(en.messageUnreadable).waitFor();
    // A message that names the service but moves no money gets this second hint as well; the
    // ordinary sentence tried next must get the first one alone.
    expect(await dialog.getByText(en.messageNotMoney).isVisible()).toBe(true);

    await box.fill('see you at five');
    await dialog.getByRole('button', { name: en.fillIn }).click();
    await dialog.getByText(en.messageUnreadable).waitFor();
    expect(await dialog.getByText(en.messageNotMoney).count()).toBe(0);
    await dialog.getByRole('button', { name: en.cancel }).click();
    // Cancelling the dialog returns to a form that the two failed attempts have left empty.
    expect(await sheet.getByRole('textbox', { name: en.amount }).inputValue()).toBe('');
    expect(await stored(page)).toEqual([]);
    await context.close();
  });

  test("the home screen's shortcuts open the form on their type, and the manifest offers them and the share action", async () => {
    const { context, page } = await phones.newPhone();
    await seedStore(context, { lang: 'en', accounts });
    // Loads the address directly, because the query is what is being tested.
    await page.goto(`${baseUrl()}/?new=income`);
    const sheet = newTxnSheet(page);
    await sheet.waitFor();
    // Takes the first pressed or checked control in the sheet as the type, so this relies on the
    // type choice standing before the other toggles.
    expect(await sheet.locator('[aria-pressed="true"], [aria-checked="true"]').first().innerText()).toContain(en.income);
    expect(new URL(page.url()).search).toBe('');

    const manifest = await page.evaluate(async () => (await fetch(document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href)).json());
    // The parameter names have to match the field names of the form that `share` posts, `title`
    // and `text`.
    expect(manifest.share_target).toEqual({ action: '/share-target', method: 'POST', enctype: 'multipart/form-data', params: { title: 'title', text: 'text' } });
    const bn = texts('bn');
    // Names are expected in Bangla and descriptions in English, whatever language the app itself
    // is set to; here it runs in English.
    expect(manifest.shortcuts.map((s: { url: string; name: string; description: string }) => [s.url, s.name, s.description])).toEqual([
      ['/?new=expense', bn.shortcutAddExpense, en.shortcutAddExpense],
      ['/?new=income', bn.shortcutAddIncome, en.shortcutAddIncome],
      ['/?new=transfer', bn.addTransfer, en.addTransfer],
    ]);
    await context.close();
  });
});
