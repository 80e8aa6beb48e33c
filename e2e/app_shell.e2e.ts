/*
 * Tests how the app starts and how its navigation behaves. The start tests record times inside the
 * page, because the moments they compare pass too quickly to be read from outside, and they delay
 * or block SQLite's wasm to reach the slow and the failed start. The navigation tests share one
 * page that is opened once, so their order matters: the early ones count on the dashboard still
 * showing, and each leaves the sheet closed for the next.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl } from './browser';
import { barButtons, openAllSheet, openApp, storePreferences, texts, visibleTitle, waitForShell } from './app_start';
import { sharedBrowser } from './page_test';
import { settled } from './settle';

const browser = sharedBrowser();

/**
 * Allows for anything between the name and the extension, so a file called sqlite3-abc.wasm
 * matches as well as sqlite3.wasm.
 */
const WASM = /sqlite3.*\.wasm$/;

/** Holds back SQLite's wasm, so loading takes at least `ms`. */
async function slowLoading(context: BrowserContext, ms: number) {
  await context.route(WASM, async (route) => {
    // The request goes on unchanged after the delay, so the loading time is the delay plus
    // whatever loading takes by itself.
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

/**
 * Milliseconds by the page's own performance.now(). A field stays absent until its moment has
 * come.
 */
interface StartTimes {
  splash?: number;
  ready?: number;
  shell?: number;
  /** The theme's page background when the shell showed, before its first frame. */
  shellBackground?: string;
}

/**
 * Records when the splash enters the page, when the shell shows (it is drawn earlier, hidden behind the
 * splash) and when the store becomes ready.
 */
async function recordStart(page: Page) {
  // Runs before the page's own scripts, so the observer is in place before the app draws anything.
  // recordStart therefore has to be awaited before goto.
  await page.addInitScript(() => {
    const times: StartTimes = {};
    (window as unknown as { startTimes: StartTimes }).startTimes = times;
    new MutationObserver(() => {
      const now = performance.now();
      // The app's first frame, which takes over the static splash the page paints before any script runs.
      if (times.splash === undefined && document.querySelector('#root .dv-start-splash')) times.splash = now;
      if (times.shell === undefined && document.querySelector('.dv-start-shell:not([aria-hidden]) .dv-shell')) {
        times.shell = now;
        // Read in the same callback that sees the shell appear. Read later, it could show a theme
        // that arrived after the first frame.
        times.shellBackground = getComputedStyle(document.documentElement).getPropertyValue('--dv-background').trim();
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-hidden'] });
    // The store is announced to tests once the root is up; its announcement of readiness is timed exactly.
    const watchStore = () => {
      const store = window.dravonaApp?.store;
      // The app hasn't put its store on the window yet, so look again in the next frame.
      if (!store) return requestAnimationFrame(watchStore);
      const check = () => {
        if (store.ready && times.ready === undefined) times.ready = performance.now();
      };
      // The store may be ready before anyone subscribes, and then no further notice need come, so
      // its state is checked once directly.
      check();
      store.subscribe(check);
    };
    requestAnimationFrame(watchStore);
  });
  // To be called after goto. It waits for the shell first, so the times are read when the start is
  // over.
  return async () => {
    await waitForShell(page);
    return page.evaluate(() => (window as unknown as { startTimes: StartTimes }).startTimes);
  };
}

describe('start', () => {
  test.each([
    { name: 'quick loading: the shell comes at 1100 ms', loadDelay: 0 },
    { name: 'slow loading: the shell comes when loading ends', loadDelay: 2500 },
  ])('$name', async ({ loadDelay }) => {
    const { context, page } = await browser.newPhone();
    if (loadDelay) await slowLoading(context, loadDelay);
    const started = await recordStart(page);
    await page.goto(baseUrl());
    // Required only satisfies the compiler. A moment that was never recorded would still be
    // undefined here and make the comparisons fail.
    const t = (await started()) as Required<StartTimes>;

    // The shell waits for both loading and the minimum time. How soon after it comes depends on the
    // machine's load, so only the order is checked here; the start-up bench measures the time.
    expect(t.shell).toBeGreaterThanOrEqual(t.ready);
    // Slightly under the 1100 ms of the minimum time, so a few milliseconds of difference in
    // measuring don't fail the test.
    expect(t.shell - t.splash).toBeGreaterThanOrEqual(1095);
    // Makes sure that the delay really outlasted the minimum time; otherwise the slow case would
    // go the same way as the quick one.
    if (loadDelay) expect(t.ready - t.splash).toBeGreaterThan(1100);
    await expect.poll(() => page.title()).toBe('Dravona');
    await context.close();
  });

  test.each([
    { name: 'light stored', darkMode: false, loadDelay: 0, background: '#f4f5fb' },
    { name: 'dark stored', darkMode: true, loadDelay: 0, background: '#0a0b12' },
    // Loading ends after the minimum splash time, so the dark theme arrives just as the shell could show.
    { name: 'dark stored, slow loading', darkMode: true, loadDelay: 1500, background: '#0a0b12' },
  ])('the first frame of the shell has the stored theme: $name', async ({ darkMode, loadDelay, background }) => {
    const { context, page } = await browser.newPhone();
    // The theme has to be in storage before the start that is recorded.
    await storePreferences(context, { darkMode });
    if (loadDelay) await slowLoading(context, loadDelay);
    const started = await recordStart(page);
    await page.goto(baseUrl());
    // Compares the colour at the shell's first showing. A theme applied one step too late would
    // leave another background in the record.
    expect((await started()).shellBackground).toBe(background);
    await context.close();
  });

  test('a failed start says so in both languages and recovers on retry', async () => {
    const { context, page } = await browser.newPhone();
    // SQLite can't run without its wasm, so the data can't be opened.
    await context.route(WASM, (route) => route.abort());
    await page.goto(baseUrl());
    const alert = page.getByRole('alert');
    await expect.poll(() => alert.textContent(), { timeout: 15_000 }).toContain("Dravona couldn't open your data");
    expect(await alert.textContent()).toContain('দ্রাভোনা আপনার তথ্য খুলতে পারেনি');
    expect(await page.getByRole('navigation').count()).toBe(0);

    // The block is lifted before the retry, which needs the wasm to get through this time.
    await context.unroute(WASM);
    await page.getByRole('button', { name: /Try again/ }).click();
    await waitForShell(page);
    await context.close();
  });

  test('a second tab is told that another tab holds the database, and gets in once that tab is gone', async () => {
    const { context, page: first } = await browser.newPhone();
    await openApp(first);
    // A page in the same context shares the first one's storage, so both want the same database. A
    // new phone would have one of its own.
    const second = await context.newPage();
    await second.goto(baseUrl());
    const alert = second.getByRole('alert');
    await expect.poll(() => alert.textContent(), { timeout: 15_000 }).toContain('Dravona is open in another tab');
    expect(await alert.textContent()).toContain('দ্রাভোনা অন্য একটি ট্যাবে খোলা আছে');

    // Closing the tab lets go of the database, which the retry then has to obtain.
    await first.close();
    await second.getByRole('button', { name: /Try again/ }).click();
    await waitForShell(second);
    await context.close();
  });
});

describe('navigation', () => {
  let context: BrowserContext;
  let page: Page;
  const bn = texts('bn');
  const en = texts('en');

  // One phone serves the whole group. No language is stored beforehand, and the app comes up in
  // Bangla, which is what the labels below are compared with.
  beforeAll(async () => {
    ({ context, page } = await browser.newPhone());
    await openApp(page);
  });
  afterAll(async () => {
    await context.close();
  });

  // Reads label and mark together, in the order of the bar, so a comparison notices a moved button
  // as well as a wrong mark.
  async function barState() {
    const buttons = await barButtons(page).all();
    return Promise.all(
      buttons.map(async (b) => ({ label: (await b.textContent())!, current: (await b.getAttribute('aria-current')) === 'page' })),
    );
  }

  test('the bar holds five destinations and All; the showing one is marked', async () => {
    expect(await barState()).toEqual([
      { label: bn.navDashboard, current: true },
      { label: bn.navTransactions, current: false },
      { label: bn.navBudget, current: false },
      { label: bn.navSavings, current: false },
      { label: bn.navSettings, current: false },
      { label: bn.all, current: false },
    ]);
    expect(await visibleTitle(page).textContent()).toBe(bn.appName);
  });

  test('tapping the destination that is showing changes nothing on the page', async () => {
    // What a switch would touch: the pages' visibility, the bar's marks, a sheet put on the page.
    await page.evaluate(() => {
      const w = window as unknown as { mutations: number };
      w.mutations = 0;
      // Adds up the records instead of comparing before and after, so a change that is undone
      // right away counts too.
      const observer = new MutationObserver((records) => (w.mutations += records.length));
      for (const el of document.querySelectorAll('.dv-shell-page')) observer.observe(el, { attributes: true });
      observer.observe(document.querySelector('nav')!, { subtree: true, attributes: true, childList: true, characterData: true });
      // Only direct children of the body are watched here, where a sheet put on the page would
      // appear.
      observer.observe(document.body, { childList: true });
    });
    await barButtons(page).getByText(bn.navDashboard).click();
    // Gives the page time to finish what the tap may have started; a count read at once could be 0
    // too early.
    await settled(page);
    expect(await page.evaluate(() => (window as unknown as { mutations: number }).mutations)).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  test('the sheet shows all 13 destinations with the showing one marked', async () => {
    const sheet = await openAllSheet(page, 'bn');
    const cells = sheet.getByRole('button');
    expect(await cells.allTextContents()).toEqual([
      bn.navDashboard,
      bn.navAccounts,
      bn.navTransactions,
      bn.navBudget,
      bn.navSavings,
      bn.navDebts,
      bn.navNetWorth,
      bn.navBills,
      bn.navInstallments,
      bn.navReports,
      bn.navZakat,
      bn.navCurrency,
      bn.navSettings,
    ]);
    // The list must hold one entry, so a second cell marked by mistake would fail this as well.
    expect(await sheet.locator('[aria-current="page"]').allTextContents()).toEqual([bn.navDashboard]);

    // The showing destination only closes the sheet.
    await cells.getByText(bn.navDashboard).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await visibleTitle(page).textContent()).toBe(bn.appName);
  });

  test('choosing in the sheet closes it before the page changes, and All stands for a destination off the bar', async () => {
    const sheet = await openAllSheet(page, 'bn');
    // The order is recorded inside the page, since both events may be over before the test could
    // ask for either.
    await page.evaluate(() => {
      const w = window as unknown as { order: string[] };
      w.order = [];
      const dialog = document.querySelector('[role="dialog"]')!;
      const accounts = document.querySelector('[data-destination="accounts"]') as HTMLElement;
      new MutationObserver(() => {
        // Accepts two signs of closing, a data-closing attribute or a data-state of "closed". The
        // dialog is kept by reference, so it can still be read after it has left the page.
        const closing = dialog.hasAttribute('data-closing') || dialog.getAttribute('data-state') === 'closed';
        if (closing && !w.order.includes('sheet closed')) w.order.push('sheet closed');
        // The accounts page's element is in the document even while another page shows, so what
        // tells is its visibility and not its presence.
        if (accounts.checkVisibility() && !w.order.includes('page changed')) w.order.push('page changed');
      }).observe(document.body, { subtree: true, attributes: true, childList: true });
    });
    await sheet.getByRole('button', { name: bn.navAccounts }).click();
    await sheet.waitFor({ state: 'detached' });

    expect(await page.evaluate(() => (window as unknown as { order: string[] }).order)).toEqual(['sheet closed', 'page changed']);
    expect(await visibleTitle(page).textContent()).toBe(bn.accountsTitle);
    // Accounts has no button of its own on the bar, so All carries the mark and no other button
    // does.
    expect((await barState()).filter((b) => b.current).map((b) => b.label)).toEqual([bn.all]);
  });

  test('a page keeps its state while another destination shows', async () => {
    await barButtons(page).getByText(bn.navBudget).click();
    const budget = page.locator('[data-destination="budget"]');
    // Whatever the page holds lives in its elements; the very same ones must come back.
    await budget.evaluate((el) => ((el.firstElementChild as HTMLElement).dataset.probe = 'kept'));
    await barButtons(page).getByText(bn.navSettings).click();
    expect(await visibleTitle(page).textContent()).toBe(bn.settingsTitle);
    expect(await budget.isVisible()).toBe(false);

    await barButtons(page).getByText(bn.navBudget).click();
    expect(await visibleTitle(page).textContent()).toBe(bn.budgetTitle);
    expect(await budget.evaluate((el) => (el.firstElementChild as HTMLElement).dataset.probe)).toBe('kept');
  });

  test('a change of language relabels the bar and the sheet at once', async () => {
    await page.evaluate(() => window.dravonaApp!.store.setLang('en'));
    // No polling: the labels have to be the new ones as soon as the promise of setLang has
    // settled.
    expect((await barState()).map((b) => b.label)).toEqual([en.navDashboard, en.navTransactions, en.navBudget, en.navSavings, en.navSettings, en.all]);

    await page.evaluate(() => window.dravonaApp!.store.setLang('bn'));
    expect((await barState()).map((b) => b.label)).toEqual([bn.navDashboard, bn.navTransactions, bn.navBudget, bn.navSavings, bn.navSettings, bn.all]);
    const sheet = await openAllSheet(page, 'bn');
    expect(await sheet.getByRole('button').allTextContents()).toContain(bn.navInstallments);
    // The page is shared, so the sheet is closed again before the next test begins.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  });

  test.each([
    { lang: 'bn' as const, text: 'আপনার পরিবর্তনটি সংরক্ষণ করা যায়নি। যা সংরক্ষিত আছে তা-ই দেখানো হচ্ছে।' },
    { lang: 'en' as const, text: "Your change couldn't be saved. Showing what is stored." },
  ])('a write that fails is reported in the user language ($lang)', async ({ lang, text }) => {
    await page.evaluate(async (lang) => {
      const { store } = window.dravonaApp!;
      // Set while writes still work, since the failing one below must find the language already in
      // place.
      await store.setLang(lang);
      const db = store.database;
      const writeGroups = db.writeGroups;
      // Replaces the method on the live database object, so the next write fails as it would with
      // a full disk while the stored data stays untouched.
      db.writeGroups = () => Promise.reject(new Error('disk full'));
      try {
        // Awaited without a catch: a rejection would leave through evaluate and fail the test, so
        // the failed write may surface only as the message on the page.
        await store.addAccount({ name: 'Cash', type: 'cash', balance: 100, color: '#0a5236' });
      } finally {
        // Put back even if the call throws, because the next row uses the same page and its
        // setLang needs working writes.
        db.writeGroups = writeGroups;
      }
    }, lang);
    await expect.poll(() => page.getByRole('status').textContent()).toBe(text);
    // The read-back leaves memory as stored: the account never made it.
    expect(await page.evaluate(() => window.dravonaApp!.store.accounts.length)).toBe(0);
  });
});
