// A write that fails because storage is full says so, and names the actions that free space.
import { describe, expect, test } from 'vitest';
import { openApp, texts, type Lang } from './app_start';
import { baseUrl } from './browser';
import { seedStore } from './money_fixture';
import { sharedBrowser } from './page_test';

/**
 * Caps the origin's storage just above its current usage, then adds an expense too large to fit,
 * in English and in Bangla. The page must show the storage-full message with both action names
 * filled in, and the store must end up without the expense. The cap is set after the app has
 * opened, because it is computed from the usage at that point.
 */
const browser = sharedBrowser();

describe('A full storage', () => {
  test.each<Lang>(['en', 'bn'])('in %s, a refused write names the backup and erase actions', async (lang) => {
    const t = texts(lang);
    const { context, page } = await browser.newPhone();
    await seedStore(context, { lang, accounts: [{ name: 'Cash', type: 'cash', balance: 1000 }] });
    await openApp(page);
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const cdp = await context.newCDPSession(page);
    // This leaves 16 KiB free, while the note below alone is 1 << 18 = 262,144 characters.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: baseUrl(), quotaSize: usage + 16 * 1024 });

    await page.evaluate(() => {
      const { store } = window.dravonaApp!;
      void store.addTransaction({ type: 'expense', amount: 5, accountId: store.accounts[0].id, toAccountId: null, category: 'food', note: 'x'.repeat(1 << 18), date: '2025-03-01T10:00:00.000' });
    });
    const expected = t.writeFailedStorageFull.replace('{backup}', t.backupJson).replace('{erase}', t.wipeData);
    await page.getByRole('status').getByText(expected, { exact: true }).waitFor();
    // Memory is read back from the database, which never took the expense.
    await expect.poll(() => page.evaluate(() => window.dravonaApp!.store.transactions.length)).toBe(0);
    // Without a quotaSize the override is lifted.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: baseUrl() });
    await context.close();
  });
});
