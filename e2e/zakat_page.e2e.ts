// The zakat calculator: the nisab under either standard, the total of what is typed, and 2.5 % when due.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { chooseInSheet, openApp, texts, type Lang } from './app_start';
import { seedStore } from './money_fixture';
import { lines, seriousViolations, sharedBrowser } from './page_test';

/**
 * Drives the zakat page as a person would and compares the figures it shows with exact strings.
 * The tests open the page through the app's navigation, type into its fields, and read the header
 * and the summary card back as lines of text. One test checks the untouched page in Bangla digits.
 * The other is a single English session whose steps build on each other, so a step moved or
 * removed changes the totals expected after it.
 */
const browser = sharedBrowser();

const en = texts('en');
const bn = texts('bn');

/**
 * The language and digit setting are seeded before the app opens, so the page is first drawn with
 * them.
 */
async function openZakat(page: Page, lang: Lang, banglaDigits: boolean) {
  await seedStore(page.context(), { lang, banglaDigits });
  await openApp(page);
  await chooseInSheet(page, lang, texts(lang).navZakat);
}

const main = (page: Page) => page.getByRole('main');

/** What the page tells: the header's zakat and verdict, and the summary card's three figures. */
async function result(page: Page, lang: Lang) {
  // Figures are found by position: the line after a label is its value. Labels are matched as
  // whole lines, so a label must stay on a line of its own, apart from its figure.
  const t = texts(lang);
  const header = await lines(page.getByRole('banner'));
  const summary = await lines(main(page).getByRole('region', { name: t.zakatDue }));
  const after = (label: string) => summary[summary.indexOf(label) + 1];
  return {
    header: header.slice(header.indexOf(t.zakatDue) + 1),
    total: after(t.totalAssets),
    nisab: after(t.nisabThreshold),
    due: summary.slice(summary.indexOf(t.zakatDue) + 1),
  };
}

/**
 * The exact match keeps a label from also finding a field whose longer name contains it.
 */
const field = (page: Page, name: string) => main(page).getByRole('textbox', { name, exact: true });

describe('Zakat calculator', () => {
  test('Bangla: the initial state is the silver standard, nisab ৳৮৫,৭৩০.৪০, nothing due', async () => {
    const { context, page } = await browser.newPhone();
    await openZakat(page, 'bn', true);
    expect(await result(page, 'bn')).toEqual({
      header: ['৳০.০০', bn.notEligibleMsg],
      total: '৳০.০০',
      nisab: '৳৮৫,৭৩০.৪০',
      due: ['৳০.০০', bn.notEligibleMsg],
    });
    const standards = main(page).getByRole('group', { name: bn.nisabStandard });
    expect(await standards.getByRole('button', { name: bn.silverStandard }).getAttribute('aria-pressed')).toBe('true');
    expect(await standards.getByRole('button', { name: bn.goldStandard }).getAttribute('aria-pressed')).toBe('false');
    // The inputs hold plain ASCII digits even here, where the figures shown use Bangla ones. The
    // silver price of 140 gives the nisab above: 140 × 612.36 = 85,730.40.
    const values = await Promise.all([bn.goldPrice, bn.silverPrice, bn.cashInHand, bn.goldOwned, bn.receivables].map((name) => field(page, name).inputValue()));
    expect(values).toEqual(['11000', '140', '0', '0', '0']);
    for (const rule of [bn.zakatRule1, bn.zakatRule2, bn.zakatRule3, bn.zakatRule4]) expect(await main(page).getByText(rule).isVisible()).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });

  test('English: cash equal to the nisab is due, gold raises the nisab, unreadable text counts as 0', async () => {
    const { context, page } = await browser.newPhone();
    await openZakat(page, 'en', false);
    const cash = field(page, en.cashInHand);

    // The nisab shows to the paisa, as it is compared: typing exactly what is shown makes zakat due.
    const nisabShown = (await result(page, 'en')).nisab;
    expect(nisabShown).toBe('৳85,730.40');
    // The currency sign and grouping commas are stripped, leaving 85730.40. Reaching the nisab is
    // enough, and 2.5 % of it is 2,143.26.
    await cash.fill(nisabShown.replace(/[৳,]/g, ''));
    expect(await result(page, 'en')).toEqual({ header: ['৳2,143.26', en.eligibleMsg], total: '৳85,730.40', nisab: '৳85,730.40', due: ['৳2,143.26', en.eligibleMsg] });
    // One paisa below the nisab, so nothing is due.
    await cash.fill('85730.39');
    expect(await result(page, 'en')).toMatchObject({ total: '৳85,730.39', due: ['৳0.00', en.notEligibleMsg] });

    await cash.fill('100000');
    expect(await result(page, 'en')).toEqual({ header: ['৳2,500.00', en.eligibleMsg], total: '৳1,00,000.00', nisab: '৳85,730.40', due: ['৳2,500.00', en.eligibleMsg] });
    // Under gold the nisab becomes 11,000 × 87.48 = 962,280, so the same 100,000 that owed 2,500
    // now falls short.
    await main(page).getByRole('button', { name: en.goldStandard }).click();
    expect(await result(page, 'en')).toEqual({ header: ['৳0.00', en.notEligibleMsg], total: '৳1,00,000.00', nisab: '৳9,62,280.00', due: ['৳0.00', en.notEligibleMsg] });

    // Gold owned is valued at the gold price under either standard.
    await field(page, en.goldOwned).fill('10');
    // 10 × 11,000 for the gold plus 100,000 in cash.
    expect((await result(page, 'en')).total).toBe('৳2,10,000.00');

    // Wrong grouping in either script, a number too large to be finite, and plain letters: the
    // total stays at 210,000, so the receivables add nothing.
    for (const text of ['1,0,00', '১০,০০', '1e999', 'abc']) {
      await field(page, en.receivables).fill(text);
      expect((await result(page, 'en')).total, text).toBe('৳2,10,000.00');
    }

    // No price, no nisab: never due, however much is typed.
    await main(page).getByRole('button', { name: en.silverStandard }).click();
    await field(page, en.silverPrice).fill('');
    await cash.fill('99999999');
    expect(await result(page, 'en')).toMatchObject({ nisab: '৳0.00', due: ['৳0.00', en.notEligibleMsg] });

    // What was typed stays while another page shows.
    await chooseInSheet(page, 'en', en.navCurrency);
    await chooseInSheet(page, 'en', en.navZakat);
    // The locator looks the field up again on use, so it reads the page as drawn after the return.
    expect(await cash.inputValue()).toBe('99999999');
    expect(await field(page, en.silverPrice).inputValue()).toBe('');
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });
});
