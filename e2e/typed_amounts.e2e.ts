// Amounts typed as a Bangla keyboard types them, in the transaction form and a bill sheet.
import { describe, expect, test } from 'vitest';
import { chooseInSheet, chooseOption, openApp, texts, type Lang } from './app_start';
import { pressForMessage, seedStore } from './money_fixture';
import { fieldMessage, sharedBrowser } from './page_test';

const browser = sharedBrowser();

describe('typed amounts', () => {
  // Running in both languages shows that Bangla digits are accepted whatever language the app is
  // set to. The message for a refused amount does depend on the language.
  test.each<Lang>(['bn', 'en'])('the transaction form saves ১,৫০০ as 1,500 and refuses 1,5,00 (%s)', async (lang) => {
    const t = texts(lang);
    const { context, page } = await browser.newPhone();
    await seedStore(context, { lang, accounts: [{ name: 'Wallet', type: 'cash', balance: 0 }] });
    await openApp(page);
    await page.getByRole('navigation').getByRole('button', { name: t.navTransactions }).click();
    await page.getByRole('button', { name: t.addTransaction }).first().click();
    const sheet = page.getByRole('dialog', { name: t.addTransaction });
    const amount = sheet.getByRole('textbox', { name: t.amount });
    await chooseOption(sheet.getByRole('combobox', { name: t.account }), 'Wallet');
    await sheet.getByRole('radio').first().click();

    // Account and category are already chosen, so the amount is what Save has to refuse. Taking
    // the commas out of 1,5,00 would give 1500, the very amount accepted below, so the refusal has
    // to come from where the commas stand.
    await amount.fill('1,5,00');
    expect(await pressForMessage(page, sheet.getByRole('button', { name: t.save }))).toBe(lang === 'bn' ? 'সঠিক পরিমাণ দিন' : 'Enter a valid amount');
    expect(await page.evaluate(() => window.dravonaApp!.store.transactions.length)).toBe(0);

    // The refused save left the sheet open with its other choices, so replacing the amount is
    // enough to save. The stored value is the number 1500, with neither Bangla digits nor commas.
    await amount.fill('১,৫০০');
    await sheet.getByRole('button', { name: t.save }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.dravonaApp!.store.transactions.map((x) => x.amount))).toEqual([1500]);
    await context.close();
  });

  test('a bill sheet saves ৳১,৫০০ as 1,500 and refuses 1,5,00 under the field', async () => {
    const bn = texts('bn');
    const { context, page } = await browser.newPhone();
    await seedStore(context, { lang: 'bn' });
    await openApp(page);
    await chooseInSheet(page, 'bn', bn.navBills);
    await page.getByRole('banner').getByRole('button', { name: bn.addBill }).click();
    const sheet = page.getByRole('dialog', { name: bn.addBill });
    const amount = sheet.getByRole('textbox', { name: bn.amount });
    await sheet.getByRole('textbox', { name: bn.name }).fill('ডেসকো');

    await amount.fill('1,5,00');
    await sheet.getByRole('button', { name: bn.save }).click();
    // In this sheet the message belongs to the amount field and is read from there, while the
    // transaction form reports through a message caught as Save is pressed.
    await expect.poll(() => fieldMessage(amount)).toBe(bn.amountInvalid);

    // Here a leading currency sign has to be accepted as well. No bills were seeded, so the stored
    // list must hold exactly this one.
    await amount.fill('৳১,৫০০');
    await sheet.getByRole('button', { name: bn.save }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.dravonaApp!.store.bills.map((b) => [b.name, b.amount]))).toEqual([['ডেসকো', 1500]]);
    await context.close();
  });
});
