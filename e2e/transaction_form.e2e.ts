/*
 * Drives the transaction form in the browser and checks what it shows and, where something is
 * saved, what the app's store holds afterwards. Each test takes a new phone context, seeds its
 * storage before the app opens, and works the form through its accessible names. Balances and
 * transactions are then read from window.dravonaApp, after waiting for the saved sheet to be
 * detached. Locators look their element up again at each use, so one sheet variable can serve a
 * form that closes and opens again.
 */
import { describe, expect, test } from 'vitest';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { getCategory } from '../src/utils/categories';
import { chooseOption, chooseInSheet, openApp, texts, type Lang } from './app_start';
import { pressForMessage, seedStore, type SeedTxn } from './money_fixture';
import { sharedBrowser } from './page_test';

/**
 * The tests share the browser but not their data: each takes its own context from newPhone and
 * closes it at the end.
 */
const phones = sharedBrowser();

/**
 * Labels for the tests that run in English alone; those run per language call texts(lang)
 * themselves.
 */
const en = texts('en');

/**
 * The balances expected below are worked out from these openings, so changing 1000 or 200 changes
 * those figures too.
 */
const twoAccounts = [
  { name: 'Wallet', type: 'cash' as const, balance: 1000 },
  { name: 'Personal', type: 'bkash' as const, balance: 200 },
];

/** Opens the form from the Transactions page's add button: a new expense. */
async function openNewFromHistory(page: Page, lang: Lang): Promise<Locator> {
  const t = texts(lang);
  await page.getByRole('navigation').getByRole('button', { name: t.navTransactions }).click();
  // Several buttons may carry this name, and Playwright refuses to click a locator that matches
  // more than one, so the first is taken.
  await page.getByRole('button', { name: t.addTransaction }).first().click();
  const sheet = page.getByRole('dialog', { name: t.addTransaction });
  await sheet.waitFor();
  return sheet;
}

/** The labels of the pressed type segment and checked category chip (a chip's emoji stands before its label). */
async function pressed(sheet: Locator): Promise<string[]> {
  const texts = await sheet.locator('[aria-pressed="true"], [aria-checked="true"]').allInnerTexts();
  // The label is the last line of the text: an emoji line followed by "Rickshaw" gives "Rickshaw",
  // while a one-line segment is returned whole.
  return texts.map((text) => text.trim().split('\n').pop()!.trim());
}

function balanceOf(page: Page, name: string): Promise<number | undefined> {
  // The name is passed in as an argument because the function runs in the page, where the test's
  // variables do not exist. The result is undefined when no account has that name.
  return page.evaluate((name) => window.dravonaApp!.store.accounts.find((a) => a.name === name)?.balance, name);
}

function storedTxns(page: Page): Promise<{ type: string; amount: number; accountId: string; toAccountId: string | null; category: string; note: string; date: string }[]> {
  // toJson turns each transaction into plain data that can be handed back from the page. The list
  // keeps the store's order, and the tests below that pick by position count on a later added
  // transaction standing first.
  return page.evaluate(() => window.dravonaApp!.store.transactions.map((t) => t.toJson()));
}

/** How a control shows its problem: aria-invalid, the text linked by aria-describedby, and the focus. */
function marks(control: Locator) {
  // The three values are read in one call, so they describe the same moment. aria-describedby can
  // list several ids; their texts are joined, and an id with no element adds nothing.
  return control.evaluate((el) => ({
    invalid: el.getAttribute('aria-invalid'),
    description: (el.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ')
      .trim(),
    focused: el === document.activeElement,
  }));
}

/**
 * The wording is written out here and not read from texts(), so a changed message in the app makes
 * these tests fail.
 */
const messages = {
  en: {
    amount: 'Enter a valid amount',
    account: 'Select an account',
    destination: 'Select a different destination account',
    category: 'Select a category',
    noAccount: 'Add an account first',
  },
  bn: {
    amount: 'সঠিক পরিমাণ দিন',
    account: 'অ্যাকাউন্ট নির্বাচন করুন',
    destination: 'সঠিক গন্তব্য অ্যাকাউন্ট নির্বাচন করুন',
    category: 'ক্যাটাগরি নির্বাচন করুন',
    noAccount: 'প্রথমে একটি অ্যাকাউন্ট যোগ করুন',
  },
};

describe('transaction form', () => {
  test.each<Lang>(['en', 'bn'])('the checks run in order, each with its message (%s)', async (lang) => {
    const t = texts(lang);
    const m = messages[lang];
    const { context, page } = await phones.newPhone();
    await seedStore(context, { lang, accounts: twoAccounts });
    await openApp(page);
    const sheet = await openNewFromHistory(page, lang);
    const save = sheet.getByRole('button', { name: t.save });
    const amount = sheet.getByRole('textbox', { name: t.amount });

    expect(await pressed(sheet)).toEqual([t.expense]);
    expect(await amount.evaluate((el) => el === document.activeElement)).toBe(true);
    // Account and category are still empty here, so getting the amount message shows that the
    // amount is checked first. The values cover empty, zero, negative and wrongly grouped input in
    // both kinds of digits, and 1e999, which is too large for a number and would parse as
    // Infinity.
    for (const bad of ['', '0', '-50', '1,5,00', '১৫,০০', '1e999']) {
      await amount.fill(bad);
      expect(await pressForMessage(page, save), `amount ${JSON.stringify(bad)}`).toBe(m.amount);
    }
    await amount.fill('250');
    // Each step mends one field, so the next message names the next check in the order: amount,
    // account, category.
    expect(await pressForMessage(page, save)).toBe(m.account);
    await chooseOption(sheet.getByRole('combobox', { name: t.account }), 'Wallet', 'tap');
    expect(await pressForMessage(page, save)).toBe(m.category);

    // A chosen category is cleared by every change of type, also back to the same list.
    await sheet.getByRole('radio', { name: getCategory('rickshaw').label(lang) }).click();
    expect(await pressed(sheet)).toEqual([t.expense, getCategory('rickshaw').label(lang)]);
    await sheet.getByRole('button', { name: t.income, exact: true }).click();
    // Five chips show that the list has changed to the income categories; the next line shows that
    // none of them took over the selection.
    expect(await sheet.getByRole('radiogroup', { name: t.category }).getByRole('radio').count()).toBe(5);
    expect(await pressed(sheet)).toEqual([t.income]);
    await sheet.getByRole('button', { name: t.expense, exact: true }).click();
    expect(await pressed(sheet)).toEqual([t.expense]);
    expect(await pressForMessage(page, save)).toBe(m.category);

    // Transfers: no destination, then the destination made equal to the source.
    await sheet.getByRole('button', { name: t.addTransfer, exact: true }).click();
    expect(await sheet.getByRole('radiogroup', { name: t.category }).count()).toBe(0);
    // The message is about the destination, not the account, so Wallet is still chosen as the
    // source after the changes of type.
    expect(await pressForMessage(page, save)).toBe(m.destination);
    await chooseOption(sheet.getByRole('combobox', { name: t.toAccount }), 'Personal', 'tap');
    await chooseOption(sheet.getByRole('combobox', { name: t.fromAccount }), 'Personal', 'tap');
    // Taking Personal as the source while it is also the destination empties the destination: the
    // control shows its own label again in place of an account name.
    expect((await sheet.getByRole('combobox', { name: t.toAccount }).innerText()).trim()).toBe(t.toAccount);
    expect(await pressForMessage(page, save)).toBe(m.destination);
    // Nothing was saved along the way.
    expect(await storedTxns(page)).toEqual([]);
    await context.close();
  });

  test.each<Lang>(['en', 'bn'])('with no account the form has no Save button and says why (%s)', async (lang) => {
    const { context, page } = await phones.newPhone();
    // Seeded without accounts, which is the state the form has to explain.
    await seedStore(context, { lang });
    await openApp(page);
    const sheet = await openNewFromHistory(page, lang);
    expect(await sheet.getByRole('button', { name: texts(lang).save }).count()).toBe(0);
    expect(await sheet.getByText(messages[lang].noAccount, { exact: true }).isVisible()).toBe(true);
    // The sheet follows the store: once an account exists, Save appears and the line goes.
    await page.evaluate(() => window.dravonaApp!.store.addAccount({ name: 'Wallet', type: 'cash', balance: 0, color: '#10b981' }));
    // Save is awaited first because the sheet redraws some time after the store changes; count()
    // does not wait, so it would be too early on its own.
    await sheet.getByRole('button', { name: texts(lang).save }).waitFor();
    expect(await sheet.getByText(messages[lang].noAccount).count()).toBe(0);
    await context.close();
  });

  test('saving: new expense, a transfer turned expense, an edit with a picked date', async () => {
    const { context, page } = await phones.newPhone();
    await seedStore(context, { lang: 'en', banglaDigits: false, accounts: twoAccounts });
    await openApp(page);

    let sheet = await openNewFromHistory(page, 'en');
    // The spaces around the amount and the note test trimming: 250 and "to office" are what must
    // be stored.
    await sheet.getByRole('textbox', { name: en.amount }).fill(' 250 ');
    await chooseOption(sheet.getByRole('combobox', { name: en.account }), 'Wallet', 'tap');
    await sheet.getByRole('radio', { name: 'Rickshaw' }).click();
    await sheet.getByRole('textbox', { name: en.note }).fill('  to office ');
    const before = Date.now();
    await sheet.getByRole('button', { name: en.save }).click();
    await sheet.waitFor({ state: 'detached' });
    const [saved] = await storedTxns(page);
    expect(saved).toMatchObject({ type: 'expense', amount: 250, toAccountId: null, category: 'rickshaw', note: 'to office' });
    // A new transaction carries the moment the form was opened, in the stored local form.
    expect(saved.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // The form was opened before this clock was read, so the difference can be negative and its
    // size is compared. The stored text has no zone and is parsed as local time, so a date written
    // in UTC would miss by the zone's offset.
    expect(Math.abs(new Date(saved.date).getTime() - before)).toBeLessThan(60_000);
    // The expense is taken from the opening balance: 1000 − 250 = 750.
    expect(await balanceOf(page, 'Wallet')).toBe(750);

    // A destination chosen while the form showed a transfer is not kept once it is an expense.
    sheet = await openNewFromHistory(page, 'en');
    await sheet.getByRole('button', { name: en.addTransfer, exact: true }).click();
    await sheet.getByRole('textbox', { name: en.amount }).fill('100');
    await chooseOption(sheet.getByRole('combobox', { name: en.fromAccount }), 'Wallet', 'tap');
    await chooseOption(sheet.getByRole('combobox', { name: en.toAccount }), 'Personal', 'tap');
    await sheet.getByRole('button', { name: en.expense, exact: true }).click();
    await sheet.getByRole('radio', { name: 'Bus' }).click();
    await sheet.getByRole('button', { name: en.save }).click();
    await sheet.waitFor({ state: 'detached' });
    // The newest transaction stands first, so index 0 is the bus fare and the rickshaw expense has
    // moved to index 1.
    expect((await storedTxns(page))[0]).toMatchObject({ type: 'expense', toAccountId: null, category: 'bus' });
    // Wallet pays the 100 (750 − 100 = 650) and Personal stays at 200; 300 there would mean the
    // transfer's destination was still credited.
    expect([await balanceOf(page, 'Wallet'), await balanceOf(page, 'Personal')]).toEqual([650, 200]);

    // Editing: values filled in, amount not focused, the time of day kept until a day is picked.
    await page.getByRole('main').getByRole('button', { name: /to office/ }).click();
    sheet = page.getByRole('dialog', { name: en.edit });
    const amount = sheet.getByRole('textbox', { name: en.amount });
    expect(await amount.inputValue()).toBe('250');
    // Opening an existing transaction must not take the focus to the amount, unlike a new one,
    // where the first test expects it there.
    expect(await amount.evaluate((el) => el === document.activeElement)).toBe(false);
    expect(await pressed(sheet)).toEqual([en.expense, 'Rickshaw']);
    expect((await sheet.getByRole('combobox', { name: en.account }).innerText()).trim()).toBe('Wallet');
    await amount.fill('300.5');
    await sheet.getByRole('button', { name: en.save }).click();
    await sheet.waitFor({ state: 'detached' });
    // The edit keeps its place in the list, so the first entry, the bus fare, is skipped.
    const [, edited] = await storedTxns(page);
    expect(edited).toMatchObject({ amount: 300.5, note: 'to office', date: saved.date });
    // An edit gives back the old amount before taking the new one: 650 + 250 − 300.5 = 599.5.
    // Taking the new amount alone would leave 349.5.
    expect(await balanceOf(page, 'Wallet')).toBe(599.5);

    // The same transaction is opened again; sheet still matches, since its locator finds the
    // dialog by name.
    await page.getByRole('main').getByRole('button', { name: /to office/ }).click();
    const picker = sheet.locator('input[type="date"]');
    expect([await picker.getAttribute('min'), await picker.getAttribute('max')]).toEqual(['2015-01-01', '2100-01-01']);
    await picker.fill('2024-03-05');
    expect(await sheet.getByText('5 Mar, 2024', { exact: true }).isVisible()).toBe(true);
    await sheet.getByRole('button', { name: en.save }).click();
    await sheet.waitFor({ state: 'detached' });
    // Picking a day replaces the time as well: the stored moment is the start of that day, not the
    // earlier time of day.
    expect((await storedTxns(page))[1].date).toBe('2024-03-05T00:00:00.000');
    await context.close();
  });

  test('editing keeps what the form cannot show: a deleted account, microseconds, a date outside the picker', async () => {
    const { context, page } = await phones.newPhone();
    // The second date has six decimals, more than a JavaScript Date can hold. If the form passed
    // it through a Date on saving, .250123 would come back as .250.
    const txns: SeedTxn[] = [
      { type: 'income', amount: 500, account: 'Personal', category: 'gift', note: 'eid salami', date: '2010-06-01T09:30:00.000' },
      { type: 'expense', amount: 80, account: 'Wallet', category: 'tea_snacks', note: 'cha', date: '2025-03-09T14:05:07.250123' },
    ];
    await seedStore(context, { lang: 'en', banglaDigits: false, accounts: twoAccounts, transactions: txns });
    await openApp(page);
    await chooseInSheet(page, 'en', en.navAccounts);
    await page.getByRole('listitem').filter({ has: page.getByText('Personal', { exact: true }) }).getByRole('button', { name: en.actions }).click();
    await page.getByRole('menuitem', { name: en.delete }).click();
    await page.getByRole('alertdialog', { name: en.delete }).getByRole('button', { name: en.delete }).click();
    // The id is read after the deletion: the transaction still refers to the account although the
    // account itself is gone. It is kept to compare with after the save.
    const [personalId] = await page.evaluate(() => window.dravonaApp!.store.transactions.filter((t) => t.note === 'eid salami').map((t) => t.accountId));

    await page.getByRole('navigation').getByRole('button', { name: en.navTransactions }).click();
    await page.getByRole('main').getByRole('button', { name: /eid salami/ }).click();
    let sheet = page.getByRole('dialog', { name: en.edit });
    expect(await pressed(sheet)).toEqual([en.income, 'Gift']);
    // No account matches the stored id any more, so the control shows its label instead of a name.
    expect((await sheet.getByRole('combobox', { name: en.account }).innerText()).trim()).toBe(en.account);
    // A date before 2015 starts the picker at its first day, and is shown as it is.
    expect(await sheet.locator('input[type="date"]').inputValue()).toBe('2015-01-01');
    expect(await sheet.getByText('1 Jun, 2010', { exact: true }).isVisible()).toBe(true);
    // Just the note is changed, so the save must carry the missing account and the early date
    // through, although neither control can show them.
    await sheet.getByRole('textbox', { name: en.note }).fill('eid salami from uncle');
    await sheet.getByRole('button', { name: en.save }).click();
    await sheet.waitFor({ state: 'detached' });
    // The note has changed, so the transaction is found by the start of its text.
    let stored = (await storedTxns(page)).find((t) => t.note.startsWith('eid'))!;
    // The date is still in 2010: the 2015 day that the picker starts at is not taken as a choice.
    expect(stored).toMatchObject({ accountId: personalId, amount: 500, date: '2010-06-01T09:30:00.000' });

    await page.getByRole('main').getByRole('button', { name: /cha/ }).click();
    sheet = page.getByRole('dialog', { name: en.edit });
    // Changing the amount puts this transaction through a save as well, with its date left alone.
    await sheet.getByRole('textbox', { name: en.amount }).fill('90');
    await sheet.getByRole('button', { name: en.save }).click();
    await sheet.waitFor({ state: 'detached' });
    stored = (await storedTxns(page)).find((t) => t.note === 'cha')!;
    expect(stored).toMatchObject({ amount: 90, date: '2025-03-09T14:05:07.250123' });
    await context.close();
  });

  test('a refused Save marks each field with its own message and focuses the first one', async () => {
    const { context, page } = await phones.newPhone();
    await seedStore(context, { lang: 'en', accounts: twoAccounts });
    await openApp(page);
    const sheet = await openNewFromHistory(page, 'en');
    const save = sheet.getByRole('button', { name: en.save });
    const amount = sheet.getByRole('textbox', { name: en.amount });
    const account = sheet.getByRole('combobox', { name: en.account });
    const category = sheet.getByRole('radiogroup', { name: en.category });

    // The amount is above zero but under the smallest one allowed, and the account and category
    // are left empty, so one press has three problems to mark.
    await amount.fill('0.001');
    // The snack-bar keeps its one amount message; the field says which bound was missed.
    expect(await pressForMessage(page, save)).toBe(messages.en.amount);
    expect(await marks(amount)).toEqual({ invalid: 'true', description: 'The amount must be at least ৳0.01', focused: true });
    // The account is marked in the same press but not focused: the focus goes to the first
    // problem, here the amount.
    expect(await marks(account)).toMatchObject({ invalid: 'true', description: messages.en.account, focused: false });
    expect(await marks(category)).toMatchObject({ invalid: 'true', description: messages.en.category });

    // Typing clears the amount's mark at once; the next refusal moves the focus to the account.
    await amount.fill('250');
    expect(await marks(amount)).toEqual({ invalid: null, description: '', focused: true });
    // With the amount mended, the account is the first problem left, so both the message and the
    // focus move there.
    expect(await pressForMessage(page, save)).toBe(messages.en.account);
    expect(await marks(account)).toMatchObject({ invalid: 'true', focused: true });
    await chooseOption(sheet.getByRole('combobox', { name: en.account }), 'Wallet', 'tap');
    expect(await pressForMessage(page, save)).toBe(messages.en.category);
    // A chip group takes the focus on its first chip.
    expect(await category.getByRole('radio').first().evaluate((el) => el === document.activeElement)).toBe(true);
    // The marked fields pass an audit (contrast is audited with the palette elsewhere).
    const { violations } = await new AxeBuilder({ page }).include('[role="dialog"]').disableRules(['color-contrast']).analyze();
    // Each violation is turned into its rule and the elements it concerns, so a failure lists them
    // instead of a bare count.
    expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
    await context.close();
  });

  // Each row gives a name and a way to submit twice with no wait in between, so the second press
  // can come before the sheet has closed.
  test.each<[string, (page: Page, sheet: Locator) => Promise<void>]>([
    ['a double click on Save', (_page, sheet) => sheet.getByRole('button', { name: en.save }).dblclick()],
    ['Enter pressed twice', async (page, sheet) => {
      await sheet.getByRole('textbox', { name: en.note }).focus();
      // The presses go to whatever has the focus, not to a located field, so the second one does
      // not fail if the sheet is already gone.
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
    }],
  ])('%s records one transaction and moves the balance once', async (_name, submitTwice) => {
    const { context, page } = await phones.newPhone();
    await seedStore(context, { lang: 'en', accounts: twoAccounts });
    await openApp(page);
    const sheet = await openNewFromHistory(page, 'en');
    await sheet.getByRole('textbox', { name: en.amount }).fill('250');
    await chooseOption(sheet.getByRole('combobox', { name: en.account }), 'Wallet', 'tap');
    await sheet.getByRole('radio', { name: 'Rickshaw' }).click();
    await submitTwice(page, sheet);
    await sheet.waitFor({ state: 'detached' });
    expect(await storedTxns(page)).toHaveLength(1);
    // One expense gives 1000 − 250 = 750; a second would leave 500.
    expect(await balanceOf(page, 'Wallet')).toBe(750);
    // Nothing else opened from the second press.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  test.each<Lang>(['en', 'bn'])('on a first start the quick action offers to add an account, then comes back to the expense on it (%s)', async (lang) => {
    const t = texts(lang);
    const { context, page } = await phones.newPhone();
    await seedStore(context, { lang });
    await openApp(page);
    await page.getByRole('main').getByRole('button', { name: t.addExpense }).click();
    const sheet = page.getByRole('dialog', { name: t.addTransaction });
    // The amount and category are filled in before any account exists, so that there is a draft to
    // lose on the way through the account form.
    await sheet.getByRole('textbox', { name: t.amount }).fill('250');
    await sheet.getByRole('radio', { name: getCategory('rickshaw').label(lang) }).click();
    expect(await sheet.getByText(messages[lang].noAccount, { exact: true }).isVisible()).toBe(true);

    // Left without saving, the account form comes back to the expense as it was, still with no account.
    await sheet.getByRole('button', { name: t.addAccount }).click();
    // The expense sheet is removed while the account form is open, so its values have to be kept
    // outside it to come back.
    await sheet.waitFor({ state: 'detached' });
    const accountForm = page.getByRole('dialog', { name: t.addAccount });
    await accountForm.getByRole('textbox', { name: t.accountName }).waitFor();
    await page.keyboard.press('Escape');
    await accountForm.waitFor({ state: 'detached' });
    expect(await sheet.getByRole('textbox', { name: t.amount }).inputValue()).toBe('250');
    // Escape created no account, so the form still offers no Save button.
    expect(await sheet.getByRole('button', { name: t.save }).count()).toBe(0);

    await sheet.getByRole('button', { name: t.addAccount }).click();
    await sheet.waitFor({ state: 'detached' });
    await accountForm.getByRole('textbox', { name: t.accountName }).fill('Wallet');
    await accountForm.getByRole('button', { name: t.save }).click();
    await accountForm.waitFor({ state: 'detached' });
    expect(await sheet.getByRole('textbox', { name: t.amount }).inputValue()).toBe('250');
    // The new account is already chosen on return, without a pick by the user, and the draft's
    // amount and category are still there.
    expect((await sheet.getByRole('combobox', { name: t.account }).innerText()).trim()).toBe('Wallet');
    expect(await pressed(sheet)).toEqual([t.expense, getCategory('rickshaw').label(lang)]);
    await sheet.getByRole('button', { name: t.save }).click();
    await sheet.waitFor({ state: 'detached' });
    expect((await storedTxns(page)).map((txn) => [txn.type, txn.amount, txn.category])).toEqual([['expense', 250, 'rickshaw']]);
    // No balance was typed for the new account, so it starts at 0 and the expense takes it to
    // −250: an expense larger than the balance is accepted.
    expect(await balanceOf(page, 'Wallet')).toBe(-250);
    await context.close();
  });

  test('opened from the dashboard quick action it starts on Income with the income categories', async () => {
    const { context, page } = await phones.newPhone();
    await seedStore(context, { lang: 'en', accounts: twoAccounts });
    await openApp(page);
    await page.getByRole('main').getByRole('button', { name: en.addIncome }).click();
    const sheet = page.getByRole('dialog', { name: en.addTransaction });
    expect(await pressed(sheet)).toEqual([en.income]);
    const chips = await sheet.getByRole('radiogroup', { name: en.category }).getByRole('radio').allInnerTexts();
    // The comparison fixes the order of the chips as well as their names, each taken from the last
    // line of its text, after the emoji.
    expect(chips.map((c) => c.split('\n').pop()!.trim())).toEqual([
      'Salary', 'Freelance', 'Business', 'Gift', 'Other Income',
    ]);
    await context.close();
  });
});

