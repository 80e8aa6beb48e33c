/*
 * Drives the accounts page in a browser the way a user would: adding, editing, choosing a primary
 * account and deleting, along with the form's refusals in English and Bangla. Each test opens its
 * own phone, seeds the store before the app opens, walks to the page through the sheet and closes
 * its context at the end. Elements are found by role and by the app's own texts, so the helpers
 * work on an English page, and the Bangla test looks its elements up itself. The steps of the
 * first test build on each other: its later totals depend on the accounts added, edited and
 * deleted before them.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { chooseInSheet, openApp, texts } from './app_start';
import { pressForMessage, seedStore } from './money_fixture';
import { sharedBrowser } from './page_test';

const phones = sharedBrowser();

const en = texts('en');
const bn = texts('bn');

/**
 * The name has to match a whole text inside the card, so "Wallet" can't also pick an account whose
 * name merely contains it. The locator is resolved anew at each use, so a deleted card simply
 * counts as 0.
 */
function card(page: Page, name: string) {
  return page.getByRole('list', { name: en.navAccounts }).getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) });
}

/** The name of the account whose card carries the "Primary" pill. */
async function primaryNames(page: Page): Promise<string[]> {
  // Collects every card with the pill instead of the first one, so two primaries would show as a
  // list of two and none as an empty list.
  const items = page.getByRole('list', { name: en.navAccounts }).getByRole('listitem').filter({ has: page.getByText(en.primary, { exact: true }) });
  // Reads what is on the page at this moment without waiting, so a check that follows a change has
  // to poll.
  return items.evaluateAll((els) => els.map((el) => el.querySelector('.dv-account-card__name')!.textContent!));
}

/**
 * Opens the card's menu, reads its entries in the order shown and closes it again, leaving the
 * page as it was.
 */
async function menuItems(page: Page, name: string): Promise<string[]> {
  await card(page, name).getByRole('button', { name: en.actions }).click();
  const menu = page.getByRole('menu');
  const items = await menu.getByRole('menuitem').allInnerTexts();
  await page.keyboard.press('Escape');
  // The next lookup of a menu names no particular one, so a menu still on its way out could be
  // matched by it.
  await menu.waitFor({ state: 'detached' });
  return items.map((s) => s.trim());
}

/**
 * Ends with the click. What the entry leads to, a sheet, a dialog or a changed card, is for the
 * caller to wait for.
 */
async function chooseInMenu(page: Page, name: string, item: string) {
  await card(page, name).getByRole('button', { name: en.actions }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/**
 * The text comes with the line breaks of the layout, so callers fold each run of whitespace to one
 * space before comparing.
 */
function tiles(page: Page) {
  return page.locator('.dv-accounts__tiles').innerText();
}

/**
 * For input the form accepts: the last step waits for the sheet to go, so a refusal makes this
 * time out. The type is the label shown on the radio, not the stored key.
 */
async function addAccount(page: Page, name: string, type: string, balance: string) {
  // Playwright refuses to click a locator that matches several elements, so the first is picked
  // when more than one button has this name.
  await page.getByRole('button', { name: en.addAccount }).first().click();
  const sheet = page.getByRole('dialog', { name: en.addAccount });
  await sheet.getByRole('textbox', { name: en.accountName }).fill(name);
  await sheet.getByRole('radio', { name: type, exact: true }).click();
  await sheet.getByRole('textbox', { name: en.openingBalance }).fill(balance);
  await sheet.getByRole('button', { name: en.save }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** A new phone with no records, on the Accounts page with the add sheet open. */
async function newAccountSheet() {
  // The context is handed back together with the sheet because the caller has to close it.
  const { context, page } = await phones.newPhone();
  await seedStore(context, { lang: 'en' });
  await openApp(page);
  await chooseInSheet(page, 'en', en.navAccounts);
  await page.getByRole('button', { name: en.addAccount }).first().click();
  return { context, page, sheet: page.getByRole('dialog', { name: en.addAccount }) };
}

describe('accounts page', () => {
  test('creating, totals, primary, editing and deleting, as the user sees them', async () => {
    const { context, page } = await phones.newPhone();
    // English with the Bangla-digit switch on: the count and the money follow the switch.
    await seedStore(context, { lang: 'en' });
    await openApp(page);
    await chooseInSheet(page, 'en', en.navAccounts);

    expect(await page.getByRole('main').getByText(en.noData).isVisible()).toBe(true);
    expect(await page.getByRole('main').getByText(en.emptyAccountsHint).isVisible()).toBe(true);
    // With no accounts the total is ৳০ and the count ০, in Bangla digits between English labels.
    expect((await tiles(page)).replace(/\s+/g, ' ')).toBe(`${en.totalBalance} ৳০ ${en.navAccounts} ০`);

    // A blank name is refused and the sheet keeps what was typed.
    await page.getByRole('main').getByRole('button', { name: en.addAccount }).click();
    const sheet = page.getByRole('dialog', { name: en.addAccount });
    // Three spaces and not an empty field: a name made of whitespace alone has to be refused too.
    await sheet.getByRole('textbox', { name: en.accountName }).fill('   ');
    await sheet.getByRole('textbox', { name: en.openingBalance }).fill('1000');
    expect(await pressForMessage(page, sheet.getByRole('button', { name: en.save }))).toBe('Enter a name');
    expect(await sheet.getByRole('textbox', { name: en.openingBalance }).inputValue()).toBe('1000');
    // An opening balance that does not read as a finite number is refused instead of being stored as 0.
    await sheet.getByRole('textbox', { name: en.accountName }).fill('Wallet');
    // Three ways to be unreadable: 1e999 overflows to Infinity, 1,5,00 has its commas out of place
    // and abc is no number at all. The sheet stays open throughout, so each round only refills the
    // balance.
    for (const unreadable of ['1e999', '1,5,00', 'abc']) {
      await sheet.getByRole('textbox', { name: en.openingBalance }).fill(unreadable);
      expect(await pressForMessage(page, sheet.getByRole('button', { name: en.save }))).toBe('Enter a valid amount');
    }
    await sheet.getByRole('textbox', { name: en.openingBalance }).fill('1000');
    await sheet.getByRole('button', { name: en.save }).click();
    await sheet.waitFor({ state: 'detached' });

    // A negative opening balance is accepted. With the empty one below, the total becomes 1000 -
    // 250 + 0 = 750 over three accounts.
    await addAccount(page, 'Personal', en.typeBkash, '-250');
    // An empty opening balance is 0.
    await addAccount(page, 'Savings', en.typeBank, '');
    expect((await tiles(page)).replace(/\s+/g, ' ')).toBe(`${en.totalBalance} ৳৭৫০ ${en.navAccounts} ৩`);
    // The first account added carries the pill, and the two added after it didn't take it over.
    expect(await primaryNames(page)).toEqual(['Wallet']);
    expect(await card(page, 'Savings').innerText()).toContain('৳০');

    // The primary account's menu leaves out the entry that would make it primary; the remaining
    // entries keep their order.
    expect(await menuItems(page, 'Wallet')).toEqual([en.edit, en.showTransactions, en.delete]);
    expect(await menuItems(page, 'Personal')).toEqual([en.edit, en.makePrimary, en.showTransactions, en.delete]);
    await chooseInMenu(page, 'Personal', en.makePrimary);
    // The click returns before the pill has moved, hence the poll. The list must end with one
    // name, so the old primary has to lose its pill as well.
    await expect.poll(() => primaryNames(page)).toEqual(['Personal']);
    expect(await menuItems(page, 'Wallet')).toEqual([en.edit, en.makePrimary, en.showTransactions, en.delete]);

    // Editing: the balance field shows the stored number short; a type change moves the label with it.
    await page.getByRole('button', { name: /^Wallet,/ }).click();
    const edit = page.getByRole('dialog', { name: en.editAccount });
    expect(await edit.getByRole('textbox', { name: en.balance }).inputValue()).toBe('1000');
    await edit.getByRole('radio', { name: en.typeBkash, exact: true }).click();
    await edit.getByRole('textbox', { name: en.balance }).fill('1500.75');
    await edit.getByRole('button', { name: en.save }).click();
    await edit.waitFor({ state: 'detached' });
    // The card rounds to whole taka, so 1500.75 shows as ৳১,৫০১. The field opened next still reads
    // 1500.75, which shows that the rounding is for display and the fraction was stored.
    expect(await card(page, 'Wallet').innerText()).toMatch(/bKash\s+৳১,৫০১/);
    await chooseInMenu(page, 'Wallet', en.edit);
    expect(await edit.getByRole('textbox', { name: en.balance }).inputValue()).toBe('1500.75');
    // A balance cleared while editing is stored as 0, just like an empty opening balance.
    await edit.getByRole('textbox', { name: en.balance }).fill('');
    await edit.getByRole('button', { name: en.save }).click();
    await edit.waitFor({ state: 'detached' });
    expect(await card(page, 'Wallet').innerText()).toContain('৳০');

    // Deleting asks first; Cancel keeps the account, Delete removes it and the tiles follow.
    await chooseInMenu(page, 'Personal', en.delete);
    const dialog = page.getByRole('alertdialog', { name: en.delete });
    // The question names the account to be deleted, and Cancel comes before Delete.
    expect((await dialog.innerText()).replace(/\s+/g, ' ').trim()).toBe(`${en.delete} Personal ${en.cancel} ${en.delete}`);
    await dialog.getByRole('button', { name: en.cancel }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await card(page, 'Personal').count()).toBe(1);
    await chooseInMenu(page, 'Personal', en.delete);
    await dialog.getByRole('button', { name: en.delete }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => card(page, 'Personal').count()).toBe(0);
    // Wallet was cleared to 0 and Savings opened at 0, so without Personal's -250 the total is 0
    // over two accounts.
    expect((await tiles(page)).replace(/\s+/g, ' ')).toBe(`${en.totalBalance} ৳০ ${en.navAccounts} ২`);
    // The primary account is gone and no other account took its place.
    expect(await primaryNames(page)).toEqual([]);

    // Everything above reached the database.
    await page.reload();
    // The sheet is opened from the navigation, so that has to be back after the reload.
    await page.getByRole('navigation').waitFor();
    await chooseInSheet(page, 'en', en.navAccounts);
    expect(await page.getByRole('list', { name: en.navAccounts }).getByRole('listitem').count()).toBe(2);
    expect(await card(page, 'Wallet').innerText()).toMatch(/bKash\s+৳০/);
    await context.close();
  });

  test('a deleted account leaves its transactions listed with a dash for its name', async () => {
    const { context, page } = await phones.newPhone();
    // The expense belongs to Nagad, the account deleted next, so its row is left pointing at an
    // account that no longer exists.
    await seedStore(context, {
      lang: 'en',
      banglaDigits: false,
      accounts: [
        { name: 'Wallet', type: 'cash', balance: 1000 },
        { name: 'Nagad', type: 'nagad', balance: 500 },
      ],
      transactions: [{ type: 'expense', amount: 120, account: 'Nagad', category: 'rickshaw', date: '2025-03-09T10:00:00.000' }],
    });
    await openApp(page);
    await chooseInSheet(page, 'en', en.navAccounts);
    await chooseInMenu(page, 'Nagad', en.delete);
    await page.getByRole('alertdialog', { name: en.delete }).getByRole('button', { name: en.delete }).click();
    // Leaving the page waits for the card to go, so the transactions are looked at after the
    // deletion has taken effect.
    await expect.poll(() => card(page, 'Nagad').count()).toBe(0);

    await page.getByRole('navigation').getByRole('button', { name: en.navTransactions }).click();
    const history = page.getByRole('main');
    // The category key rickshaw is listed as "Rickshaw". Once that text is there the row is drawn,
    // and the dash can be checked without polling.
    await history.getByText('Rickshaw', { exact: true }).waitFor();
    expect(await history.getByText('—', { exact: true }).isVisible()).toBe(true);
    await context.close();
  });

  test('a refused balance is marked under its field, in the focus, and a fixed one clears it', async () => {
    const { context, page, sheet } = await newAccountSheet();
    const balance = sheet.getByRole('textbox', { name: en.openingBalance });
    await sheet.getByRole('textbox', { name: en.accountName }).fill('Wallet');
    // Far over the limit: 1,00,000 crore is 100,000 × 10,000,000 = 1e12, the very value filled in
    // further down.
    await balance.fill('99999999999999999999');
    const tooLarge = 'The amount can be at most ৳1,00,000 crore';
    expect(await pressForMessage(page, sheet.getByRole('button', { name: en.save }))).toBe(tooLarge);
    const describedBy = await balance.getAttribute('aria-describedby');
    // The message must be the element that the field points to, so that a screen reader reads it
    // along with the field. The id is matched as an attribute because a # selector would need
    // special characters escaped.
    expect(await sheet.locator(`[id="${describedBy}"]`).innerText()).toBe(tooLarge);
    // Save was pressed, yet the focus has to be in the refused field, ready for correction.
    expect(await balance.evaluate((el) => [el.getAttribute('aria-invalid'), el === document.activeElement])).toEqual(['true', true]);
    // Exactly the maximum. The mark and the message go as soon as the value changes, without
    // another press of Save.
    await balance.fill('1e12');
    expect(await balance.getAttribute('aria-invalid')).toBeNull();
    expect(await sheet.getByText(tooLarge).count()).toBe(0);
    await context.close();
  });

  // Each row submits a second time without waiting for the first to finish. The sheet may still be
  // open then, so the form itself has to keep the second submission from adding another account.
  test.each<[string, (page: Page) => Promise<void>]>([
    ['a double click on Save', (page) => page.getByRole('dialog').getByRole('button', { name: en.save }).dblclick()],
    ['Enter pressed twice', async (page) => {
      await page.getByRole('dialog').getByRole('textbox', { name: en.openingBalance }).focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
    }],
  ])('%s adds one account', async (_name, submitTwice) => {
    const { context, page, sheet } = await newAccountSheet();
    await sheet.getByRole('textbox', { name: en.accountName }).fill('Wallet');
    await sheet.getByRole('textbox', { name: en.openingBalance }).fill('1000');
    await submitTwice(page);
    await sheet.waitFor({ state: 'detached' });
    // Asks the store and not the list, so a duplicate counts whether or not it has been drawn.
    expect(await page.evaluate(() => window.dravonaApp!.store.accounts.map((a) => [a.name, a.balance]))).toEqual([['Wallet', 1000]]);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  test('Bangla: the form speaks Bangla and its messages are the Bangla texts', async () => {
    const { context, page } = await phones.newPhone();
    await seedStore(context, { lang: 'bn' });
    await openApp(page);
    await chooseInSheet(page, 'bn', bn.navAccounts);
    await page.getByRole('button', { name: bn.addAccount }).first().click();
    const sheet = page.getByRole('dialog', { name: bn.addAccount });
    // Compares the order of the types along with their Bangla labels.
    expect(await sheet.getByRole('radiogroup', { name: bn.accountType }).getByRole('radio').allInnerTexts()).toEqual([
      bn.typeCash, bn.typeBkash, bn.typeNagad, bn.typeRocket, bn.typeBank, bn.typeCustom,
    ]);
    // Nothing has been typed yet, so the missing name is what gets reported.
    expect(await pressForMessage(page, sheet.getByRole('button', { name: bn.save }))).toBe('নাম দিন');
    await sheet.getByRole('textbox', { name: bn.accountName }).fill('ক্যাশ');
    await sheet.getByRole('textbox', { name: bn.openingBalance }).fill('1e999');
    expect(await pressForMessage(page, sheet.getByRole('button', { name: bn.save }))).toBe('সঠিক পরিমাণ দিন');
    // Commas out of place are refused with the message, then an empty field opens at 0.
    await sheet.getByRole('textbox', { name: bn.openingBalance }).fill('১,৫,০০');
    expect(await pressForMessage(page, sheet.getByRole('button', { name: bn.save }))).toBe('সঠিক পরিমাণ দিন');
    await sheet.getByRole('textbox', { name: bn.openingBalance }).fill('');
    // The name typed before the refusals is still in the sheet, so this save goes through with the
    // balance alone changed.
    await sheet.getByRole('button', { name: bn.save }).click();
    await sheet.waitFor({ state: 'detached' });
    expect((await page.locator('.dv-accounts__tiles').innerText()).replace(/\s+/g, ' ')).toBe(`${bn.totalBalance} ৳০ ${bn.navAccounts} ১`);
    expect(await page.getByRole('main').getByText(bn.primary, { exact: true }).isVisible()).toBe(true);
    await context.close();
  });
});
