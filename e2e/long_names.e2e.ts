// Long names: the forms refuse a name over 80 characters and a note over 500, saying so under the field;
// a longer name that is already stored shows on one line, cut with an ellipsis, wherever it appears.
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { chooseInSheet, openApp, texts, type Lang } from './app_start';
import { fieldMessage, openHarness, sharedBrowser } from './page_test';
import { settled } from './settle';

const browser = sharedBrowser();

/** 200 characters, each name its own, so a test can tell which one broke a line. */
const longName = (kind: string) => `${kind} `.padEnd(200, 'মনো longname ');
/** A note is no name: the history shows it on two lines. It opens the transaction's form. */
const LONG_NOTE = 'note '.padEnd(200, 'মনো longnote ');

async function seedLongNames(page: Page, lang: Lang) {
  const harness = await openHarness(page.context());
  await harness.evaluate(
    async ({ lang, names }) => {
      const { store } = window.dravona;
      await store.init();
      await store.setLang(lang);
      await store.addAccount({ name: names.account, type: 'bank', balance: 125000, color: '#64748b' });
      await store.addAccount({ name: names.second, type: 'bkash', balance: 4000, color: '#64748b' });
      const [a, b] = store.accounts.map((x) => x.id);
      const now = new Date();
      const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
      await store.addTransaction({ type: 'expense', amount: 250, accountId: a, toAccountId: null, category: 'food', note: names.note, date: `${month}-01T10:00:00.000` });
      await store.addTransaction({ type: 'transfer', amount: 500, accountId: a, toAccountId: b, category: 'transfer', note: '', date: `${month}-01T11:00:00.000` });
      await store.addGoal({ name: names.goal, target: 50000, deadline: null, icon: '🎯' });
      await store.addLoan({ direction: 'lent', person: names.person, amount: 3000, date: `${month}-01T10:00:00.000`, dueDate: null });
      await store.addBill({ type: 'internet', name: names.bill, amount: 1000, dueDay: 10 });
      await store.addInstallment({ name: names.plan, totalAmount: 60000, installmentAmount: 5000, totalCount: 12, nextDate: `${month}-05T00:00:00.000` });
      await store.addNonLiquidAsset({ category: 'land', name: names.asset, value: 900000 });
      await store.addLiability({ name: names.liability, value: 20000 });
    },
    {
      lang,
      names: {
        account: longName('account'),
        second: longName('second'),
        note: LONG_NOTE,
        goal: longName('goal'),
        person: longName('person'),
        bill: longName('bill'),
        plan: longName('plan'),
        asset: longName('asset'),
        liability: longName('liability'),
      },
    },
  );
  await harness.close();
}

/**
 * Every shown text holding a long name that takes more than one line, or reaches past the screen's edge
 * without being cut, and whether the page grew wider than the screen.
 */
async function brokenNames(page: Page): Promise<{ wrapped: string[]; uncut: string[]; pageWider: boolean }> {
  await settled(page);
  return page.evaluate(() => {
    const wrapped: string[] = [];
    const uncut: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!text.includes('longname')) continue;
      const element = node.parentElement!;
      // Pages kept alive behind the one showing are skipped by content-visibility; they are not seen.
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      // Runs of Bangla and Latin letters sit at slightly different heights on one line; another line does not overlap.
      const oneLine = rects.every((r) => r.top < rects[0].bottom && r.bottom > rects[0].top);
      const label = `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}: ${text.trim().slice(0, 12)}`;
      if (!oneLine) wrapped.push(label);
      let clip: Element | null = element;
      while (clip && getComputedStyle(clip).textOverflow !== 'ellipsis') clip = clip.parentElement;
      // Past the screen's edge is fine inside a row that scrolls sideways, as the history's chips do.
      const scrolls = (el: Element) =>
        ['auto', 'scroll'].includes(getComputedStyle(el).overflowX) && el.scrollWidth > el.clientWidth && el.scrollHeight <= el.clientHeight + 1;
      let scroller: Element | null = clip?.parentElement ?? null;
      while (scroller && !scrolls(scroller)) scroller = scroller.parentElement;
      const box = clip?.getBoundingClientRect();
      const pastEdge = box !== undefined && (box.width > window.innerWidth || (box.right > window.innerWidth + 0.5 && scroller === null));
      if (!clip || pastEdge) uncut.push(label);
    }
    return { wrapped, uncut, pageWider: document.documentElement.scrollWidth > window.innerWidth };
  });
}

/** The pages and openings that show names: each leaves the names it shows on screen. */
const VIEWS: readonly { readonly name: string; readonly open: (page: Page, lang: Lang) => Promise<void> }[] = [
  { name: 'dashboard', open: async () => undefined },
  { name: 'accounts', open: (page, lang) => chooseInSheet(page, lang, texts(lang).navAccounts) },
  { name: 'transactions, its chips and rows', open: (page, lang) => chooseInSheet(page, lang, texts(lang).navTransactions) },
  {
    name: "the transaction form's account pickers",
    open: async (page, lang) => {
      await chooseInSheet(page, lang, texts(lang).navTransactions);
      await page.getByRole('main').getByText(LONG_NOTE, { exact: true }).first().click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    name: 'the open account picker',
    open: async (page, lang) => {
      await chooseInSheet(page, lang, texts(lang).navTransactions);
      await page.getByRole('main').getByText(LONG_NOTE, { exact: true }).first().click();
      await page.getByRole('dialog').getByRole('combobox').first().click();
      await page.getByRole('listbox').waitFor();
    },
  },
  { name: 'savings', open: (page, lang) => chooseInSheet(page, lang, texts(lang).navSavings) },
  { name: 'debts', open: (page, lang) => chooseInSheet(page, lang, texts(lang).navDebts) },
  { name: 'bills', open: (page, lang) => chooseInSheet(page, lang, texts(lang).navBills) },
  { name: 'installments', open: (page, lang) => chooseInSheet(page, lang, texts(lang).navInstallments) },
  { name: 'net worth', open: (page, lang) => chooseInSheet(page, lang, texts(lang).navNetWorth) },
];

describe('Long names', () => {
  test.each<Lang>(['en', 'bn'])('in %s, a 200-character name shows on one line, cut, on every card, chip, picker and row', async (lang) => {
    const { context, page } = await browser.newPhone();
    await seedLongNames(page, lang);
    const problems: string[] = [];
    for (const view of VIEWS) {
      await openApp(page);
      await view.open(page, lang);
      const { wrapped, uncut, pageWider } = await brokenNames(page);
      problems.push(...wrapped.map((name) => `${view.name}: wraps ${name}`), ...uncut.map((name) => `${view.name}: not cut ${name}`));
      if (pageWider) problems.push(`${view.name}: the page is wider than the screen`);
    }
    expect(problems).toEqual([]);
    await context.close();
  });
});

/** Each form that takes a name, opened empty, with its name field; the transaction form's note too. */
const FORMS: readonly { readonly name: string; readonly page: 'navAccounts' | 'navSavings' | 'navDebts' | 'navBills' | 'navInstallments' | 'navNetWorth' | 'navTransactions'; readonly opener: 'addAccount' | 'addGoal' | 'addLoan' | 'addBill' | 'addInstallment' | 'addAsset' | 'addLiability' | 'addTransaction'; readonly field: 'accountName' | 'goalName' | 'name' | 'person' | 'note'; readonly max: number; readonly message: 'nameTooLong' | 'noteTooLong' }[] = [
  { name: 'account', page: 'navAccounts', opener: 'addAccount', field: 'accountName', max: 80, message: 'nameTooLong' },
  { name: 'goal', page: 'navSavings', opener: 'addGoal', field: 'goalName', max: 80, message: 'nameTooLong' },
  { name: 'loan', page: 'navDebts', opener: 'addLoan', field: 'person', max: 80, message: 'nameTooLong' },
  { name: 'bill', page: 'navBills', opener: 'addBill', field: 'name', max: 80, message: 'nameTooLong' },
  { name: 'installment', page: 'navInstallments', opener: 'addInstallment', field: 'name', max: 80, message: 'nameTooLong' },
  { name: 'asset', page: 'navNetWorth', opener: 'addAsset', field: 'name', max: 80, message: 'nameTooLong' },
  { name: 'liability', page: 'navNetWorth', opener: 'addLiability', field: 'name', max: 80, message: 'nameTooLong' },
  { name: 'transaction note', page: 'navTransactions', opener: 'addTransaction', field: 'note', max: 500, message: 'noteTooLong' },
];

async function openForm(page: Page, lang: Lang, form: (typeof FORMS)[number]): Promise<Locator> {
  const t = texts(lang);
  await chooseInSheet(page, lang, t[form.page]);
  await page.getByRole('button', { name: t[form.opener] }).first().click();
  const sheet = page.getByRole('dialog');
  await sheet.waitFor();
  return sheet;
}

/** Presses Save and reads the field's message once the form has answered. */
async function _messageAfterSave(sheet: Locator, field: Locator, save: string): Promise<string | null> {
  await sheet.getByRole('button', { name: save, exact: true }).click();
  await settled(sheet.page());
  // A form whose other fields may stay empty saves and closes.
  return (await sheet.count()) === 0 ? null : fieldMessage(field);
}

describe('Name and note bounds', () => {
  test.each<Lang>(['en', 'bn'])('in %s, every form refuses one character over its bound, under the field, and takes the bound', async (lang) => {
    const t = texts(lang);
    const { context, page } = await browser.newPhone();
    const harness = await openHarness(context);
    await harness.evaluate(async (lang) => {
      const { store } = window.dravona;
      await store.init();
      await store.setLang(lang);
    }, lang);
    await harness.close();
    await openApp(page);
    for (const form of FORMS) {
      const sheet = await openForm(page, lang, form);
      const field = sheet.getByRole('textbox', { name: t[form.field] });
      await field.fill('ক'.repeat(form.max + 1));
      expect(await _messageAfterSave(sheet, field, t.save), form.name).toBe(t[form.message]);
      await field.fill('ক'.repeat(form.max));
      expect(await _messageAfterSave(sheet, field, t.save), form.name).not.toBe(t[form.message]);
      if ((await sheet.count()) > 0) await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
    }
    await context.close();
  });
});
