// A new version of the app, published while the old one is open: it waits for the user's "Reload",
// then runs, and the data goes through the update and a restart untouched.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { stringTable } from '../src/i18n/strings';
import { launchPersistentPhone } from './browser';
import { waitForShell } from './app_start';
import { freePort, SERVER_START_LIMIT_MS } from './global_setup';

const builds = { first: `dist-e2e/update-${process.pid}-first`, second: `dist-e2e/update-${process.pid}-second` };
let server: ChildProcess | undefined;
let port = 0;
let profileDir = '';
let context: BrowserContext | undefined;

// Two builds that differ as two releases do: in their code, so in every hashed file name and in the
// service worker's list of files.
beforeAll(async () => {
  for (const [label, outDir] of Object.entries(builds)) {
    const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_BUILD_LABEL: label },
    });
    if (build.status !== 0) throw new Error(`the ${label} build failed`);
  }
  port = await freePort();
  profileDir = mkdtempSync(join(tmpdir(), 'dravona-update-'));
}, 180_000);

afterAll(async () => {
  await context?.close();
  stopServer();
  for (const outDir of Object.values(builds)) rmSync(outDir, { recursive: true, force: true });
  rmSync(profileDir, { recursive: true, force: true });
});

async function serve(outDir: string): Promise<void> {
  stopServer();
  server = spawn('npx', ['vite', 'preview', '--mode', 'e2e', '--outDir', outDir, '--port', String(port), '--strictPort'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  for (const until = Date.now() + SERVER_START_LIMIT_MS; Date.now() < until; ) {
    if (await fetch(`http://127.0.0.1:${port}/`).then((res) => res.ok, () => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no server for ${outDir}`);
}

function stopServer(): void {
  if (!server?.pid) return;
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  server = undefined;
}


const url = () => `http://127.0.0.1:${port}/`;
const runningBuild = (page: Page) => page.evaluate(() => window.dravonaApp!.build);
const accountsOf = (page: Page) => page.evaluate(() => window.dravonaApp!.store.accounts.map((a) => [a.name, a.balance]));

test('the new version is announced, taken on "Reload", and the data survives it and a restart', async () => {
  const bn = stringTable.bn;
  await serve(builds.first);
  context = await launchPersistentPhone(profileDir);
  let page = await context.newPage();
  const response = await page.goto(url());
  // What `npm start` sends, as a host should.
  expect(response?.headers()).toMatchObject({
    'content-security-policy': expect.stringContaining("frame-ancestors 'none'"),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
  await waitForShell(page);
  // Installed: the first version's worker controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
  await page.evaluate(() => window.dravonaApp!.store.addAccount({ name: 'নগদ', type: 'cash', balance: 2500.5, color: '#0a5236' }));
  expect(await runningBuild(page)).toBe('first');

  await serve(builds.second);
  // The app comes back to the foreground and looks for a new version.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  const snack = page.getByRole('status');
  await expect.poll(() => snack.innerText(), { timeout: 20_000 }).toContain(bn.newVersionReady);
  // Nothing reloads under the user: the first version still runs until they ask.
  expect(await runningBuild(page)).toBe('first');

  const reloaded = page.waitForEvent('load');
  await snack.getByRole('button', { name: bn.reload }).click();
  await reloaded;
  await waitForShell(page);
  expect(await runningBuild(page)).toBe('second');
  expect(await accountsOf(page)).toEqual([['নগদ', 2500.5]]);

  // A restart of the browser starts the second version, from its own cache, with the data.
  await context.close();
  context = await launchPersistentPhone(profileDir);
  page = await context.newPage();
  await page.goto(url());
  await waitForShell(page);
  expect(await runningBuild(page)).toBe('second');
  expect(await accountsOf(page)).toEqual([['নগদ', 2500.5]]);
}, 120_000);
