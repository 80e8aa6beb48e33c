/* global window, document -- used inside page.evaluate callbacks, which run in the page */
// Reading a money message (goal: under 5 ms): every test sample read in batches of 200 in the page, unthrottled
// and at 4x page CPU; per sample the median read, then the median over the samples and the slowest.
const ROUNDS = 200;

export async function run({ openContext, baseUrl }) {
  const context = await openContext();
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`${baseUrl}/bench/message_bench.html`);
  await page.waitForFunction(() => document.getElementById('bench')?.textContent === 'ready');
  // Warm the reader up first, as a person's second message finds it.
  await page.evaluate(() => window.bench.measure(20));
  for (const throttle of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const r = await page.evaluate((rounds) => window.bench.measure(rounds), ROUNDS);
    console.log(
      `CPU ${throttle}x: ${r.samples} messages, median ${r.medianMs.toFixed(3)} ms a message, slowest ${r.slowestMs.toFixed(3)} ms ("${r.slowest}…")`,
    );
  }
}
