// The Net Worth page: its figure and tiles from accounts, assets and liabilities; adding, delete and Undo.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl } from './browser';
import { chooseInSheet, openApp, texts } from './app_start';
import { seedStore, type Seed } from './money_fixture';
import { fieldMessages, lines, reloadWhenStored, seriousViolations, sharedBrowser } from './page_test';

const browser = sharedBrowser();

const en = texts('en');
const bn = texts('bn');

/**
 * Records that `Seed` has no field for; `openNetWorth` adds them itself.
 */
interface Holdings {
  assets?: { category: 'gold' | 'land' | 'fdr' | 'vehicle' | 'other'; name: string; value: number }[];
  liabilities?: { name: string; value: number }[];
  loans?: { direction: 'lent' | 'borrowed'; person: string; amount: number }[];
}

/**
 * Fills the store in two steps and then opens the page under test. Preferences and accounts go
 * through `seedStore`, the rest through a harness page of the same context, which shares its
 * storage. The harness is closed before the app opens, since one page at a time holds the
 * database.
 */
async function openNetWorth(seed: Seed & Holdings) {
  const { context, page } = await browser.newPhone();
  await seedStore(context, seed);
  const harness = await context.newPage();
  await harness.goto(`${baseUrl()}/e2e_harness.html`);
  // `window.dravona` is used only after the harness has reported itself ready.
  await harness.waitForFunction(() => document.getElementById('harness')?.textContent === 'ready');
  await harness.evaluate(async (seed) => {
    const { store } = window.dravona;
    await store.init();
    // Added one at a time, so the records go in in the order the seed lists them, which the row
    // checks rely on.
    for (const a of seed.assets ?? []) await store.addNonLiquidAsset(a);
    for (const l of seed.liabilities ?? []) await store.addLiability(l);
    // The date is fixed and the due date left empty, because the seeds give neither.
    for (const l of seed.loans ?? []) await store.addLoan({ ...l, date: '2026-01-05T10:00:00.000', dueDate: null });
  }, seed);
  await harness.close();
  await openApp(page);
  // The fallback has to be the language the app starts in when the seed names none, or the label
  // would not be found.
  await chooseInSheet(page, seed.lang ?? 'bn', texts(seed.lang ?? 'bn').navNetWorth);
  return { context, page };
}

/** The header under the title: caption, net worth, and the three tiles. */
async function headerLines(page: Page): Promise<string[]> {
  // Drops the first two lines of the banner. What is left is label and figure by turns, four
  // pairs, so the tests compare eight entries.
  return (await lines(page.getByRole('banner'))).slice(2);
}

/**
 * The computed style gives a colour in `rgb(...)` form, which is why the constants below are
 * written that way.
 */
async function netWorthColor(page: Page): Promise<string> {
  return page.locator('.dv-networth__value').evaluate((el) => getComputedStyle(el).color);
}

/** A row's Delete, from its menu. */
async function deleteRow(page: Page, name: string) {
  // The menu button is found by the row's name, but the opened menu is looked up on the page as a
  // whole. The labels are English, so this serves only the tests that run in English.
  await page.getByRole('button', { name: `${en.actions}: ${name}` }).click();
  await page.getByRole('menuitem', { name: en.delete }).click();
}

function rows(page: Page, list: string) {
  return page.getByRole('list', { name: list }).getByRole('listitem');
}

async function rowTexts(page: Page, list: string): Promise<string[]> {
  // Joins the visible lines of each row into one string and drops blank ones, so one comparison
  // covers icon, name, kind and amount: '📉 | Home loan | ৳3,00,000'.
  return (await rows(page, list).allInnerTexts()).map((t) => t.split('\n').map((s) => s.trim()).filter(Boolean).join(' | '));
}

const WHITE = 'rgb(255, 255, 255)';
const LIGHT_RED = 'rgb(254, 205, 211)';

describe('Net worth page', () => {
  test('empty: ৳0 in white, every tile ৳0, both empty states', async () => {
    const { context, page } = await openNetWorth({ lang: 'en', banglaDigits: false });
    expect(await headerLines(page)).toEqual([en.netWorth, '৳0', en.liquidAssets, '৳0', en.nonLiquidAssets, '৳0', en.liabilities, '৳0']);
    expect(await netWorthColor(page)).toBe(WHITE);
    const main = page.getByRole('main');
    expect(await main.getByText(en.emptyAssetsHint).isVisible()).toBe(true);
    expect(await main.getByText(en.emptyLiabilitiesHint).isVisible()).toBe(true);
    // Once for the assets and once for the liabilities.
    expect(await main.getByText(en.noData).count()).toBe(2);
    await context.close();
  });

  test('adding through both sheets, refused inputs, delete with Undo, and a reload', async () => {
    // A negative account lowers the liquid total; loans never enter the net worth.
    const { context, page } = await openNetWorth({
      lang: 'en',
      banglaDigits: false,
      accounts: [
        { name: 'Cash', type: 'cash', balance: 60000 },
        { name: 'Card', type: 'bank', balance: -10000 },
      ],
      liabilities: [{ name: 'Home loan', value: 300000 }],
      loans: [{ direction: 'borrowed', person: 'Rahim', amount: 5000 }],
    });
    const main = page.getByRole('main');
    // 60000 - 10000 = 50000 liquid, less 300000 owed, gives -250000, grouped as 2,50,000. Had the
    // borrowed 5000 counted, the figure would be -2,55,000.
    expect(await headerLines(page)).toEqual([en.netWorth, '-৳2,50,000', en.liquidAssets, '৳50,000', en.nonLiquidAssets, '৳0', en.liabilities, '৳3,00,000']);
    expect(await netWorthColor(page)).toBe(LIGHT_RED);

    // The asset sheet: refusals say why under the field and keep what was typed.
    await main.getByRole('button', { name: en.addAsset }).click();
    const sheet = page.getByRole('dialog', { name: en.addAsset });
    await sheet.getByRole('button', { name: en.save }).click();
    // Both fields are reported in one go, from top to bottom. Polled because the messages appear
    // only after the click has been handled.
    await expect.poll(() => fieldMessages(sheet)).toEqual([en.nameRequired, en.amountRequired]);
    await sheet.getByRole('textbox', { name: en.name }).fill('Savar plot');
    // The name is already filled, so each turn must give exactly one message. The cases are commas
    // in the wrong places in both scripts, zero, a negative, 1e999, which overflows a JavaScript
    // number to Infinity, and 2e12, which is a finite number but above the limit.
    for (const [typed, message] of [
      ['1,0,00,00', en.amountInvalid],
      ['0', en.amountNotPositive],
      ['-5', en.amountNotPositive],
      ['১০০০,০০', en.amountInvalid],
      ['1e999', en.amountInvalid],
      ['2e12', en.amountTooLarge],
    ]) {
      await sheet.getByRole('textbox', { name: en.amount }).fill(typed);
      await sheet.getByRole('button', { name: en.save }).click();
      await expect.poll(() => fieldMessages(sheet)).toEqual([message]);
    }
    expect(await sheet.getByRole('textbox', { name: en.name }).inputValue()).toBe('Savar plot');
    await sheet.getByRole('radio', { name: en.land }).click();
    expect(await seriousViolations(page)).toEqual([]);
    await sheet.getByRole('textbox', { name: en.amount }).fill('100000');
    await sheet.getByRole('button', { name: en.save }).click();
    await sheet.waitFor({ state: 'detached' });

    // Untouched chips leave the asset as gold.
    await main.getByRole('button', { name: en.addAsset }).click();
    // The same `sheet` serves again, because a locator finds the newly opened dialog by its name.
    await sheet.getByRole('textbox', { name: en.name }).fill('Bangles');
    await sheet.getByRole('textbox', { name: en.amount }).fill('100000');
    await sheet.getByRole('button', { name: en.save }).click();
    await sheet.waitFor({ state: 'detached' });

    await main.getByRole('button', { name: en.addLiability }).click();
    const liability = page.getByRole('dialog', { name: en.addLiability });
    // A liability has a name and an amount and no other text field.
    expect(await liability.getByRole('textbox').count()).toBe(2);
    await liability.getByRole('textbox', { name: en.name }).fill('Card dues');
    await liability.getByRole('textbox', { name: en.amount }).fill('2500.5');
    await liability.getByRole('button', { name: en.save }).click();
    await liability.waitFor({ state: 'detached' });

    expect(await rowTexts(page, en.nonLiquidAssets)).toEqual([`🏞️ | Savar plot | ${en.land} | ৳1,00,000`, `🪙 | Bangles | ${en.gold} | ৳1,00,000`]);
    expect(await rowTexts(page, en.liabilities)).toEqual(['📉 | Home loan | ৳3,00,000', '📉 | Card dues | ৳2,501']);
    // 50000 + 200000 - 302500.5 = -52500.5. Half a taka is rounded away from zero on screen, so
    // this shows as -৳52,501 and the liabilities as ৳3,02,501.
    expect(await headerLines(page)).toEqual([en.netWorth, '-৳52,501', en.liquidAssets, '৳50,000', en.nonLiquidAssets, '৳2,00,000', en.liabilities, '৳3,02,501']);
    expect(await seriousViolations(page)).toEqual([]);

    // Delete is at once; Undo brings the same row back where it was.
    await deleteRow(page, 'Savar plot');
    await expect.poll(() => rows(page, en.nonLiquidAssets).count()).toBe(1);
    expect(await page.getByRole('status').innerText()).toContain(`${en.assetDeleted}: Savar plot`);
    await page.getByRole('status').getByRole('button', { name: en.undo }).click();
    // The order matters as much as the count: a row added back at the end would come after Bangles
    // and fail here.
    await expect.poll(() => rowTexts(page, en.nonLiquidAssets)).toEqual([`🏞️ | Savar plot | ${en.land} | ৳1,00,000`, `🪙 | Bangles | ${en.gold} | ৳1,00,000`]);
    await deleteRow(page, 'Home loan');
    // 250000 - 2500.5 = 247499.5, shown as 2,47,500. Subtracting the rounded 2,501 would give
    // 2,47,499, so this also proves that the sum uses the exact amount.
    await expect.poll(() => headerLines(page)).toEqual([en.netWorth, '৳2,47,500', en.liquidAssets, '৳50,000', en.nonLiquidAssets, '৳2,00,000', en.liabilities, '৳2,501']);
    expect(await netWorthColor(page)).toBe(WHITE);

    // After the reload the figures come from the database instead of memory, so this checks that
    // the deletion was stored and the undone one was not. The page has to be chosen again
    // afterwards.
    await reloadWhenStored(page);
    await chooseInSheet(page, 'en', en.navNetWorth);
    expect(await rowTexts(page, en.nonLiquidAssets)).toHaveLength(2);
    expect(await rowTexts(page, en.liabilities)).toEqual(['📉 | Card dues | ৳2,501']);
    expect(await headerLines(page)).toContain('৳2,47,500');

    // Deleting the last liability brings its empty state back at once.
    await deleteRow(page, 'Card dues');
    await main.getByText(en.emptyLiabilitiesHint).waitFor();
    await context.close();
  });

  test('Bangla: the sheets and their messages speak Bangla', async () => {
    const { context, page } = await openNetWorth({ lang: 'bn', banglaDigits: true });
    await page.getByRole('main').getByRole('button', { name: bn.addLiability }).click();
    const sheet = page.getByRole('dialog', { name: bn.addLiability });
    // Bangla digits with a misplaced comma are refused just as Latin ones are, and the empty name
    // is reported with them.
    await sheet.getByRole('textbox', { name: bn.amount }).fill('১০,০০');
    await sheet.getByRole('button', { name: bn.save }).click();
    await expect.poll(() => fieldMessages(sheet)).toEqual([bn.nameRequired, bn.amountInvalid]);
    expect(await seriousViolations(page)).toEqual([]);
    await sheet.getByRole('textbox', { name: bn.name }).fill('দোকানের বাকি');
    await sheet.getByRole('textbox', { name: bn.amount }).fill('1000');
    await sheet.getByRole('button', { name: bn.save }).click();
    await sheet.waitFor({ state: 'detached' });
    // The amount was typed in Latin digits, yet it is shown in Bangla ones, because the digit
    // setting governs what is displayed and not what may be typed.
    expect(await headerLines(page)).toEqual([bn.netWorth, '-৳১,০০০', bn.liquidAssets, '৳০', bn.nonLiquidAssets, '৳০', bn.liabilities, '৳১,০০০']);
    expect(await rowTexts(page, bn.liabilities)).toEqual(['📉 | দোকানের বাকি | ৳১,০০০']);
    await context.close();
  });
});
