/* global window, document -- used inside page.evaluate callbacks, which run in the page */
// Start-up benchmark: time from starting the database worker to the store's `ready`, beside the
// floor (the same twelve reads as bare JSON rows) measured in the same run, plus the in-memory step
// of addTransaction and the day index it leads to. Columns: total = from creating the worker to the end; worker = the worker's own
// time for all requests; open+1st = its time for the first request, which opens the database; page =
// the page's main-thread task time (DevTools protocol) during the measurement. CPU throttling slows
// the page only, not the worker.
const TRANSACTIONS = 100_000;
const PLANNING = 100;
const ROUNDS = 7;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(0).padStart(6)} ms`;

export async function run({ openContext, baseUrl }) {
  const context = await openContext();
  const page = context.pages()[0] ?? (await context.newPage());
  console.log(`Chromium ${context.browser()?.version() ?? ''}`.trim());
  const cdp = await context.newCDPSession(page);
  page.on('pageerror', (error) => console.error('page error:', error.message));

  const open = async (throttle) => {
    await page.goto(`${baseUrl}/bench/init_bench.html`);
    await page.waitForFunction(() => document.getElementById('bench')?.textContent === 'ready');
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  };
  const pageTaskSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const measure = async (kind, throttle) => {
    await open(throttle);
    const before = await pageTaskSeconds();
    const result = await page.evaluate((name) => window.bench[name](), kind);
    const after = await pageTaskSeconds();
    return { ...result, pageMs: (after - before) * 1000 };
  };

  await open(1);
  const seeded = await page.evaluate(([t, p]) => window.bench.seed(t, p), [TRANSACTIONS, PLANNING]);
  console.log(`Stored ${TRANSACTIONS.toLocaleString('en')} transactions, 20 accounts, ${PLANNING} of each planning kind: replaceTables took ${ms(seeded.replaceTablesMs)}`);

  const figures = {};
  for (const throttle of [1, 4]) {
    const runs = { floor: [], init: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const kind of round % 2 ? ['init', 'floor'] : ['floor', 'init']) runs[kind].push(await measure(kind, throttle));
    }
    const row = (label, list) => {
      const pick = (key) => median(list.map((r) => r[key]));
      console.log(`  ${label.padEnd(22)}${ms(pick('totalMs'))}${ms(pick('workerMs'))}${ms(pick('firstReplyWorkerMs'))}${ms(pick('pageMs'))}`);
      return pick('totalMs');
    };
    console.log(`\nCPU ${throttle}x${throttle === 1 ? ' (unthrottled)' : ' slower page (phone-like)'}, median of ${ROUNDS}:`);
    console.log(`  ${''.padEnd(22)}${'total'.padStart(9)}${'worker'.padStart(9)}${'open+1st'.padStart(9)}${'page'.padStart(9)}`);
    const floorMs = row('floor (bare JSON read)', runs.floor);
    const initMs = row('init (store ready)', runs.init);
    const counts = new Set([...runs.floor, ...runs.init].map((r) => r.transactions));
    Object.assign(figures, { [`floor ${throttle}x`]: floorMs, [`init ${throttle}x`]: initMs });
    console.log(`  ratio init/floor ${(initMs / floorMs).toFixed(2)} (goal <= 1.5); init ${initMs.toFixed(0)} ms (goal < 1100 ms); transactions read: ${[...counts].join(', ')}`);
  }

  await measure('init', 1);
  const steps = await page.evaluate(() => window.bench.addTransactionSteps(40));
  const times = steps.times.slice(5);
  console.log(
    `\naddTransaction in-memory step at ${TRANSACTIONS.toLocaleString('en')}+ transactions: median ${median(times).toFixed(2)} ms, max ${Math.max(...times).toFixed(2)} ms (goal < 5 ms; first 5 of 40 left out as warm-up)`,
  );
  // A base commit paired with bench_ab may predate this part.
  const days = await page.evaluate(() => window.bench.dayIndexSteps?.(40) ?? null);
  if (days === null) {
    await context.close();
    return { ...figures, 'addTransaction step': median(times) };
  }
  const followed = days.followed.slice(5);
  const afresh = days.afresh.slice(5);
  const saved = followed.map((f, i) => afresh[i] - f);
  console.log(
    `day index and month sums after a Save: followed from the store's record of the change median ${median(followed).toFixed(2)} ms, built afresh median ${median(afresh).toFixed(2)} ms, paired difference median ${median(saved).toFixed(2)} ms`,
  );
  const result = { ...figures, 'addTransaction step': median(times) };
  for (const throttle of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    // A base commit paired with bench_ab may predate this part.
    const copy = await page.evaluate(() => window.bench.dailyCopySteps?.(5) ?? null);
    if (copy === null) break;
    console.log(
      `automatic copy at ${TRANSACTIONS.toLocaleString('en')}+ transactions, CPU ${throttle}x: whole copy median ${ms(median(copy.whole))}, longest task it held the page for median ${ms(median(copy.longest))} (0: none over 50 ms), ${(copy.bytes / 1048576).toFixed(1)} MB`,
    );
    result[`copy longest task ${throttle}x`] = median(copy.longest);
  }
  await context.close();
  return result;
}
