/*
 * Checks that pages are rendered before their first opening without being seen or tapped, and that
 * they are hidden afterwards. Both tests seed one account and one expense before the app starts.
 * The first also installs two scripts that run ahead of the app's own: one makes idle time come at
 * once, the other watches each frame and leaves a snapshot on window for the test to collect. The
 * second follows the class names of the shell's pages until all of them have been drawn.
 */
import { expect, test } from 'vitest';
import { barButtons, openApp } from './app_start';
import { seedStore } from './money_fixture';
import { sharedBrowser } from './page_test';

const browser = sharedBrowser();

/**
 * Filled in inside the page and read back by the test through window. Plain booleans are used
 * because the result of evaluate is serialized on its way out, which DOM elements would not
 * survive.
 */
interface SeenAhead {
  ariaHidden: boolean;
  reachedByTap: boolean;
  dashboardShown: boolean;
}

test('with a history, the Transactions page is drawn once ahead while idle, once the shell is fully shown, unseen and out of reach, then hidden until opened', async () => {
  const { context, page } = await browser.newPhone();
  await seedStore(context, {
    lang: 'en',
    accounts: [{ name: 'Cash', type: 'cash', balance: 1000 }],
    transactions: [{ type: 'expense', amount: 50, account: 'Cash', category: 'rickshaw', date: '2024-03-05T09:00:00.000' }],
  });
  // As on a loaded machine, whose frames come late while the page waits for them: idle time comes at once,
  // so work the app leaves for idle moments would land in the frames of its entrance if it did not wait.
  await page.addInitScript(() => {
    // Each task runs from a zero timeout and is told that 50 ms remain, so code that asks how much
    // time is left is never held back. The cast is needed because the typings of setTimeout do not
    // return a plain number.
    window.requestIdleCallback = (task) => setTimeout(() => task({ didTimeout: false, timeRemaining: () => 50 }), 0) as unknown as number;
  });
  // Every frame, notes how the history page stood the first time it was rendered (not skipped) while not shown.
  await page.addInitScript(() => {
    const watch = () => {
      const history = document.querySelector<HTMLElement>('[data-destination="transactions"]');
      // The plain check is false while the element has no box or its content is skipped. The
      // second check also fails at zero opacity. Together they pick the moment when the page is
      // rendered but transparent.
      if (history?.checkVisibility() && !history.checkVisibility({ opacityProperty: true })) {
        const box = history.getBoundingClientRect();
        const seen: SeenAhead = {
          ariaHidden: history.closest('[aria-hidden="true"]') !== null,
          reachedByTap: history.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)),
          dashboardShown: document.querySelector('[data-destination="dashboard"]')?.checkVisibility({ opacityProperty: true }) ?? false,
        };
        (window as unknown as { seenAhead: SeenAhead }).seenAhead = seen;
        // Returning without asking for another frame ends the watch, so the snapshot keeps the
        // first such moment and later frames cannot overwrite it.
        return;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await openApp(page);
  await page.waitForFunction(() => 'seenAhead' in window, null, { timeout: 10_000 });
  expect(await page.evaluate(() => (window as unknown as { seenAhead: SeenAhead }).seenAhead)).toEqual({
    ariaHidden: true,
    reachedByTap: false,
    dashboardShown: true,
  });

  const history = page.locator('[data-destination="transactions"]');
  // Once drawn, the page must stop being rendered at all, not merely stay transparent, so the
  // check is made without the opacity option.
  await expect.poll(() => history.evaluate((el) => el.checkVisibility())).toBe(false);
  await expect(barButtons(page).getByText('Dashboard', { exact: true }).evaluate((el) => el.closest('button')?.getAttribute('aria-current'))).resolves.toBe('page');

  await barButtons(page).getByText('Transactions', { exact: true }).click();
  await expect.poll(() => history.evaluate((el) => el.checkVisibility({ opacityProperty: true }))).toBe(true);
  expect(await history.evaluate((el) => el.closest('[aria-hidden="true"]'))).toBeNull();
  await context.close();
});

test('with a history, every other page is drawn ahead in turn while the dashboard stays shown, so no first open styles a page afresh', async () => {
  const { context, page } = await browser.newPhone();
  await seedStore(context, {
    lang: 'en',
    accounts: [{ name: 'Cash', type: 'cash', balance: 1000 }],
    transactions: [{ type: 'expense', amount: 50, account: 'Cash', category: 'rickshaw', date: '2024-03-05T09:00:00.000' }],
  });
  await openApp(page);
  const pages = page.locator('.dv-shell-page');
  // Pages are added one after another, hence the long timeouts. When none is waiting or being
  // drawn any more, 12 of the 13 are hidden and the dashboard is the one shown.
  await expect.poll(() => pages.count(), { timeout: 20_000 }).toBe(13);
  await expect.poll(() => page.locator('.dv-shell-page--undrawn, .dv-shell-page--ahead').count(), { timeout: 20_000 }).toBe(0);
  await expect(page.locator('.dv-shell-page--hidden').count()).resolves.toBe(12);
  await expect(page.locator('.dv-shell-page--shown [data-destination="dashboard"]').count()).resolves.toBe(1);
  await context.close();
});
