/* global window, document, requestAnimationFrame, Element -- used inside page.evaluate callbacks, which run in the page */
// Screen speed with years of history: 100,000 transactions over five years and 20 accounts, in the real
// app, with the page's CPU slowed 4x to stand for a mid-range phone, and 20 of each planning record.
// Prints:
//   1. tapping Save on a new expense to the end of the next frame that shows the dashboard updated (clicked
//      as a test driver does, and tapped with the finger held down as long as a quick tap), the tap on
//      "Add Expense" to the first frame of its form, and the press on its Account field to its list;
//   2. tapping the Transactions destination to the end of the first frame that shows its rows;
//   3. frame times while the history scrolls (a steady fast fling, then jumps as with the scroll thumb);
//   4. in the history, each key typed in its search to the end of the frame that shows the list it
//      finds, and a tap on a range chip to the frame with the list of that range;
//   5. tapping each other destination to the end of its first frame, Save on the budget page to the
//      frame with the new limit, and a month step on the reports page to the frame showing that month;
//   6. Save in a bill's pay sheet (its expense recorded from an account) to the frame with the bill paid,
//      in turns with a Save on the dashboard, so the two are paired;
//   7. tapping "Year" on the reports page, after a new expense each time, to the first frame of the year;
//   8. Save on the dashboard with 50 repeating entries, all due (its Due card lists them), in turns with
//      Save with none, so the two medians are paired; and "Record" on a due entry to the frame showing it
//      moved on.
// run() also returns the medians by name, for scripts/bench_ab.mjs.
//
// `npm run bench -- screens` runs it with the others; `node bench/screens_bench.mjs` runs it alone on an
// e2e build of its own (the test harness page seeds the data).
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { stealMeter } from './host_steal.mjs';

const TRANSACTIONS = 100_000;
const ACCOUNTS = 20;
const YEARS = 5;
const CPU_SLOWDOWN = 4;
// Save times spread by half from one to the next on a shared machine: a dozen give a median that holds.
const SAVES = 13;
/** How long a quick tap holds the finger down. */
const TAP_HOLD_MS = 100;
const OPENS = 5;
const FLING_MS = 4000;
const FLING_PX_PER_FRAME = 90;
const JUMPS = 30;
const SETTLE_MS = 2000;
const PHONE = { width: 390, height: 844 };
const PLANNING = 20;
const PAGE_OPENS = 5;
const PAGE_STEPS = 6;
const REPEATING = 50;
/** The destinations timed from a tap to their first frame, with their English labels. */
const DESTINATIONS = [
  ['budget', 'Budget'],
  ['savings', 'Savings'],
  ['debts', 'Debts & Loans'],
  ['networth', 'Net Worth'],
  ['bills', 'Utility Bills'],
  ['installments', 'Installment Tracker'],
  ['reports', 'Monthly Reports'],
  ['zakat', 'Zakat Calculator'],
  ['currency', 'Currency Converter'],
  ['settings', 'Settings'],
];
const ON_BAR = new Set(['Dashboard', 'Transactions', 'Budget', 'Savings', 'Settings']);
/** The dashboard's total balance, and a row of the history. */
const BALANCE = '[data-destination="dashboard"] .dv-dashboard-balance__value';
const HISTORY_ROW = '[data-destination="transactions"] .dv-transactions-tile';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
const ms = (value) => `${value.toFixed(1)} ms`;
const list = (values) => values.map((v) => v.toFixed(0)).join(', ');

/** Writes the accounts and transactions straight into the database through the harness page. */
export async function seed(context, baseUrl) {
  const page = await context.newPage();
  await page.goto(`${baseUrl}/e2e_harness.html`);
  await page.waitForFunction(() => document.getElementById('harness')?.textContent === 'ready');
  const took = await page.evaluate(
    async ({ transactions, accounts, years, planning }) => {
      const { db } = window.dravona;
      let state = 0x2545f491;
      const random = () => {
        state ^= state << 13;
        state ^= state >>> 17;
        state ^= state << 5;
        return (state >>> 0) / 4294967296;
      };
      const pick = (items) => items[Math.floor(random() * items.length)];
      const pad = (n, width = 2) => String(n).padStart(width, '0');
      const iso = (d) =>
        `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
      const types = ['cash', 'bkash', 'nagad', 'rocket', 'bank', 'custom'];
      const accountRows = Array.from({ length: accounts }, (_, i) => ({
        id: `acc-${i}`,
        name: `Account ${i + 1}`,
        type: types[i % types.length],
        balance: 10_000 + i * 1_000,
        is_primary: i === 0 ? 1 : 0,
        color: '#10b981',
        created_at: '2020-01-01T00:00:00.000',
      }));
      const expense = ['kacha_bazar', 'food_restaurant', 'tea_snacks', 'rickshaw', 'bus', 'electricity', 'mobile_recharge', 'house_rent', 'health', 'shopping'];
      const income = ['salary', 'freelance', 'business', 'gift'];
      const now = Date.now();
      const span = years * 365.25 * 86_400_000;
      const txnRows = [];
      for (let i = 0; i < transactions; i++) {
        const roll = random();
        const type = roll < 0.72 ? 'expense' : roll < 0.9 ? 'income' : 'transfer';
        const from = Math.floor(random() * accounts);
        const to = (from + 1 + Math.floor(random() * (accounts - 1))) % accounts;
        txnRows.push({
          id: `txn-${i}`,
          type,
          amount: Math.round(20 + random() * (type === 'income' ? 40_000 : 3_000)),
          account_id: `acc-${from}`,
          to_account_id: type === 'transfer' ? `acc-${to}` : null,
          category: type === 'transfer' ? 'transfer' : pick(type === 'income' ? income : expense),
          note: random() < 0.3 ? 'note ' + i : '',
          date: iso(new Date(now - random() * span)),
        });
      }
      const month = iso(new Date()).slice(0, 7);
      const some = (make) => Array.from({ length: planning }, (_, i) => make(i));
      const planningTables = [
        { table: 'budgets', rows: some((i) => ({ id: `bud-${i}`, category: expense[i % expense.length], month_key: i < expense.length ? month : `2021-${pad((i % 12) + 1)}`, limit_amount: 2000 + i * 100 })) },
        { table: 'goals', rows: some((i) => ({ id: `goal-${i}`, name: `Goal ${i + 1}`, target: 100_000 + i * 1000, saved: i * 3000, deadline: null, icon: '🎯' })) },
        { table: 'loans', rows: some((i) => ({ id: `loan-${i}`, direction: i % 2 ? 'lent' : 'borrowed', person: `Person ${i + 1}`, amount: 1000 + i * 250, settled: i % 5 === 0 ? 1 : 0, date: '2024-01-01T00:00:00.000', due_date: null, note: null })) },
        { table: 'non_liquid_assets', rows: some((i) => ({ id: `asset-${i}`, name: `Asset ${i + 1}`, category: ['gold', 'land', 'fdr', 'vehicle', 'other'][i % 5], value: 50_000 + i * 10_000 })) },
        { table: 'liabilities', rows: some((i) => ({ id: `liab-${i}`, name: `Liability ${i + 1}`, value: 5_000 + i * 1_000 })) },
        { table: 'bills', rows: some((i) => ({ id: `bill-${i}`, type: ['electricity', 'gas', 'internet', 'water', 'other'][i % 5], name: `Bill ${i + 1}`, amount: 500 + i * 50, due_day: (i % 28) + 1, paid_months: i % 2 ? month : '' })) },
        { table: 'installments', rows: some((i) => ({ id: `emi-${i}`, name: `Plan ${i + 1}`, total_amount: 120_000, installment_amount: 10_000, total_count: 12, paid_count: i % 13, next_date: '2027-01-05T00:00:00.000' })) },
      ];
      const started = performance.now();
      await db.replaceTables([
        { table: 'accounts', rows: accountRows },
        { table: 'transactions', rows: txnRows },
        ...planningTables,
      ]);
      await db.setSetting('lang', 'en');
      await db.setSetting('bangla_digits', '0');
      return performance.now() - started;
    },
    { transactions: TRANSACTIONS, accounts: ACCOUNTS, years: YEARS, planning: PLANNING },
  );
  // Closing the page lets go of the database, so the app can open it.
  await page.close();
  return took;
}

/**
 * Resolves, in the page, with the time from the next click on `buttonText` to the end of the frame in
 * which `selector` is visible and, when `changedFrom` is given, no longer shows that text. A drop-down
 * opens on the press, not the click: `event: 'pointerdown'`, with `buttonText` its accessible name.
 * Arming returns once a frame has been drawn, so the tap that follows finds the screen up to date.
 */
function armClickToFrame(page, { buttonText, selector, changedFrom = null, event: eventType = 'click' }) {
  return page.evaluate(
    ({ buttonText, selector, changedFrom, eventType }) => {
      const ready = () => {
        const el = document.querySelector(selector);
        return el !== null && el.checkVisibility() && (changedFrom === null || el.textContent !== changedFrom);
      };
      window.__frameAfterClick = new Promise((resolve) => {
        const onClick = (event) => {
          const button = event.target instanceof Element ? event.target.closest('button') : null;
          const labelledBy = button?.getAttribute('aria-labelledby');
          const name = labelledBy ? document.getElementById(labelledBy)?.textContent.trim() : button?.getAttribute('aria-label');
          if (!button || (button.textContent.trim() !== buttonText && name !== buttonText)) return;
          document.removeEventListener(eventType, onClick, true);
          const t0 = event.timeStamp;
          const frame = () => {
            // A task queued from the frame callback runs once that frame has been drawn.
            if (ready()) setTimeout(() => resolve(performance.now() - t0), 0);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        };
        document.addEventListener(eventType, onClick, true);
      });
      // A person's next tap comes after the screen has shown the last one; a test driver's comes a few
      // milliseconds later, and the last tap's style, layout and paint would count in this one's time.
      return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    },
    { buttonText, selector, changedFrom, eventType },
  );
}

const frameAfterClick = (page) => page.evaluate(() => window.__frameAfterClick);

/**
 * A finger's tap on `locator`: down, held as long as a quick tap, then up. A test driver's click sends
 * both at once, so the press's own work (the focus moving, the pressed look, the driver's hit-test)
 * is still queued when the click arrives and counts in the time from it; under a finger the press
 * has been drawn by the time it lifts.
 */
async function tap(page, locator) {
  await locator.hover();
  await page.mouse.down();
  await page.waitForTimeout(TAP_HOLD_MS);
  await page.mouse.up();
}

/**
 * `tapped`: Save is tapped as a finger does (`tap`) instead of clicked. `opens`, when given, receives
 * the time from the tap on "Add Expense" to the first frame that shows the form, and `lists` the time
 * from the press on the Account field to the first frame that shows its list.
 */
export async function saveExpenseFromDashboard(page, amount, { tapped = false, opens = null, lists = null } = {}) {
  const sheet = page.getByRole('dialog', { name: 'Add Transaction' });
  if (opens) await armClickToFrame(page, { buttonText: 'Add Expense', selector: '.dv-sheet' });
  await page.getByRole('button', { name: 'Add Expense' }).click();
  if (opens) opens.push(await frameAfterClick(page));
  await sheet.getByLabel('Amount').fill(String(amount));
  if (lists) await armClickToFrame(page, { buttonText: 'Account', selector: '[role="listbox"]', event: 'pointerdown' });
  await sheet.getByRole('combobox', { name: 'Account' }).click();
  if (lists) lists.push(await frameAfterClick(page));
  await page.getByRole('option', { name: 'Account 1', exact: true }).click();
  // A radio chip in a radio group, or a pressed button before the chips were one group.
  await sheet.getByRole('radio', { name: 'Rickshaw' }).or(sheet.getByRole('button', { name: 'Rickshaw' })).click();
  const balance = await page.locator(BALANCE).textContent();
  await armClickToFrame(page, { buttonText: 'Save', selector: BALANCE, changedFrom: balance });
  const save = sheet.getByRole('button', { name: 'Save' });
  await (tapped ? tap(page, save) : save.click());
  const took = await frameAfterClick(page);
  await sheet.waitFor({ state: 'detached' });
  return took;
}

export async function openDestination(page, label, selector) {
  if (!ON_BAR.has(label)) return openFromSheet(page, label, selector);
  await armClickToFrame(page, { buttonText: label, selector });
  await page.getByRole('navigation').getByRole('button', { name: label }).click();
  return frameAfterClick(page);
}

/** A destination off the bar: the all-destinations sheet opens first (not timed), then the tap on its cell. */
async function openFromSheet(page, label, selector) {
  await page.getByRole('navigation').getByRole('button', { name: 'All' }).click();
  const sheet = page.getByRole('dialog', { name: 'All' });
  await armClickToFrame(page, { buttonText: label, selector });
  await sheet.getByRole('button', { name: label, exact: true }).click();
  const took = await frameAfterClick(page);
  await sheet.waitFor({ state: 'detached' });
  return took;
}

const pageContent = (id) => `[data-destination="${id}"] .dv-scaffold__body > *`;

/** Each destination's open times, from another page each time; pages that are not built yet are left out. */
async function openEveryDestination(page) {
  const figures = {};
  for (const [id, label] of DESTINATIONS) {
    if ((await page.locator(`[data-destination="${id}"] .dv-scaffold__body`).count()) === 0) continue;
    const times = [];
    for (let i = 0; i < PAGE_OPENS; i++) {
      await openDestination(page, 'Dashboard', BALANCE);
      times.push(await openDestination(page, label, pageContent(id)));
    }
    figures[id] = times;
  }
  return figures;
}

async function saveBudgetLimit(page, limit) {
  await page.locator('[data-destination="budget"]').getByRole('button', { name: 'Set category budget' }).click();
  const sheet = page.getByRole('dialog', { name: 'Set category budget' });
  await sheet.getByLabel('Monthly limit').fill(String(limit));
  const total = '[data-destination="budget"] .dv-budget__total-value';
  const before = await page.locator(total).textContent();
  await armClickToFrame(page, { buttonText: 'Save', selector: total, changedFrom: before });
  await sheet.getByRole('button', { name: 'Save' }).click();
  const took = await frameAfterClick(page);
  await sheet.waitFor({ state: 'detached' });
  return took;
}

async function stepReportsMonth(page) {
  const label = '[data-destination="reports"] .dv-month-nav__label';
  const before = await page.locator(label).textContent();
  await armClickToFrame(page, { buttonText: 'Previous month', selector: label, changedFrom: before });
  await page.locator('[data-destination="reports"]').getByRole('button', { name: 'Previous month' }).click();
  return frameAfterClick(page);
}

/** The reports page's Month / Year switch; `name` is the segment's text. */
const reportsPeriod = (page, name) => page.locator('[data-destination="reports"]').getByRole('group', { name: 'Report period' }).getByRole('button', { name, exact: true });

/**
 * From the dashboard: a new expense (so the year has new figures to sum), the reports page on its month,
 * then the tap on "Year" to the end of the first frame that shows the year's months.
 */
async function openReportsYear(page, amount) {
  await openDestination(page, 'Dashboard', BALANCE);
  await saveExpenseFromDashboard(page, amount);
  await openDestination(page, 'Monthly Reports', pageContent('reports'));
  await reportsPeriod(page, 'Month').click();
  await page.locator('[data-destination="reports"] .dv-month-nav').waitFor();
  await armClickToFrame(page, { buttonText: 'Year', selector: '[data-destination="reports"] .dv-bar-chart' });
  await reportsPeriod(page, 'Year').click();
  return frameAfterClick(page);
}

/** Frame intervals while the list scrolls by a fixed step every frame, and the long frames the browser reports. */
export function flingFrames(page) {
  return page.evaluate(
    ({ durationMs, step }) =>
      new Promise((resolve) => {
        const scroller = document.querySelector('[data-destination="transactions"] .dv-transactions-scroll');
        const long = [];
        const observer = new PerformanceObserver((entries) => long.push(...entries.getEntries().map((e) => e.duration)));
        observer.observe({ type: 'long-animation-frame' });
        const gaps = [];
        let last = null;
        let direction = 1;
        const started = performance.now();
        const frame = (now) => {
          if (last !== null) gaps.push(now - last);
          last = now;
          if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - step) direction = -1;
          scroller.scrollTop += direction * step;
          if (now - started < durationMs) requestAnimationFrame(frame);
          else
            setTimeout(() => {
              observer.disconnect();
              resolve({ gaps, long, distance: scroller.scrollTop });
            }, 100);
        };
        requestAnimationFrame(frame);
      }),
    { durationMs: FLING_MS, step: FLING_PX_PER_FRAME },
  );
}

/** Time from setting the scroll position far away to the end of the frame that shows it, per jump. */
function jumpFrames(page) {
  return page.evaluate(
    (jumps) =>
      new Promise((resolve) => {
        const scroller = document.querySelector('[data-destination="transactions"] .dv-transactions-scroll');
        const times = [];
        let state = 7;
        const next = () => {
          if (times.length === jumps) return resolve(times);
          state = (state * 48271) % 2147483647;
          const t0 = performance.now();
          scroller.scrollTop = (state / 2147483647) * (scroller.scrollHeight - scroller.clientHeight);
          requestAnimationFrame(() =>
            setTimeout(() => {
              times.push(performance.now() - t0);
              setTimeout(next, 50);
            }, 0),
          );
        };
        next();
      }),
    JUMPS,
  );
}

/**
 * Pays the first unpaid bill of the month from the primary account: Save in its pay sheet to the end of
 * the frame whose header tiles show it paid. Afterwards (not timed) it is made unpaid again, its expense
 * deleted, so every run pays the same kind of bill.
 */
async function payBill(page) {
  const bills = page.locator('[data-destination="bills"]');
  await bills.getByRole('button', { name: 'Mark paid' }).first().click();
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('switch', { name: 'Also record the expense' }) });
  await sheet.waitFor();
  const tiles = '[data-destination="bills"] .dv-bills__tiles';
  const before = await page.locator(tiles).textContent();
  await armClickToFrame(page, { buttonText: 'Save', selector: tiles, changedFrom: before });
  await sheet.getByRole('button', { name: 'Save' }).click();
  const took = await frameAfterClick(page);
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('status').getByRole('button', { name: 'Undo' }).click();
  await page.waitForFunction(({ tiles, before }) => document.querySelector(tiles)?.textContent === before, { tiles, before });
  return took;
}

/** What is typed in the history's search, a key at a time: a word, then an amount as a Bangla keyboard types it. */
const SEARCHES = ['rickshaw', '১,৫০০'];
/** Range chips in the order tapped; each tap is timed. */
const RANGE_TAPS = ['This year', 'Last month', 'This month', 'All time', 'This year', 'All time', 'Last month', 'All time'];
const SEARCH_BOX = '[data-destination="transactions"] input[type="search"]';
const RANGE_NAME = '[data-destination="transactions"] .dv-transactions-range';

/**
 * Resolves, in the page, with the time from the next key pressed in the search to the end of the
 * first frame after the field's input event: the list is filtered within that event's turn.
 */
function armKeyToFrame(page) {
  return page.evaluate((selector) => {
    const box = document.querySelector(selector);
    window.__frameAfterKey = new Promise((resolve) => {
      // A letter brings its key down first; a character a keyboard composes (a Bangla digit) comes as
      // text alone, from its beforeinput on.
      let t0 = null;
      const onStart = (event) => {
        t0 ??= event.timeStamp;
      };
      const onInput = () => {
        box.removeEventListener('keydown', onStart, true);
        box.removeEventListener('beforeinput', onStart, true);
        box.removeEventListener('input', onInput, true);
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
      };
      box.addEventListener('keydown', onStart, true);
      box.addEventListener('beforeinput', onStart, true);
      box.addEventListener('input', onInput, true);
    });
    return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  }, SEARCH_BOX);
}

/** Types each search a key at a time, timing every key; the field is emptied between searches (not timed). */
async function typeSearches(page) {
  const box = page.locator(SEARCH_BOX);
  const times = [];
  for (const query of SEARCHES) {
    await box.fill('');
    await box.focus();
    for (const key of query) {
      await armKeyToFrame(page);
      // Bangla digits and the comma come as typed text; Latin letters as key presses.
      await page.keyboard.type(key);
      times.push(await page.evaluate(() => window.__frameAfterKey));
    }
  }
  await box.fill('');
  return times;
}

async function tapRanges(page) {
  const times = [];
  for (const label of RANGE_TAPS) {
    const before = await page.locator(RANGE_NAME).textContent();
    await armClickToFrame(page, { buttonText: label, selector: RANGE_NAME, changedFrom: before });
    await page.locator('[data-destination="transactions"]').getByRole('radio', { name: label, exact: true }).click();
    times.push(await frameAfterClick(page));
  }
  return times;
}

/**
 * Makes the dashboard hold `REPEATING` repeating entries, every one due (true), or none (false), through the
 * app's store, and waits until the dashboard has drawn it.
 */
async function setRepeating(page, present) {
  await page.evaluate(
    async ({ present, count }) => {
      const { store } = window.dravonaApp;
      if (!present) {
        await Promise.all(store.repeating.map((entry) => store.deleteRepeating(entry.id)));
        return;
      }
      const accountId = store.accounts[0].id;
      await Promise.all(
        Array.from({ length: count }, (_, i) =>
          store.addRepeating({
            type: i % 3 === 0 ? 'income' : 'expense',
            amount: 500 + i * 10,
            accountId,
            toAccountId: null,
            category: i % 3 === 0 ? 'salary' : 'house_rent',
            note: i % 2 ? `Entry ${i + 1}` : '',
            frequency: 'monthly',
            day: (i % 28) + 1,
            month: 1,
            startDate: '2024-01-01T00:00:00.000',
            endDate: null,
            times: 0,
            recordAutomatically: false,
          }),
        ),
      );
    },
    { present, count: REPEATING },
  );
  await page.waitForFunction(
    ({ present, count }) => document.querySelectorAll('[data-destination="dashboard"] .dv-due__item').length === (present ? count : 0),
    { present, count: REPEATING },
  );
}




/** `BENCH_PARTS=save,scroll` runs only those parts (save, transactions, scroll, find, destinations, budget, reports, paybill, year, repeating). */
const PARTS = new Set((process.env.BENCH_PARTS ?? 'save,transactions,scroll,find,destinations,budget,reports,paybill,year,repeating').split(','));

export async function run({ openContext, baseUrl }) {
  const context = await openContext();
  const seededMs = await seed(context, baseUrl);
  console.log(`Stored ${TRANSACTIONS.toLocaleString('en')} transactions over ${YEARS} years and ${ACCOUNTS} accounts in ${ms(seededMs)}`);

  const page = await context.newPage();
  await page.setViewportSize(PHONE);
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(baseUrl);
  await page.getByRole('navigation').waitFor();
  await page.locator('.dv-splash-page').waitFor({ state: 'detached' });
  const count = await page.evaluate(() => document.querySelectorAll('.dv-dashboard-recent__item').length);
  if (count === 0) throw new Error('the dashboard shows no recent transactions: seeding failed');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  console.log(`Chromium ${context.browser()?.version() ?? ''}, page CPU slowed ${CPU_SLOWDOWN}x, viewport 390x844\n`);
  // As a person would, start once the app has settled: the hidden pages draw ahead while it is idle.
  await page.waitForFunction(() => document.querySelector('[data-destination="transactions"] .dv-transactions-days') !== null, null, { timeout: 60_000 });
  await page.waitForTimeout(SETTLE_MS);

  const figures = {};
  const firstOpen = await openDestination(page, 'Transactions', HISTORY_ROW);
  await openDestination(page, 'Dashboard', BALANCE);

  if (PARTS.has('save')) {
    const steal = stealMeter();
    // Clicked and tapped Saves take turns, so a slow minute of the machine falls on both.
    const saves = [];
    const tappedSaves = [];
    const formOpens = [];
    const listOpens = [];
    for (let i = 0; i < SAVES; i++) {
      saves.push(await saveExpenseFromDashboard(page, 100 + i, { opens: formOpens, lists: listOpens }));
      tappedSaves.push(await saveExpenseFromDashboard(page, 200 + i, { tapped: true }));
    }
    const warmSaves = saves.slice(1);
    const warmTapped = tappedSaves.slice(1);
    const warmOpens = formOpens.slice(1);
    const warmLists = listOpens.slice(1);
    console.log(`Save to the next frame with the dashboard updated: median ${ms(median(warmSaves))}, max ${ms(Math.max(...warmSaves))} (goal < 100 ms)`);
    console.log(`  runs: ${list(saves)} ms (the first, with cold code, left out of median and max)`);
    console.log(`  tapped as a finger does (held ${TAP_HOLD_MS} ms): median ${ms(median(warmTapped))}, max ${ms(Math.max(...warmTapped))}   runs: ${list(tappedSaves)} ms`);
    console.log(`The form opened by "Add Expense" to its first frame: median ${ms(median(warmOpens))}, max ${ms(Math.max(...warmOpens))}   runs: ${list(formOpens)} ms`);
    console.log(`The Account drop-down (${ACCOUNTS} accounts), from the press to its first frame: median ${ms(median(warmLists))}, max ${ms(Math.max(...warmLists))}   runs: ${list(listOpens)} ms`);
    figures.save = median(warmSaves);
    figures.tappedSave = median(warmTapped);
    figures.formOpen = median(warmOpens);
    figures.listOpen = median(warmLists);
    steal.report();
  }

  if (PARTS.has('transactions')) {
    const steal = stealMeter();
    // Each open follows a new expense, so the history has new figures to derive every time.
    const opens = [firstOpen];
    for (let i = 0; i < OPENS - 1; i++) {
      await openDestination(page, 'Dashboard', BALANCE);
      await saveExpenseFromDashboard(page, 500 + i);
      opens.push(await openDestination(page, 'Transactions', HISTORY_ROW));
    }
    console.log(`Transactions page to its first rows: first open ${ms(firstOpen)}, after a new expense median ${ms(median(opens.slice(1)))}, max ${ms(Math.max(...opens))} (goal < 300 ms)`);
    console.log(`  runs: ${list(opens)} ms`);
    figures.transactionsFirstOpen = firstOpen;
    figures.transactionsOpen = median(opens.slice(1));
    steal.report();
  }

  if (PARTS.has('scroll')) {
    const steal = stealMeter();
    await openDestination(page, 'Transactions', HISTORY_ROW);
    const fling = await flingFrames(page);
    const over50 = fling.gaps.filter((g) => g > 50).length;
    console.log(
      `Scrolling ${FLING_PX_PER_FRAME} px every frame for ${FLING_MS / 1000} s: ${fling.gaps.length} frames, median ${ms(median(fling.gaps))}, p95 ${ms(percentile(fling.gaps, 95))}, max ${ms(Math.max(...fling.gaps))}, frames over 50 ms: ${over50} (goal 0)`,
    );
    console.log(`  long animation frames reported by the browser: ${fling.long.length}${fling.long.length ? `, longest ${ms(Math.max(...fling.long))}` : ''}`);
    const jumps = await jumpFrames(page);
    console.log(`Jumping to ${JUMPS} random places of the history (as with the scroll thumb): median ${ms(median(jumps))}, max ${ms(Math.max(...jumps))}, over 50 ms: ${jumps.filter((t) => t > 50).length}`);
    figures.scrollFrameMax = Math.max(...fling.gaps);
    figures.scrollFramesOver50 = over50;
    figures.jumpMedian = median(jumps);
    steal.report();
  }

  // A build without the history's search (the base of a comparison) leaves this part out.
  if (PARTS.has('find') && (await page.locator(SEARCH_BOX).count()) > 0) {
    const steal = stealMeter();
    await openDestination(page, 'Transactions', HISTORY_ROW);
    const keys = await typeSearches(page);
    const warmKeys = keys.slice(1);
    console.log(`A key typed in the history's search to its frame ("${SEARCHES.join('", then "')}"): median ${ms(median(warmKeys))}, max ${ms(Math.max(...warmKeys))} (goal < 50 ms; first left out)   runs: ${list(keys)} ms`);
    const ranges = await tapRanges(page);
    const warmRanges = ranges.slice(1);
    console.log(`A range chip tapped to the frame with that range's list: median ${ms(median(warmRanges))}, max ${ms(Math.max(...warmRanges))} (goal < 50 ms; first left out)   runs: ${list(ranges)} ms`);
    figures['search key'] = median(warmKeys);
    figures['range change'] = median(warmRanges);
    steal.report();
  }

  const opensByPage = {};
  if (PARTS.has('destinations')) {
    const steal = stealMeter();
    console.log(`\nTapping a destination to the end of its first frame (${PAGE_OPENS} opens each, from the dashboard; goal < 100 ms):`);
    Object.assign(opensByPage, await openEveryDestination(page));
    for (const [id, times] of Object.entries(opensByPage)) {
      console.log(`  ${id.padEnd(13)} first ${ms(times[0])}, median ${ms(median(times))}, max ${ms(Math.max(...times))}   runs: ${list(times)} ms`);
      figures[`open ${id}`] = median(times);
      figures[`first open ${id}`] = times[0];
    }
    steal.report();
  }
  if (PARTS.has('budget')) {
    const steal = stealMeter();
    await openDestination(page, 'Budget', pageContent('budget'));
    const budgetSaves = [];
    for (let i = 0; i < PAGE_STEPS; i++) budgetSaves.push(await saveBudgetLimit(page, 4000 + i * 10));
    const warm = budgetSaves.slice(1);
    console.log(`Save on the budget page to the frame with the new limit: median ${ms(median(warm))}, max ${ms(Math.max(...warm))} (goal < 100 ms; first left out)`);
    figures['budget save'] = median(warm);
    steal.report();
  }
  if (PARTS.has('reports')) {
    const steal = stealMeter();
    await openDestination(page, 'Monthly Reports', pageContent('reports'));
    const steps = [];
    for (let i = 0; i < PAGE_STEPS; i++) steps.push(await stepReportsMonth(page));
    console.log(`A month step on the reports page to its frame: median ${ms(median(steps))}, max ${ms(Math.max(...steps))} (goal < 100 ms)   runs: ${list(steps)} ms`);
    figures['reports month step'] = median(steps);
    steal.report();
  }
  if (PARTS.has('year') && (await page.locator('[data-destination="reports"] [role="group"][aria-label="Report period"]').count()) > 0) {
    const steal = stealMeter();
    const opens = [];
    for (let i = 0; i < PAGE_STEPS; i++) opens.push(await openReportsYear(page, 700 + i));
    const warm = opens.slice(1);
    console.log(`"Year" on the reports page, after a new expense, to its first frame: median ${ms(median(warm))}, max ${ms(Math.max(...warm))} (goal < 100 ms; first left out)   runs: ${list(opens)} ms`);
    figures['reports year'] = median(warm);
    figures['reports year first'] = opens[0];
    steal.report();
  }

  if (PARTS.has('paybill')) {
    const steal = stealMeter();
    const pays = [];
    const saves = [];
    for (let i = 0; i < SAVES; i++) {
      await openDestination(page, 'Dashboard', BALANCE);
      saves.push(await saveExpenseFromDashboard(page, 700 + i));
      await openDestination(page, 'Utility Bills', pageContent('bills'));
      pays.push(await payBill(page));
    }
    const warmPays = pays.slice(1);
    const warmSaves = saves.slice(1);
    const differences = warmPays.map((pay, i) => pay - warmSaves[i]);
    console.log(
      `Paying a bill from an account, Save to the frame with it paid: median ${ms(median(warmPays))}, max ${ms(Math.max(...warmPays))} (goal < 50 ms); ` +
        `paired dashboard Save median ${ms(median(warmSaves))}, difference median ${ms(median(differences))}`,
    );
    console.log(`  pay runs: ${list(pays)} ms; dashboard Save runs: ${list(saves)} ms (first of each left out)`);
    figures['pay bill'] = median(warmPays);
    figures['pay bill paired save'] = median(warmSaves);
    steal.report();
  }

  if (PARTS.has('repeating')) {
    const steal = stealMeter();
    await openDestination(page, 'Dashboard', BALANCE);
    const without = [];
    const withDue = [];
    for (let i = 0; i < SAVES; i++) {
      await setRepeating(page, false);
      without.push(await saveExpenseFromDashboard(page, 700 + i));
      await setRepeating(page, true);
      withDue.push(await saveExpenseFromDashboard(page, 800 + i));
    }
    // A Record on the first due entry: it records its date and shows the next one, still due.
    const records = [];
    const dueList = '[data-destination="dashboard"] .dv-due';
    for (let i = 0; i < PAGE_STEPS; i++) {
      const before = await page.locator(dueList).textContent();
      await armClickToFrame(page, { buttonText: 'Record', selector: dueList, changedFrom: before });
      await page.locator(dueList).getByRole('button', { name: 'Record', exact: true }).first().click();
      records.push(await frameAfterClick(page));
    }
    await setRepeating(page, false);
    const [plain, due] = [without.slice(1), withDue.slice(1)];
    console.log(`"Record" on a due entry to the frame showing its next date: median ${ms(median(records.slice(1)))}, max ${ms(Math.max(...records.slice(1)))}   runs: ${list(records)} ms`);
    figures['repeating record'] = median(records.slice(1));
    console.log(`Save on the dashboard, in turns: without repeating entries median ${ms(median(plain))}; with ${REPEATING}, all due, median ${ms(median(due))}, max ${ms(Math.max(...due))} (goal < 50 ms)`);
    console.log(`  runs without: ${list(without)} ms; with: ${list(withDue)} ms (the first of each left out)`);
    figures['save, no repeating'] = median(plain);
    figures[`save, ${REPEATING} repeating due`] = median(due);
    steal.report();
  }

  await context.close();
  return figures;
}

// ---------------------------------------------------------------------------------------------------
// Standalone run

async function waitForServer(url) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`preview server did not start at ${url}`);
}

async function main() {
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('../scripts/chromium_path.mjs');
  const port = Number(process.env.BENCH_PORT ?? 4793);
  const outDir = mkdtempSync(join(tmpdir(), 'dravona-screens-bench-'));
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('build failed');
  const server = spawn('npx', ['vite', 'preview', '--mode', 'e2e', '--outDir', outDir, '--port', String(port), '--strictPort'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const baseUrl = `http://127.0.0.1:${port}`;
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  const contexts = [];
  try {
    await waitForServer(`${baseUrl}/`);
    // A profile on disk, as an installed app has and as the shared runner gives.
    const openContext = async () => {
      const context = await chromium.launchPersistentContext(mkdtempSync(join(outDir, 'profile-')), {
        executablePath,
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
      });
      contexts.push(context);
      return context;
    };
    await run({ baseUrl, openContext });
  } finally {
    for (const context of contexts) await context.close();
    process.kill(-server.pid, 'SIGTERM');
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
