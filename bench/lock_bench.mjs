/* global window, document, requestAnimationFrame -- used inside page.evaluate callbacks, which run in the page */
// The app lock's cost, page CPU slowed 4x to stand for a mid-range phone, with 100,000 transactions over
// five years stored:
//   0. a start without a lock: the page's start to the end of the first frame showing the dashboard, the
//      figure a lock must not slow (it runs on a build without the lock too, for scripts/bench_ab.mjs);
//   1. one key derivation as the lock and the protected backup make it (PBKDF2-SHA-256, 600,000
//      iterations, 256 bits), unthrottled and at 4x (goal under 1 s). The browser derives on a thread of
//      its own, which the page's throttling does not slow: read the 4x figure with that in mind;
//   2. the tap on Unlock to the end of the first frame that shows the dashboard: the PIN's check, then
//      the start the lock held back.
// `npm run bench -- lock` runs it; it only prints. run() returns the medians by name.
import { seed } from './screens_bench.mjs';
import { stealMeter } from './host_steal.mjs';

const CPU_SLOWDOWN = 4;
const DERIVATIONS = 7;
const UNLOCKS = 5;
const STARTS = 5;
const PIN = '482915';
const PHONE = { width: 390, height: 844 };
const BALANCE = '[data-destination="dashboard"] .dv-dashboard-balance__value';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(0)} ms`;
const list = (values) => values.map((v) => v.toFixed(0)).join(', ');

function derivationMs(page) {
  return page.evaluate(async () => {
    const key = await crypto.subtle.importKey('raw', new TextEncoder().encode('482915'), 'PBKDF2', false, ['deriveBits']);
    const salt = crypto.getRandomValues(new Uint8Array(16));
    const start = performance.now();
    await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations: 600_000 }, key, 256);
    return performance.now() - start;
  });
}

/** Gives every page `window.dashboardShown()`: the dashboard's balance on screen, the shell shown and the splash leaving. */
function defineDashboardShown(page) {
  return page.addInitScript((selector) => {
    window.dashboardShown = () =>
      Boolean(document.querySelector(selector)?.checkVisibility() && document.querySelector('.dv-start-shell--entering, .dv-start-shell:not(.dv-start-shell--behind)'));
  }, BALANCE);
}

/** From the page's start to the end of the first frame with the dashboard's balance on screen. */
async function startMs(page) {
  await page.reload({ waitUntil: 'commit' });
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        // The frame that drew it ends where the next one starts.
        const frame = () => (window.dashboardShown() ? requestAnimationFrame(() => resolve(performance.now())) : requestAnimationFrame(frame));
        requestAnimationFrame(frame);
      }),
  );
}

/** From the press on Unlock to the end of the first frame with the dashboard's balance on screen. */
async function unlockMs(page) {
  await page.reload();
  const field = page.getByLabel('Enter your PIN');
  await field.waitFor();
  await field.fill(PIN);
  const unlock = page.getByRole('button', { name: 'Unlock', exact: true });
  const timing = unlock.evaluate(
    (button) =>
      new Promise((resolve) => {
        button.addEventListener(
          'pointerdown',
          () => {
            const pressed = performance.now();
            let opened = 0;
            const frame = () => {
              if (!opened && !document.querySelector('.dv-lock-screen')) opened = performance.now();
              if (window.dashboardShown()) requestAnimationFrame(() => resolve({ opened: opened - pressed, shown: performance.now() - pressed }));
              else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          },
          { once: true },
        );
      }),
  );
  await unlock.click();
  return timing;
}

export async function run({ openContext, baseUrl }) {
  const context = await openContext();
  await seed(context, baseUrl);
  const page = await context.newPage();
  await defineDashboardShown(page);
  await page.setViewportSize(PHONE);
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(baseUrl);
  await page.getByRole('navigation').waitFor();
  await page.evaluate(() => window.dravonaApp.store.setLang('en'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let steal = stealMeter();
  const starts = [];
  for (let i = 0; i < STARTS; i++) starts.push(await startMs(page));
  console.log(`Start without a lock to the first frame of the dashboard (${CPU_SLOWDOWN}x): median ${ms(median(starts))}; runs: ${list(starts)} ms`);
  steal.report();
  const figures = { startToDashboard: median(starts) };
  if (!(await page.evaluate(() => Boolean(window.dravonaApp.lock)))) return figures;

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const plain = [];
  for (let i = 0; i < DERIVATIONS; i++) plain.push(await derivationMs(page));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  steal = stealMeter();
  const slowed = [];
  for (let i = 0; i < DERIVATIONS; i++) slowed.push(await derivationMs(page));
  console.log(`Key derivation (PBKDF2-SHA-256, 600,000 iterations): median ${ms(median(plain))} unthrottled, ${ms(median(slowed))} at ${CPU_SLOWDOWN}x (goal < 1 s)`);
  console.log(`  runs at ${CPU_SLOWDOWN}x: ${list(slowed)} ms`);
  steal.report();

  await page.evaluate((pin) => window.dravonaApp.lock.turnOn(pin, { lang: 'en', dark: false }), PIN);
  steal = stealMeter();
  const opened = [];
  const shown = [];
  for (let i = 0; i < UNLOCKS; i++) {
    const times = await unlockMs(page);
    opened.push(times.opened);
    shown.push(times.shown);
  }
  console.log(`Unlock tap to the first frame of the dashboard (100,000 transactions, ${CPU_SLOWDOWN}x): median ${ms(median(shown))}`);
  console.log(`  of which the PIN's check: median ${ms(median(opened))}; runs: ${list(shown)} ms`);
  steal.report();
  await page.close();
  return { ...figures, derivation4x: median(slowed), unlockToDashboard: median(shown), pinCheck: median(opened) };
}
