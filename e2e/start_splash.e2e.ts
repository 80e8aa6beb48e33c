import { expect, test } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { baseUrl, PHONE_VIEWPORT } from './browser';
import { storePreferences, texts, waitForShell } from './app_start';
import { beforeStart, sharedBrowser } from './page_test';
import { settled } from './settle';
import { monthKey } from '../src/utils/format';

const browser = sharedBrowser();

/** Holds back the requests matching `pattern` until the returned release is called. */
async function holdBack(context: BrowserContext, pattern: RegExp): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  await context.route(pattern, (route) => (released ? route.continue() : void held.push(route)));
  return async () => {
    released = true;
    await Promise.all(held.map((route) => route.continue()));
  };
}

/** Records whether each largest-paint candidate of the page was part of the static splash. */
async function recordLargestPaints(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { largestPaints: boolean[] };
    w.largestPaints = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
        w.largestPaints.push(entry.element?.closest('#boot-splash') != null);
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  return () => page.evaluate(() => (window as unknown as { largestPaints: boolean[] }).largestPaints);
}

const markBox = (page: Page) => page.locator('#boot-splash .dv-brand-mark').boundingBox();

test('the splash is drawn from the page alone, while every script and stylesheet is held back', async () => {
  const { context, page } = await browser.newPhone();
  const release = await holdBack(context, /\/assets\/.*\.(js|css)$/);
  await page.goto(baseUrl(), { waitUntil: 'commit' });
  await page.waitForFunction(() => document.querySelector<HTMLImageElement>('#boot-splash img')?.complete);
  // After the entrance: the mark at its full size in the middle, on the gradient, the ring turning.
  await settled(page);
  const box = (await markBox(page))!;
  expect(box.width).toBeCloseTo(196, 0);
  expect(Math.abs(box.x + box.width / 2 - PHONE_VIEWPORT.width / 2)).toBeLessThan(4);
  expect(Math.abs(box.y + box.height / 2 - PHONE_VIEWPORT.height / 2)).toBeLessThan(4);
  const splash = await page.locator('#boot-splash .dv-splash-page').evaluate((el) => {
    const style = getComputedStyle(el);
    return { position: style.position, background: style.backgroundImage };
  });
  expect(splash).toEqual({ position: 'fixed', background: expect.stringContaining('linear-gradient') });
  expect(await page.locator('.dv-splash-ring').evaluate((el) => getComputedStyle(el).animationName)).toBe('splash-ring-turn');
  expect(await page.evaluate(() => window.dravonaApp)).toBeUndefined();

  await release();
  await waitForShell(page);
  await context.close();
});

test('the app takes the static splash over in the user language, draws no second one, and shows the shell once its stylesheet is there', async () => {
  const { context, page } = await browser.newPhone();
  await storePreferences(context, { lang: 'en' });
  const largestPaints = await recordLargestPaints(page);
  const releaseStyles = await holdBack(context, /\/assets\/.*\.css$/);
  // The page's load event waits for every stylesheet, the held one too.
  await page.goto(baseUrl(), { waitUntil: 'commit' });
  await page.waitForFunction(() => window.dravonaApp?.store.ready);
  await page.waitForTimeout(1500);

  // Loaded and past the minimum time, the app still waits for its styles, on the page's own splash.
  expect(await page.getByRole('navigation').count()).toBe(0);
  expect(await page.locator('.dv-brand-mark').count()).toBe(1);
  expect(await page.locator('#boot-splash .dv-splash-ring').getAttribute('aria-label')).toBe(texts('en').loading);
  // The page's largest paint is the splash's mark, drawn once, before any script ran.
  expect(await largestPaints()).toEqual([true]);

  await releaseStyles();
  await waitForShell(page);
  expect(await page.locator('#boot-splash').count()).toBe(0);
  await context.close();
});

test('without scripts the page says the app needs them, instead of a splash that never ends', async () => {
  const context = await browser.newContext({ javaScriptEnabled: false, viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  await page.goto(baseUrl());
  expect(await page.locator('#boot-splash').isVisible()).toBe(false);
  expect(await page.locator('body').innerText()).toContain('Dravona needs JavaScript.');
  await context.close();
});

test('the shell is drawn behind the splash out of sight and reach, and its animations start only when it shows', async () => {
  const { context, page } = await browser.newPhone();
  // A month with an income and an expense, so the dashboard shows a health score.
  await beforeStart(
    context,
    async (store, date) => {
      await store.setLang('en');
      await store.addAccount({ name: 'Cash', type: 'cash', balance: 20000, color: '#64748b' });
      const cash = store.accounts[0].id;
      await store.addTransaction({ type: 'income', amount: 50000, accountId: cash, toAccountId: null, category: 'salary', note: '', date });
      await store.addTransaction({ type: 'expense', amount: 1900, accountId: cash, toAccountId: null, category: 'kacha_bazar', note: '', date });
    },
    `${monthKey()}-01T10:00:00.000`,
  );
  await page.addInitScript(() => {
    const w = window as unknown as { hidden: number[]; countAtShow?: string };
    // How many of the shell's elements have a box, each time the page changes while the shell is drawn and
    // hidden, before the frame that lays it out to show it.
    w.hidden = [];
    new MutationObserver(() => {
      const stage = document.querySelector('.dv-start-shell');
      if (!stage?.querySelector('.dv-shell')) return;
      if (stage.hasAttribute('aria-hidden')) {
        if (!stage.classList.contains('dv-start-shell--behind')) w.hidden.push([...stage.querySelectorAll('*')].filter((el) => el.getClientRects().length > 0).length);
      } else if (w.countAtShow === undefined) {
        w.countAtShow = document.querySelector('[role="img"][aria-label$="/ 100"] span')?.textContent ?? '';
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-hidden', 'class'] });
  });
  await page.goto(baseUrl());
  await waitForShell(page);

  const { hidden, countAtShow } = await page.evaluate(() => {
    const w = window as unknown as { hidden: number[]; countAtShow: string };
    return { hidden: w.hidden, countAtShow: w.countAtShow };
  });
  expect(hidden.length).toBeGreaterThan(0);
  // Nothing in it is displayed, so nothing can be seen, tapped or focused.
  expect(hidden.filter((boxes) => boxes > 0)).toEqual([]);
  const gauge = page.getByRole('img', { name: /\/ 100$/ });
  const score = Number((await gauge.getAttribute('aria-label'))?.split(' ')[0]);
  expect(score).toBeGreaterThan(0);
  // The health score counts up from 0 when first shown, not unseen behind the splash (it may have
  // started in the frame that laid the shell out).
  expect(Number(countAtShow)).toBeLessThan(score / 2);
  await expect.poll(() => gauge.locator('span').first().textContent()).toBe(String(score));
  await context.close();
});
