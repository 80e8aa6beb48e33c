// The files SQLite's pool keeps in the origin's private file system, read from the page without opening
// the database: tests look at them as a crash or a newer app would have left them.
import type { Page } from 'playwright-core';

/** The pool keeps each file behind a 4096-byte header that starts with the file's name. */
export const POOL_HEADER = 4096;

/** What `installPoolFileFinder` gives the page. */
export interface PoolFileFinder {
  poolFileHandle(name: string): Promise<FileSystemFileHandle | null>;
}

// Runs in the page: the pool's file whose header names `name`, anywhere in the origin's file system.
async function poolFileHandle(name: string): Promise<FileSystemFileHandle | null> {
  type Dir = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };
  async function find(dir: Dir): Promise<FileSystemFileHandle | null> {
    for await (const handle of dir.values()) {
      if (handle.kind === 'directory') {
        const found = await find(handle as Dir);
        if (found) return found;
        continue;
      }
      const start = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).slice(0, 64).arrayBuffer());
      if (new TextDecoder().decode(start.slice(0, start.indexOf(0))) === name) return handle as FileSystemFileHandle;
    }
    return null;
  }
  return find((await navigator.storage.getDirectory()) as Dir);
}

/** Gives the page `window.poolFileHandle(name)` (see `PoolFileFinder`), for the page's own code to use. */
export async function installPoolFileFinder(page: Page): Promise<void> {
  // The finder crosses into the page as its source text, the way Playwright sends any function.
  await page.evaluate(`window.poolFileHandle = ${poolFileHandle.toString()}`);
}
