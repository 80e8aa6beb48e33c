// Every Bangla character on screen is drawn with a face that has Bangla glyphs, never as boxes from a
// system font that lacks them, on the first start and after a reload, in both languages.
import { expect, test } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { barButtons, chooseInSheet, openApp, texts, waitForShell, type Lang } from './app_start';
import { seedStore } from './money_fixture';
import { sharedBrowser } from './page_test';

const browser = sharedBrowser();

const BANGLA = /[\u0980-\u09FF]/g;

interface DomNode {
  nodeId: number;
  nodeType: number;
  nodeValue: string;
  children?: DomNode[];
  shadowRoots?: DomNode[];
}

function* textNodes(node: DomNode): Generator<DomNode> {
  if (node.nodeType === 3 && BANGLA.test(node.nodeValue)) yield node;
  BANGLA.lastIndex = 0;
  for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) yield* textNodes(child);
}

/**
 * The shown texts with Bangla in them whose glyphs came, beyond what their other characters can
 * account for, from a face without Bangla: those characters were drawn as boxes.
 */
async function textsInBoxes(cdp: CDPSession): Promise<string[]> {
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: DomNode };
  const bad: string[] = [];
  let checked = 0;
  for (const node of textNodes(root)) {
    const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId: node.nodeId })) as {
      fonts: { familyName: string; glyphCount: number }[];
    };
    if (fonts.length === 0) continue; // not laid out: on a hidden page
    checked++;
    const otherChars = [...node.nodeValue.replace(BANGLA, '')].length;
    const glyphsWithoutBangla = fonts.filter((f) => !/Bengali|Bangla/i.test(f.familyName)).reduce((n, f) => n + f.glyphCount, 0);
    if (glyphsWithoutBangla > otherChars) bad.push(`${node.nodeValue} (${fonts.map((f) => `${f.familyName}:${f.glyphCount}`).join(', ')})`);
  }
  expect(checked).toBeGreaterThan(0);
  return bad;
}

async function cdpFor(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  return cdp;
}

async function checkScreens(page: Page, lang: Lang): Promise<string[]> {
  const t = texts(lang);
  const cdp = await cdpFor(page);
  const bad = await textsInBoxes(cdp);
  await barButtons(page).getByText(t.navTransactions, { exact: true }).click();
  bad.push(...(await textsInBoxes(cdp)));
  await chooseInSheet(page, lang, t.navAccounts);
  bad.push(...(await textsInBoxes(cdp)));
  await barButtons(page).getByText(t.navDashboard, { exact: true }).click();
  await page.getByRole('button', { name: t.addExpense }).first().click();
  await page.getByRole('dialog').waitFor();
  bad.push(...(await textsInBoxes(cdp)));
  await cdp.detach();
  return bad;
}

test.each(['bn', 'en'] as const)('no Bangla character is drawn as a box (%s), first start and reload', async (lang) => {
  const { context, page } = await browser.newPhone();
  await seedStore(context, {
    lang,
    banglaDigits: true,
    accounts: [{ name: 'নগদ টাকা', type: 'cash', balance: 12500 }],
    transactions: [{ type: 'expense', amount: 350, account: 'নগদ টাকা', category: 'food_restaurant', note: 'দুপুরের খাবার', date: '2026-12-01T13:00:00.000' }],
  });
  await openApp(page);
  expect(await checkScreens(page, lang)).toEqual([]);
  await page.reload();
  await waitForShell(page);
  expect(await checkScreens(page, lang)).toEqual([]);
  await context.close();
});
