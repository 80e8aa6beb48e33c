/*
 * Drives the budget page in a real browser, from the empty state through setting, replacing,
 * deleting and restoring limits to the look of a card close to and beyond its limit. Both tests
 * take a new phone context, let `seed` prepare the store before the app starts, and only then call
 * `openBudget`, so the page first renders with its data in place. The page helpers build locators
 * that are looked up again at every use, so the same helper follows cards as they come and go.
 * Months are derived from the current date, which keeps seeded transactions inside the month the
 * page opens on.
 */
import { describe, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { TxnType } from '../src/models/models';
import { getCategory } from '../src/utils/categories';
import { monthKey, monthLabel, shiftMonth } from '../src/utils/format';
import { openApp, texts, type Lang } from './app_start';
import { beforeStart, fieldMessage, lines, REFUSED_AMOUNTS, reloadWhenStored, seriousViolations, sharedBrowser } from './page_test';

const browser = sharedBrowser();

const en = texts('en');
const bn = texts('bn');
/**
 * Seeded dates and expected month labels both start from this one value, so they agree with each
 * other whatever month the tests run in.
 */
const thisMonth = monthKey();
const nextMonth = shiftMonth(thisMonth, 1);
const lastMonth = shiftMonth(thisMonth, -1);
/**
 * For a month of `2026-12` and day 3 this gives `2026-12-03T10:00:00.000`. Without an offset the
 * string is read as local time, and ten in the morning keeps it well inside its day and month.
 */
const day = (month: string, d: number) => `${month}-${String(d).padStart(2, '0')}T10:00:00.000`;
const label = (id: string, lang: Lang = 'en') => getCategory(id).label(lang);

/**
 * A seeded transaction names no account, because `seed` creates a single account and fills in its
 * id for each row.
 */
interface SeedTxn {
  type: TxnType;
  amount: number;
  category: string;
  date: string;
}
interface SeedBudget {
  category: string;
  monthKey: string;
  limit: number;
}

/** Stores the language, one account with its transactions and the limits before the app starts. */
async function seed(context: BrowserContext, lang: Lang, txns: SeedTxn[] = [], budgets: SeedBudget[] = []) {
  // The callback receives its data through the object passed last instead of reading the outer
  // variables of the same names, so anything new it needs has to be added to that object as well.
  await beforeStart(
    context,
    async (store, { lang, txns, budgets }) => {
      await store.setLang(lang);
      // The amounts expected below are written in Latin digits in both languages, such as `৳750`
      // in the Bangla test, and this setting is what they rely on.
      await store.setBanglaDigits(false);
      await store.addAccount({ name: 'Cash', type: 'cash', balance: 100000, color: '#64748b' });
      // The account has to be stored first, since its id is read back from the store and every
      // transaction below refers to it.
      const accountId = store.accounts[0].id;
      for (const t of txns) await store.addTransaction({ ...t, accountId, toAccountId: null, note: '' });
      for (const b of budgets) await store.upsertBudget(b);
    },
    { lang, txns, budgets },
  );
}

/**
 * Waiting for the level 1 heading matters because `isVisible`, `count` and `allInnerTexts` answer
 * at once without waiting. Called straight after the click, they could still describe the page
 * being left.
 */
async function openBudget(page: Page, lang: Lang) {
  await openApp(page);
  await page.getByRole('navigation').getByRole('button', { name: texts(lang).navBudget }).click();
  await page.getByRole('heading', { level: 1, name: texts(lang).budgetTitle }).waitFor();
}

const main = (page: Page) => page.getByRole('main');
const cards = (page: Page) => main(page).getByRole('listitem');
/**
 * The exact heading match keeps a category whose name is part of another's from selecting both
 * cards.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.getByRole('heading', { name, exact: true }) });
/**
 * Returns the names in page order, so comparisons with it check the position of the cards as well
 * as their presence. It reads the page once; where a change may still be under way the tests wrap
 * it in `expect.poll`.
 */
const cardNames = (page: Page) => cards(page).getByRole('heading').allInnerTexts();
const totalBox = (page: Page) => page.locator('.dv-budget__total');

/** The computed colour of a colour token, to compare with what an element shows. */
const tokenColor = (page: Page, token: string) =>
  page.evaluate((token) => {
    // A custom property holds only the text of its value, so it is applied to the colour of a real
    // element, where the browser resolves it to the same form that `getComputedStyle` reports for
    // the card.
    const probe = document.createElement('span');
    probe.style.color = `var(--dv-${token})`;
    document.body.append(probe);
    // The computed style is live, so the colour is copied out while the probe is still in the
    // document.
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  }, token);

/**
 * Works only while the app is in English, as its labels come from `en`. It adds a limit to the
 * month the page is showing, so callers move to the right month first.
 */
async function setLimit(page: Page, categoryLabel: string, limit: string) {
  // Playwright refuses to click when several elements match, and `first()` lets this work on a
  // page showing more than one button of that name.
  await page.getByRole('button', { name: en.addBudget }).first().click();
  const sheet = page.getByRole('dialog', { name: en.addBudget });
  await sheet.getByRole('radio', { name: categoryLabel, exact: true }).click();
  await sheet.getByRole('textbox', { name: en.monthlyLimit }).fill(limit);
  await sheet.getByRole('button', { name: en.save }).click();
  // Once the sheet is gone the save has been accepted, and the next call cannot pick up the old
  // dialog by mistake.
  await sheet.waitFor({ state: 'detached' });
}

describe('budget page', () => {
  test('setting, replacing and refusing limits, the month navigator, delete with Undo, and a reload', async () => {
    const { context, page } = await browser.newPhone();
    // The first two rows give the 1,500 expected as spent on Groceries. The bus fare of 250 enters
    // the total only after Bus gets a limit.
    await seed(context, 'en', [
      { type: 'expense', amount: 1200, category: 'kacha_bazar', date: day(thisMonth, 3) },
      { type: 'expense', amount: 300, category: 'kacha_bazar', date: day(thisMonth, 4) },
      // Neither income nor a transfer, nor an expense of another month, adds to spent.
      { type: 'income', amount: 9000, category: 'kacha_bazar', date: day(thisMonth, 5) },
      { type: 'transfer', amount: 700, category: 'kacha_bazar', date: day(thisMonth, 5) },
      { type: 'expense', amount: 4000, category: 'kacha_bazar', date: day(lastMonth, 28) },
      { type: 'expense', amount: 250, category: 'bus', date: day(thisMonth, 6) },
    ]);
    await openBudget(page, 'en');

    // No limits this month: the empty state, and no total box.
    expect(await main(page).getByText(en.emptyBudgetHint).isVisible()).toBe(true);
    expect(await totalBox(page).count()).toBe(0);

    // The sheet names the month, starts on Groceries with an empty limit.
    await main(page).getByRole('button', { name: en.addBudget }).click();
    const sheet = page.getByRole('dialog', { name: en.addBudget });
    expect(await sheet.getByText(monthLabel(thisMonth, 'en'), { exact: true }).isVisible()).toBe(true);
    expect(await sheet.getByRole('radio', { name: label('kacha_bazar'), exact: true }).getAttribute('aria-checked')).toBe('true');
    const limit = sheet.getByRole('textbox', { name: en.monthlyLimit });
    // The field has the focus as soon as the sheet opens, so an amount can be typed without
    // tapping it first.
    expect(await limit.evaluate((el) => el === document.activeElement)).toBe(true);

    // A refused Save says why under the field and keeps the sheet open with what was typed.
    for (const [typed, message] of [
      ['', en.amountRequired],
      ...REFUSED_AMOUNTS,
    ]) {
      await limit.fill(typed);
      await sheet.getByRole('button', { name: en.save }).click();
      // The typed value is passed as the message of the assertion, so a failure inside the loop
      // tells which input caused it.
      expect(await fieldMessage(limit), typed).toBe(message);
      expect(await limit.inputValue()).toBe(typed);
    }
    await limit.fill('3000');
    // The message left by the last refused amount goes away on typing, before Save is pressed
    // again.
    expect(await fieldMessage(limit)).toBeNull();
    await sheet.getByRole('button', { name: en.save }).click();
    await sheet.waitFor({ state: 'detached' });

    // Spent counts this month's Groceries expenses only.
    expect(await lines(card(page, label('kacha_bazar')))).toEqual([
      getCategory('kacha_bazar').emoji,
      label('kacha_bazar'),
      '৳1,500 / ৳3,000',
      `${en.spent}: ৳1,500`,
      `${en.remaining}: ৳1,500`,
    ]);
    await setLimit(page, label('bus'), '1000');
    // The same category again replaces its limit in its place; the total counts budgeted categories only.
    await setLimit(page, label('kacha_bazar'), '5000');
    expect(await cardNames(page)).toEqual([label('kacha_bazar'), label('bus')]);
    expect(await lines(card(page, label('kacha_bazar')))).toContain('৳1,500 / ৳5,000');
    // Spent is 1,500 + 250 = 1,750 and the limits add up to 5,000 + 1,000 = 6,000. The replaced
    // limit of 3,000 no longer counts. Whitespace is collapsed because the parts of the box may be
    // laid out on separate lines.
    expect((await totalBox(page).innerText()).replace(/\s+/g, ' ')).toBe(`${en.total} ৳1,750 / ৳6,000`);
    expect(await seriousViolations(page)).toEqual([]);

    // A limit set on next month belongs to that month only.
    await page.getByRole('button', { name: 'Next month' }).click();
    expect(await main(page).getByText(en.emptyBudgetHint).isVisible()).toBe(true);
    await setLimit(page, label('fuel'), '2000');
    expect(await cardNames(page)).toEqual([label('fuel')]);
    await page.getByRole('button', { name: 'Previous month' }).click();
    expect(await cardNames(page)).toEqual([label('kacha_bazar'), label('bus')]);

    // The chosen month survives a visit to another destination.
    await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByRole('navigation').getByRole('button', { name: en.navSavings }).click();
    await page.getByRole('navigation').getByRole('button', { name: en.navBudget }).click();
    expect(await page.getByRole('banner').getByText(monthLabel(nextMonth, 'en'), { exact: true }).isVisible()).toBe(true);
    expect(await cardNames(page)).toEqual([label('fuel')]);
    await page.getByRole('button', { name: 'Previous month' }).click();

    // Delete removes the card at once; Undo puts the same limit back in its place.
    await card(page, label('kacha_bazar')).getByRole('button', { name: en.delete }).click();
    // The card disappears some time after the click, so the names are read repeatedly until they
    // match.
    await expect.poll(() => cardNames(page)).toEqual([label('bus')]);
    const snack = page.getByRole('status');
    expect(await snack.innerText()).toContain(`${en.budgetDeleted}: ${label('kacha_bazar')}`);
    await snack.getByRole('button', { name: en.undo }).click();
    await expect.poll(() => cardNames(page)).toEqual([label('kacha_bazar'), label('bus')]);
    // This second delete is not undone, which lets the reload below show that a deletion is stored
    // just as a restored limit is.
    await card(page, label('bus')).getByRole('button', { name: en.delete }).click();
    await expect.poll(() => cardNames(page)).toEqual([label('kacha_bazar')]);

    // What is stored shows again after a reload.
    await reloadWhenStored(page);
    await page.getByRole('navigation').getByRole('button', { name: en.navBudget }).click();
    expect(await cardNames(page)).toEqual([label('kacha_bazar')]);
    expect(await lines(card(page, label('kacha_bazar')))).toContain('৳1,500 / ৳5,000');
    await page.getByRole('button', { name: 'Next month' }).click();
    expect(await cardNames(page)).toEqual([label('fuel')]);
    await context.close();
  });

  test('Bangla: tones and the Over budget pill at 85 %, 86 %, 100 % and 101 % of the limit', async () => {
    const { context, page } = await browser.newPhone();
    // Each amount is measured against a limit of 5000: 4250 is exactly 85 %, 4300 is 86 %, 5000
    // uses it up, and 5001 is one taka over. They sit on both sides of the points where the look
    // changes.
    const spent: [string, number][] = [
      ['kacha_bazar', 4250],
      ['bus', 4300],
      ['fuel', 5000],
      ['rickshaw', 5001],
    ];
    await seed(
      context,
      'bn',
      spent.map(([category, amount]) => ({ type: 'expense', amount, category, date: day(thisMonth, 10) })),
      spent.map(([category]) => ({ category, monthKey: thisMonth, limit: 5000 })),
    );
    await openBudget(page, 'bn');
    const positive = await tokenColor(page, 'positive-text');
    const negative = await tokenColor(page, 'negative-text');

    // All four looks are gathered before one comparison, so a failure shows every card that
    // differs and not just the first.
    const looks = [];
    for (const [category] of spent) {
      const item = card(page, label(category, 'bn'));
      looks.push({
        tone: await item.getByRole('progressbar').getAttribute('data-tone'),
        pill: await item.getByText(bn.overBudget, { exact: true }).count(),
        remaining: await item.locator('.dv-budget-card__remaining').evaluate((el) => [el.textContent, getComputedStyle(el).color]),
      });
    }
    // The positive tone still holds at 85 % and the warning tone covers 86 % up to the full limit.
    // Remaining is 5000 - 4250 = 750, then 700, then 0. One taka over also reads 0 and not -1, so
    // the pill and the negative colour are what tell it from a limit just used up.
    expect(looks).toEqual([
      { tone: 'positive', pill: 0, remaining: [`${bn.remaining}: ৳750`, positive] },
      { tone: 'warning', pill: 0, remaining: [`${bn.remaining}: ৳700`, positive] },
      { tone: 'warning', pill: 0, remaining: [`${bn.remaining}: ৳0`, positive] },
      { tone: 'negative', pill: 1, remaining: [`${bn.remaining}: ৳0`, negative] },
    ]);
    // 4250 + 4300 + 5000 + 5001 = 18,551 spent against four limits of 5000.
    expect((await totalBox(page).innerText()).replace(/\s+/g, ' ')).toBe(`${bn.total} ৳18,551 / ৳20,000`);
    expect(await page.getByRole('banner').getByText(monthLabel(thisMonth, 'bn'), { exact: true }).isVisible()).toBe(true);

    // The open sheet, in Bangla, with a refused amount.
    await page.getByRole('button', { name: bn.addBudget }).first().click();
    const sheet = page.getByRole('dialog', { name: bn.addBudget });
    const limit = sheet.getByRole('textbox', { name: bn.monthlyLimit });
    // Bangla digits alone are no reason for refusal; here the commas split the number into groups
    // of one, one and two digits.
    await limit.fill('১,৫,০০');
    await sheet.getByRole('button', { name: bn.save }).click();
    expect(await fieldMessage(limit)).toBe(bn.amountInvalid);
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });
});
