import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
// @ts-expect-error plain JS helper shared with the npm scripts
import { findChromium } from '../scripts/chromium_path.mjs';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export function baseUrl(): string {
  return inject('baseUrl');
}

const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

function chromiumPath(): string {
  const executablePath = findChromium() as string | null;
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  return executablePath;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/**
 * A phone-sized browser over a profile folder that outlives it: closing it and launching again on the
 * same folder is a restart of the browser, storage kept.
 */
export async function launchPersistentPhone(profileDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}

/** A fresh phone-sized context: its own empty origin storage. */
export async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  return { context, page };
}
