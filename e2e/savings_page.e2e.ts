/*
 * Drives the Savings page in a real browser: a goal's life from adding to deletion and Undo, the
 * deposit calculator below the goals, and stored goals with unusual values shown in Bangla. Each
 * test takes a phone of its own, seeds the store before the app starts and then opens the page, so
 * no goals pass from one test to another. What the page shows is read back as lines or as text
 * with its whitespace collapsed, and compared with exact strings. Two of the helpers look controls
 * up by their English names and so serve only while the app is in English.
 */
import { describe, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp, texts, type Lang } from './app_start';
import { beforeStart, fieldMessage, lines, REFUSED_AMOUNTS, reloadWhenStored, seriousViolations, sharedBrowser } from './page_test';

const browser = sharedBrowser();

const en = texts('en');
const bn = texts('bn');

interface SeedGoal {
  name: string;
  target: number;
  saved: number;
  deadline: string | null;
  icon: string;
}

/** Stores the language and goals before the app starts, as an earlier run would have left them. */
async function seed(context: BrowserContext, lang: Lang, goals: SeedGoal[] = []) {
  await beforeStart(
    context,
    async (store, { lang, goals }) => {
      await store.setLang(lang);
      // With Bangla digits off, money is written in ASCII digits in both languages. Dates still
      // follow the language, as the Bangla test shows.
      await store.setBanglaDigits(false);
      for (const { saved, ...goal } of goals) {
        await store.addGoal(goal);
        // A goal is added without a saved amount, so what it has saved goes in afterwards as
        // funds. The goal just added is taken to be the last in the list, and a zero is skipped
        // because there is nothing to add.
        if (saved > 0) await store.addFundsToGoal(store.goals[store.goals.length - 1].id, saved);
      }
    },
    { lang, goals },
  );
}

async function openSavings(page: Page, lang: Lang) {
  await openApp(page);
  await page.getByRole('navigation').getByRole('button', { name: texts(lang).navSavings }).click();
  await page.getByRole('heading', { level: 1, name: texts(lang).savingsTitle }).waitFor();
}

const main = (page: Page) => page.getByRole('main');
/**
 * Finds the list by its English name, so it is of use only while the app is in English.
 */
const cards = (page: Page) => main(page).getByRole('list', { name: en.goals }).getByRole('listitem');
/**
 * The heading must match exactly, so "Laptop" no longer finds the card once it is called "New
 * laptop". Goal names are not translated, so this works in both languages.
 */
const card = (page: Page, name: string) => main(page).getByRole('listitem').filter({ has: page.getByRole('heading', { name, exact: true }) });
/**
 * Labels and values may stand on separate lines; collapsing the whitespace lets one string
 * describe all the tiles.
 */
const tiles = async (page: Page) => (await page.locator('.dv-savings__tiles').innerText()).replace(/\s+/g, ' ');
const results = async (page: Page) => (await main(page).locator('.dv-fdr__result').allInnerTexts()).map((s) => s.replace(/\s+/g, ' '));

/**
 * The menu's items are looked for on the whole page and not within the card. The button is found
 * by its English name, which is why the Bangla test opens the menu with its own steps.
 */
async function chooseInMenu(page: Page, name: string, item: string) {
  await card(page, name).getByRole('button', { name: en.actions }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/**
 * Used for a goal's target and for added funds alike, so both fields must refuse the same texts
 * with the same messages.
 */
const refusedAmounts: (readonly [string, string])[] = [
  ['', en.amountRequired],
  ...REFUSED_AMOUNTS,
];

describe('savings page', () => {
  test('adding, refusing, funding, editing, delete with Undo, and a reload', async () => {
    const { context, page } = await browser.newPhone();
    await seed(context, 'en');
    await openSavings(page, 'en');

    // No goals: the empty state above the calculator, and no header tiles.
    expect(await main(page).getByText(en.emptyGoalsHint).isVisible()).toBe(true);
    expect(await page.locator('.dv-savings__tiles').count()).toBe(0);
    expect(await main(page).getByRole('heading', { name: en.fdrCalculator }).isVisible()).toBe(true);

    await main(page).getByRole('button', { name: en.addGoal }).click();
    const sheet = page.getByRole('dialog', { name: en.addGoal });
    const name = sheet.getByRole('textbox', { name: en.goalName });
    const target = sheet.getByRole('textbox', { name: en.targetAmount });
    const save = sheet.getByRole('button', { name: en.save });
    // A new goal starts with the emergency icon chosen, so it can be saved without picking one.
    expect(await sheet.getByRole('button', { name: en.goalIconEmergency }).getAttribute('aria-pressed')).toBe('true');

    // A refused Save says why under each field and keeps what was typed.
    await name.fill('   ');
    await save.click();
    // A name of spaces alone counts as missing. Both fields explain themselves after a single
    // Save, so the first problem does not hide the second.
    expect(await fieldMessage(name)).toBe(en.nameRequired);
    expect(await fieldMessage(target)).toBe(en.amountRequired);
    await name.fill('Laptop');
    for (const [typed, message] of refusedAmounts) {
      await target.fill(typed);
      await save.click();
      // The typed text goes along as the assertion's message, so a failure tells which entry of
      // the list caused it.
      expect(await fieldMessage(target), typed).toBe(message);
      expect(await target.inputValue()).toBe(typed);
    }
    // The name has come through every refused Save above without being typed again.
    expect(await name.inputValue()).toBe('Laptop');
    await sheet.getByRole('button', { name: en.goalIconLaptop }).click();
    await target.fill('100000');
    await sheet.locator('input[type="date"]').fill('2027-06-30');
    expect(await sheet.getByText('30 Jun, 2027').isVisible()).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    await save.click();
    await sheet.waitFor({ state: 'detached' });

    // The exact list also proves what is absent: no line beyond these. Money is grouped the South
    // Asian way, so 100000 reads 1,00,000.
    expect(await lines(card(page, 'Laptop'))).toEqual(['💻', 'Laptop', `${en.deadline}: 30 Jun, 2027`, '0%', '৳0 / ৳1,00,000', en.addFunds]);
    expect(await tiles(page)).toBe(`${en.savedAmount} ৳0 ${en.targetAmount} ৳1,00,000`);

    // A refused amount keeps the dialog open with why; an accepted one adds to saved.
    await card(page, 'Laptop').getByRole('button', { name: en.addFunds }).click();
    const dialog = page.getByRole('dialog', { name: en.addFunds });
    const amount = dialog.getByRole('textbox');
    for (const [typed, message] of refusedAmounts) {
      await amount.fill(typed);
      await dialog.getByRole('button', { name: en.save }).click();
      expect(await fieldMessage(amount), typed).toBe(message);
    }
    expect(await seriousViolations(page)).toEqual([]);
    await amount.fill('12500');
    // Enter in the field must do what the Save button does, so the accepted amount is sent by key.
    await amount.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    // 12,500 of 1,00,000 is 12.5%, which is shown rounded up to 13%.
    expect(await lines(card(page, 'Laptop'))).toContain('13%');
    expect(await lines(card(page, 'Laptop'))).toContain('৳12,500 / ৳1,00,000');

    // Editing keeps the saved amount; a target below it shows 100 % on the positive tile.
    await chooseInMenu(page, 'Laptop', en.edit);
    const edit = page.getByRole('dialog', { name: en.editGoal });
    // The form offers the target as plain digits, without the currency sign and grouping of the
    // card.
    expect(await edit.getByRole('textbox', { name: en.targetAmount }).inputValue()).toBe('100000');
    expect(await edit.getByRole('button', { name: en.goalIconLaptop }).getAttribute('aria-pressed')).toBe('true');
    await edit.getByRole('textbox', { name: en.goalName }).fill('New laptop');
    await edit.getByRole('textbox', { name: en.targetAmount }).fill('10000');
    await edit.getByRole('button', { name: en.save }).click();
    await edit.waitFor({ state: 'detached' });
    // 12,500 of 10,000 would be 125%; the percentage stops at 100 while the amounts beside it stay
    // as they are.
    expect(await lines(card(page, 'New laptop'))).toEqual(['💻', 'New laptop', `${en.deadline}: 30 Jun, 2027`, '100%', '৳12,500 / ৳10,000', en.addFunds]);
    expect(await card(page, 'New laptop').locator('.dv-goal-card__percent').evaluate((el) => el.getAttribute('style'))).toContain('--dv-positive');
    // Assistive technology reads the progress from this attribute, so it must stop at 100 like the
    // visible text.
    expect(await card(page, 'New laptop').getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    expect(await seriousViolations(page)).toEqual([]);

    // Delete removes the goal at once; Undo brings the same goal back; the last one gone shows the empty state.
    await chooseInMenu(page, 'New laptop', en.delete);
    // A count is read at once and does not wait, so it is polled until the card has gone.
    await expect.poll(() => cards(page).count()).toBe(0);
    expect(await main(page).getByText(en.emptyGoalsHint).isVisible()).toBe(true);
    expect(await page.locator('.dv-savings__tiles').count()).toBe(0);
    const snack = page.getByRole('status');
    expect(await snack.innerText()).toContain(`${en.goalDeleted}: New laptop`);
    await snack.getByRole('button', { name: en.undo }).click();
    await expect.poll(() => cards(page).count()).toBe(1);

    // What is stored shows again after a reload.
    await reloadWhenStored(page);
    await page.getByRole('navigation').getByRole('button', { name: en.navSavings }).click();
    // The 12,500 was added before the edit, so it has come through the edit, the deletion, the
    // Undo and the reload.
    expect(await lines(card(page, 'New laptop'))).toContain('৳12,500 / ৳10,000');
    expect(await tiles(page)).toBe(`${en.savedAmount} ৳12,500 ${en.targetAmount} ৳10,000`);
    await context.close();
  });

  test('the FDR calculator follows every keystroke and keeps its texts while the shell lives', async () => {
    const { context, page } = await browser.newPhone();
    await seed(context, 'en');
    await openSavings(page, 'en');
    const field = (label: string) => main(page).getByRole('textbox', { name: label });

    // The figures the calculator starts with. They belong to a principal of 1,00,000: 1,07,763.26
    // less the interest of 7,763.26.
    expect(await results(page)).toEqual([`${en.maturityValue} ৳1,07,763.26`, `${en.interestEarned} ৳7,763.26`]);
    await field(en.interestRate).fill('12');
    await field(en.termMonths).fill('1');
    // 12% a year is 1% for one month, so 1,00,000 earns 1,000. The results are read right after
    // typing, with no button to press.
    expect(await results(page)).toEqual([`${en.maturityValue} ৳1,01,000.00`, `${en.interestEarned} ৳1,000.00`]);
    // An empty term grows nothing; a grouped principal reads as typed, one with commas out of place as 0.
    await field(en.termMonths).fill('');
    expect(await results(page)).toEqual([`${en.maturityValue} ৳1,00,000.00`, `${en.interestEarned} ৳0.00`]);
    await field(en.principal).fill('৳১,৫০,০০০');
    // The currency sign, Bangla digits and well-placed commas are all accepted. The term is still
    // empty, so the principal comes back without interest.
    expect(await results(page)).toEqual([`${en.maturityValue} ৳1,50,000.00`, `${en.interestEarned} ৳0.00`]);
    await field(en.principal).fill('1,0,0000');
    expect(await results(page)).toEqual([`${en.maturityValue} ৳0.00`, `${en.interestEarned} ৳0.00`]);
    await field(en.principal).fill('50000');

    // Leaves for the dashboard and returns without a reload, so the typed texts have to be kept
    // somewhere that outlives the page's own display.
    await page.getByRole('navigation').getByRole('button', { name: en.navDashboard }).click();
    await page.getByRole('navigation').getByRole('button', { name: en.navSavings }).click();
    expect(await field(en.principal).inputValue()).toBe('50000');
    expect(await field(en.interestRate).inputValue()).toBe('12');
    // 50,000 with no interest shows that the empty term was kept as well.
    expect(await results(page)).toEqual([`${en.maturityValue} ৳50,000.00`, `${en.interestEarned} ৳0.00`]);
    await context.close();
  });

  test('Bangla: a stored deadline that is not a date shows the placeholder and saving clears it', async () => {
    const { context, page } = await browser.newPhone();
    // One goal has a deadline that cannot be read as a date, the other has saved more than its
    // target: 60,000 against 50,000.
    await seed(context, 'bn', [
      { name: 'হজ', target: 100000, saved: 12345, deadline: 'soon', icon: '🕋' },
      { name: 'জরুরি', target: 50000, saved: 60000, deadline: '2026-12-31T00:00:00.000', icon: '' },
    ]);
    await openSavings(page, 'bn');

    // The unreadable deadline is shown as it was stored rather than hidden. 12,345 of 1,00,000 is
    // 12.3%, shown as 12%.
    expect(await lines(card(page, 'হজ'))).toEqual(['🕋', 'হজ', `${bn.deadline}: soon`, '12%', '৳12,345 / ৳1,00,000', bn.addFunds]);
    expect(await lines(card(page, 'জরুরি'))).toContain(`${bn.deadline}: ৩১ ডিসেম্বর, ২০২৬`);
    expect(await lines(card(page, 'জরুরি'))).toContain('100%');
    // The header adds up real amounts: 12,345 + 60,000 = 72,345 saved, so what goes beyond a
    // target counts in full, against 1,00,000 + 50,000 = 1,50,000.
    expect(await tiles(page)).toBe(`${bn.savedAmount} ৳72,345 ${bn.targetAmount} ৳1,50,000`);
    expect(await seriousViolations(page)).toEqual([]);

    await card(page, 'হজ').getByRole('button', { name: bn.actions }).click();
    await page.getByRole('menuitem', { name: bn.edit }).click();
    const edit = page.getByRole('dialog', { name: bn.editGoal });
    // The date field shows its label where a date would stand, so nothing is made up from the text
    // it cannot read.
    expect(await edit.locator('.dv-date-field').innerText()).toBe(bn.deadline);
    await edit.getByRole('button', { name: bn.save }).click();
    await edit.waitFor({ state: 'detached' });
    // Saving with no date chosen stores none, and the card drops its deadline line instead of
    // keeping the old text.
    expect(await lines(card(page, 'হজ'))).toEqual(['🕋', 'হজ', '12%', '৳12,345 / ৳1,00,000', bn.addFunds]);

    // A goal stored without an icon edits with the first one chosen.
    await card(page, 'জরুরি').getByRole('button', { name: bn.actions }).click();
    await page.getByRole('menuitem', { name: bn.edit }).click();
    const second = page.getByRole('dialog', { name: bn.editGoal });
    expect(await second.getByRole('button', { name: bn.goalIconEmergency }).getAttribute('aria-pressed')).toBe('true');
    await second.getByRole('textbox', { name: bn.targetAmount }).fill('৫,০০,০০');
    await second.getByRole('button', { name: bn.save }).click();
    // Bangla digits are accepted in this field, but the last comma leaves two digits after it
    // where three belong. The form refuses such a number, while the calculator above treats one as
    // 0.
    expect(await fieldMessage(second.getByRole('textbox', { name: bn.targetAmount }))).toBe(bn.amountInvalid);
    await context.close();
  });
});
