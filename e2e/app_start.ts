import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { stringTable } from '../src/i18n/strings';
import { baseUrl } from './browser';
import { beforeStart } from './page_test';

export type Lang = 'bn' | 'en';

/** The texts of one language, as the app shows them. */
export function texts(lang: Lang) {
  return stringTable[lang];
}

/** Stores preferences before the app starts, the way an earlier run would have left them. */
export async function storePreferences(context: BrowserContext, prefs: { lang?: Lang; darkMode?: boolean }): Promise<void> {
  await beforeStart(
    context,
    async (store, { lang, darkMode }) => {
      if (lang !== undefined) await store.setLang(lang);
      if (darkMode !== undefined) await store.setDarkMode(darkMode);
    },
    prefs,
  );
}

/** Opens the app and waits until the shell has replaced the splash. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await waitForShell(page);
}

export async function waitForShell(page: Page): Promise<void> {
  await page.getByRole('navigation').waitFor();
  // The cross-fade is over once the splash has left the page.
  await page.locator('.dv-splash-page').waitFor({ state: 'detached' });
  // And the pages the shell puts on the page and draws ahead while idle are there: a page drawn ahead is
  // unseen but counts as visible to a locator, and takes the focus in its turn.
  await page.locator('.dv-shell:not([data-settling])').waitFor({ timeout: 30_000 });
}

/** The buttons of the floating bar, in bar order. */
export function barButtons(page: Page) {
  return page.getByRole('navigation').getByRole('button');
}

/** The all-destinations sheet, opened from the bar's last button. */
export async function openAllSheet(page: Page, lang: Lang) {
  await barButtons(page).getByText(texts(lang).all, { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: texts(lang).all });
  await sheet.waitFor();
  return sheet;
}

/** Chooses a destination in the sheet by its label and waits for the sheet to be gone. */
export async function chooseInSheet(page: Page, lang: Lang, label: string): Promise<void> {
  const sheet = await openAllSheet(page, lang);
  await sheet.getByRole('button', { name: label, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Chooses `option` in the drop-down `field`, by mouse or by touch, and waits as a person does: until the
 * list has gone and the focus is back on the field. It returns there a task after the list has gone, which
 * a busy page runs after keys sent at once, so a key pressed sooner would be taken from its field.
 */
export async function chooseOption(field: Locator, option: string, how: 'click' | 'tap' = 'click'): Promise<void> {
  const page = field.page();
  await field[how]();
  await page.getByRole('option', { name: option, exact: true })[how]();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
  await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
}

/** The heading of the page that is showing. */
export function visibleTitle(page: Page) {
  return page.getByRole('heading', { level: 1 });
}

/**
 * Resolves once the next frame has been drawn: for reading a page as its first frame showed it, and the
 * history's list, which fills in its rows between frames.
 */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}
