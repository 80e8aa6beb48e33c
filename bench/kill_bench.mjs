// Hard kills during bursts of writes: 30 rounds over one profile on disk, each issuing 200
// addTransaction in one turn and killing the browser's whole process group (SIGKILL) at a random
// moment within 300 ms. Prints per round the operations announced before the kill and those the next
// start lacked, and whether that start admitted its last changes may not have been saved; then totals.
// Then the time the store holds an announcement back while the worker journals the writes: from the
// operation's call to its announcement, for one addTransaction and for a burst of 200.
/* global window, document -- used inside page.evaluate callbacks, which run in the page */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { killProbe, startKillableBrowser } from '../scripts/kill_probe.mjs';

const SAMPLES = 21;
const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];

const KILLS = Number(process.env.KILLS ?? 30);

export async function run({ baseUrl }) {
  const profileDir = await mkdtemp(join(tmpdir(), 'dravona-kill-'));
  try {
    const rounds = await killProbe({ baseUrl, profileDir, kills: KILLS });
    rounds.forEach((r, i) => console.log(`kill ${String(i + 1).padStart(2)} after ${String(r.delayMs).padStart(3)} ms: shown ${r.shown}, lost ${r.lost}${r.notice ? ', notice shown' : ''}`));
    const lost = rounds.reduce((sum, r) => sum + r.lost, 0);
    const losing = rounds.filter((r) => r.lost > 0);
    console.log(`${KILLS} kills: ${lost} shown operations lost, in ${losing.length} kills; notice shown after ${rounds.filter((r) => r.notice).length} kills (${losing.filter((r) => r.notice).length} of the losing ones)`);
    const held = await announcementDelays(baseUrl, profileDir);
    for (const [count, times] of Object.entries(held)) {
      console.log(`call to announcement, ${count} addTransaction: median ${median(times).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms`);
    }
    return { lost, losingKills: losing.length, notices: rounds.filter((r) => r.notice).length };
  } finally {
    await rm(profileDir, { recursive: true, force: true });
  }
}

async function announcementDelays(baseUrl, profileDir) {
  const browser = await startKillableBrowser(profileDir);
  try {
    const page = await browser.context.newPage();
    await page.goto(`${baseUrl}/e2e_harness.html`);
    await page.waitForFunction(() => document.getElementById('harness')?.textContent === 'ready');
    return await page.evaluate(
      async ({ samples }) => {
        const { store } = window.dravona;
        await store.init();
        const account = store.accounts[0].id;
        const times = {};
        for (const count of [1, 200]) {
          times[count] = [];
          for (let s = 0; s < samples; s++) {
            const start = performance.now();
            const heard = new Promise((resolve) => {
              const listener = () => {
                store.removeListener(listener);
                resolve(performance.now() - start);
              };
              store.addListener(listener);
            });
            const ops = Array.from({ length: count }, (_, i) =>
              store.addTransaction({ type: 'income', amount: 1, accountId: account, toAccountId: null, category: 'salary', note: `timed ${i}`, date: '2025-03-01T00:00:00.000' }),
            );
            times[count].push(await heard);
            await Promise.all(ops);
          }
        }
        return times;
      },
      { samples: SAMPLES },
    );
  } finally {
    await browser.close();
  }
}
