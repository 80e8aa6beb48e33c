// Importing a bank statement from Settings: the file from the picker, its columns, the preview with the
// rows already recorded unticked, the import and its Undo; a file that is no statement changes nothing.
import { readFile } from 'node:fs/promises';
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { barButtons, chooseOption, openApp, texts, type Lang } from './app_start';
import { seedStore } from './money_fixture';
import { seriousViolations, sharedBrowser, whenStored } from './page_test';

const browser = sharedBrowser();

// A bank's layout: the account's details above the table, day-first and month-name dates, debit and
// credit columns with grouping commas and Bangla digits, and a closing line that is no transaction.
const STATEMENT = [
  'Eastern Trust Bank PLC',
  'Account No:,00112233',
  'Statement period:,01/12/2026 to 31/12/2026',
  '',
  'Txn Date,Particulars,Cheque No,Withdrawal,Deposit,Balance',
  '01/12/2026,POS SHWAPNO GULSHAN,,500.00,,"19,500.00"',
  '02-Dec-2026,SALARY DEC,,,"50,000.00","69,500.00"',
  '03/12/2026,ATM WITHDRAWAL,CHQ123,"2,000.00",,"67,500.00"',
  '04/12/2026,"BKASH TRANSFER, SELF",,"1,250.50",,"66,249.50"',
  '০৫/১২/২০২৬,INTEREST,,,১২৫.০০,"66,374.50"',
  'Closing balance,,,,,"66,374.50"',
].join('\r\n');

/**
 * The object also gives `chooseFile` its parameter type, so other files passed to it need the same
 * three fields. UTF-8 encoding carries the Bangla digits of the statement.
 */
const statementFile = { name: 'etb_statement_dec.csv', mimeType: 'text/csv', buffer: Buffer.from(STATEMENT, 'utf8') };

async function openSettings(page: Page, lang: Lang): Promise<void> {
  await barButtons(page).getByText(texts(lang).navSettings, { exact: true }).click();
  await page.getByRole('heading', { level: 1, name: texts(lang).settingsTitle }).waitFor();
}

/** A phone with Cash and City Bank, the bank holding two of the statement's rows already and a transfer, on Settings. */
async function openWithBank(lang: Lang) {
  // The two bank rows match the statement in day, amount and direction but differ in time of day,
  // and the first also in its note: `Shwapno` against `POS SHWAPNO GULSHAN`. They still have to be
  // recognised as recorded. The transfer of 30 November matches no statement row.
  const { context, page } = await browser.newPhone();
  await seedStore(context, {
    lang,
    accounts: [
      { name: 'Cash', type: 'cash', balance: 1000 },
      { name: 'City Bank', type: 'bank', balance: 20000 },
    ],
    transactions: [
      { type: 'expense', amount: 500, account: 'City Bank', category: 'kacha_bazar', note: 'Shwapno', date: '2026-12-01T18:30:00.000' },
      { type: 'income', amount: 50000, account: 'City Bank', category: 'salary', date: '2026-12-02T09:00:00.000' },
      { type: 'transfer', amount: 300, account: 'City Bank', toAccount: 'Cash', category: 'transfer', note: 'rent, share', date: '2026-11-30T20:00:00.000' },
    ],
  });
  // Seeding has to be arranged before this call, which opens the app on the prepared store.
  await openApp(page);
  await openSettings(page, lang);
  return { context, page };
}

async function chooseFile(page: Page, lang: Lang, file: typeof statementFile): Promise<void> {
  // Listening starts before the click, as the chooser may open before a later listener is in
  // place. The promise is awaited only after the click, because waiting for it here would never
  // end.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('main').getByRole('button', { name: texts(lang).importCsv }).click();
  await (await chooser).setFiles(file);
}

/** The transactions as their backup form without ids, newest first. */
function records(page: Page) {
  // Ids are dropped so that a record removed and imported again can compare equal by its values.
  // The dates are ISO text, which sorts in time order, and the JSON round trip leaves plain data
  // that can leave the page.
  return page.evaluate(() =>
    window.dravonaApp!.store.transactions
      .map(({ id: _id, ...values }) => JSON.parse(JSON.stringify(values)) as Record<string, unknown>)
      .sort((a, b) => String(b.date).localeCompare(String(a.date))),
  );
}

/**
 * A small snapshot for comparing before and after. The values are copied out of the page, so later
 * changes in the store do not alter a snapshot already taken. Notes keep the order of the store,
 * so a changed order shows up too.
 */
function state(page: Page) {
  return page.evaluate(() => {
    const { accounts, transactions } = window.dravonaApp!.store;
    return { balances: accounts.map((a) => a.balance), notes: transactions.map((t) => t.note) };
  });
}

describe('Import from CSV', () => {
  test.each<Lang>(['bn', 'en'])('a mapped bank statement in %s: two rows already recorded unticked, three imported, then Undo', async (lang) => {
    const t = texts(lang);
    const { context, page } = await openWithBank(lang);
    // Taken with the seeded rows in place; both the Undo and the cancelled second import have to
    // lead back to exactly this.
    const before = await state(page);

    await chooseFile(page, lang, statementFile);
    const sheet = page.getByRole('dialog', { name: t.importCsv });
    await sheet.waitFor();
    expect(await sheet.innerText()).toContain(statementFile.name);
    // The header's words chose the columns; the balance column is left alone.
    await sheet.getByRole('button', { name: t.importAmountSplit, exact: true }).waitFor();
    // The split form is the one with separate debit and credit columns, as in this statement, in
    // contrast to a single amount column.
    expect(await sheet.getByRole('button', { name: t.importAmountSplit, exact: true }).getAttribute('aria-pressed')).toBe('true');
    expect(await sheet.getByRole('combobox', { name: t.date, exact: true }).innerText()).toContain('Txn Date');
    expect(await sheet.getByRole('combobox', { name: t.importColumnDebit }).innerText()).toContain('Withdrawal');
    expect(await sheet.getByRole('combobox', { name: t.importColumnReference }).innerText()).toContain('Cheque No');
    await sheet.getByRole('button', { name: t.importNext }).click();

    // Into the primary account (Cash) nothing looks recorded; City Bank holds two of the rows.
    const submit = (count: number) => sheet.getByRole('button', { name: t.importSubmitMany.replace('{count}', count.toLocaleString(lang === 'bn' ? 'bn-BD' : 'en')) });
    // Five rows of the statement are transactions; the closing balance line is not counted.
    await submit(5).waitFor();
    // Recorded rows are looked for in the chosen account, so switching to City Bank takes the
    // count from 5 down to 3.
    await chooseOption(sheet.getByRole('combobox', { name: t.importInto }), 'City Bank');
    await submit(3).waitFor();
    const ticks = sheet.getByRole('checkbox');
    // Each pair is checked and disabled, in the order of the file. The two recorded rows are
    // unticked but can still be ticked by hand, the next three are new, and the closing line is
    // disabled since its first column holds no date.
    expect(await ticks.evaluateAll((boxes) => boxes.map((b) => [(b as HTMLInputElement).checked, (b as HTMLInputElement).disabled]))).toEqual([
      [false, false],
      [false, false],
      [true, false],
      [true, false],
      [true, false],
      [false, true],
    ]);
    expect(await sheet.locator('.dv-import-row--recorded').count()).toBe(2);
    expect(await sheet.innerText()).toContain(t.importRowDate);
    expect(await seriousViolations(page)).toEqual([]);

    // A tick the person takes off is left out; put back, it counts again.
    await ticks.nth(3).click();
    await submit(2).waitFor();
    await ticks.nth(3).click();
    await submit(3).click();
    await sheet.waitFor({ state: 'detached' });
    const done = page.getByRole('status');
    await done.getByText(t.importDoneMany.replace('{count}', lang === 'bn' ? '৩' : '3')).waitFor();
    await whenStored(page);
    const imported = await state(page);
    // Cash holds its 1000 plus the seeded transfer of 300. The bank stands at 20000 - 500 + 50000
    // - 300 = 69200 before the import and 66074.5 after the three new rows. Had the recorded rows
    // been imported again, their 500 and 50000 would count twice.
    expect(imported.balances).toEqual([1000 + 300, 20000 - 500 + 50000 - 300 - 2000 - 1250.5 + 125]);
    // The imported rows come ahead of the seeded ones in the store and keep the order of the file
    // among themselves.
    expect(imported.notes.slice(0, 3)).toEqual(['ATM WITHDRAWAL', 'BKASH TRANSFER, SELF', 'INTEREST']);

    await done.getByRole('button', { name: t.undo }).click();
    // Undo finishes some time after the click, so the state is read until it equals the first
    // snapshot, balances and notes alike.
    await expect.poll(() => state(page)).toEqual(before);

    // The layout is remembered with its account: the same file opens straight on its preview.
    await chooseFile(page, lang, statementFile);
    // No step through the columns is needed this time. The count is 3 again because Undo removed
    // the rows that would otherwise be found as recorded.
    await submit(3).waitFor();
    expect(await sheet.getByRole('combobox', { name: t.importInto }).innerText()).toBe('City Bank');
    // Closing the sheet with Escape imports nothing, though three rows are ticked.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await state(page)).toEqual(before);
    await context.close();
  });

  test.each<Lang>(['bn', 'en'])('a file that is no statement is refused in %s, with nothing opened or changed', async (lang) => {
    const t = texts(lang);
    const { context, page } = await openWithBank(lang);
    const before = await state(page);
    const workbook = { name: 'statement.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: Buffer.from([0x50, 0x4b, 0x03, 0x04, 0x14, 0, 6, 0]) };
    await chooseFile(page, lang, workbook);
    await page.getByRole('status').getByText(t.importNotCsv).waitFor();
    // This one is readable as CSV but has a header and no rows beneath it, so it gets a different
    // message from the workbook.
    await chooseFile(page, lang, { name: 'empty.csv', mimeType: 'text/csv', buffer: Buffer.from('Date,Amount,Note\r\n') });
    await page.getByRole('status').getByText(t.importNoRows).waitFor();
    // Counting does not wait, so it comes after the message has appeared, when the file has been
    // dealt with.
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await state(page)).toEqual(before);
    await context.close();
  });

  test("Dravona's own CSV export imports back exactly: over its records nothing is ticked, without them each comes back", async () => {
    const t = texts('en');
    const { context, page } = await openWithBank('en');
    // The last comparison is derived from these records. A date of `2026-12-01T18:30:00.000` is
    // expected back as `2026-12-01T00:00:00.000`, and the note `rent, share` as `rent; share`.
    const before = await records(page);
    const downloaded = page.waitForEvent('download');
    await page.getByRole('main').getByRole('button', { name: t.exportCsv }).click();
    // Both awaits use the same promise and so the same download. `path()` resolves once the file
    // is complete, and the content is read right away because Playwright deletes downloads when
    // their context closes.
    const exported = { name: (await downloaded).suggestedFilename(), mimeType: 'text/csv', buffer: await readFile((await (await downloaded).path())!) };

    await chooseFile(page, 'en', exported);
    const sheet = page.getByRole('dialog', { name: t.importCsv });
    await sheet.getByRole('button', { name: t.importNext }).click();
    const nothing = sheet.getByRole('button', { name: t.importSubmitMany.replace('{count}', '0') });
    expect(await nothing.isDisabled()).toBe(true);
    // All three seeded records are recognised, the transfer between the two accounts included.
    expect(await sheet.locator('.dv-import-row--recorded').count()).toBe(3);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // Only the transactions go. The accounts stay, so the imported rows can be assigned to them
    // again. Returning the promise makes `evaluate` wait until the removal is done.
    await page.evaluate(() => {
      const { store } = window.dravonaApp!;
      return store.removeTransactions(store.transactions.map((txn) => txn.id));
    });
    await chooseFile(page, 'en', exported);
    // The first attempt was closed without importing, and the sheet starts at the columns again,
    // so this step is needed once more.
    await sheet.getByRole('button', { name: t.importNext }).click();
    await sheet.getByRole('button', { name: t.importSubmitMany.replace('{count}', '3') }).click();
    await sheet.waitFor({ state: 'detached' });
    // The file keeps the day, not the time, and writes a note's commas as semicolons.
    expect(await records(page)).toEqual(before.map((r) => ({ ...r, date: String(r.date).slice(0, 10) + 'T00:00:00.000', note: String(r.note).replaceAll(',', ';') })));
    await context.close();
  });
});
