/*
 * Browser tests of a shell that keeps thirteen `data-destination` pages mounted and shows one of
 * them. Each test opens its own phone context, seeds the store, opens the app and waits until all
 * pages are mounted. The first follows the mounting, then checks what Tab, the accessibility tree
 * and scrolling make of hidden pages; the second finds which pages change when a Save is
 * announced. Both put a recorder on `window` before the events it must catch and read it back
 * later with `evaluate`.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { chooseOption, barButtons, openApp, texts } from './app_start';
import { seedStore } from './money_fixture';
import { sharedBrowser } from './page_test';
import { settled } from './settle';

const browser = sharedBrowser();
const en = texts('en');

const SEED = {
  lang: 'en' as const,
  accounts: [{ name: 'Cash', type: 'cash' as const, balance: 1000 }],
  transactions: [{ type: 'expense' as const, amount: 50, account: 'Cash', category: 'rickshaw', date: '2024-03-05T09:00:00.000' }],
};

/**
 * Rejects after 20 seconds. The 13 must agree with the last count expected in the first test.
 */
const allPagesMounted = (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll('[data-destination]').length === 13, null, { timeout: 20_000 });

/** The destinations whose elements the focus reached in `presses` presses of Tab from the top. */
async function tabbedDestinations(page: Page, presses: number): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const reached = new Set<string>();
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    // Focus on the body or on a control in no page counts as 'outside pages'. The set drops
    // repeats, so 40 presses may leave just two names, sorted for a stable comparison.
    reached.add(await page.evaluate(() => document.activeElement?.closest('[data-destination]')?.getAttribute('data-destination') ?? 'outside pages'));
  }
  return [...reached].sort();
}

/** The names of the headings in the browser's own accessibility tree. */
async function accessibleHeadings(page: Page): Promise<string[]> {
  // Needs Chromium, since it speaks the DevTools protocol. The full tree also lists nodes flagged
  // as ignored, so these are filtered out below; a heading without a name comes back as ''.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  return nodes.filter((n) => !n.ignored && n.role?.value === 'heading').map((n) => n.name?.value ?? '');
}

test('at start only the first page is drawn; the others come afterwards, hidden, out of the tab order and the accessibility tree', async () => {
  const { context, page } = await browser.newPhone();
  await seedStore(context, SEED);
  // Each number of pages the shell has held, from its first frame on.
  await page.addInitScript(() => {
    const counts: number[] = [];
    (window as unknown as { pageCounts: number[] }).pageCounts = counts;
    // The observer runs once after a batch of changes, so pages mounted together show up as a
    // jump: one page and then the rest at once would record [1, 13].
    new MutationObserver(() => {
      if (!document.querySelector('.dv-shell')) return;
      const count = document.querySelectorAll('[data-destination]').length;
      if (counts.at(-1) !== count) counts.push(count);
    }).observe(document, { childList: true, subtree: true });
  });
  // Must follow `addInitScript`, which affects only later page loads.
  await openApp(page);
  await allPagesMounted(page);
  // One page at the first frame, then the others one at a time, not all in one piece of work.
  expect(await page.evaluate(() => (window as unknown as { pageCounts: number[] }).pageCounts)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);

  // Once each has been drawn ahead while idle: a page is not hidden for the two frames it is drawn ahead.
  await page.waitForFunction(() => document.querySelector('.dv-shell-page--ahead, .dv-shell-page--undrawn') === null, null, { timeout: 20_000 });
  expect(await tabbedDestinations(page, 40)).toEqual(['dashboard', 'outside pages']);
  const headings = await accessibleHeadings(page);
  expect(headings).toContain(en.appName);
  for (const hidden of [en.transactionsTitle, en.billsTitle, en.settingsTitle, en.reportsTitle]) expect(headings).not.toContain(hidden);

  await barButtons(page).getByText(en.navSettings, { exact: true }).click();
  await expect.poll(() => accessibleHeadings(page)).toContain(en.settingsTitle);
  expect(await accessibleHeadings(page)).not.toContain(en.appName);
  expect(await tabbedDestinations(page, 40)).toEqual(['outside pages', 'settings']);

  // Its scroll position stays while another page shows.
  const settingsBody = page.locator('[data-destination="settings"] .dv-page-body');
  await settingsBody.evaluate((el) => el.scrollTo(0, 300));
  // Read back because the browser limits scrolling to the content's height, so it may be less than
  // 300. At 0 the comparison after returning would prove nothing.
  const scrolled = await settingsBody.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(0);
  await barButtons(page).getByText(en.navBudget, { exact: true }).click();
  await barButtons(page).getByText(en.navSettings, { exact: true }).click();
  expect(await settingsBody.evaluate((el) => el.scrollTop)).toBe(scrolled);
  await context.close();
});

test('a Save on the dashboard leaves the hidden pages alone in the task that announces it; they show the change when opened', async () => {
  const { context, page } = await browser.newPhone();
  await seedStore(context, SEED);
  await openApp(page);
  await allPagesMounted(page);
  // Records, for each page, whether its elements changed in the task in which the store announces the
  // Save (once its writes are journaled, a moment after the tap).
  await page.evaluate(() => {
    const changed = new Set<string>();
    (window as unknown as { changedInTap: Set<string> }).changedInTap = changed;
    let saved = false;
    let inTask = false;
    new MutationObserver((records) => {
      if (!inTask) return;
      for (const r of records) {
        // A text change has a text node as its target, which has no `closest`, so its parent
        // element is used.
        const node = r.target instanceof Element ? r.target : r.target.parentElement;
        changed.add(node?.closest('[data-destination]')?.getAttribute('data-destination') ?? 'outside pages');
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    document.addEventListener(
      'click',
      (event) => {
        // Listening in the capture phase sets `saved` before the button's own handler runs. The
        // literal 'Save' relies on the English seed.
        if (event.target instanceof Element && event.target.closest('button')?.textContent?.trim() === 'Save') saved = true;
      },
      true,
    );
    window.dravonaApp!.store.addListener(() => {
      if (!saved || inTask) return;
      inTask = true;
      // Observer callbacks run as microtasks, before this timer, so changes made in the announcing
      // task are still recorded and those of later tasks are not.
      setTimeout(() => (inTask = false), 0);
    });
  });

  await page.getByRole('button', { name: en.addExpense }).click();
  const sheet = page.getByRole('dialog', { name: en.addTransaction });
  await sheet.getByLabel(en.amount).fill('200');
  await chooseOption(sheet.getByRole('combobox', { name: en.account }), 'Cash');
  await sheet.getByRole('radio', { name: 'Rickshaw' }).click();
  await sheet.getByRole('button', { name: en.save }).click();
  await sheet.waitFor({ state: 'detached' });
  await settled(page);

  const changed = await page.evaluate(() => [...(window as unknown as { changedInTap: Set<string> }).changedInTap]);
  // Shows that the recorder caught the announcement; an empty set would pass the next check too.
  expect(changed).toContain('dashboard');
  expect(changed.filter((id) => id !== 'dashboard' && id !== 'outside pages')).toEqual([]);

  await barButtons(page).getByText(en.navTransactions, { exact: true }).click();
  const history = page.locator('[data-destination="transactions"]');
  // Two tiles: the seeded expense and the one just saved.
  await expect.poll(() => history.locator('.dv-transactions-tile').count()).toBe(2);
  await context.close();
});
