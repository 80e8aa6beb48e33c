import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import type { TestProject } from 'vitest/node';

const PORT = 4180;
let server: ChildProcess | undefined;

// Builds the app with its test harness page once, then serves it for every browser test file.
export async function setup(project: TestProject) {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('e2e build failed');
  server = spawn('npx', ['vite', 'preview', '--mode', 'e2e', '--outDir', 'dist-e2e', '--port', String(PORT), '--strictPort'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await waitForServer(`http://127.0.0.1:${PORT}/`);
  project.provide('baseUrl', `http://127.0.0.1:${PORT}`);
}

export async function teardown() {
  if (server?.pid) process.kill(-server.pid, 'SIGTERM');
}

async function waitForServer(url: string) {
  for (let i = 0; i < 100; i++) {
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
