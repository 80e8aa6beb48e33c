// Compares the working tree (B) with a base commit (A) on one bench driver, interleaved A, B, B, A, …
// on the same machine in the same run, and prints each figure's medians and the median of the paired
// differences. The driver's run() returns its figures as { name: milliseconds }.
//
//   node scripts/bench_ab.mjs <base-commit> <driver, e.g. screens> [rounds=4]
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm, symlink } from 'node:fs/promises';
import { readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from './chromium_path.mjs';

/**
 * Builds two versions of the app, serves both at once and runs the same bench driver against them
 * in alternating order. A temporary folder holds the base commit's checkout, both builds and the
 * browser profiles. The figures are gathered per side in round order, so entries with the same
 * index form a pair for the final report. Browsers, servers, checkout and folder are cleared away
 * at the end, even when a run throws.
 */
const [baseRev, driverName, roundsText = '4'] = process.argv.slice(2);
if (!baseRev || !driverName) {
  console.error('usage: node scripts/bench_ab.mjs <base-commit> <driver> [rounds]');
  process.exit(2);
}
const rounds = Number(roundsText);
const root = fileURLToPath(new URL('..', import.meta.url));
const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
/**
 * Part of the name is enough: "screens" finds the first file that contains it and ends in
 * _bench.mjs.
 */
const driverFile = readdirSync(join(root, 'bench')).find((name) => name.endsWith('_bench.mjs') && name.includes(driverName));
if (!driverFile) throw new Error(`no bench driver matches ${driverName}`);
/**
 * The driver comes from the working tree for both sides, so A and B are measured by the same code.
 */
const { run } = await import(pathToFileURL(join(root, 'bench', driverFile)).href);

const work = await mkdtemp(join(tmpdir(), 'dravona-ab-'));
const baseTree = join(work, 'base');
// A detached worktree checks the base out beside the repository, leaving its branch and
// uncommitted edits alone.
execFileSync('git', ['worktree', 'add', '--detach', baseTree, baseRev], { cwd: root, stdio: 'ignore' });
// Both trees thus build against the same installed packages, and a difference in figures comes
// from the app's own code.
await symlink(join(root, 'node_modules'), join(baseTree, 'node_modules'));

const servers = [];
const contexts = [];
async function serve(tree, name) {
  const outDir = join(work, `dist-${name}`);
  const pages = readdirSync(join(tree, 'bench')).filter((f) => f.endsWith('.html')).map((f) => join(tree, 'bench', f));
  // The output lies outside the tree's root, where Vite does not empty a folder unless told to.
  await build({ root: tree, mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true, rollupOptions: { input: pages } } });
  // Both servers ask for port 4300. With strictPort off, the second moves on to a free port, so
  // the address is read from the server below.
  const server = await preview({ root: tree, mode: 'e2e', logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 4300, strictPort: false } });
  servers.push(server);
  return server.resolvedUrls.local[0].replace(/\/$/, '');
}

const median = (values) => {
  // Sorts a copy, because the callers' arrays must keep their round order. For 4, 1, 3, 2 the
  // result is (2 + 3) / 2 = 2.5.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

try {
  const urls = { A: await serve(baseTree, 'A'), B: await serve(root, 'B') };
  const openContext = async () => {
    // A new profile folder per context, so no cache or stored data carries over from an earlier
    // one.
    const context = await chromium.launchPersistentContext(await mkdtemp(join(work, 'profile-')), {
      executablePath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    contexts.push(context);
    return context;
  };
  const figures = { A: [], B: [] };
  for (let round = 0; round < rounds; round++) {
    // Odd rounds swap the order, so a machine that slowly warms up does not always burden the same
    // side.
    for (const side of round % 2 ? ['B', 'A'] : ['A', 'B']) {
      console.log(`\n-- round ${round + 1}, ${side} (${side === 'A' ? baseRev : 'working tree'})`);
      figures[side].push(await run({ openContext, baseUrl: urls[side] }));
    }
  }
  console.log(`\nPaired over ${rounds} rounds (A = ${baseRev}, B = working tree):`);
  for (const key of Object.keys(figures.B[0] ?? {})) {
    const a = figures.A.map((f) => f[key]);
    const b = figures.B.map((f) => f[key]);
    // A figure of something the base does not have yet has no pair.
    if (a.some((value) => value === undefined)) {
      console.log(`  ${key.padEnd(34)} B ${median(b).toFixed(1).padStart(8)} ms (new)`);
      continue;
    }
    // The median of the differences can differ from the difference of the medians: A 10, 20, 30
    // and B 12, 21, 37 give differences 2, 1, 7 and so 2, while the medians differ by 1.
    const diff = median(a.map((value, i) => b[i] - value));
    console.log(`  ${key.padEnd(34)} A ${median(a).toFixed(1).padStart(8)} ms   B ${median(b).toFixed(1).padStart(8)} ms   B-A ${diff.toFixed(1).padStart(8)} ms`);
  }
} finally {
  // A context that fails to close must not stop the rest of the cleanup.
  for (const context of contexts) await context.close().catch(() => {});
  for (const server of servers) await server.close();
  // Git removes the worktree first, so its record in the repository goes too; deleting the folder
  // alone would leave that behind.
  execFileSync('git', ['worktree', 'remove', '--force', baseTree], { cwd: root, stdio: 'ignore' });
  await rm(work, { recursive: true, force: true });
}
