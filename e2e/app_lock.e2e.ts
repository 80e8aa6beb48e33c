/*
 * Tests the PIN lock, unlocking by fingerprint and the password-protected backup against the
 * running app. The phones start with one stored account and a clock the test can move, except in
 * the fingerprint test, which opens the app by host name with nothing stored. turnLockOn sets the
 * PIN through Settings and leaves the page there; a reload or a spell in the background then
 * brings up the lock screen, and typePin answers it. The backup test sets no lock: it saves a
 * file, changes the data and restores the file over it.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl } from './browser';
import { barButtons, texts, waitForShell } from './app_start';
import { pressForMessage } from './money_fixture';
import { beforeStart, seriousViolations, sharedBrowser } from './page_test';

const browser = sharedBrowser();
const en = texts('en');
/**
 * The repeat that turnLockOn expects to be refused differs from this in its last digit alone.
 */
const PIN = '482915';

/** One account whose balance is unmistakable in the page's text, in English. */
async function seed(context: BrowserContext): Promise<void> {
  await beforeStart(
    context,
    async (store) => {
      await store.setLang('en');
      // The tests search the page's text for 98,765, which would not be found in Bangla digits.
      await store.setBanglaDigits(false);
      await store.addAccount({ name: 'Wallet', type: 'cash', balance: 98765, color: '#0a5236' });
    },
    null,
  );
}

/** A phone whose clock the test moves, with the account stored, showing the shell. */
async function openPhone(): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await browser.newPhone();
  // Installed before the page loads, so the app starts on the clock that fastForward moves later.
  await context.clock.install();
  await seed(context);
  await page.goto(baseUrl());
  await waitForShell(page);
  return { context, page };
}

/** A fresh phone at a named host, which WebAuthn needs (an address is no relying party), in English. */
async function openPhoneByName(): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await browser.newPhone();
  // The same server under another name. Browsers count localhost as a secure context even over
  // plain HTTP, and WebAuthn works in no other kind.
  await page.goto(baseUrl().replace('127.0.0.1', 'localhost'));
  await waitForShell(page);
  // Nothing is seeded on this phone, so the language is set on the running app. The lookups by
  // English text that follow depend on it.
  await page.evaluate(() => window.dravonaApp!.store.setLang('en'));
  return { context, page };
}

const main = (page: Page) => page.getByRole('main');

/**
 * Waits for the page's heading, so callers can use the controls of Settings straight away.
 */
async function openSettings(page: Page): Promise<void> {
  await barButtons(page).getByText(en.navSettings, { exact: true }).click();
  await page.getByRole('heading', { level: 1, name: en.settingsTitle }).waitFor();
}

/**
 * Lists the names of the entries, so an empty list means that the lock has stored nothing under
 * this prefix.
 */
const lockKept = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('dravona-app-lock')));

/** Sets the PIN in Settings, after a short one and two that differ are refused with nothing kept. */
async function turnLockOn(page: Page): Promise<void> {
  await openSettings(page);
  await main(page).getByRole('switch', { name: en.appLock }).click();
  const dialog = page.getByRole('dialog', { name: en.setPin });
  const save = dialog.getByRole('button', { name: en.save });
  // Three refusals in the same open dialog: too short, a letter among the digits, and a repeat
  // that differs. Both fields are filled again in each round, so nothing is left over from the one
  // before.
  for (const [first, second, message] of [
    ['123', '123', en.pinRule],
    ['12a45', '12a45', en.pinRule],
    [PIN, '482914', en.pinMismatch],
  ]) {
    await dialog.getByRole('textbox', { name: en.newPin }).fill(first!);
    await dialog.getByRole('textbox', { name: en.newPinAgain }).fill(second!);
    await save.click();
    await dialog.getByText(message!).waitFor();
  }
  // Has to come before the accepted PIN is saved, which does store an entry.
  expect(await lockKept(page)).toEqual([]);
  // Only the repeat is typed again: the first field still holds the PIN from the third round, so
  // now the two agree.
  await dialog.getByRole('textbox', { name: en.newPinAgain }).fill(PIN);
  expect(await pressForMessage(page, dialog.getByRole('button', { name: en.save }))).toBe(en.appLockOnDone);
}

const lockHeading = (page: Page) => page.getByRole('heading', { name: en.lockTitle });
const pinField = (page: Page) => page.getByLabel(en.enterPin);
const lockMessage = (page: Page) => page.locator('.dv-lock-card__message');

/**
 * Returns once Unlock is pressed. Callers wait for the outcome they expect, a message or the
 * shell.
 */
async function typePin(page: Page, pin: string): Promise<void> {
  await pinField(page).fill(pin);
  await page.getByRole('button', { name: en.unlock, exact: true }).click();
}

/** What a person, or a screen reader, could read of the page, and whether the store has read any record. */
function readable(page: Page) {
  return page.evaluate(() => ({
    text: document.body.innerText,
    title: document.title,
    storeRead: window.dravonaApp?.store.ready ?? false,
  }));
}

/**
 * Plays the page going to the background and coming back. Redefining the property notifies no
 * listener, so the event is sent by hand, and configurable lets the next call define it again.
 * document.hidden keeps its real value, so code that reads it would see no change.
 */
function setVisibility(page: Page, state: 'hidden' | 'visible') {
  return page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

describe('app lock', () => {
  test('a PIN set in Settings locks the next start, with nothing read or drawn behind it; five wrong PINs make it wait, across a reload', async () => {
    const { context, page } = await openPhone();
    await turnLockOn(page);
    expect(await lockKept(page)).toEqual(['dravona-app-lock']);
    // The PIN must not stand in the stored entry as it was typed.
    expect(await page.evaluate(() => localStorage.getItem('dravona-app-lock'))).not.toContain(PIN);

    await page.reload();
    await lockHeading(page).waitFor();
    // The pattern finds the balance with or without its comma, 98,765 or 98765, as well as the
    // account's name. storeRead has to be false: hiding records that were already read would not
    // be enough.
    expect(await readable(page)).toEqual({ text: expect.not.stringMatching(/98,?765|Wallet/), title: 'Dravona', storeRead: false });
    await expect.poll(() => page.getByRole('navigation').count()).toBe(0);

    // Too short to count as a try. If it did count, the fourth wrong PIN below would be the fifth
    // and bring up the wait instead of the wrong-PIN message.
    await typePin(page, '12');
    await expect.poll(() => lockMessage(page).innerText()).toBe(en.pinRule);
    for (let i = 0; i < 4; i++) {
      await typePin(page, '000000');
      await expect.poll(() => lockMessage(page).innerText()).toBe(en.pinWrong);
      // The field is emptied after a wrong PIN. Waiting for that keeps a late clearing from wiping
      // the digits of the next round.
      await expect.poll(() => pinField(page).inputValue()).toBe('');
    }
    await typePin(page, '000000');
    // The installed clock also runs on in real time, so on a slow machine a few more seconds have gone.
    const [before, after] = en.pinWait.split('{seconds}');
    // Takes away the message's words before and after the number, leaving the seconds. While the
    // wrong-PIN message still shows, the result is NaN, which passes no comparison, so the poll
    // tries again.
    const secondsLeft = async () => Number((await lockMessage(page).innerText()).replace(before, '').replace(after, ''));
    await expect.poll(secondsLeft).toBeLessThanOrEqual(30);
    expect(await secondsLeft()).toBeGreaterThan(20);
    expect(await pinField(page).isDisabled()).toBe(true);

    // 10 of the 30 seconds pass before the reload. The wait must go on with at most 20 left,
    // neither starting over at 30 nor being forgotten.
    await page.clock.fastForward(10_000);
    await page.reload();
    await lockHeading(page).waitFor();
    await expect.poll(secondsLeft).toBeLessThanOrEqual(20);
    expect(await secondsLeft()).toBeGreaterThan(10);
    expect(await pinField(page).isDisabled()).toBe(true);

    // These 20 seconds complete the 30, so the field opens again and takes the right PIN.
    await page.clock.fastForward(20_000);
    await expect.poll(() => pinField(page).isDisabled()).toBe(false);
    await typePin(page, PIN);
    await waitForShell(page);
    // The balance is readable again, which also shows that the search on the locked page looked
    // for something the open page does contain.
    await expect.poll(async () => (await readable(page)).text).toMatch(/98,765/);
    await context.close();
  });

  test('shuts again only when away longer than the chosen time, covering the page while away; turning it off asks the PIN', async () => {
    const { context, page } = await openPhone();
    await turnLockOn(page);

    await setVisibility(page, 'hidden');
    // The cover goes on as soon as the page is hidden, before it is known whether the absence will
    // be long enough to lock.
    expect(await page.evaluate(() => document.documentElement.classList.contains('dv-app-covered'))).toBe(true);
    // 59 seconds away leaves the app open and 61 seconds, further down, locks it, so the time in
    // force lies between the two. The absences are not added up: the second is measured from its
    // own start.
    await page.clock.fastForward(59_000);
    await setVisibility(page, 'visible');
    expect(await page.evaluate(() => document.documentElement.classList.contains('dv-app-covered'))).toBe(false);
    expect(await lockHeading(page).count()).toBe(0);

    await setVisibility(page, 'hidden');
    await page.clock.fastForward(61_000);
    await setVisibility(page, 'visible');
    await lockHeading(page).waitFor();
    // The pages stay as they were, hidden: not in the page's text, nor in what a screen reader reads.
    expect((await readable(page)).text).not.toMatch(/98,?765|Wallet|Settings/);
    expect(await page.getByRole('navigation').count()).toBe(0);
    await typePin(page, PIN);
    // Unlocking leads back to the page that was showing, here Settings.
    await page.getByRole('heading', { level: 1, name: en.settingsTitle }).waitFor();

    await main(page).getByRole('switch', { name: en.appLock }).click();
    const dialog = page.getByRole('dialog', { name: en.turnOffAppLock });
    // A wrong PIN leaves the dialog open with its message, so the right one can be typed into the
    // same field.
    await dialog.getByRole('textbox', { name: en.currentPin }).fill('111111');
    await dialog.getByRole('button', { name: en.confirm }).click();
    await expect.poll(() => dialog.getByText(en.pinWrong).count()).toBe(1);
    await dialog.getByRole('textbox', { name: en.currentPin }).fill(PIN);
    expect(await pressForMessage(page, dialog.getByRole('button', { name: en.confirm }))).toBe(en.appLockOffDone);
    // With the lock off the reload leads straight to the shell; a lock screen here would make the
    // wait time out.
    await page.reload();
    await waitForShell(page);
    await context.close();
  });

  test('a fingerprint set up on a platform authenticator unlocks, only when it verifies its user; the PIN still works', async () => {
    const { context, page } = await openPhoneByName();
    // A session of the DevTools protocol provides a virtual authenticator, so the test needs no
    // fingerprint reader. The WebAuthn domain has to be enabled before one can be added.
    const cdp = await context.newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
    });
    await turnLockOn(page);
    const biometric = main(page).getByRole('switch', { name: en.unlockWithBiometric });
    await biometric.click();
    // Registering takes several asynchronous steps, so the credential is counted only after the
    // switch shows on.
    await expect.poll(() => biometric.getAttribute('aria-checked')).toBe('true');
    expect((await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials).toHaveLength(1);

    await page.reload();
    await lockHeading(page).waitFor();
    // The authenticator still holds the credential but no longer verifies its user. Its presence
    // alone must not open the lock.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    await page.getByRole('button', { name: en.unlockWithBiometric }).click();
    await expect.poll(() => lockMessage(page).innerText()).toBe(en.biometricNotAccepted);

    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
    await page.getByRole('button', { name: en.unlockWithBiometric }).click();
    await waitForShell(page);

    // Locks the app once more to show that setting up a fingerprint doesn't replace the PIN.
    await page.reload();
    await lockHeading(page).waitFor();
    await typePin(page, PIN);
    await waitForShell(page);
    await context.close();
  });

  test('"Forgot PIN?" explains the one way back in; the lock screen and the lock\'s Settings pass the audit', async () => {
    const { context, page } = await openPhone();
    await turnLockOn(page);
    // turnLockOn has left Settings open with the lock switched on, so this audit covers the lock's
    // own controls. The second one runs on the lock screen with the explanation unfolded.
    expect(await seriousViolations(page)).toEqual([]);
    await page.reload();
    await lockHeading(page).waitFor();
    const forgot = page.getByRole('button', { name: en.forgotPin });
    await forgot.click();
    await page.getByText(en.forgotPinText).waitFor();
    expect(await forgot.getAttribute('aria-expanded')).toBe('true');
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });
});

describe('password-protected backup', () => {
  test('downloads an encrypted file; restore refuses a wrong password changing nothing, and the right one brings the data back', async () => {
    const { context, page } = await openPhone();
    // Names and balances in store order as one string, taken before the change, after it and after
    // the restore, so that the states can be compared whole.
    const lists = () => page.evaluate(() => JSON.stringify(window.dravonaApp!.store.accounts.map((a) => [a.name, a.balance])));
    const backedUp = await lists();
    await openSettings(page);

    // The button's name begins with this text and may go on after it, hence a pattern anchored at
    // the start. The text goes into the pattern as it is, so it must hold no characters special to
    // regular expressions.
    await main(page).getByRole('button', { name: new RegExp(`^${en.protectBackup}`) }).click();
    const protect = page.getByRole('dialog', { name: en.protectBackup });
    await protect.getByRole('textbox', { name: en.backupPassword, exact: true }).fill('mango season');
    await protect.getByRole('textbox', { name: en.backupPasswordAgain }).fill('mango seasons');
    await protect.getByRole('button', { name: en.download }).click();
    await protect.getByText(en.passwordMismatch).waitFor();
    await protect.getByRole('textbox', { name: en.backupPasswordAgain }).fill('mango season');
    // The wait is set up before the click, since a download that starts at once could otherwise be
    // missed. The file chooser below follows the same order.
    const downloaded = page.waitForEvent('download');
    await protect.getByRole('button', { name: en.download }).click();
    const download = await downloaded;
    await protect.waitFor({ state: 'detached' });
    expect(download.suggestedFilename()).toMatch(/^kovaloom-backup-\d+\.dravona$/);
    const file = await download.path();
    const text = await readFile(file, 'utf8');
    expect(text).not.toContain('Wallet');
    // The first line of the file is a readable JSON header that names the format, the key
    // derivation and the cipher. Further fields in it are allowed.
    expect(JSON.parse(text.split('\n')[0]!)).toMatchObject({ format: 'dravona-protected-backup', version: 1, kdf: 'PBKDF2-SHA-256', cipher: 'AES-256-GCM' });

    // Changes the data after the backup, so the refused restore has something to leave alone and
    // the accepted one something to undo.
    await page.evaluate(() => window.dravonaApp!.store.addAccount({ name: 'Later', type: 'bank', balance: 5, color: '#1d4ed8' }));
    const changed = await lists();
    await main(page).getByRole('button', { name: en.restoreJson }).click();
    const restore = page.getByRole('dialog', { name: en.restoreJson });
    const chooser = page.waitForEvent('filechooser');
    await restore.getByRole('button', { name: en.chooseBackupFile }).click();
    await (await chooser).setFiles(file);
    const ask = page.getByRole('dialog', { name: en.protectedBackupTitle });
    await ask.getByRole('textbox', { name: en.backupPassword }).fill('mango');
    await ask.getByRole('button', { name: en.confirm }).click();
    await ask.getByText(en.wrongBackupPassword).waitFor();
    // Compared with the changed data, not the backup: the account added since must still be there.
    expect(await lists()).toBe(changed);

    await ask.getByRole('textbox', { name: en.backupPassword }).fill('mango season');
    await ask.getByRole('button', { name: en.confirm }).click();
    const confirmation = page.getByRole('alertdialog', { name: en.replaceTitle });
    // The right password alone replaces nothing yet. The dialog asks first, and the message
    // appears after it is confirmed.
    expect(await pressForMessage(page, confirmation.getByRole('button', { name: en.confirm }))).toBe(en.restoreDone);
    // The account added after the backup is gone, so restoring replaces the stored accounts and
    // doesn't merge the file into them.
    expect(await lists()).toBe(backedUp);
    await context.close();
  });
});
