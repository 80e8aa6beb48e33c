import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { barButtons, openApp, storePreferences, texts, waitForShell } from './app_start';
import { findOnEveryView, seedEveryTone } from './every_page';
import { sharedBrowser, whenStored } from './page_test';

const browser = sharedBrowser();
const en = texts('en');

/**
 * What of the page could give an amount away: a figure after the taka sign, or digits grouped as money is
 * (1,900; 1,50,000), in any text drawn and in the names given to screen readers. Dates, counts, due days and
 * percentages have neither; the rate grid's units ("per ৳1") are no one's money.
 */
function amountsShown(page: Page): Promise<string[]> {
  return page.evaluate((units) => {
    const root = document.getElementById('root')!;
    // Kept pages that are not showing are skipped by the browser, drawn and read by no one, until they show.
    const drawn = (el: Element | null) => el?.checkVisibility() ?? false;
    const texts = [...root.querySelectorAll('[aria-label]')].filter(drawn).map((el) => el.getAttribute('aria-label') ?? '');
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) if (drawn(node.parentElement)) texts.push(node.textContent ?? '');
    return texts.filter((text) => !units.includes(text) && /৳\s*[-+]?[0-9০-৯]|[0-9০-৯],[0-9০-৯]{2}/.test(text));
  }, [en.rateGrid, en.perTakaColumn]);
}

test('hidden balances show no amount on any page or sheet, survive a restart, and come back from Settings', async () => {
  const { context, page } = await browser.newPhone();
  await seedEveryTone(context);
  await storePreferences(context, { lang: 'en' });
  await openApp(page);
  // The walk would catch nothing if the seeded amounts never showed.
  expect(await amountsShown(page)).not.toEqual([]);

  await page.getByRole('button', { name: en.hideAmounts, exact: true }).click();
  await page.getByRole('button', { name: en.showAmounts, exact: true }).waitFor();
  const balance = page.getByRole('banner').locator('.dv-dashboard-balance__value');
  // The dots are for the eye; a screen reader hears the word.
  const seen = balance.locator('[aria-hidden="true"]');
  expect(await seen.innerText()).toBe('৳ ••••');
  expect(await balance.locator('.dv-visually-hidden').textContent()).toBe(en.amountHidden);

  expect(await findOnEveryView(page, 'en', () => amountsShown(page))).toEqual({});

  // A form still shows what is typed.
  await barButtons(page).getByText(en.navDashboard, { exact: true }).click();
  await page.getByRole('button', { name: en.addTransaction, exact: true }).click();
  const amount = page.getByRole('dialog').getByRole('textbox', { name: en.amount });
  await amount.fill('1234.5');
  expect(await amount.inputValue()).toBe('1234.5');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  await whenStored(page);
  await page.reload();
  await waitForShell(page);
  expect(await seen.innerText()).toBe('৳ ••••');

  await barButtons(page).getByText(en.navSettings, { exact: true }).click();
  const row = page.getByRole('switch', { name: en.hideAmounts });
  expect(await row.getAttribute('aria-checked')).toBe('true');
  await row.click();
  await barButtons(page).getByText(en.navDashboard, { exact: true }).click();
  expect(await balance.innerText()).toMatch(/^-?৳[0-9,]+$/);
  await context.close();
}, 240_000);
