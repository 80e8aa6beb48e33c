// Entries that repeat: made from the transaction form, recorded from the dashboard's Due card, caught
// up at a later start when they record themselves, kept by a reload and by a backup and its restore.
import { describe, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { chooseInSheet, chooseOption, openApp, texts, type Lang } from './app_start';
import { pressForMessage, seedStore } from './money_fixture';
import { reloadWhenStored, seriousViolations, sharedBrowser, whenStored } from './page_test';

const browser = sharedBrowser();

/**
 * Gives a fresh phone with the clock held at the given date and one bKash account of 1000, which
 * the balances below are counted from. The context comes back with the page because a test that
 * moves the clock later needs it.
 */
async function phoneAt(date: Date, lang: Lang): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await browser.newPhone();
  // The clock is set before the app opens, so the very first start already judges what is due by
  // this date. Months count from 0 in these dates: new Date(2026, 0, 15) is 15 January.
  await context.clock.setFixedTime(date);
  await seedStore(context, { lang, banglaDigits: false, accounts: [{ name: 'bKash', type: 'bkash', balance: 1000 }] });
  await openApp(page);
  return { context, page };
}

/**
 * Reads the store inside the page and brings back only plain values: the first account's balance,
 * the transactions' dates in the order the store lists them, and the rules. Dates are cut to their
 * first ten characters, so the time of day plays no part in the comparisons.
 */
function state(page: Page) {
  return page.evaluate(() => {
    const { store } = window.dravonaApp!;
    return {
      balance: store.accounts[0].balance,
      dates: store.transactions.map((t) => t.date.slice(0, 10)),
      rules: store.repeating.map((e) => ({ frequency: e.frequency, day: e.day, next: e.nextDate.slice(0, 10), auto: e.recordAutomatically })),
    };
  });
}

/** Fills a new transaction in the open form and chooses how it repeats; does not save. */
async function fillRepeating(page: Page, lang: Lang, entry: { amount: string; category: string; date: string; repeat: string; auto?: boolean }) {
  const t = texts(lang);
  // The dialog has the same name whether it was opened for income or for expense, so both kinds of
  // entry can use this helper.
  const sheet = page.getByRole('dialog', { name: t.addTransaction });
  await sheet.getByRole('textbox', { name: t.amount }).fill(entry.amount);
  await chooseOption(sheet.getByRole('combobox', { name: t.account }), 'bKash');
  await sheet.getByRole('radio', { name: entry.category }).click();
  await sheet.locator('input[type="date"]').fill(entry.date);
  await chooseOption(sheet.getByRole('combobox', { name: t.repeat }), entry.repeat);
  // A click flips the switch rather than setting it, so this counts on the form opening with it
  // off. The salary test, which leaves it alone, gets auto: false.
  if (entry.auto) await sheet.getByRole('switch', { name: t.recordAutomatically }).click();
  return sheet;
}

describe('Entries that repeat', () => {
  test.each<Lang>(['en', 'bn'])('a monthly salary saved a month ago is due today and recorded from the dashboard (%s)', async (lang) => {
    const t = texts(lang);
    const { page } = await phoneAt(new Date(2026, 0, 15, 10, 0), lang);
    const main = page.getByRole('main');
    // With no rule stored yet there is nothing to be due, and the card is left out altogether
    // rather than shown empty.
    expect(await main.getByRole('region', { name: t.dueTitle }).count()).toBe(0);

    await main.getByRole('button', { name: t.addIncome }).click();
    // The date lies exactly one month before the held clock, so the repetition after it, 15
    // January 2026, falls on today.
    const sheet = await fillRepeating(page, lang, { amount: '50000', category: lang === 'en' ? 'Salary' : 'বেতন', date: '2025-12-15', repeat: t.repeatMonthly });
    await sheet.getByRole('button', { name: t.save }).click();
    await sheet.waitFor({ state: 'detached' });
    // Saving records the entry itself, 1000 + 50000 = 51000, and makes a rule whose next date is
    // one month on. January's salary is not recorded yet, since the rule does not record by
    // itself.
    expect(await state(page)).toEqual({ balance: 51000, dates: ['2025-12-15'], rules: [{ frequency: 'monthly', day: 15, next: '2026-01-15', auto: false }] });

    const due = main.getByRole('region', { name: t.dueTitle });
    await due.waitFor();
    expect(await due.innerText()).toContain(lang === 'en' ? 'Salary' : 'বেতন');
    expect(await seriousViolations(page)).toEqual([]);
    // The snack bar's text holds the message and its Undo button on separate lines, hence the line
    // break in what is expected.
    expect(await pressForMessage(page, due.getByRole('button', { name: t.recordDue }))).toBe(`${t.repeatRecorded}\n${t.undo}`);
    await due.waitFor({ state: 'detached' });
    // Recording adds a second salary, 51000 + 50000 = 101000, dated the day it was due, and moves
    // the rule on to 15 February. The newest transaction comes first.
    expect(await state(page)).toEqual({ balance: 101000, dates: ['2026-01-15', '2025-12-15'], rules: [{ frequency: 'monthly', day: 15, next: '2026-02-15', auto: false }] });

    // Undo takes the recording back whole: the transaction, its balance and the rule's next date.
    await page.getByRole('status').getByRole('button', { name: t.undo }).click();
    // The card returns because the rule's next date is 15 January again, which is still today on
    // the held clock.
    await due.waitFor();
    expect((await state(page)).balance).toBe(51000);
    // Recorded a second time so that the reload below has a recording to keep; after the Undo
    // alone it would only show the earlier state.
    expect(await pressForMessage(page, due.getByRole('button', { name: t.recordDue }))).toBe(`${t.repeatRecorded}\n${t.undo}`);
    await due.waitFor({ state: 'detached' });

    await reloadWhenStored(page);
    expect(await state(page)).toEqual({ balance: 101000, dates: ['2026-01-15', '2025-12-15'], rules: [{ frequency: 'monthly', day: 15, next: '2026-02-15', auto: false }] });
    // The rule's next date, 15 February, lies ahead of the held clock, so the card stays away
    // after the reload too.
    expect(await page.getByRole('main').getByRole('region', { name: t.dueTitle }).count()).toBe(0);
  });

  test('one that records itself catches up three missed months at the next start, once, and a backup keeps it', async () => {
    const t = texts('en');
    const { context, page } = await phoneAt(new Date(2025, 9, 5, 9, 0), 'en');
    await page.getByRole('main').getByRole('button', { name: t.addExpense }).click();
    const sheet = await fillRepeating(page, 'en', { amount: '15000', category: 'House Rent', date: '2025-10-05', repeat: t.repeatMonthly, auto: true });
    await sheet.getByRole('button', { name: t.save }).click();
    await sheet.waitFor({ state: 'detached' });
    // The entry and its rule must be in storage before the plain reload below, or the next start
    // would have no rule to catch up. The clock has to move in between, so waiting and reloading
    // are separate steps here.
    await whenStored(page);

    // Three months and a half later: November, December and January were missed.
    await context.clock.setFixedTime(new Date(2026, 0, 20, 9, 0));
    await page.reload();
    // The dates passed by 20 January are 5 November, 5 December and 5 January, which makes 3; the
    // next one, 5 February, is still ahead.
    await page.getByRole('status').getByText(t.repeatingRecordedMany.replace('{count}', '3')).waitFor();
    // Four rents of 15000 are taken from 1000, the one saved by hand and the three caught up,
    // which leaves -59000: a balance may go below zero. Each recording carries its own due date,
    // not the day of the start.
    expect(await state(page)).toEqual({
      balance: 1000 - 4 * 15000,
      dates: ['2026-01-05', '2025-12-05', '2025-11-05', '2025-10-05'],
      rules: [{ frequency: 'monthly', day: 5, next: '2026-02-05', auto: true }],
    });
    // What records itself is not also offered for recording by hand.
    expect(await page.getByRole('main').getByRole('region', { name: t.dueTitle }).count()).toBe(0);

    // A reload records nothing more and says nothing.
    await reloadWhenStored(page);
    // The clock still stands at 20 January and the rule waits for 5 February, so the count stays
    // at the first entry and the three caught up.
    expect((await state(page)).dates).toHaveLength(4);
    expect(await page.getByRole('status').innerText()).toBe('');

    // A backup of it, restored over an erase, brings the rule back as it was.
    const before = await state(page);
    // Turned into text inside the page, because the text is what gets pasted into the restore
    // dialog further down.
    const backup = await page.evaluate(() => JSON.stringify(window.dravonaApp!.store.exportBackupJson()));
    expect(JSON.parse(backup).repeating).toHaveLength(1);
    // The erase goes straight to the store, without the Settings page and its confirmation, as
    // only the restore is under test here.
    await page.evaluate(() => window.dravonaApp!.store.wipeAllData());
    await chooseInSheet(page, 'en', t.navSettings);
    await page.getByRole('main').getByRole('button', { name: t.restoreJson }).click();
    const restore = page.getByRole('dialog', { name: t.restoreJson });
    await restore.getByRole('textbox', { name: t.pasteBackupHint }).fill(backup);
    await restore.getByRole('button', { name: t.confirm }).click();
    const confirmation = page.getByRole('alertdialog', { name: t.replaceTitle });
    // The table of counts must have a row for repeating entries before the replacement is
    // confirmed.
    await confirmation.getByText(t.kindRepeating).waitFor();
    expect(await pressForMessage(page, confirmation.getByRole('button', { name: t.confirm }))).toBe(t.restoreDone);
    await reloadWhenStored(page);
    // Compared after a reload, so the restored rule has been through storage. Its next date is
    // still ahead, and so this start adds no transaction that would break the match.
    expect(await state(page)).toEqual(before);
  });

  test.each<Lang>(['en', 'bn'])('the Transactions page adds, edits and deletes a weekly rule, keeping what it recorded (%s)', async (lang) => {
    const t = texts(lang);
    const { page } = await phoneAt(new Date(2026, 0, 15, 10, 0), lang);
    await page.getByRole('navigation').getByRole('button', { name: t.navTransactions }).click();
    // The filter keeps the locator on the page being shown, should another page's main region be
    // in the document too.
    const main = page.getByRole('main').filter({ visible: true });
    // Asking for the collapsed state checks that the section starts closed; the click opens it and
    // brings its hint into view.
    await main.getByRole('button', { name: t.repeating, expanded: false }).click();
    await main.getByText(t.emptyRepeatingHint).waitFor();

    await main.getByRole('button', { name: t.addRepeating }).click();
    const sheet = page.getByRole('dialog', { name: t.addRepeating });
    await sheet.getByRole('textbox', { name: t.amount }).fill('500');
    await chooseOption(sheet.getByRole('combobox', { name: t.account }), 'bKash');
    await sheet.getByRole('radio', { name: lang === 'en' ? 'Groceries' : 'কাঁচাবাজার' }).click();
    await chooseOption(sheet.getByRole('combobox', { name: t.repeat }), t.repeatWeekly);
    await sheet.getByRole('radio', { name: t.weekday5 }).click();
    // Zero repetitions are refused with a message, and the form stays open with the rest of what
    // was entered, so the second Save needs only this field changed.
    await sheet.getByRole('textbox', { name: t.repeatTimes }).fill('0');
    await sheet.getByRole('button', { name: t.save }).click();
    expect(await sheet.getByText(t.repeatTimesInvalid).isVisible()).toBe(true);
    await sheet.getByRole('textbox', { name: t.repeatTimes }).fill('');
    await sheet.getByRole('button', { name: t.save }).click();
    await sheet.waitFor({ state: 'detached' });
    // 15 January 2026 is a Thursday: the first Friday from it is the 16th.
    expect((await state(page)).rules).toEqual([{ frequency: 'weekly', day: 5, next: '2026-01-16', auto: false }]);
    const rules = main.getByRole('list', { name: t.repeating });
    expect(await rules.innerText()).toContain(t.repeatWeekly);

    await rules.getByRole('button', { name: t.actions }).click();
    await page.getByRole('menuitem', { name: t.edit }).click();
    const edit = page.getByRole('dialog', { name: t.edit });
    await chooseOption(edit.getByRole('combobox', { name: t.repeat }), t.repeatMonthly);
    await edit.getByRole('textbox', { name: t.repeatDayOfMonth }).fill('31');
    await edit.getByRole('button', { name: t.save }).click();
    await edit.waitFor({ state: 'detached' });
    // The day's meaning follows the frequency: 5 was a weekday, 31 is a day of the month. The next
    // date is worked out anew from today, 15 January, which gives the 31st of the same month.
    expect((await state(page)).rules).toEqual([{ frequency: 'monthly', day: 31, next: '2026-01-31', auto: false }]);

    // Put straight into the store, because the rule has recorded nothing yet: its first date, 31
    // January, is still ahead of the held clock. It gives the deletion a transaction that must
    // stay.
    await page.evaluate(() => window.dravonaApp!.store.addTransaction({ type: 'expense', amount: 1, accountId: window.dravonaApp!.store.accounts[0].id, toAccountId: null, category: 'food', note: '', date: '2026-01-15T00:00:00.000' }));
    await rules.getByRole('button', { name: t.actions }).click();
    expect(await pressForMessage(page, page.getByRole('menuitem', { name: t.delete }))).toBe(`${t.repeatingDeleted}\n${t.undo}`);
    await main.getByText(t.emptyRepeatingHint).waitFor();
    expect((await state(page)).dates).toEqual(['2026-01-15']);
    await reloadWhenStored(page);
    // Read after a reload, so the deletion has reached storage and not just the list on screen.
    expect((await state(page)).rules).toEqual([]);
  });
});
