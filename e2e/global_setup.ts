import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import type { TestProject } from 'vitest/node';

let server: ChildProcess | undefined;
// Each run builds into its own folder and serves on a free port, so runs side by side never share a server.
const outDir = `dist-e2e/run-${process.pid}`;

// Builds the app with its test harness pages once, then serves it for every browser test file.
export async function setup(project: TestProject) {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('e2e build failed');
  const port = await freePort();
  server = spawn('npx', ['vite', 'preview', '--mode', 'e2e', '--outDir', outDir, '--port', String(port), '--strictPort'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await waitForServer(`http://127.0.0.1:${port}/`);
  project.provide('baseUrl', `http://127.0.0.1:${port}`);
}

export async function teardown() {
  try {
    if (server?.pid) process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  rmSync(outDir, { recursive: true, force: true });
}

/** A port nothing listens on now, for a preview server of a test's own. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

// A loaded machine can take many seconds to start a preview server; a minute means it never will.
export const SERVER_START_LIMIT_MS = 60_000;

async function waitForServer(url: string) {
  for (const until = Date.now() + SERVER_START_LIMIT_MS; Date.now() < until; ) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`preview server did not start at ${url}`);
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
