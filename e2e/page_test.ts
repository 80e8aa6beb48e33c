// What the browser tests of the pages share: one browser per file, the audit, the readers of field
// messages and text lines, and the ways to store data before the app starts and to reload after it wrote.
import AxeBuilder from '@axe-core/playwright';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { stringTable } from '../src/i18n/strings';
import type { AppStore } from '../src/store/app_store';
import { baseUrl, launchBrowser, newPhone } from './browser';
import { decodePng } from './png';
import { settled } from './settle';

/** One browser for the whole file: launched before its first test, closed after its last. */
export function sharedBrowser() {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  const launched = () => {
    if (!browser) throw new Error('The browser is launched in beforeAll: use it inside a test');
    return browser;
  };
  return {
    /** A fresh phone-sized context with its own empty storage. */
    newPhone: () => newPhone(launched()),
    newContext: (...options: Parameters<Browser['newContext']>) => launched().newContext(...options),
  };
}

/** The serious and critical findings of an audit of the whole page, colour contrast included, once it is still. */
export async function seriousViolations(page: Page) {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ') + _colours(n.any[0]?.data)) }));
}

/** For a contrast finding, the colours and ratio axe measured, so the failure says what to mend. */
function _colours(data: unknown): string {
  const d = data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
  return d?.fgColor ? ` (${d.fgColor} on ${d.bgColor}: ${d.contrastRatio}:1)` : '';
}

const _en = stringTable.en;

/** Amounts every amount field refuses, each with the English message it shows under the field. */
export const REFUSED_AMOUNTS: readonly (readonly [typed: string, message: string])[] = [
  ['0', _en.amountNotPositive],
  ['-5', _en.amountNotPositive],
  ['1,5,00', _en.amountInvalid],
  ['১,৫,০০', _en.amountInvalid],
  ['1e999', _en.amountInvalid],
  ['2e12', _en.amountTooLarge],
];

/** The message under a field of a sheet, found through the control it describes; null while it has none. */
export async function fieldMessage(control: Locator): Promise<string | null> {
  if ((await control.getAttribute('aria-invalid')) !== 'true') return null;
  const id = await control.getAttribute('aria-describedby');
  return id ? (await control.page().locator(`[id="${id}"]`).innerText()).trim() : null;
}

/** Every field message a sheet shows, top to bottom. */
export async function fieldMessages(sheet: Locator): Promise<string[]> {
  return sheet.locator('.dv-sheet-field__error').allInnerTexts();
}

/** The shown lines of an element, trimmed, blank ones left out. */
export async function lines(locator: Locator): Promise<string[]> {
  return (await locator.innerText()).split('\n').map((line) => line.trim()).filter(Boolean);
}

/**
 * Resolves once every change shown has been written: the app keeps a marker while writes are on their
 * way, and a start that finds it warns that the last changes may be lost.
 */
export async function whenStored(page: Page): Promise<void> {
  await page.waitForFunction(() => localStorage.getItem('dravona-unsaved-changes') === null);
}

/** Reloads the app once every change shown has been written. */
export async function reloadWhenStored(page: Page): Promise<void> {
  await whenStored(page);
  await page.reload();
  await page.getByRole('navigation').waitFor();
}

/** Opens the test harness in a new page of `context`; the page holds the database until it is closed. */
export async function openHarness(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${baseUrl()}/e2e_harness.html`);
  await page.waitForFunction(() => document.getElementById('harness')?.textContent === 'ready');
  return page;
}

/**
 * Runs `write` on the started store before the app starts, the way an earlier run of the app would have
 * left its data. `write` runs in the page: it sees only the store and `arg`.
 */
export async function beforeStart<A>(context: BrowserContext, write: (store: AppStore, arg: A) => Promise<void>, arg: A): Promise<void> {
  const page = await openHarness(context);
  // The writer crosses into the page as its source text, the way Playwright sends any function.
  await page.evaluate(`(async () => {
    const { store } = window.dravona;
    await store.init();
    await (${write.toString()})(store, ${JSON.stringify(arg)});
  })()`);
  // Closing the page lets go of the database, so the app can open it.
  await page.close();
}

/**
 * The texts inside `scope` that read below WCAG AA (4.5:1, large text 3:1) against the worst pixel behind
 * them. The audit cannot judge text over a gradient or a translucent fill; this looks at what is drawn:
 * it hides the texts, takes a screenshot, and lays each text's colour over every pixel of its box.
 */
export async function lowContrastTexts(scope: Locator): Promise<string[]> {
  const page = scope.page();
  await settled(page);
  const texts = await scope.evaluate((root) => {
    const found: { text: string; color: string; large: boolean; box: { x: number; y: number; width: number; height: number } }[] = [];
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('').trim();
      const style = getComputedStyle(el);
      const rect = el.getBoundingClientRect();
      if (!own || style.visibility === 'hidden' || rect.width === 0 || rect.height === 0) continue;
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      found.push({ text: own, color: style.color, large: size >= 24 || (bold && size >= 18.66), box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height } });
      el.setAttribute('data-contrast-probe', '');
    }
    const hide = document.createElement('style');
    hide.id = 'contrast-probe-hide';
    hide.textContent = '[data-contrast-probe] { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; }';
    document.head.append(hide);
    return found;
  });
  const scale = await page.evaluate(() => window.devicePixelRatio);
  const shot = decodePng(await page.screenshot({ animations: 'disabled' }));
  await scope.evaluate((root) => {
    document.getElementById('contrast-probe-hide')?.remove();
    for (const el of [root, ...root.querySelectorAll('[data-contrast-probe]')]) el.removeAttribute('data-contrast-probe');
  });
  const failures: string[] = [];
  for (const t of texts) {
    const [r, g, b, a = 1] = t.color.match(/[\d.]+/g)!.map(Number);
    let worst = Infinity;
    let worstPixel = '';
    const x0 = Math.max(0, Math.floor(t.box.x * scale));
    const y0 = Math.max(0, Math.floor(t.box.y * scale));
    const x1 = Math.min(shot.width, Math.ceil((t.box.x + t.box.width) * scale));
    const y1 = Math.min(shot.height, Math.ceil((t.box.y + t.box.height) * scale));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const i = (y * shot.width + x) * 4;
        const under = [shot.rgba[i], shot.rgba[i + 1], shot.rgba[i + 2]];
        const over = [r, g, b].map((c, k) => c * a + under[k] * (1 - a));
        const ratio = _contrast(over, under);
        if (ratio < worst) {
          worst = ratio;
          worstPixel = `rgb(${under.join(' ')})`;
        }
      }
    }
    if (worst < (t.large ? 3 : 4.5)) failures.push(`${t.text}: ${worst.toFixed(2)}:1 (${t.color} on ${worstPixel})`);
  }
  return failures;
}

function _luminance([r, g, b]: number[]): number {
  const lin = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function _contrast(a: number[], b: number[]): number {
  const [hi, lo] = [_luminance(a), _luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
