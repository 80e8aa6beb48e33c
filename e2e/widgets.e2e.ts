/*
 * Tries the shared widgets in a real browser on a gallery page: theme and font, sheets,
 * drop-downs, messages, menus, tooltips and an accessibility audit. Each group is registered with
 * the result of one fetch made while the file loads, so all of them are skipped together when the
 * gallery was not built. Most tests start from openGallery, whose query sets the language, dark
 * mode and whether a sheet or dialog is already open. Tests that compare positions first let the
 * movement on the page end.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { PHONE_VIEWPORT, baseUrl } from './browser';
import { seriousViolations, sharedBrowser } from './page_test';
import { settled } from './settle';

// The gallery page must be one of the e2e build's inputs; until it is, say so and skip.
const galleryBuilt = (await (await fetch(`${baseUrl()}/e2e_widgets.html`)).text()).includes('widget gallery');
// The answer has to be known at the top level, because describe.runIf reads it while the tests are
// being collected, before any hook could run.
if (!galleryBuilt) console.warn('e2e_widgets.html is not in the e2e build: widget browser tests skipped');

const browser = sharedBrowser();

/**
 * The colour scheme stands for the device's preference, while dark=1 in the query is the app's own
 * setting. It is set before the page loads, so the app meets it from its very first style.
 */
async function openGallery(query: string, colorScheme: 'light' | 'dark' = 'light') {
  const { context, page } = await browser.newPhone();
  await page.emulateMedia({ colorScheme });
  await page.goto(`${baseUrl()}/e2e_widgets.html?${query}`);
  await page.locator('h1').waitFor();
  return { context, page };
}

/**
 * This reads the inline style of the root element, not the computed one, so it returns what the
 * app itself has set there. A value that comes from a style sheet would read as an empty string.
 */
const cssVar = (page: Page, name: string) =>
  page.evaluate((n) => document.documentElement.style.getPropertyValue(n), name);

describe.runIf(galleryBuilt)('theme', () => {
  test("the app's own setting decides dark mode, never the device's, and a switch blends to it", async () => {
    const { context, page } = await openGallery('lang=en', 'dark');
    // The device asks for dark, yet the light background is in place until the switch is used.
    expect(await cssVar(page, '--dv-background')).toBe('#f4f5fb');
    await page.getByRole('switch', { name: 'Dark mode' }).click();
    await expect.poll(() => cssVar(page, '--dv-background')).toBe('#0a0b12');
    // The variable and the painted colour are checked separately. #0a0b12 is 10, 11, 18 in
    // decimal, so the body really uses the value that was set.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(10, 11, 18)');
    await context.close();
  });

  test('Bangla text is drawn with the self-hosted font', async () => {
    const { context, page } = await openGallery('lang=bn');
    // Fonts load when text first needs them, so the page is given time to finish before the
    // statuses are read. One loaded weight is enough to pass.
    await page.evaluate(() => document.fonts.ready);
    const loaded = await page.evaluate(() =>
      [...document.fonts].filter((f) => f.family.includes('Dravona Bangla') && f.status === 'loaded').map((f) => f.weight),
    );
    expect(loaded.length).toBeGreaterThan(0);
    await context.close();
  });
});

describe.runIf(galleryBuilt)('sheets, dialogs and messages', () => {
  // Every way of closing goes through the same steps: open the sheet, dismiss it, wait until it is
  // gone. The address is checked because going back must use up the sheet and not leave the
  // gallery.
  test.each([
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the back action', (page: Page) => page.goBack()],
    ['a tap outside', (page: Page) => page.mouse.click(PHONE_VIEWPORT.width / 2, 30)],
    [
      'dragging the handle down',
      async (page: Page) => {
        // Measured once the sheet has risen into place: mid-rise, the handle moves away from the press.
        await page.locator('.dv-sheet').evaluate((panel) => Promise.all(panel.getAnimations().map((a) => a.finished)));
        const handle = (await page.locator('[data-drag-handle]').boundingBox())!;
        const x = handle.x + handle.width / 2;
        await page.mouse.move(x, handle.y + 10);
        await page.mouse.down();
        // The press lands 10 px below the top of the handle. The pointer then moves in steps of 40
        // px from 20 to 460 px below it, 12 moves and 450 px in all, so the sheet receives a drag
        // and not a single jump.
        for (let y = handle.y + 20; y < handle.y + 500; y += 40) await page.mouse.move(x, y);
        await page.mouse.up();
      },
    ],
  ])('%s dismisses the sheet and leaves the page in place', async (_how, dismiss) => {
    const { context, page } = await openGallery('lang=en');
    await page.getByRole('button', { name: 'Set category budget' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add Transaction' });
    await sheet.waitFor();
    await dismiss(page);
    await sheet.waitFor({ state: 'detached' });
    expect(page.url()).toContain('e2e_widgets.html');
    await expect.poll(() => page.getByRole('heading', { name: 'Budget Planner' }).isVisible()).toBe(true);
    await context.close();
  });

  test('a sheet closed by its button and opened again at once still closes with back', async () => {
    const { context, page } = await openGallery('lang=en');
    await page.getByRole('button', { name: 'Set category budget' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add Transaction' });
    await sheet.getByRole('textbox', { name: 'Amount' }).fill('250');
    await sheet.getByRole('button', { name: 'Save' }).click();
    // There is deliberately no wait for the first sheet to leave, so the second opening can
    // overlap with the first one's closing. The amount was filled in because Save refuses an empty
    // one and would keep the sheet open.
    await page.getByRole('button', { name: 'Set category budget' }).click();
    await sheet.waitFor();
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    expect(page.url()).toContain('e2e_widgets.html');
    await context.close();
  });

  test("an open sheet's scrim takes the taps outside it; opening and closing it or its drop-down change no style sheet and build no hidden native list", async () => {
    const { context, page } = await openGallery('lang=en');
    const sheetCount = () => page.evaluate(() => document.styleSheets.length);
    const before = await sheetCount();
    await page.getByRole('button', { name: 'Set category budget' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add Transaction' });
    await sheet.waitFor();
    // elementFromPoint gives the topmost element at that spot, the one a tap would reach. Finding
    // the scrim there means that the page beneath cannot receive the tap.
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className, { x: PHONE_VIEWPORT.width / 2, y: 30 });
    expect(hit).toContain('dv-scrim');
    expect(await sheetCount()).toBe(before);
    await sheet.getByRole('combobox', { name: 'Account' }).click();
    const list = page.getByRole('listbox');
    await list.waitFor();
    expect(await sheetCount()).toBe(before);
    expect(await page.evaluate(() => document.querySelectorAll('select').length)).toBe(0);
    // The first Escape closes just the list, and the second closes the sheet. Waiting for the list
    // to go in between keeps the two key presses from reaching the same layer.
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
    expect(await sheetCount()).toBe(before);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await sheetCount()).toBe(before);
    await context.close();
  });

  test('a failed check shows its message 96 px above the bottom while the sheet stays open', async () => {
    const { context, page } = await openGallery('lang=en&open=sheet');
    const sheet = page.getByRole('dialog', { name: 'Add Transaction' });
    await sheet.getByRole('button', { name: 'Save' }).click();
    const message = page.getByRole('status');
    await expect.poll(() => message.textContent()).toBe('Enter an amount');
    const box = (await page.locator('.dv-snack-region').boundingBox())!;
    // The distance is measured from the lower edge of the message region to the bottom of the
    // viewport. With zero digits, toBeCloseTo accepts a difference of less than half a pixel.
    expect(PHONE_VIEWPORT.height - (box.y + box.height)).toBeCloseTo(96, 0);
    expect(await sheet.isVisible()).toBe(true);
    await context.close();
  });

  test('form controls are named by their labels and report their choices', async () => {
    const { context, page } = await openGallery('lang=en&open=sheet');
    const sheet = page.getByRole('dialog', { name: 'Add Transaction' });
    await sheet.getByRole('button', { name: 'Income' }).click();
    expect(await sheet.getByRole('button', { name: 'Income' }).getAttribute('aria-pressed')).toBe('true');
    await sheet.getByRole('combobox', { name: 'Account' }).click();
    await page.getByRole('option', { name: 'bKash personal' }).click();
    expect(await sheet.getByRole('combobox', { name: 'Account' }).textContent()).toContain('bKash personal');
    // A date input takes its value in ISO form whatever it displays. The text looked for on the
    // next line is the app's own rendering of that date.
    await sheet.getByLabel(/^Date/).fill('2024-07-19');
    await expect.poll(() => sheet.getByText('19 Jul, 2024').isVisible()).toBe(true);
    await context.close();
  });

  test.each([
    ['clicking an item', async (page: Page) => page.getByRole('option', { name: 'bKash personal' }).click()],
    [
      'pressing an item and moving down to the next before letting go',
      async (page: Page) => {
        const from = (await page.getByRole('option', { name: 'Cash' }).boundingBox())!;
        const to = (await page.getByRole('option', { name: 'bKash personal' }).boundingBox())!;
        const x = from.x + 20;
        await page.mouse.move(x, from.y + from.height / 2);
        await page.mouse.down();
        // The six steps send move events along the way, as a real drag does. A single jump would
        // skip the positions between the two items.
        await page.mouse.move(x, to.y + to.height / 2, { steps: 6 });
        await page.mouse.up();
      },
    ],
  ])('with a mouse, %s in a drop-down leaves the sheet where it was', async (_how, pick) => {
    const { context, page } = await openGallery('lang=en&open=sheet');
    const sheet = page.getByRole('dialog', { name: 'Add Transaction' });
    await sheet.waitFor();
    await settled(page);
    await sheet.getByRole('combobox', { name: 'Account' }).click();
    await page.getByRole('listbox').waitFor();
    await pick(page);
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    // A sheet that shifts when the list closes would do so over some frames, so its position is
    // taken after the movement ends. Its lower edge must still meet the bottom of the viewport.
    await settled(page);
    const box = (await sheet.boundingBox())!;
    expect(box.y + box.height).toBeCloseTo(PHONE_VIEWPORT.height, 0);
    await context.close();
  });

  // A click sends mouse input and a tap sends touch input, and each could be taken for a press
  // outside the sheet. Both must dismiss the message alone.
  test.each([
    ['clicked', (message: Locator) => message.click()],
    ['tapped', (message: Locator) => message.tap()],
  ])('a message %s while a sheet is open goes away and leaves the sheet open', async (_how, press) => {
    const { context, page } = await openGallery('lang=en&open=sheet');
    const sheet = page.getByRole('dialog', { name: 'Add Transaction' });
    await sheet.getByRole('button', { name: 'Save' }).click();
    const message = page.getByText('Enter an amount');
    await press(message);
    await message.waitFor({ state: 'detached' });
    // The sheet would need some time to close, and checking it at once could find it still on its
    // way out. Waiting first makes a visible sheet mean that it stayed open.
    await settled(page);
    expect(await sheet.isVisible()).toBe(true);
    await context.close();
  });

  test('a menu item opens its alert dialog, which the back action closes', async () => {
    const { context, page } = await openGallery('lang=en');
    await page.getByRole('button', { name: 'Actions', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete' });
    await dialog.waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });
});

describe.runIf(galleryBuilt)('accessibility audit', () => {
  test.each(['lang=en', 'lang=bn&dark=1', 'lang=en&open=sheet', 'lang=bn&dark=1&open=sheet', 'lang=en&open=dialog'])(
    'the gallery with %s has no serious or critical violations',
    async (query) => {
      const { context, page } = await openGallery(query);
      // Queries with an open part show a sheet or dialog, and the audit must not run before it is
      // there. Without that part no dialog ever comes, and waiting for one would time out.
      if (query.includes('open=')) await page.getByRole('dialog').waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      await context.close();
    },
  );
});

describe.runIf(galleryBuilt)('tooltips', () => {
  test('an icon button shows its name as a tooltip when the mouse rests on it or the keyboard reaches it, and a key hides it', async () => {
    // A desktop window: a phone has no pointer to rest.
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    await page.goto(`${baseUrl()}/e2e_widgets.html?lang=en`);
    await page.locator('h1').waitFor();
    // The expected text is taken from the button's own label, so this works with whichever visible
    // icon button comes first on the gallery page.
    const button = page.locator('button[data-tooltip]:visible').first();
    const name = (await button.getAttribute('aria-label')) ?? '';
    const tooltips = () => page.locator('.dv-tooltip').allTextContents();
    await button.hover();
    await expect.poll(tooltips).toEqual([name]);
    // Shift does nothing to the button by itself, so the tooltip goes away because a key was
    // pressed and not because the button was used.
    await page.keyboard.press('Shift');
    await expect.poll(tooltips).toEqual([]);
    // With the pointer still on the button, a tooltip shown later could be due to the mouse.
    // Moving it to the corner leaves focus as the cause.
    await page.mouse.move(0, 0);
    // After a key press, focus counts as the keyboard's.
    await button.focus();
    await expect.poll(tooltips).toEqual([name]);
    await context.close();
  });
});
