/*
 * Checks that the app needs nothing beyond its own origin: it reopens with the network cut after a
 * single visit, and a walk through its pages sends no request elsewhere and breaks no rule of its
 * content policy. Both tests start on a fresh phone with nothing seeded, so labels are looked up
 * in Bangla. Listeners have to be in place before the first load, and the worker in control before
 * the network goes.
 */
import { expect, test } from 'vitest';
import type { Request } from 'playwright-core';
import { baseUrl } from './browser';
import { barButtons, chooseInSheet, openApp, texts, visibleTitle, waitForShell } from './app_start';
import { sharedBrowser } from './page_test';
import { settled } from './settle';

const browser = sharedBrowser();

test('after one visit the app opens with no network', async () => {
  const { context, page } = await browser.newPhone();
  await openApp(page);
  // Installed means everything is precached; the worker then takes this page over.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });

  await context.setOffline(true);
  await page.reload();
  // The shell only shows once the store is loaded, so the wasm and the database came up offline too.
  await waitForShell(page);
  // Nothing was seeded, so the title is expected in the starting language, Bangla.
  expect(await visibleTitle(page).textContent()).toBe(texts('bn').appName);
  await context.close();
});

test('the app asks nothing of any other origin and breaks none of its own policy', async () => {
  const { context, page } = await browser.newPhone();
  const requests: string[] = [];
  const track = (request: Request) => requests.push(request.url());
  context.on('request', track);
  // An init script runs before the page's own scripts, so violations during start-up are caught
  // too.
  await page.addInitScript(() => {
    const w = window as unknown as { violations: string[] };
    w.violations = [];
    document.addEventListener('securitypolicyviolation', (e) => w.violations.push(`${e.violatedDirective} ${e.blockedURI}`));
  });

  await openApp(page);
  const bn = texts('bn');
  for (const label of [bn.navAccounts, bn.navDebts, bn.navNetWorth, bn.navBills, bn.navInstallments, bn.navReports, bn.navZakat, bn.navCurrency]) {
    await chooseInSheet(page, 'bn', label);
  }
  for (const label of [bn.navTransactions, bn.navBudget, bn.navSavings, bn.navSettings, bn.navDashboard]) {
    await barButtons(page).getByText(label, { exact: true }).click();
  }
  await page.evaluate(() => window.dravonaApp!.store.setDarkMode(true));
  await settled(page);

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("connect-src 'self'");
  const origin = new URL(baseUrl()).origin;
  // `data:` and `blob:` addresses hold or point to local content and never reach a server, so they
  // are left out before origins are compared.
  const elsewhere = requests.filter((url) => !url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin);
  expect(elsewhere).toEqual([]);
  // Shows that the tracking works: with no requests recorded at all, the empty list above would
  // prove nothing.
  expect(requests.some((url) => /sqlite3.*\.wasm$/.test(url))).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
  await context.close();
});
