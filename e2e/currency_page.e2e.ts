// The currency converter: built-in rates, the swap, the grid and a rate replaced until reset.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { chooseOption, chooseInSheet, openApp, texts, waitForShell, type Lang } from './app_start';
import { seedStore } from './money_fixture';
import { fieldMessage, seriousViolations, sharedBrowser } from './page_test';

const browser = sharedBrowser();

const en = texts('en');
const bn = texts('bn');

/**
 * The seed goes in before the app opens, and it sets only the language and the digits, so the
 * converter starts with its built-in rates.
 */
async function openCurrency(page: Page, lang: Lang, banglaDigits: boolean) {
  await seedStore(page.context(), { lang, banglaDigits });
  await openApp(page);
  await chooseInSheet(page, lang, texts(lang).navCurrency);
}

const main = (page: Page) => page.getByRole('main');
/**
 * The result is found by its accessible name, which is the label of the target currency, as status
 * messages elsewhere share the same role.
 */
const resultText = async (page: Page, lang: Lang) => (await main(page).getByRole('status', { name: texts(lang).to }).innerText()).trim();

/**
 * Gives one line of text per row with the cells separated by single spaces. The heading is row 0,
 * so USD is index 1 and MYR is index 6 in the checks below.
 */
async function gridRows(page: Page, lang: Lang): Promise<string[]> {
  const rows = main(page).getByRole('region', { name: texts(lang).rateGrid }).getByRole('row');
  return (await rows.allInnerTexts()).map((row) => row.replace(/\s+/g, ' ').trim());
}

/** The stored rates set by hand; asked after the app's own writes, so it answers once they have landed. */
const storedRates = (page: Page) => page.evaluate(() => window.dravonaApp!.store.database.getSetting('currency_rates'));

/**
 * Exact matching is needed because Playwright otherwise accepts a name that merely contains the
 * text, and a label as short as that of `to` could match several drop-downs.
 */
async function choose(page: Page, dropDown: string, option: string) {
  await chooseOption(main(page).getByRole('combobox', { name: dropDown, exact: true }), option);
}

describe('Currency converter', () => {
  test('Bangla with Bangla digits: 100 USD is ৳১২,২৫০.০০ and the grid in Bangla digits', async () => {
    const { context, page } = await browser.newPhone();
    await openCurrency(page, 'bn', true);
    expect(await main(page).getByRole('textbox', { name: bn.amount }).inputValue()).toBe('100');
    // 100 × 122.50 = 12,250.00, with the amount the page starts on.
    expect(await resultText(page, 'bn')).toBe('৳১২,২৫০.০০');
    // Each row gives the taka for one unit and then the units for one taka, the latter to five
    // decimals: 1 / 122.50 = 0.00816.
    expect(await gridRows(page, 'bn')).toEqual([
      '১ = ৳ ৳১ =',
      '🇺🇸 USD ১২২.৫০ ০.০০৮১৬',
      '🇪🇺 EUR ১৩২.৮০ ০.০০৭৫৩',
      '🇬🇧 GBP ১৫৫.৪০ ০.০০৬৪৪',
      '🇸🇦 SAR ৩২.৬৫ ০.০৩০৬৩',
      '🇦🇪 AED ৩৩.৩৫ ০.০২৯৯৯',
      '🇲🇾 MYR ২৬.১০ ০.০৩৮৩১',
    ]);
    expect(await main(page).getByText(bn.remittanceNoteText).isVisible()).toBe(true);
    // The rates are built in and the app works offline: no heading calls them live.
    expect(await main(page).getByRole('heading', { name: /live|লাইভ/i }).count()).toBe(0);

    const override = main(page).getByRole('region', { name: bn.manualOverride });
    const rate = override.getByRole('textbox', { name: bn.overrideRate });
    await rate.fill('abc');
    await override.getByRole('button', { name: bn.useOverride }).click();
    expect(await fieldMessage(rate)).toBe(bn.rateInvalid);
    // A refused rate is not taken over, so there is still nothing to reset.
    expect(await override.getByRole('button', { name: bn.resetRates }).isDisabled()).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });

  test('a rate set by hand is kept across a reload until reset to the built-in rates; a refused one says why', async () => {
    const { context, page } = await browser.newPhone();
    await openCurrency(page, 'en', false);
    const override = main(page).getByRole('region', { name: en.manualOverride });
    const rate = override.getByRole('textbox', { name: en.overrideRate });
    const use = override.getByRole('button', { name: en.useOverride });
    const reset = override.getByRole('button', { name: en.resetRates });
    expect(await reset.isDisabled()).toBe(true);

    // The message is checked after each value, the empty text included, so pressing the button
    // with nothing typed is refused as well. `1,25` shows that a comma is not read as a decimal
    // point.
    for (const refused of ['0', '-3', 'abc', '1,25', '']) {
      await rate.fill(refused);
      await use.click();
      expect(await fieldMessage(rate), refused).toBe(en.rateInvalid);
    }
    await rate.fill('125');
    // Typing alone clears the old message; the check after the click then shows that 125 was
    // accepted.
    expect(await fieldMessage(rate)).toBeNull();
    await use.click();
    expect(await fieldMessage(rate)).toBeNull();
    // The first rate went to USD, the currency chosen at the start. Setting a second one for MYR
    // shows that the rates are kept side by side.
    await choose(page, en.overrideCurrency, '🇲🇾 MYR');
    await rate.fill('30');
    await use.click();
    // The text is compared as a whole, so the currencies have to appear in the order in which they
    // were set.
    expect(await storedRates(page)).toBe('{"USD":125,"MYR":30}');

    // After a reload the app no longer shows the converter, so it has to be opened again once the
    // shell is ready.
    await page.reload();
    await waitForShell(page);
    await chooseInSheet(page, 'en', en.navCurrency);
    expect(await resultText(page, 'en')).toBe('৳12,500.00');
    const rows = await gridRows(page, 'en');
    // 1 / 125 = 0.00800 and 1 / 30 = 0.03333, so both directions follow the rate set by hand.
    expect([rows[1], rows[6]]).toEqual(['🇺🇸 USD 125.00 0.00800', '🇲🇾 MYR 30.00 0.03333']);
    // The override drop-down is back on USD after the reload, and the hint shows the rate in
    // force, not the built-in one.
    expect(await rate.getAttribute('placeholder')).toBe('125.0');

    // One click drops the rates of both currencies. USD is checked at once, and MYR after another
    // reload, where it is back at 26.10.
    await reset.click();
    expect(await resultText(page, 'en')).toBe('৳12,250.00');
    expect((await gridRows(page, 'en'))[1]).toBe('🇺🇸 USD 122.50 0.00816');
    expect(await reset.isDisabled()).toBe(true);
    expect(await storedRates(page)).toBe('{}');
    await page.reload();
    await waitForShell(page);
    await chooseInSheet(page, 'en', en.navCurrency);
    expect((await gridRows(page, 'en'))[6]).toBe('🇲🇾 MYR 26.10 0.03831');
    await context.close();
  });

  test('English: swap, same currency, through the taka, a cleared amount, and a manual rate', async () => {
    const { context, page } = await browser.newPhone();
    await openCurrency(page, 'en', false);
    const amount = main(page).getByRole('textbox', { name: en.amount });
    const swap = main(page).getByRole('button', { name: en.swapCurrencies });

    expect(await resultText(page, 'en')).toBe('৳12,250.00');
    await swap.click();
    // The amount stays at 100 and now counts as taka: 100 / 122.50 = 0.816, shown as 0.82.
    expect(await resultText(page, 'en')).toBe('0.82');
    await swap.click();
    expect(await resultText(page, 'en')).toBe('৳12,250.00');

    await choose(page, en.to, '🇺🇸 USD');
    expect(await resultText(page, 'en')).toBe('100.00');
    await choose(page, en.from, '🇪🇺 EUR');
    await amount.fill('1000');
    // The conversion goes through the taka: 1000 × 132.80 / 122.50 = 1,084.08.
    expect(await resultText(page, 'en')).toBe('1,084.08');
    await amount.fill('');
    expect(await resultText(page, 'en')).toBe('0.00');
    // As a JavaScript number this overflows to Infinity. The result falls back to 0.00, the same
    // as for an empty field.
    await amount.fill('1e999');
    expect(await resultText(page, 'en')).toBe('0.00');

    // Restores the starting conversion of 100 USD to taka, which the results below are worked out
    // from.
    await choose(page, en.from, '🇺🇸 USD');
    await choose(page, en.to, '🇧🇩 BDT');
    await amount.fill('100');

    const override = main(page).getByRole('region', { name: en.manualOverride });
    const rate = override.getByRole('textbox', { name: en.overrideRate });
    const use = override.getByRole('button', { name: en.useOverride });
    expect(await rate.getAttribute('placeholder')).toBe('122.5');
    for (const refused of ['0', '-3', 'abc', '1,25']) {
      await rate.fill(refused);
      await use.click();
      // A refused text stays in the field for correction and the result keeps using 122.50. An
      // accepted rate, by contrast, empties the field and shows up in its hint.
      expect(await rate.inputValue(), refused).toBe(refused);
      expect(await fieldMessage(rate), refused).toBe(en.rateInvalid);
      expect(await resultText(page, 'en')).toBe('৳12,250.00');
    }
    await rate.fill('125');
    await use.click();
    expect(await rate.inputValue()).toBe('');
    expect(await rate.getAttribute('placeholder')).toBe('125.0');
    expect(await resultText(page, 'en')).toBe('৳12,500.00');
    expect((await gridRows(page, 'en'))[1]).toBe('🇺🇸 USD 125.00 0.00800');

    // Another currency's rate: the field's hint follows the chosen currency.
    await choose(page, en.overrideCurrency, '🇬🇧 GBP');
    expect(await rate.getAttribute('placeholder')).toBe('155.4');

    // Everything stays while another page shows.
    await chooseInSheet(page, 'en', en.navZakat);
    await chooseInSheet(page, 'en', en.navCurrency);
    expect(await resultText(page, 'en')).toBe('৳12,500.00');
    expect((await gridRows(page, 'en'))[1]).toBe('🇺🇸 USD 125.00 0.00800');
    expect(await seriousViolations(page)).toEqual([]);

    // The open drop-down passes the audit too.
    await main(page).getByRole('combobox', { name: en.from, exact: true }).click();
    // The list has to be on screen before the audit runs, or the audit would check the closed
    // drop-down again.
    await page.getByRole('listbox').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });
});
