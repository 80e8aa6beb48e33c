// Runs every benchmark in bench/: builds the app as the browser tests see it (the app, its test
// harness page) plus the bench pages (bench/*.html) into a temporary folder, serves it on 127.0.0.1
// and gives each driver (bench/*_bench.mjs) a way to open headless Chromium contexts; the driver
// prints its figures. `npm run bench -- init` runs the drivers whose
// name contains "init". Benchmarks only print; they never fail on a figure.
import { readdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from './chromium_path.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const benchDir = join(root, 'bench');
const filters = process.argv.slice(2);
const files = readdirSync(benchDir);
const drivers = files.filter((name) => name.endsWith('_bench.mjs') && (filters.length === 0 || filters.some((f) => name.includes(f))));
const pages = files.filter((name) => name.endsWith('.html')).map((name) => join(benchDir, name));

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install it (Debian/Ubuntu: sudo apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

const outDir = await mkdtemp(join(tmpdir(), 'dravona-bench-'));
const contexts = [];
let server;
try {
  // The project's own config in its e2e mode; the bench pages are added to its inputs.
  await build({ root, mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true, rollupOptions: { input: pages } } });
  server = await preview({ root, mode: 'e2e', logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 4273, strictPort: false } });
  const baseUrl = server.resolvedUrls.local[0].replace(/\/$/, '');
  // A context on its own profile on disk, as an installed app has: the throwaway (incognito) contexts
  // of the browser tests keep origin storage in memory behind a much slower file access path.
  const openContext = async () => {
    const context = await chromium.launchPersistentContext(await mkdtemp(join(outDir, 'profile-')), {
      executablePath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    contexts.push(context);
    return context;
  };
  console.log(`Node ${process.version}, ${executablePath}`);
  for (const driver of drivers) {
    console.log(`\n== ${driver.replace(/\.mjs$/, '')}`);
    const { run } = await import(pathToFileURL(join(benchDir, driver)).href);
    await run({ openContext, baseUrl });
  }
} finally {
  for (const context of contexts) await context.close();
  await server?.close();
  await rm(outDir, { recursive: true, force: true });
}
