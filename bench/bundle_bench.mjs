// First-load size and a Lighthouse mobile run of the production build. Prints:
//   1. the JavaScript a first visit fetches until the shell is up, gzip-compressed, without SQLite's
//      wasm: the entry (the script index.html names and what it imports statically), the page code
//      fetched at start, and the database worker's scripts; the goal is at most 200 KB for the entry;
//   2. Lighthouse 12 (mobile, simulated throttling): performance, accessibility, best practices, LCP,
//      TBT, CLS. It is fetched by `npx --yes lighthouse@12.8.2` (pinned) and is not a project dependency; when it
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

function entryPaths(html) {
  const paths = new Set();
  for (const match of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) paths.add(match[1]);
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) paths.add(match[1]);
  return paths;
}

function reportScripts({ scripts, html }) {
  const entry = entryPaths(html);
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

async function reportLighthouse(baseUrl, workDir) {
  const outFile = join(workDir, 'lighthouse.json');
  const result = await runLighthouse(`${baseUrl}/`, outFile);
  if (!result.ok) {
    console.log(`Lighthouse not run here: ${result.reason}`);
    return {};
  }
  const text = await readFile(outFile, 'utf8');
  // LIGHTHOUSE_REPORT=<file> keeps the whole report, for the audits' details.
  if (process.env.LIGHTHOUSE_REPORT) await writeFile(process.env.LIGHTHOUSE_REPORT, text);
  const report = JSON.parse(text);
  const score = (id) => Math.round(report.categories[id].score * 100);
  const audit = (id) => report.audits[id];
  console.log(`Lighthouse ${report.lighthouseVersion}, ${report.configSettings.formFactor}, ${report.configSettings.throttlingMethod} throttling:`);
  console.log(`  performance ${score('performance')} (goal 90), accessibility ${score('accessibility')} (goal 100), best practices ${score('best-practices')}`);
  console.log(
    `  FCP ${audit('first-contentful-paint').displayValue}, LCP ${audit('largest-contentful-paint').displayValue}, ` +
      `TBT ${audit('total-blocking-time').displayValue}, CLS ${audit('cumulative-layout-shift').displayValue}`,
  );
  const failing = Object.entries(report.audits)
    .filter(([, a]) => a.score !== null && a.score < 0.9 && ['binary', 'numeric', 'metricSavings'].includes(a.scoreDisplayMode))
    .map(([id]) => id);
  if (failing.length) console.log(`  audits below 0.9: ${failing.join(', ')}`);
  // Scores in points; the rest in milliseconds, for scripts/bench_ab.mjs.
  return {
    'lighthouse performance (points)': score('performance'),
    'lighthouse accessibility (points)': score('accessibility'),
    FCP: audit('first-contentful-paint').numericValue,
    LCP: audit('largest-contentful-paint').numericValue,
    TBT: audit('total-blocking-time').numericValue,
  };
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
