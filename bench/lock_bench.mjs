/* global window, document, requestAnimationFrame -- used inside page.evaluate callbacks, which run in the page */
// The app lock's cost, page CPU slowed 4x to stand for a mid-range phone:
//   1. one key derivation as the lock and the protected backup make it (PBKDF2-SHA-256, 600,000
//      iterations, 256 bits), unthrottled and at 4x (goal under 1 s). The browser derives on a thread of
//      its own, which the page's throttling does not slow: read the 4x figure with that in mind;
//   2. the tap on Unlock to the end of the first frame that shows the dashboard, with 100,000
//      transactions over five years stored: the PIN's check, then the start the lock held back.
// `npm run bench -- lock` runs it; it only prints.
import { seed } from './screens_bench.mjs';
import { stealMeter } from './host_steal.mjs';

const CPU_SLOWDOWN = 4;
const DERIVATIONS = 7;
const UNLOCKS = 5;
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

/** From the press on Unlock to the end of the first frame with the dashboard's balance on screen. */
async function unlockMs(page) {
  await page.reload();
  const field = page.getByLabel('Enter your PIN');
  await field.waitFor();
  await field.fill(PIN);
  const unlock = page.getByRole('button', { name: 'Unlock', exact: true });
  const timing = unlock.evaluate(
    (button, balanceSelector) =>
      new Promise((resolve) => {
        button.addEventListener(
          'pointerdown',
          () => {
            const pressed = performance.now();
            let opened = 0;
            const frame = () => {
              if (!opened && !document.querySelector('.dv-lock-screen')) opened = performance.now();
              const balance = document.querySelector(balanceSelector);
              // On screen once the shell shows and the splash has begun to leave.
              const shown = balance?.checkVisibility() && document.querySelector('.dv-start-shell--entering, .dv-start-shell:not(.dv-start-shell--behind)');
              // The frame that drew it ends where the next one starts.
              if (shown) requestAnimationFrame(() => resolve({ opened: opened - pressed, shown: performance.now() - pressed }));
              else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          },
          { once: true },
        );
      }),
    BALANCE,
  );
  await unlock.click();
  return timing;
}

export async function run({ openContext, baseUrl }) {
  const context = await openContext();
  await seed(context, baseUrl);
  const page = await context.newPage();
  await page.setViewportSize(PHONE);
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(baseUrl);
  await page.getByRole('navigation').waitFor();
  await page.evaluate(() => window.dravonaApp.store.setLang('en'));
  const cdp = await context.newCDPSession(page);

  const plain = [];
  for (let i = 0; i < DERIVATIONS; i++) plain.push(await derivationMs(page));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let steal = stealMeter();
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
}
