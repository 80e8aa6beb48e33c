// Hard kills during bursts of writes: 30 rounds over one profile on disk, each issuing 200
// addTransaction in one turn and killing the browser's whole process group (SIGKILL) at a random
// moment within 300 ms. Prints per round the operations announced before the kill and those the next
// start lacked, and whether that start admitted its last changes may not have been saved; then totals.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { killProbe } from '../scripts/kill_probe.mjs';

const KILLS = Number(process.env.KILLS ?? 30);

export async function run({ baseUrl }) {
  const profileDir = await mkdtemp(join(tmpdir(), 'dravona-kill-'));
  try {
    const rounds = await killProbe({ baseUrl, profileDir, kills: KILLS });
    rounds.forEach((r, i) => console.log(`kill ${String(i + 1).padStart(2)} after ${String(r.delayMs).padStart(3)} ms: shown ${r.shown}, lost ${r.lost}${r.notice ? ', notice shown' : ''}`));
    const lost = rounds.reduce((sum, r) => sum + r.lost, 0);
    const losing = rounds.filter((r) => r.lost > 0);
    console.log(`${KILLS} kills: ${lost} shown operations lost, in ${losing.length} kills; notice shown after ${rounds.filter((r) => r.notice).length} kills (${losing.filter((r) => r.notice).length} of the losing ones)`);
    return { lost, losingKills: losing.length, notices: rounds.filter((r) => r.notice).length };
  } finally {
    await rm(profileDir, { recursive: true, force: true });
  }
}
