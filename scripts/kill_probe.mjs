/* global window, document -- used inside page.evaluate callbacks, which run in the page */
// The hard-kill probe shared by the browser test and the bench: a browser over a profile on disk is
// started as a process group of its own, a burst of operations is issued, and the whole group is killed
// (SIGKILL, as the system kills a phone's browser) a moment later; the next start shows what survived.
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium_path.mjs';

const ARGS = ['--headless', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** Chromium over `profileDir`, connected; `kill()` ends its whole process group at once. */
export async function startKillableBrowser(profileDir) {
  const executable = findChromium();
  if (!executable) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  const child = spawn(executable, [...ARGS, `--user-data-dir=${profileDir}`, '--remote-debugging-port=0', 'about:blank'], {
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const endpoint = await new Promise((resolve, reject) => {
    let text = '';
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`Chromium ended before it listened (${code}): ${text.slice(-500)}`)));
  });
  child.stderr.resume();
  const browser = await chromium.connectOverCDP(endpoint);
  const ended = new Promise((resolve) => child.once('exit', resolve));
  return {
    context: browser.contexts()[0],
    async kill() {
      process.kill(-child.pid, 'SIGKILL');
      await ended;
    },
    async close() {
      await browser.close().catch(() => undefined);
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
      await ended;
    },
  };
}

async function openHarness(context, baseUrl) {
  const page = await context.newPage();
  await page.goto(`${baseUrl}/e2e_harness.html`);
  await page.waitForFunction(() => document.getElementById('harness')?.textContent === 'ready');
  return page;
}

/**
 * Runs `kills` rounds over one profile: start, read what the last round's kill left, issue `burst`
 * `addTransaction` in one turn, wait up to `maxDelayMs` (a random time), note what the store had
 * announced, kill. Gives
 * per round the operations announced before the kill that the next start does not hold, and whether
 * the start admitted that its last changes may not have been saved.
 */
export async function killProbe({ baseUrl, profileDir, kills, burst = 200, maxDelayMs = 300, afterAnnounced = false, random = Math.random }) {
  const rounds = [];
  let shown = [];
  let delayMs = 0;
  for (let round = 0; round <= kills; round++) {
    const browser = await startKillableBrowser(profileDir);
    try {
      const page = await openHarness(browser.context, baseUrl);
      const start = await page.evaluate(async () => {
        const { store } = window.dravona;
        await store.init();
        if (store.accounts.length === 0) await store.addAccount({ name: 'Cash', type: 'cash', balance: 0, color: '#0a5236' });
        window.probeShown = [];
        store.addListener(() => (window.probeShown = store.transactions.map((t) => t.id)));
        return { ids: store.transactions.map((t) => t.id), notice: store.lastRunUnsaved };
      });
      if (round > 0) {
        const held = new Set(start.ids);
        rounds.push({ shown: shown.length, lost: shown.filter((id) => !held.has(id)).length, notice: start.notice, delayMs });
      }
      if (round === kills) break;
      await page.evaluate((count) => {
        const { store } = window.dravona;
        const account = store.accounts[0].id;
        for (let i = 0; i < count; i++) {
          void store.addTransaction({ type: 'income', amount: 1, accountId: account, toAccountId: null, category: 'salary', note: `burst ${i}`, date: '2025-03-01T00:00:00.000' });
        }
      }, burst);
      const started = Date.now();
      // With `afterAnnounced`, the kill comes as soon as the burst has been announced.
      if (afterAnnounced) await page.waitForFunction((before) => window.probeShown.length > before, start.ids.length);
      else await new Promise((resolve) => setTimeout(resolve, random() * maxDelayMs));
      shown = await page.evaluate(() => window.probeShown);
      await browser.kill();
      delayMs = Date.now() - started;
    } finally {
      await browser.close();
    }
  }
  return rounds;
}
