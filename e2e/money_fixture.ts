import type { BrowserContext, Locator, Page } from 'playwright-core';
import type { AccountType, TxnType } from '../src/models/models';
import { beforeStart } from './page_test';

export interface SeedAccount {
  name: string;
  type: AccountType;
  balance: number;
}

export interface SeedTxn {
  type: TxnType;
  amount: number;
  /** Account names; they are looked up among the seeded accounts. */
  account: string;
  toAccount?: string;
  category: string;
  note?: string;
  date: string;
}

export interface Seed {
  lang?: 'bn' | 'en';
  banglaDigits?: boolean;
  accounts?: SeedAccount[];
  transactions?: SeedTxn[];
}

/** Stores preferences and records before the app starts, as an earlier run of the app would have left them. */
export async function seedStore(context: BrowserContext, seed: Seed): Promise<void> {
  await beforeStart(
    context,
    async (store, seed) => {
      if (seed.lang !== undefined) await store.setLang(seed.lang);
      if (seed.banglaDigits !== undefined) await store.setBanglaDigits(seed.banglaDigits);
      for (const a of seed.accounts ?? []) await store.addAccount({ name: a.name, type: a.type, balance: a.balance, color: '#64748b' });
      const idOf = (name: string) => store.accounts.find((a) => a.name === name)!.id;
      for (const t of seed.transactions ?? []) {
        await store.addTransaction({ type: t.type, amount: t.amount, accountId: idOf(t.account), toAccountId: t.toAccount ? idOf(t.toAccount) : null, category: t.category, note: t.note ?? '', date: t.date });
      }
    },
    seed,
  );
}

/**
 * Presses the sheet's button and returns the message it brings up. The message showing before is
 * marked first, so a repeat of the same text counts only when it is a new message.
 */
export async function pressForMessage(page: Page, button: Locator): Promise<string> {
  const status = page.getByRole('status');
  await status.evaluate((region) => {
    for (const el of region.children) el.setAttribute('data-seen', '');
  });
  await button.click();
  const fresh = status.locator(':scope > :not([data-seen])');
  await fresh.waitFor();
  return (await fresh.innerText()).trim();
}
