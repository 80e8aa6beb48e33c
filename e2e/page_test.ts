// What the browser tests of the pages share: one browser per file, the audit, the readers of field
// messages and text lines, and the ways to store data before the app starts and to reload after it wrote.
import AxeBuilder from '@axe-core/playwright';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import type { AppStore } from '../src/store/app_store';
import { baseUrl, launchBrowser, newPhone } from './browser';

/** One browser for the whole file: launched before its first test, closed after its last. */
export function sharedBrowser() {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  const launched = () => {
    if (!browser) throw new Error('The browser is launched in beforeAll: use it inside a test');
    return browser;
  };
  return {
    /** A fresh phone-sized context with its own empty storage. */
    newPhone: () => newPhone(launched()),
    newContext: (...options: Parameters<Browser['newContext']>) => launched().newContext(...options),
  };
}

/** The serious and critical findings of an audit of the whole page, colour contrast included. */
export async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ') + _colours(n.any[0]?.data)) }));
}

/** For a contrast finding, the colours and ratio axe measured, so the failure says what to mend. */
function _colours(data: unknown): string {
  const d = data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
  return d?.fgColor ? ` (${d.fgColor} on ${d.bgColor}: ${d.contrastRatio}:1)` : '';
}

/** The message under a field of a sheet, found through the control it describes; null while it has none. */
export async function fieldMessage(control: Locator): Promise<string | null> {
  if ((await control.getAttribute('aria-invalid')) !== 'true') return null;
  const id = await control.getAttribute('aria-describedby');
  return id ? (await control.page().locator(`[id="${id}"]`).innerText()).trim() : null;
}

/** Every field message a sheet shows, top to bottom. */
export async function fieldMessages(sheet: Locator): Promise<string[]> {
  return sheet.locator('.dv-sheet-field__error').allInnerTexts();
}

/** The shown lines of an element, trimmed, blank ones left out. */
export async function lines(locator: Locator): Promise<string[]> {
  return (await locator.innerText()).split('\n').map((line) => line.trim()).filter(Boolean);
}

/**
 * Resolves once every change shown has been written: the app keeps a marker while writes are on their
 * way, and a start that finds it warns that the last changes may be lost.
 */
export async function whenStored(page: Page): Promise<void> {
  await page.waitForFunction(() => localStorage.getItem('dravona-unsaved-changes') === null);
}

/** Reloads the app once every change shown has been written. */
export async function reloadWhenStored(page: Page): Promise<void> {
  await whenStored(page);
  await page.reload();
  await page.getByRole('navigation').waitFor();
}

/** Opens the test harness in a new page of `context`; the page holds the database until it is closed. */
export async function openHarness(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${baseUrl()}/e2e_harness.html`);
  await page.waitForFunction(() => document.getElementById('harness')?.textContent === 'ready');
  return page;
}

/**
 * Runs `write` on the started store before the app starts, the way an earlier run of the app would have
 * left its data. `write` runs in the page: it sees only the store and `arg`.
 */
export async function beforeStart<A>(context: BrowserContext, write: (store: AppStore, arg: A) => Promise<void>, arg: A): Promise<void> {
  const page = await openHarness(context);
  // The writer crosses into the page as its source text, the way Playwright sends any function.
  await page.evaluate(`(async () => {
    const { store } = window.dravona;
    await store.init();
    await (${write.toString()})(store, ${JSON.stringify(arg)});
  })()`);
  // Closing the page lets go of the database, so the app can open it.
  await page.close();
}
