/*
 * Exercises the debts page through its sheet, menus and header, first in English from an empty
 * start and then in Bangla with settled entries only. Seeding goes through the real store before
 * the app opens, and the checks then read what the page shows: header totals, card lines, field
 * messages and the two views of current and settled entries. The first test is one long sequence
 * in which each step builds on the entries left by the one before, so moving a step changes the
 * figures expected later. Before its reload it waits for pending writes.
 */
import { describe, expect, test } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import type { LoanDirection } from '../src/models/models';
import { chooseInSheet, openApp, texts, type Lang } from './app_start';
import { beforeStart, fieldMessage, REFUSED_AMOUNTS, seriousViolations, sharedBrowser } from './page_test';

const browser = sharedBrowser();

const en = texts('en');
const bn = texts('bn');
/**
 * Written as getComputedStyle returns a colour, since the two are compared as text.
 */
const LIGHT_GREEN = 'rgb(167, 243, 208)';
const LIGHT_RED = 'rgb(254, 205, 211)';

/**
 * An entry as a test describes it. The due date may be left out, which is stored as null, and is
 * plain text, so a value that is no date can be seeded too.
 */
interface SeedLoan {
  direction: LoanDirection;
  person: string;
  amount: number;
  date: string;
  dueDate?: string | null;
  settled?: boolean;
}

/** Stores the language and entries before the app starts, as an earlier run would have left them. */
async function seed(context: BrowserContext, lang: Lang, loans: SeedLoan[] = []) {
  // The callback receives language and loans as its argument instead of using the outer variables.
  await beforeStart(
    context,
    async (store, { lang, loans }) => {
      await store.setLang(lang);
      // Amounts are expected in ASCII digits in both languages; dates follow the language.
      await store.setBanglaDigits(false);
      for (const l of loans) {
        await store.addLoan({ direction: l.direction, person: l.person, amount: l.amount, date: l.date, dueDate: l.dueDate ?? null });
        // An entry is added unsettled and then toggled. The one just added is taken to be the last
        // in the store's list, although the page shows later entries first.
        if (l.settled) await store.toggleLoanSettled(store.loans[store.loans.length - 1].id);
      }
    },
    { lang, loans },
  );
}

/**
 * Debts is reached through a sheet and not the navigation bar, so the heading is awaited to be
 * sure the page has changed.
 */
async function openDebts(page: Page, lang: Lang) {
  await openApp(page);
  await chooseInSheet(page, lang, texts(lang).navDebts);
  await page.getByRole('heading', { level: 1, name: texts(lang).debtsTitle }).waitFor();
}

const main = (page: Page) => page.getByRole('main');
const header = (page: Page) => page.locator('.dv-debts__head');
const cards = (page: Page) => main(page).getByRole('listitem');
/**
 * The exact name picks one card; both lists below have different persons, so a name never matches
 * two.
 */
const card = (page: Page, person: string) => cards(page).filter({ has: page.getByText(person, { exact: true }) });
/**
 * Splits a card into its visible lines, which the tests then address by position: name, direction,
 * date, amount.
 */
const cardLines = async (item: Locator) => (await item.innerText()).split('\n').map((s) => s.trim()).filter(Boolean);

/**
 * Reads text and colour together. Runs of white space become one space, so the whole header
 * compares as a single line whatever its layout.
 */
async function headerFigures(page: Page) {
  const net = header(page).locator('.dv-debts__net');
  return {
    text: (await header(page).innerText()).replace(/\s+/g, ' ').trim(),
    netColor: await net.evaluate((el) => getComputedStyle(el).color),
  };
}

/**
 * Opens the card's menu, notes its items and closes it again without choosing. Waiting until the
 * menu is gone keeps the next call from reading the old one. The button is found by its English
 * label, as in chooseInMenu.
 */
async function menuItems(page: Page, person: string): Promise<string[]> {
  await card(page, person).getByRole('button', { name: en.actions }).click();
  const items = await page.getByRole('menu').getByRole('menuitem').allInnerTexts();
  await page.keyboard.press('Escape');
  await page.getByRole('menu').waitFor({ state: 'detached' });
  return items.map((s) => s.trim());
}

/**
 * Returns right after the click, so the caller has to wait for the effect, by polling the cards or
 * by using the dialog that opens.
 */
async function chooseInMenu(page: Page, person: string, item: string) {
  await card(page, person).getByRole('button', { name: en.actions }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/** Waits until the store's writes have landed, so a reload tests what was stored, not a cut-off write. */
async function writesLanded(page: Page) {
  // The app's mark for unsaved changes reads null once it has been removed; until then the poll
  // keeps asking.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('dravona-unsaved-changes'))).toBeNull();
}

describe('debts page', () => {
  test('adding, refused inputs, totals, editing, settling, delete with Undo, and a reload', async () => {
    const { context, page } = await browser.newPhone();
    await seed(context, 'en');
    await openDebts(page, 'en');

    // No entries: all zero, net in light green, the empty state with its hint and button.
    expect(await headerFigures(page)).toEqual({ text: `${en.netPosition} ৳0 ${en.youAreOwed} ৳0 ${en.youOwe} ৳0`, netColor: LIGHT_GREEN });
    expect(await main(page).getByText(en.emptyDebtsHint).isVisible()).toBe(true);

    await main(page).getByRole('button', { name: en.addLoan }).click();
    // Locators are looked up afresh on each use, so these four serve again when the sheet is
    // opened for the second entry.
    const sheet = page.getByRole('dialog', { name: en.addLoan });
    const person = sheet.getByRole('textbox', { name: en.person });
    const amount = sheet.getByRole('textbox', { name: en.amount });
    const save = sheet.getByRole('button', { name: en.save });

    // A refused Save says why under each field and keeps what was typed.
    await save.click();
    expect(await fieldMessage(person)).toBe(en.nameRequired);
    expect(await fieldMessage(amount)).toBe(en.amountRequired);
    // The spaces are typed on purpose. Typing clears this field's message without another Save,
    // the refused rounds must leave the spaces alone, and only the stored name is trimmed.
    await person.fill('  rahim  ');
    expect(await fieldMessage(person)).toBeNull();
    // Runs through each refused text with the message it must give. The typed text is passed along
    // so a failure names the case.
    for (const [typed, message] of REFUSED_AMOUNTS) {
      await amount.fill(typed);
      await save.click();
      expect(await fieldMessage(amount), typed).toBe(message);
      expect(await amount.inputValue()).toBe(typed);
      expect(await person.inputValue()).toBe('  rahim  ');
    }
    expect(await seriousViolations(page)).toEqual([]);
    // Spaces around a number are accepted: the entry counts as ৳1,000 in the header below.
    await amount.fill(' 1000 ');
    await save.click();
    await sheet.waitFor({ state: 'detached' });

    // The second entry: borrowed, with a due date picked.
    await page.getByRole('banner').getByRole('button', { name: en.addLoan }).click();
    await sheet.getByRole('button', { name: en.borrowed }).click();
    expect(await sheet.getByRole('button', { name: en.borrowed }).getAttribute('aria-pressed')).toBe('true');
    await person.fill('Karim');
    await amount.fill('3500');
    // The native date field takes the year-month-day form; the sheet shows the same day in the
    // app's own format.
    await sheet.locator('input[type="date"]').fill('2026-04-01');
    expect(await sheet.getByText('1 Apr, 2026').isVisible()).toBe(true);
    await save.click();
    await sheet.waitFor({ state: 'detached' });

    // Lent 1,000 less borrowed 3,500 gives -2,500, and a net below zero turns the colour to light
    // red.
    expect(await headerFigures(page)).toEqual({ text: `${en.netPosition} -৳2,500 ${en.youAreOwed} ৳1,000 ${en.youOwe} ৳3,500`, netColor: LIGHT_RED });
    // The later entry stands first; the name is stored trimmed; a due date follows the creation date.
    expect(await cards(page).allInnerTexts().then((all) => all.map((t) => t.split('\n')[0].trim()))).toEqual(['Karim', 'rahim']);
    const karim = await cardLines(card(page, 'Karim'));
    expect(karim[1]).toBe(en.borrowed);
    // The creation date is the day of the run, so only its shape is checked, while the picked due
    // date is compared literally.
    expect(karim[2]).toMatch(new RegExp(`^\\d{1,2} \\w{3}, \\d{4} · ${en.dueDate}: 1 Apr, 2026$`));
    expect(karim[3]).toBe('৳3,500');
    const rahim = await cardLines(card(page, 'rahim'));
    expect(rahim[1]).toBe(en.lent);
    // The pattern is anchored at the end, so a due date after the creation date would fail it.
    expect(rahim[2]).toMatch(/^\d{1,2} \w{3}, \d{4}$/);

    // Editing: tapping the card opens the entry, with its amount written short.
    await page.getByRole('button', { name: `rahim, ${en.lent}, ৳1,000` }).click();
    const edit = page.getByRole('dialog', { name: en.editLoan });
    // The field holds "1000" with no grouping comma and no decimals, unlike the ৳1,000 on the
    // card.
    expect(await edit.getByRole('textbox', { name: en.amount }).inputValue()).toBe('1000');
    await edit.getByRole('textbox', { name: en.amount }).fill('3500');
    await edit.getByRole('button', { name: en.save }).click();
    await edit.waitFor({ state: 'detached' });
    // 3,500 lent against 3,500 borrowed nets to exactly zero, which takes the green of a positive
    // net and not the red.
    expect(await headerFigures(page)).toEqual({ text: `${en.netPosition} ৳0 ${en.youAreOwed} ৳3,500 ${en.youOwe} ৳3,500`, netColor: LIGHT_GREEN });
    await chooseInMenu(page, 'rahim', en.edit);
    await edit.getByRole('textbox', { name: en.amount }).fill('1234.5');
    await edit.getByRole('button', { name: en.save }).click();
    await edit.waitFor({ state: 'detached' });
    await chooseInMenu(page, 'rahim', en.edit);
    // The stored amount keeps its fraction: the field gives back 1234.5 although the header below
    // shows it rounded.
    expect(await edit.getByRole('textbox', { name: en.amount }).inputValue()).toBe('1234.5');
    await page.keyboard.press('Escape');
    await edit.waitFor({ state: 'detached' });

    expect(await seriousViolations(page)).toEqual([]);

    // Settling moves an entry to the other view and out of the totals.
    expect(await menuItems(page, 'Karim')).toEqual([en.recordRepayment, en.markSettled, en.edit, en.delete]);
    await chooseInMenu(page, 'Karim', en.markSettled);
    await expect.poll(() => card(page, 'Karim').count()).toBe(0);
    // Karim's 3,500 has left the totals, and the remaining 1,234.5 is shown as 1,235 both as the
    // sum lent and as the net.
    expect((await headerFigures(page)).text).toBe(`${en.netPosition} ৳1,235 ${en.youAreOwed} ৳1,235 ${en.youOwe} ৳0`);
    await main(page).getByRole('button', { name: en.settled }).click();
    expect(await cards(page).count()).toBe(1);
    // A settled entry offers the way back to current in place of settling, and no repayment can be
    // recorded on it.
    expect(await menuItems(page, 'Karim')).toEqual([en.current, en.edit, en.delete]);

    // The chosen view survives a visit to another destination.
    await page.getByRole('navigation').getByRole('button', { name: en.navDashboard }).click();
    await chooseInSheet(page, 'en', en.navDebts);
    expect(await main(page).getByRole('button', { name: en.settled }).getAttribute('aria-pressed')).toBe('true');
    expect(await card(page, 'Karim').count()).toBe(1);

    // Delete removes the card at once; Undo brings the same entry back.
    await chooseInMenu(page, 'Karim', en.delete);
    await expect.poll(() => cards(page).count()).toBe(0);
    const snack = page.getByRole('status');
    expect(await snack.innerText()).toContain(`${en.loanDeleted}: Karim`);
    await snack.getByRole('button', { name: en.undo }).click();
    // Undo happens while the settled view is open, so the card's return there also shows that the
    // entry came back still settled.
    await expect.poll(() => card(page, 'Karim').count()).toBe(1);
    await main(page).getByRole('button', { name: en.current }).click();
    await chooseInMenu(page, 'rahim', en.delete);
    await expect.poll(() => card(page, 'rahim').count()).toBe(0);

    // What is stored shows again after a reload: Karim settled, rahim deleted.
    await writesLanded(page);
    await page.reload();
    // The sheet is opened from the app's shell, so the navigation has to be there first.
    await page.getByRole('navigation').waitFor();
    await chooseInSheet(page, 'en', en.navDebts);
    expect(await main(page).getByText(en.emptyDebtsHint).isVisible()).toBe(true);
    await main(page).getByRole('button', { name: en.settled }).click();
    // Finding the amount again proves that the entry brought back by Undo was stored too, not
    // merely redrawn.
    expect(await cardLines(card(page, 'Karim'))).toContain('৳3,500');
    await context.close();
  });

  test('Bangla, only settled entries: zero totals, an empty current view, the settled view lists them', async () => {
    const { context, page } = await browser.newPhone();
    // One date carries microseconds and one due date is no date at all; both must come through
    // without spoiling the cards.
    await seed(context, 'bn', [
      { direction: 'lent', person: 'সুমন', amount: 5000, date: '2026-03-05T14:22:10.123456', settled: true },
      { direction: 'borrowed', person: 'রিনা', amount: 1200, date: '2026-03-06T09:00:00.000', dueDate: 'not a date', settled: true },
    ]);
    await openDebts(page, 'bn');
    // Settled amounts of 5,000 lent and 1,200 borrowed stay out of each total, so the net is 0 and
    // not 3,800.
    expect((await headerFigures(page)).text).toBe(`${bn.netPosition} ৳0 ${bn.youAreOwed} ৳0 ${bn.youOwe} ৳0`);
    expect(await main(page).getByText(bn.emptyDebtsHint).isVisible()).toBe(true);
    expect(await main(page).getByRole('button', { name: bn.addLoan }).isVisible()).toBe(true);

    await main(page).getByRole('button', { name: bn.settled }).click();
    expect(await cards(page).count()).toBe(2);
    // A due date that is not a date shows as none, as the sheet treats it; Bangla dates carry Bangla digits.
    expect(await cardLines(card(page, 'রিনা'))).toEqual(['রিনা', bn.borrowed, '৬ মার্চ, ২০২৬', '৳1,200']);
    expect(await cardLines(card(page, 'সুমন'))).toEqual(['সুমন', bn.lent, '৫ মার্চ, ২০২৬', '৳5,000']);

    // Editing such an entry opens with no due date, and messages come in Bangla.
    await page.getByRole('button', { name: `রিনা, ${bn.borrowed}, ৳1,200` }).click();
    const edit = page.getByRole('dialog', { name: bn.editLoan });
    expect(await edit.getByText(bn.dueDate, { exact: true }).count()).toBe(2);
    const amount = edit.getByRole('textbox', { name: bn.amount });
    // Bangla digits with the comma in the wrong place must be refused, not quietly read as 1200.
    await amount.fill('১২,০০');
    await edit.getByRole('button', { name: bn.save }).click();
    expect(await fieldMessage(amount)).toBe(bn.amountInvalid);
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await edit.waitFor({ state: 'detached' });

    // Deleting every settled entry leaves the settled view with the emoji and title alone.
    for (const person of ['রিনা', 'সুমন']) {
      // The steps are written out because chooseInMenu looks for the English label of the button.
      await card(page, person).getByRole('button', { name: bn.actions }).click();
      await page.getByRole('menuitem', { name: bn.delete }).click();
      // The card must be gone before the next menu is opened, since the deletion takes effect
      // after the click.
      await expect.poll(() => card(page, person).count()).toBe(0);
    }
    expect(await main(page).getByText(bn.noData).isVisible()).toBe(true);
    // The hint and the add button belong to the empty current view, as checked at the start of
    // this test; here they must be absent.
    expect(await main(page).getByText(bn.emptyDebtsHint).count()).toBe(0);
    expect(await main(page).getByRole('button', { name: bn.addLoan }).count()).toBe(0);
    await context.close();
  });
});
