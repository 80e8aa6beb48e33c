// The Utility Bills page: adding and editing bills, marking them paid month by month, delete and Undo.
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { chooseInSheet, openApp, texts, type Lang } from './app_start';
import { seedStore } from './money_fixture';
import { fieldMessages, lines, REFUSED_AMOUNTS, reloadWhenStored, seriousViolations, sharedBrowser } from './page_test';

const browser = sharedBrowser();

const en = texts('en');
/**
 * The Bangla test finds its fields through these texts itself, since the helpers below look things
 * up by their English labels.
 */
const bn = texts('bn');

/** A phone whose clock reads 15 January 2026, so "this month" is known; timers still run. */
async function phoneInJanuary(seed: { lang: Lang; banglaDigits?: boolean }) {
  const { context, page } = await browser.newPhone();
  // The clock is set before the app opens, because the page starts on the month the clock gives.
  await context.clock.setFixedTime(new Date(2026, 0, 15, 10, 0));
  await seedStore(context, seed);
  await openApp(page);
  await chooseInSheet(page, seed.lang, texts(seed.lang).navBills);
  return { context, page };
}

/** The header under the title: the month and, with bills, the two tiles. */
async function headerLines(page: Page): Promise<string[]> {
  // The first two lines of the banner are dropped. What is left is one entry without bills, and
  // five with them: the month, then a label and a sum for each tile.
  return (await lines(page.getByRole('banner'))).slice(2);
}

/**
 * The name must match in full. The locator is looked up afresh at each use, so it still finds the
 * card after a change of month or an edit.
 */
function card(page: Page, name: string) {
  return page.getByRole('list', { name: en.billsTitle }).getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) });
}

/**
 * Gives the names in the order shown. It does not wait for cards to appear or go, so callers poll
 * it after a delete or an Undo.
 */
async function cardNames(page: Page): Promise<string[]> {
  return page.locator('.dv-bill-card__name').allInnerTexts();
}

/**
 * Leaving out dueDay keeps the day the form came with, while an empty string clears the field,
 * which is why the check is against undefined and not for a falsy value. The wait at the end suits
 * accepted bills only: a refused Save keeps the sheet open, and this would time out.
 */
async function fillBill(sheet: Locator, bill: { type?: string; name: string; amount: string; dueDay?: string }) {
  if (bill.type) await sheet.getByRole('radio', { name: bill.type }).click();
  await sheet.getByRole('textbox', { name: en.name }).fill(bill.name);
  await sheet.getByRole('textbox', { name: en.amount }).fill(bill.amount);
  if (bill.dueDay !== undefined) await sheet.getByRole('textbox', { name: en.dueDay }).fill(bill.dueDay);
  await sheet.getByRole('button', { name: en.save }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Mark paid asks which account pays; with none yet, Save marks the month paid alone. */
async function markPaid(page: Page, name: string) {
  await card(page, name).getByRole('button', { name: en.markPaid }).click();
  const sheet = page.getByRole('dialog', { name: en.payTitle.replace('{name}', name) });
  // This holds because phoneInJanuary seeds no accounts. A test that seeds one needs another way
  // to pay.
  expect(await sheet.innerText()).toContain(en.noAccountToPay);
  await sheet.getByRole('button', { name: en.save }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * The button is sought in the card but the item on the whole page, so no other menu may be open at
 * the time.
 */
async function chooseInMenu(page: Page, name: string, item: string) {
  await card(page, name).getByRole('button', { name: en.actions }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

describe('Bills page', () => {
  // One phone carries the whole run, and each stage starts from the bills and paid months the one
  // before it left. A step added or moved in the middle changes the sums expected further down.
  test('adding, refused inputs, paying month by month, editing, delete with Undo, and a reload', async () => {
    const { context, page } = await phoneInJanuary({ lang: 'en', banglaDigits: false });
    const main = page.getByRole('main');

    // Empty: the month alone in the header, and the empty state with its button.
    expect(await headerLines(page)).toEqual(['January 2026']);
    expect(await main.getByText(en.noData).isVisible()).toBe(true);
    expect(await main.getByText(en.emptyBillsHint).isVisible()).toBe(true);

    await main.getByRole('button', { name: en.addBill }).click();
    const sheet = page.getByRole('dialog', { name: en.addBill });
    const chips = await sheet.getByRole('radiogroup', { name: en.category }).getByRole('radio').allInnerTexts();
    // Runs of white space are collapsed first, so that a line break between icon and label does
    // not matter.
    expect(chips.map((t) => t.replace(/\s+/g, ' ').trim())).toEqual([
      `⚡ ${en.electricity}`, `🔥 ${en.gasBill}`, `🌐 ${en.internet}`, `💧 ${en.water}`, `📄 ${en.other}`,
    ]);
    // The type is never touched for the first bill, so this default is what later puts ⚡ on the
    // DESCO card.
    expect(await sheet.getByRole('radio', { name: en.electricity }).getAttribute('aria-checked')).toBe('true');
    expect(await sheet.getByRole('textbox', { name: en.dueDay }).inputValue()).toBe('10');
    // A day of the month takes digits only, so a phone brings up the keyboard without a decimal point.
    expect(await sheet.getByRole('textbox', { name: en.dueDay }).getAttribute('inputmode')).toBe('numeric');

    // A refused Save says why under each field, keeps what was typed, and saves nothing.
    await sheet.getByRole('textbox', { name: en.dueDay }).fill('45');
    await sheet.getByRole('button', { name: en.save }).click();
    // Comparing the whole list also proves the order of the messages and that no other field
    // complains.
    await expect.poll(() => fieldMessages(sheet)).toEqual([en.nameRequired, en.amountRequired, en.dueDayInvalid]);
    expect(await sheet.getByRole('textbox', { name: en.name }).getAttribute('aria-invalid')).toBe('true');
    expect(await sheet.getByRole('textbox', { name: en.dueDay }).inputValue()).toBe('45');
    await sheet.getByRole('textbox', { name: en.name }).fill('DESCO');
    // With name and day now valid, the amount is the one field left to refuse, so each round below
    // expects a single message. 31 is accepted although some months are shorter.
    await sheet.getByRole('textbox', { name: en.dueDay }).fill('31');
    for (const [typed, message] of REFUSED_AMOUNTS) {
      await sheet.getByRole('textbox', { name: en.amount }).fill(typed);
      await sheet.getByRole('button', { name: en.save }).click();
      await expect.poll(() => fieldMessages(sheet)).toEqual([message]);
    }
    expect(await seriousViolations(page)).toEqual([]);
    await sheet.getByRole('textbox', { name: en.amount }).fill('1200');
    await sheet.getByRole('button', { name: en.save }).click();
    await sheet.waitFor({ state: 'detached' });

    // A cleared due day is the 1st.
    await page.getByRole('banner').getByRole('button', { name: en.addBill }).click();
    await fillBill(page.getByRole('dialog', { name: en.addBill }), { type: en.gasBill, name: 'Titas', amount: '800', dueDay: '' });

    // DESCO, due on the 31st, stands before Titas, due on the 1st: the list is not sorted by due
    // day.
    expect(await cardNames(page)).toEqual(['DESCO', 'Titas']);
    expect(await lines(card(page, 'DESCO'))).toEqual(['⚡', 'DESCO', `${en.dueDay}: 31`, '৳1,200', en.unpaid, en.markPaid]);
    expect(await lines(card(page, 'Titas'))).toContain(`${en.dueDay}: 1`);
    // Nothing is paid yet, so the first tile holds 1,200 + 800 = 2,000.
    expect(await headerLines(page)).toEqual(['January 2026', en.unpaid, '৳2,000', en.paid, '৳0']);

    await markPaid(page, 'DESCO');
    // Paying moves 1,200 from one tile to the other and leaves 2,000 - 1,200 = 800 unpaid.
    await expect.poll(() => headerLines(page)).toEqual(['January 2026', en.unpaid, '৳800', en.paid, '৳1,200']);
    // On a paid card the first of these is the state and the second the label of the button that
    // takes the payment back.
    expect((await lines(card(page, 'DESCO'))).slice(-2)).toEqual([en.paid, en.unpaid]);

    // Paid is per month; a due day past the month's end falls on its last day.
    await page.getByRole('button', { name: 'Next month' }).click();
    await expect.poll(() => headerLines(page)).toEqual(['February 2026', en.unpaid, '৳2,000', en.paid, '৳0']);
    // February 2026 has 28 days, so 31 shows as 28. The bill itself keeps 31, as the edit form
    // shows later.
    expect(await lines(card(page, 'DESCO'))).toEqual(['⚡', 'DESCO', `${en.dueDay}: 28`, '৳1,200', en.unpaid, en.markPaid]);
    // The page keeps its month while another destination shows.
    await page.getByRole('navigation').getByRole('button', { name: en.navDashboard }).click();
    // Waiting for the dashboard's heading makes sure the bills page was really left before it is
    // chosen again.
    await page.getByRole('heading', { level: 1, name: en.appName }).waitFor();
    await chooseInSheet(page, 'en', en.navBills);
    expect((await headerLines(page))[0]).toBe('February 2026');
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect.poll(() => headerLines(page)).toEqual(['January 2026', en.unpaid, '৳800', en.paid, '৳1,200']);
    await page.getByRole('button', { name: 'Previous month' }).click();
    // Going back from January also crosses into the year before, where both bills count as unpaid.
    await expect.poll(() => headerLines(page)).toEqual(['December 2025', en.unpaid, '৳2,000', en.paid, '৳0']);
    // Back to January, the month the following steps pay and check in.
    await page.getByRole('button', { name: 'Next month' }).click();

    // "Unpaid" takes back this month's payment only.
    await card(page, 'DESCO').getByRole('button', { name: en.unpaid }).click();
    await expect.poll(() => headerLines(page)).toEqual(['January 2026', en.unpaid, '৳2,000', en.paid, '৳0']);
    // Paid once more, so that the edit, the Undo and the reload below can each be seen to keep a
    // paid month.
    await markPaid(page, 'DESCO');
    expect(await seriousViolations(page)).toEqual([]);

    // Editing shows the stored amount short and keeps the paid months.
    await card(page, 'DESCO').getByRole('button', { name: en.actions }).click();
    expect(await page.getByRole('menuitem').allInnerTexts()).toEqual([en.edit, en.delete]);
    await page.getByRole('menuitem', { name: en.edit }).click();
    const edit = page.getByRole('dialog', { name: en.editBill });
    expect(await edit.getByRole('textbox', { name: en.amount }).inputValue()).toBe('1200');
    expect(await edit.getByRole('textbox', { name: en.dueDay }).inputValue()).toBe('31');
    // Half a taka tells the stored amount apart from the rounded one on the card.
    await edit.getByRole('textbox', { name: en.amount }).fill('1199.5');
    await edit.getByRole('button', { name: en.save }).click();
    await edit.waitFor({ state: 'detached' });
    await chooseInMenu(page, 'DESCO', en.edit);
    // The form gives back 1199.5 exactly, with no rounding and no added zero.
    expect(await edit.getByRole('textbox', { name: en.amount }).inputValue()).toBe('1199.5');
    // Escape closes the form without a Save, so the bill stays as the first edit left it.
    await page.keyboard.press('Escape');
    await edit.waitFor({ state: 'detached' });
    expect((await lines(card(page, 'DESCO'))).slice(-2)).toEqual([en.paid, en.unpaid]);

    // Delete is at once; Undo puts the same bill back where it stood.
    await chooseInMenu(page, 'DESCO', en.delete);
    await expect.poll(() => cardNames(page)).toEqual(['Titas']);
    const snack = page.getByRole('status');
    expect(await snack.innerText()).toContain(`${en.billDeleted}: DESCO`);
    await snack.getByRole('button', { name: en.undo }).click();
    // The bill returns to first place and is not added at the end as a new one would be.
    await expect.poll(() => cardNames(page)).toEqual(['DESCO', 'Titas']);
    expect((await lines(card(page, 'DESCO'))).slice(-2)).toEqual([en.paid, en.unpaid]);
    // This delete gets no Undo, so the reload has to show that Titas stays away.
    await chooseInMenu(page, 'Titas', en.delete);
    await expect.poll(() => cardNames(page)).toEqual(['DESCO']);

    await reloadWhenStored(page);
    // The destination is chosen again after the reload, before any card is read.
    await chooseInSheet(page, 'en', en.navBills);
    expect(await cardNames(page)).toEqual(['DESCO']);
    // The stored 1199.5 is shown rounded to whole taka, as ৳1,200, here and in the header's paid
    // tile.
    expect(await lines(card(page, 'DESCO'))).toEqual(['⚡', 'DESCO', `${en.dueDay}: 31`, '৳1,200', en.paid, en.unpaid]);
    expect(await headerLines(page)).toEqual(['January 2026', en.unpaid, '৳0', en.paid, '৳1,200']);
    await context.close();
  });

  test('Bangla: the sheet, its messages and the card speak Bangla', async () => {
    const { context, page } = await phoneInJanuary({ lang: 'bn', banglaDigits: true });
    expect(await headerLines(page)).toEqual(['জানুয়ারি ২০২৬']);
    await page.getByRole('banner').getByRole('button', { name: bn.addBill }).click();
    const sheet = page.getByRole('dialog', { name: bn.addBill });
    // 32 is the first day past the range; the other test has 31 accepted.
    await sheet.getByRole('textbox', { name: bn.dueDay }).fill('32');
    await sheet.getByRole('button', { name: bn.save }).click();
    await expect.poll(() => fieldMessages(sheet)).toEqual([bn.nameRequired, bn.amountRequired, bn.dueDayInvalid]);
    await sheet.getByRole('radio', { name: bn.internet }).click();
    // The Latin 3 is there on purpose: the card must show a name as typed, while the app's own
    // numbers turn to Bangla digits.
    await sheet.getByRole('textbox', { name: bn.name }).fill('লিংক3');
    await sheet.getByRole('textbox', { name: bn.dueDay }).fill('5');
    // The digits are those of 1200 but the commas stand in the wrong places, so the amount is
    // refused. Commas are checked, not just stripped, and ১,২০০ passes below.
    await sheet.getByRole('textbox', { name: bn.amount }).fill('১,২,০০');
    await sheet.getByRole('button', { name: bn.save }).click();
    // The other two fields are valid by now, so their messages must have gone.
    await expect.poll(() => fieldMessages(sheet)).toEqual([bn.amountInvalid]);
    await sheet.getByRole('textbox', { name: bn.amount }).fill('১,২০০');
    await sheet.getByRole('button', { name: bn.save }).click();
    await sheet.waitFor({ state: 'detached' });
    // The seed holds no bills, so the one just saved is the only item and needs no filter by name.
    const bill = page.getByRole('list', { name: bn.billsTitle }).getByRole('listitem');
    // The due day typed as 5 comes back as ৫, whereas the 3 in the name is left alone.
    expect(await lines(bill)).toEqual(['🌐', 'লিংক3', `${bn.dueDay}: ৫`, '৳১,২০০', bn.unpaid, bn.markPaid]);
    expect(await headerLines(page)).toEqual(['জানুয়ারি ২০২৬', bn.unpaid, '৳১,২০০', bn.paid, '৳০']);
    await context.close();
  });
});
