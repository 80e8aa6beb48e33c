/*
 * Drives the installments page in a real browser, from an empty list through adding, paying,
 * deleting and undoing, in English and in Bangla. Plans are either typed into the sheet or stored
 * by seed, which has to run before the app is opened. Results are read on three levels: the two
 * summary tiles, the lines of a plan's card, and the plans held by the app's own store. Because
 * the page updates after a click returns, changes are polled for, and a reload waits until the
 * store has written everything.
 */
import { describe, expect, test } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { chooseInSheet, openApp, texts, type Lang } from './app_start';
import { beforeStart, fieldMessage, REFUSED_AMOUNTS, seriousViolations, sharedBrowser } from './page_test';

const browser = sharedBrowser();

const en = texts('en');
const bn = texts('bn');

/**
 * A plan as it should stand at the app's start: nextDate is the due date after paidCount payments,
 * not the date of the first one.
 */
interface SeedPlan {
  name: string;
  installmentAmount: number;
  totalCount: number;
  paidCount: number;
  nextDate: string;
}

/** Stores the language and plans before the app starts, as an earlier run would have left them. */
async function seed(context: BrowserContext, lang: Lang, plans: SeedPlan[] = []) {
  await beforeStart(
    context,
    async (store, { lang, plans }) => {
      await store.setLang(lang);
      // Keeps Latin digits in Bangla too, so both tests can write amounts as ৳53,000 and progress
      // as 3/12.
      await store.setBanglaDigits(false);
      for (const p of plans) {
        const { name, installmentAmount, totalCount, nextDate } = p;
        await store.addInstallment({ name, installmentAmount, totalCount, nextDate, totalAmount: installmentAmount * totalCount });
        // A new plan is appended to the list, so the last one is the plan just added. This holds
        // because each plan is awaited before the next is begun.
        const id = store.installments[store.installments.length - 1].id;
        // addInstallment is given no paid count, so the count is reached by recording payments one
        // by one.
        for (let i = 0; i < p.paidCount; i++) await store.recordInstallmentPayment(id);
        // Each payment moves the next date on; the fixture states where it stands after them.
        await store.updateInstallment(id, { name, installmentAmount, totalCount, nextDate, totalAmount: installmentAmount * totalCount });
      }
    },
    { lang, plans },
  );
}

async function openInstallments(page: Page, lang: Lang) {
  await openApp(page);
  await chooseInSheet(page, lang, texts(lang).navInstallments);
  await page.getByRole('heading', { level: 1, name: texts(lang).installmentsTitle }).waitFor();
}

const main = (page: Page) => page.getByRole('main');
/**
 * The labels and values sit on separate lines; folding all white space into single spaces lets one
 * string state both tiles.
 */
const tiles = async (page: Page) => (await page.locator('.dv-installments__tiles').innerText()).replace(/\s+/g, ' ').trim();
const plan = (page: Page, name: string) => main(page).getByRole('article', { name });
/** Record payment asks which account pays; with none yet, Save records the payment alone. */
async function recordPayment(card: Locator, lang: Lang) {
  const t = texts(lang);
  // The sheet's title carries the plan's name, so the name is read from the card's label and put
  // into the text's {name} place. That ties the sheet to the card that was pressed.
  const name = (await card.getAttribute('aria-label'))!;
  await card.getByRole('button', { name: t.recordPayment }).click();
  const sheet = card.page().getByRole('dialog', { name: t.payTitle.replace('{name}', name) });
  await sheet.getByRole('button', { name: t.save }).click();
  // Waiting for the sheet to go shows that Save was accepted. The card may still redraw
  // afterwards, so callers poll its lines.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Works with the English labels only. The menu item deletes without asking again, and this returns
 * without waiting for the card to go.
 */
async function deletePlan(card: Locator) {
  await card.getByRole('button', { name: en.actions }).click();
  await card.page().getByRole('menuitem', { name: en.delete }).click();
}

/**
 * Blank lines are dropped, so positions are fixed: the name, the installment amount, then the
 * progress at index 2, where a completed plan shows the word for paid instead.
 */
const planLines = async (card: Locator) => (await card.innerText()).split('\n').map((s) => s.trim()).filter(Boolean);

function storedPlans(page: Page) {
  // evaluate hands its result over as serialised data, so each plan is copied into a plain object
  // first.
  return page.evaluate(() => window.dravonaApp!.store.installments.map((p) => ({ ...p })));
}

/** Waits until the store's writes have landed, so a reload tests what was stored, not a cut-off write. */
async function writesLanded(page: Page) {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('dravona-unsaved-changes'))).toBeNull();
}

describe('installments page', () => {
  test('adding through the sheet, refused inputs, totals, delete with Undo, and a reload', async () => {
    const { context, page } = await browser.newPhone();
    await seed(context, 'en');
    await openInstallments(page, 'en');

    expect(await tiles(page)).toBe(`${en.outstandingDebt} ৳0 ${en.nextPayment} —`);
    expect(await main(page).getByText(en.emptyInstallmentsHint).isVisible()).toBe(true);
    // One spelling throughout, the one of the page's title.
    expect(`${await page.getByRole('banner').innerText()}\n${await main(page).innerText()}`).not.toMatch(/instalment/i);

    await main(page).getByRole('button', { name: en.addInstallment }).click();
    const sheet = page.getByRole('dialog', { name: en.addInstallment });
    const name = sheet.getByRole('textbox', { name: en.name });
    const amount = sheet.getByRole('textbox', { name: en.installmentAmount });
    const count = sheet.getByRole('textbox', { name: en.totalInstallments });
    const total = sheet.getByRole('textbox', { name: en.total, exact: true });
    const save = sheet.getByRole('button', { name: en.save });
    // The next payment starts today.
    const today = await page.evaluate(() => new Date().toLocaleDateString('en-CA'));
    // The en-CA format writes a day as YYYY-MM-DD, just as a date input holds it. The day is taken
    // inside the page, so both sides use the browser's clock and time zone.
    expect(await sheet.locator('input[type="date"]').inputValue()).toBe(today);

    await save.click();
    // The total may stay empty, hence null for it while the other three are refused together.
    expect([await fieldMessage(name), await fieldMessage(amount), await fieldMessage(count), await fieldMessage(total)]).toEqual([
      en.nameRequired,
      en.amountRequired,
      en.numberRequired,
      null,
    ]);
    await name.fill('  Fridge  ');
    // The count is still empty during this loop, so the sheet stays open on each Save whatever the
    // amount, and the typed text must be left as it was.
    for (const [typed, message] of REFUSED_AMOUNTS) {
      await amount.fill(typed);
      await save.click();
      expect(await fieldMessage(amount), typed).toBe(message);
      expect(await amount.inputValue()).toBe(typed);
    }
    await amount.fill('2500');
    for (const [typed, message] of [
      ['0', en.countNotPositive],
      ['-3', en.countNotPositive],
      ['6.5', en.wholeNumberInvalid],
      ['5000', en.countTooLarge],
    ]) {
      await count.fill(typed);
      await save.click();
      expect(await fieldMessage(count), typed).toBe(message);
    }
    await count.fill('6');
    // A typed total that does not read is refused, not quietly replaced.
    await total.fill('15,0,00');
    await save.click();
    expect(await fieldMessage(total)).toBe(en.amountInvalid);
    // The refused form keeps the name with its spaces; they are trimmed only on the way to the
    // store, where the plan is called Fridge.
    expect(await name.inputValue()).toBe('  Fridge  ');
    await total.fill('');
    await sheet.locator('input[type="date"]').fill('2026-05-10');
    expect(await sheet.getByText('10 May, 2026').isVisible()).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    await save.click();
    await sheet.waitFor({ state: 'detached' });

    // A second plan, due earlier, with its total typed.
    await page.getByRole('banner').getByRole('button', { name: en.addInstallment }).click();
    await name.fill('Phone');
    await amount.fill('1200');
    await count.fill('12');
    await total.fill('14000');
    await sheet.locator('input[type="date"]').fill('2026-04-01');
    await save.click();
    await sheet.waitFor({ state: 'detached' });

    // The emptied total is worked out as 6 × 2500 = 15000, while the typed 14000 is kept although
    // 12 × 1200 would be 14400.
    expect((await storedPlans(page)).map(({ name, totalAmount, installmentAmount, totalCount, paidCount, nextDate }) => ({ name, totalAmount, installmentAmount, totalCount, paidCount, nextDate }))).toEqual([
      { name: 'Fridge', totalAmount: 15000, installmentAmount: 2500, totalCount: 6, paidCount: 0, nextDate: '2026-05-10T00:00:00.000' },
      { name: 'Phone', totalAmount: 14000, installmentAmount: 1200, totalCount: 12, paidCount: 0, nextDate: '2026-04-01T00:00:00.000' },
    ]);
    // Cards keep the list's order; the next payment is the plan due first.
    expect(await main(page).getByRole('article').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual(['Fridge', 'Phone']);
    // The debt is the payments left times their amount, not the stored total: 6 × 2500 + 12 × 1200
    // = 29,400. With Phone's typed total it would have been 29,000.
    expect(await tiles(page)).toBe(`${en.outstandingDebt} ৳29,400 ${en.nextPayment} ৳1,200`);
    expect(await planLines(plan(page, 'Fridge'))).toEqual([
      'Fridge',
      `${en.installmentAmount}: ৳2,500`,
      '0/6',
      `${en.nextPayment}: 10 May, 2026`,
      en.recordPayment,
    ]);

    // Recording a payment counts it and moves the next date a month on.
    await recordPayment(plan(page, 'Phone'), 'en');
    await expect.poll(async () => (await planLines(plan(page, 'Phone')))[2]).toBe('1/12');
    expect(await planLines(plan(page, 'Phone'))).toContain(`${en.nextPayment}: 1 May, 2026`);
    // One payment of 1,200 comes off the debt. Phone's new date, 1 May, still falls before
    // Fridge's 10 May, so it remains the next payment.
    expect(await tiles(page)).toBe(`${en.outstandingDebt} ৳28,200 ${en.nextPayment} ৳1,200`);

    // Delete at once; Undo puts the same plan back in its place.
    await deletePlan(plan(page, 'Fridge'));
    await expect.poll(() => plan(page, 'Fridge').count()).toBe(0);
    const snack = page.getByRole('status');
    expect(await snack.innerText()).toContain(`${en.installmentDeleted}: Fridge`);
    await snack.getByRole('button', { name: en.undo }).click();
    await expect.poll(() => main(page).getByRole('article').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual(['Fridge', 'Phone']);
    // This deletion is not undone, so the reload below has to show Fridge alone: brought back by
    // Undo and stored again, with Phone gone for good.
    await deletePlan(plan(page, 'Phone'));
    await expect.poll(() => plan(page, 'Phone').count()).toBe(0);

    await writesLanded(page);
    await page.reload();
    await page.getByRole('navigation').waitFor();
    await chooseInSheet(page, 'en', en.navInstallments);
    expect(await main(page).getByRole('article').count()).toBe(1);
    expect(await planLines(plan(page, 'Fridge'))).toContain('0/6');
    expect(await tiles(page)).toBe(`${en.outstandingDebt} ৳15,000 ${en.nextPayment} ৳2,500`);
    await context.close();
  });

  test('Bangla: progress, the twelfth payment of twelve completes the plan', async () => {
    const { context, page } = await browser.newPhone();
    await seed(context, 'bn', [
      { name: 'টিভি', installmentAmount: 5000, totalCount: 12, paidCount: 3, nextDate: '2026-05-10T00:00:00.000' },
      { name: 'মোটরসাইকেল', installmentAmount: 8000, totalCount: 12, paidCount: 11, nextDate: '2026-04-01T00:00:00.000' },
    ]);
    await openInstallments(page, 'bn');
    // Nine payments of 5,000 and one of 8,000 are left: 45,000 + 8,000 = 53,000. The motorcycle is
    // due first, on 1 April.
    expect(await tiles(page)).toBe(`${bn.outstandingDebt} ৳53,000 ${bn.nextPayment} ৳8,000`);
    const tv = plan(page, 'টিভি');
    expect((await planLines(tv))[2]).toBe('3/12');
    expect(await tv.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('25');
    expect(await seriousViolations(page)).toEqual([]);

    const bike = plan(page, 'মোটরসাইকেল');
    await recordPayment(bike, 'bn');
    await expect.poll(() => bike.getByText(bn.paid, { exact: true }).count()).toBe(1);
    expect(await planLines(bike)).toEqual(['মোটরসাইকেল', `${bn.installmentAmount}: ৳8,000`, bn.paid, `${bn.nextPayment}: —`]);
    expect(await bike.getByRole('button', { name: bn.recordPayment }).count()).toBe(0);
    expect(await bike.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    // The complete plan adds nothing and drops out of the next-payment choice.
    expect(await tiles(page)).toBe(`${bn.outstandingDebt} ৳45,000 ${bn.nextPayment} ৳5,000`);
    // The stored date moves on a month even with the last payment, although the card shows a dash
    // for it.
    expect((await storedPlans(page))[1]).toMatchObject({ paidCount: 12, nextDate: '2026-05-01T00:00:00.000' });

    // A mis-tap is taken back: Undo on the snack-bar leaves the plan as it was.
    const snack = page.getByRole('status');
    expect(await snack.innerText()).toContain(`${bn.paymentRecorded}: মোটরসাইকেল`);
    await snack.getByRole('button', { name: bn.undo }).click();
    await expect.poll(async () => (await planLines(bike))[2]).toBe('11/12');
    // Undo has to put back both the count and the date. With only the count restored, the plan
    // would be due on 1 May, a month late.
    await expect.poll(async () => (await storedPlans(page))[1]).toMatchObject({ paidCount: 11, nextDate: '2026-04-01T00:00:00.000' });
    expect(await tiles(page)).toBe(`${bn.outstandingDebt} ৳53,000 ${bn.nextPayment} ৳8,000`);
    await context.close();
  });
});
