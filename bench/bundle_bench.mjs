// First-load size and a Lighthouse mobile run of the production build. Prints:
//   1. the JavaScript a first visit fetches until the shell is up, gzip-compressed, without SQLite's
//      wasm: the entry (the script index.html names, the app module it fetches, and what they import
//      statically), the page code fetched at start, and the database worker's scripts; the goal is at most
//      200 KB for the entry;
//   2. Lighthouse 12 (mobile, simulated throttling), the median of LIGHTHOUSE_RUNS runs (3 unless set):
//      performance (goal 98), accessibility (goal 100), best practices, FCP, LCP, TBT, CLS, Speed Index.
//      It is fetched by `npx --yes lighthouse@12.8.2` (pinned) and is not a project dependency; when it
//      cannot run here the bench says so and goes on. run() returns those figures, for scripts/bench_ab.mjs.
//
// Standalone: `node bench/bundle_bench.mjs` builds the app into a temporary folder, serves it on
// 127.0.0.1 and runs. The shared runner calls `run({ openContext, baseUrl })` instead.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { stealMeter } from './host_steal.mjs';

const JS_GOAL_KB = 200;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gzip = (body) => gzipSync(body, { level: 9 }).length;

/** Opens the app once on a fresh profile and returns every script the page and its workers fetched. */
async function firstVisitScripts(context, baseUrl) {
  const scripts = new Map();
  const pending = [];
  context.on('response', (response) => {
    const url = response.url();
    // The service worker's precaching fetches everything ahead of need; only what the app asked for counts.
    if (response.request().serviceWorker() || !/\.m?js(\?|$)/.test(url) || url.endsWith('/sw.js') || /workbox-/.test(url)) return;
    pending.push(
      response.body().then(
        (body) => scripts.set(new URL(url).pathname, body),
        () => {},
      ),
    );
  });
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  await page.getByRole('navigation').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  await Promise.all(pending);
  const html = await (await fetch(`${baseUrl}/`)).text();
  await page.close();
  return { scripts, html };
}

// Relative module specifiers of built chunks: `import{a}from"./x.js"`, `export*from"./x.js"`, `import"./x.js"`,
// and, for the page's script, the app it fetches with `import("./x.js")`.
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[\w$*\s{},]*?from\s*)?["'](\.\.?\/[^"']+\.js)["']/g;
const DYNAMIC_IMPORT = /\bimport\(\s*["'`](\.\.?\/[^"'`]+\.js)["'`]\s*\)/g;
const importsOf = (path, body, pattern) => [...body.toString().matchAll(pattern)].map((m) => new URL(m[1], `http://x${path}`).pathname);

/** The page's scripts, the modules they fetch first, and everything those import statically. */
function entryPaths(html, scripts) {
  const paths = new Set();
  const add = (path) => {
    if (paths.has(path) || !scripts.has(path)) return;
    paths.add(path);
    for (const dep of importsOf(path, scripts.get(path), STATIC_IMPORT)) add(dep);
  };
  for (const match of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) {
    add(match[1]);
    for (const app of importsOf(match[1], scripts.get(match[1]) ?? '', DYNAMIC_IMPORT)) add(app);
  }
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) add(match[1]);
  return paths;
}

function reportScripts({ scripts, html }) {
  const entry = entryPaths(html, scripts);
  const groups = { entry: [], pages: [], worker: [] };
  for (const [path, body] of scripts) {
    const group = entry.has(path) ? 'entry' : /db_worker|sqlite3/.test(path) ? 'worker' : 'pages';
    groups[group].push({ path, raw: body.length, gzip: gzip(body) });
  }
  const sum = (items, key) => items.reduce((total, item) => total + item[key], 0);
  console.log('First visit, JavaScript fetched until the shell is up (gzip level 9, SQLite wasm not counted):');
  for (const [name, items] of Object.entries(groups)) {
    console.log(`  ${name.padEnd(7)} ${kb(sum(items, 'gzip')).padStart(9)} gzip  (${kb(sum(items, 'raw'))} raw, ${items.length} files)`);
    for (const item of items.sort((a, b) => b.gzip - a.gzip)) console.log(`          ${kb(item.gzip).padStart(9)}  ${item.path}`);
  }
  const all = [...groups.entry, ...groups.pages, ...groups.worker];
  const entryGzip = sum(groups.entry, 'gzip');
  console.log(`  entry ${kb(entryGzip)} against the goal of ${JS_GOAL_KB} KB: ${entryGzip <= JS_GOAL_KB * 1024 ? 'within' : 'over'}`);
  console.log(`  everything before the shell: ${kb(sum(all, 'gzip'))} gzip`);
}

function runLighthouse(url, outFile) {
  return new Promise((resolve) => {
    const child = spawn(
      'npx',
      [
        '--yes',
        'lighthouse@12.8.2',
        url,
        '--quiet',
        '--output=json',
        `--output-path=${outFile}`,
        '--only-categories=performance,accessibility,best-practices',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      ],
      { stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' } },
    );
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('error', (error) => resolve({ ok: false, reason: error.message }));
    child.on('exit', (code) => resolve(code === 0 ? { ok: true } : { ok: false, reason: errors.trim().split('\n').slice(-3).join(' ') || `exit ${code}` }));
  });
}

const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);

/** Where run `index` (from 0) keeps its report: the name as given for the first, numbered before the extension after. */
const reportFile = (file, index) => (index === 0 ? file : file.replace(/(\.json)?$/, (ext) => `-${index + 1}${ext}`));

/** One Lighthouse run's figures: scores in points, CLS in thousandths, the rest in milliseconds. */
function figuresOf(report) {
  const score = (id) => Math.round(report.categories[id].score * 100);
  const value = (id) => report.audits[id].numericValue;
  return {
    'lighthouse performance (points)': score('performance'),
    'lighthouse accessibility (points)': score('accessibility'),
    'lighthouse best practices (points)': score('best-practices'),
    FCP: value('first-contentful-paint'),
    LCP: value('largest-contentful-paint'),
    TBT: value('total-blocking-time'),
    'CLS (thousandths)': value('cumulative-layout-shift') * 1000,
    'Speed Index': value('speed-index'),
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const line = (f) =>
  `performance ${f['lighthouse performance (points)']}, accessibility ${f['lighthouse accessibility (points)']}, ` +
  `best practices ${f['lighthouse best practices (points)']}; FCP ${Math.round(f.FCP)} ms, LCP ${Math.round(f.LCP)} ms, ` +
  `TBT ${Math.round(f.TBT)} ms, CLS ${(f['CLS (thousandths)'] / 1000).toFixed(3)}, Speed Index ${Math.round(f['Speed Index'])} ms`;

async function reportLighthouse(baseUrl, workDir) {
  const steal = stealMeter();
  const runs = [];
  let report;
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    const outFile = join(workDir, `lighthouse-${i}.json`);
    const result = await runLighthouse(`${baseUrl}/`, outFile);
    if (!result.ok) {
      console.log(`Lighthouse not run here: ${result.reason}`);
      return {};
    }
    const text = await readFile(outFile, 'utf8');
    // LIGHTHOUSE_REPORT=<file> keeps each run's whole report (<file>, then <file>-2, -3 …), for the audits' details.
    if (process.env.LIGHTHOUSE_REPORT) await writeFile(reportFile(process.env.LIGHTHOUSE_REPORT, i), text);
    report = JSON.parse(text);
    runs.push(figuresOf(report));
  }
  console.log(`Lighthouse ${report.lighthouseVersion}, ${report.configSettings.formFactor}, ${report.configSettings.throttlingMethod} throttling:`);
  if (runs.length > 1) for (const [i, f] of runs.entries()) console.log(`  run ${i + 1}: ${line(f)}`);
  const medians = Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(runs.map((f) => f[key]))]));
  console.log(`  ${runs.length > 1 ? `median of ${runs.length}: ` : ''}${line(medians)}`);
  console.log(`  goals: performance 98 or more, accessibility 100`);
  // Simulated throttling scales the main thread's observed time: TBT follows the host's load.
  steal.report();
  const failing = Object.entries(report.audits)
    .filter(([, a]) => a.score !== null && a.score < 0.9 && ['binary', 'numeric', 'metricSavings'].includes(a.scoreDisplayMode))
    .map(([id]) => id);
  if (failing.length) console.log(`  audits below 0.9 (last run): ${failing.join(', ')}`);
  return medians;
}

export async function run({ openContext, baseUrl }) {
  const context = await openContext();
  reportScripts(await firstVisitScripts(context, baseUrl));
  const workDir = await mkdtemp(join(tmpdir(), 'dravona-lighthouse-'));
  try {
    return await reportLighthouse(baseUrl, workDir);
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
}

// Standalone: a plain production build of our own, served on 127.0.0.1.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const { build, preview } = await import('vite');
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('../scripts/chromium_path.mjs');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  const outDir = await mkdtemp(join(tmpdir(), 'dravona-bundle-'));
  const contexts = [];
  let server;
  try {
    await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } });
    server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 4291, strictPort: false } });
    const baseUrl = server.resolvedUrls.local[0].replace(/\/$/, '');
    const openContext = async () => {
      const context = await chromium.launchPersistentContext(await mkdtemp(join(outDir, 'profile-')), {
        executablePath,
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
      });
      contexts.push(context);
      return context;
    };
    await run({ openContext, baseUrl });
  } finally {
    for (const context of contexts) await context.close();
    await server?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
