/* global window, document, requestAnimationFrame, Element -- used inside page.evaluate callbacks, which run in the page */
// Importing a statement of 10,000 rows from Settings, in the real app with 100,000 transactions over five
// years and 20 accounts, the page's CPU slowed 4x to stand for a mid-range phone. Per round, a new bank
// layout (so the columns step shows, as for a first import):
//   1. the file handed to the picker to the first frame of the sheet (read, decoded, split, header found);
//   2. "Next" to the first frame of the preview (every row read, each checked against the history);
//   3. "Import 10,000 transactions" to the frame showing "Imported ...", which waits for the rows to be
//      stored (one write group: journal, then one SQLite transaction);
// their sum, and the Undo to the frame after the rows are gone. Goal: the sum under 2 s.
//
// `npm run bench -- import` runs it; `node bench/import_bench.mjs` is not offered: it needs the runner's build.
import { seed } from './screens_bench.mjs';
import { stealMeter } from './host_steal.mjs';

const ROWS = 10_000;
const ROUNDS = 5;
const CPU_SLOWDOWN = 4;
const PHONE = { width: 390, height: 844 };
const SETTLE_MS = 2000;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(0)} ms`;

/** A bank statement of `rows` rows over the last year, with lines of details above its table. */
function statement(rows, round) {
  const pad = (n) => String(n).padStart(2, '0');
  const lines = ['Eastern Trust Bank PLC', 'Account No:,00112233', '', `Txn Date,Particulars,Cheque No,Withdrawal,Deposit,Balance ${round}`];
  const start = Date.now() - 365 * 86_400_000;
  let state = 0x9e3779b9 ^ round;
  const random = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
  for (let i = 0; i < rows; i++) {
    const day = new Date(start + (i / rows) * 365 * 86_400_000);
    const amount = (20 + random() * 5000).toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    const credit = random() < 0.15;
    lines.push(`${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()},"POS PURCHASE ${i}, DHAKA",,${credit ? '' : `"${amount}"`},${credit ? `"${amount}"` : ''},"1,00,000.00"`);
  }
  return lines.join('\r\n');
}

/**
 * In the page: the time from `start` (a click on the button named `buttonText`, or now) to the end of
 * the first frame in which `ready` holds.
 */
function armFrame(page, { buttonText = null, readyScript }) {
  return page.evaluate(
    ({ buttonText, readyScript }) => {
      const ready = new Function(`return (${readyScript})`);
      window.__frame = new Promise((resolve) => {
        const measureFrom = (t0) => {
          const frame = () => {
            if (ready()) setTimeout(() => resolve(performance.now() - t0), 0);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        };
        if (buttonText === null) {
          window.__startNow = () => measureFrom(performance.now());
          return;
        }
        const onClick = (event) => {
          const button = event.target instanceof Element ? event.target.closest('button') : null;
          if (!button || button.textContent.trim() !== buttonText) return;
          document.removeEventListener('click', onClick, true);
          measureFrom(event.timeStamp);
        };
        document.addEventListener('click', onClick, true);
      });
      return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    },
    { buttonText, readyScript },
  );
}

const frameTime = (page) => page.evaluate(() => window.__frame);

export async function run({ openContext, baseUrl }) {
  const context = await openContext();
  await seed(context, baseUrl);
  const page = await context.newPage();
  await page.setViewportSize(PHONE);
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(baseUrl);
  await page.getByRole('navigation').waitFor();
  await page.locator('.dv-splash-page').waitFor({ state: 'detached' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  console.log(`Chromium ${context.browser()?.version() ?? ''}, page CPU slowed ${CPU_SLOWDOWN}x, 100,000 transactions stored, ${ROWS.toLocaleString('en')} rows a file`);
  await page.getByRole('navigation').getByText('Settings', { exact: true }).click();
  await page.getByRole('heading', { level: 1, name: 'Settings' }).waitFor();
  await page.waitForTimeout(SETTLE_MS);
  const stored = await page.evaluate(() => window.dravonaApp.store.transactions.length);

  const figures = { open: [], preview: [], import: [], total: [], undo: [] };
  const steal = stealMeter();
  for (let round = 0; round < ROUNDS; round++) {
    const file = { name: `statement_${round}.csv`, mimeType: 'text/csv', buffer: Buffer.from(statement(ROWS, round)) };
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('main').getByRole('button', { name: 'Import from CSV' }).click();
    const picker = await chooser;
    await armFrame(page, { readyScript: `document.querySelector('[role="dialog"] .dv-import-intro') !== null` });
    await page.evaluate(() => window.__startNow());
    await picker.setFiles(file);
    const open = await frameTime(page);

    await armFrame(page, { buttonText: 'Next', readyScript: `document.querySelector('.dv-import-rows') !== null` });
    await page.getByRole('dialog').getByRole('button', { name: 'Next' }).click();
    const preview = await frameTime(page);

    const label = `Import ${ROWS.toLocaleString('en')} transactions`;
    await page.getByRole('dialog').getByRole('button', { name: label }).waitFor();
    await armFrame(page, { buttonText: label, readyScript: `[...document.querySelectorAll('.dv-snack__text')].some((el) => el.textContent.startsWith('Imported'))` });
    await page.getByRole('dialog').getByRole('button', { name: label }).click();
    const imported = await frameTime(page);
    const count = await page.evaluate(() => window.dravonaApp.store.transactions.length);
    if (count !== stored + ROWS) throw new Error(`${count - stored} rows imported, not ${ROWS}`);

    await armFrame(page, { buttonText: 'Undo', readyScript: `window.dravonaApp.store.transactions.length === ${stored}` });
    await page.getByRole('status').getByRole('button', { name: 'Undo' }).click();
    const undo = await frameTime(page);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.waitForTimeout(SETTLE_MS);

    figures.open.push(open);
    figures.preview.push(preview);
    figures.import.push(imported);
    figures.total.push(open + preview + imported);
    figures.undo.push(undo);
    console.log(`  round ${round + 1}: open ${ms(open)}, preview ${ms(preview)}, import ${ms(imported)}, total ${ms(open + preview + imported)}; undo ${ms(undo)}`);
  }
  console.log(
    `\nImport of ${ROWS.toLocaleString('en')} rows, medians of ${ROUNDS}: file to sheet ${ms(median(figures.open))}, Next to preview ${ms(median(figures.preview))}, ` +
      `Import to "Imported" ${ms(median(figures.import))}; total ${ms(median(figures.total))} (goal < 2000 ms); Undo ${ms(median(figures.undo))}`,
  );
  steal.report();
  await page.close();
  return Object.fromEntries(Object.entries(figures).map(([name, values]) => [name, median(values)]));
}
