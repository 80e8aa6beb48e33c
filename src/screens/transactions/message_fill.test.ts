/*
 * Pins down how a parsed money message becomes a form draft and the entries Save records. The
 * cases share one cash-out fixture and vary it by spreading over it, so each shows only the field
 * that matters to it. They go from picking an account and a category to the filled form, then to
 * the balance comparison with its fee and adjustment entries, and last to spotting a message
 * already recorded. The functions get plain lists of accounts and transactions, so no store or
 * dialog is needed.
 */
import { describe, expect, test } from 'vitest';
import { I18n } from '../../i18n/i18n';
import { Account, Transaction, type AccountType } from '../../models/models';
import type { MoneyMessage } from '../../utils/money_message';
import { balanceCheck, draftFromMessage, guessCategory, matchAccount, messageEntries, recordedBefore } from './message_fill';

/**
 * The default balance plays no part in account matching; the balance tests pass their own.
 */
const account = (id: string, name: string, type: AccountType, balance = 1000) =>
  new Account({ id, name, type, balance, isPrimary: false, color: '#64748b', createdAt: '2025-01-01T00:00:00.000' });

/**
 * The figures fit an account holding 10000: 10000 - 2000 - 18.5 = 7981.5, the stated balance.
 * Changing one of them breaks the agreement the Save tests rely on.
 */
const cashOut: MoneyMessage = {
  provider: 'bkash',
  providerName: 'bKash',
  kind: 'cashOut',
  amount: 2000,
  fee: 18.5,
  counterpart: '01911000333',
  transactionId: 'BK73CC1X2Y',
  balanceAfter: 7981.5,
  date: '2025-03-13T09:41:00.000',
  accountEnding: null,
};
const bankDebit: MoneyMessage = { ...cashOut, provider: 'bank', providerName: 'City Bank', kind: 'bankDebit', fee: 0, accountEnding: '1234', transactionId: null };

/**
 * Overrides are spread last, so they win over the defaults. The default type matters to
 * guessCategory, which only looks at earlier transactions of the message's own type.
 */
const txn = (over: Partial<ConstructorParameters<typeof Transaction>[0]>) =>
  new Transaction({ id: 't', type: 'expense', amount: 1, accountId: 'b', category: 'shopping', note: '', date: '2025-03-01T00:00:00.000', ...over });

const en = new I18n('en', false);

describe('matchAccount', () => {
  // For bank messages the number is tried first, on the digits of the account name: "Salary
  // 001234" gives 001234, which ends in 1234. Names without digits fall through to the first word
  // of the bank's name, here "city". The generic name "Bank" skips that step and accepts a sole
  // bank account even though 9999 matched nothing.
  test.each<[string, MoneyMessage, Account[], string | null]>([
    ['the one bKash account', cashOut, [account('c', 'Cash', 'cash'), account('b', 'Personal', 'bkash')], 'b'],
    ['two bKash accounts: the person picks', cashOut, [account('b1', 'Mine', 'bkash'), account('b2', 'Shop', 'bkash')], null],
    ['a custom account named after the service', { ...cashOut, provider: 'upay', providerName: 'Upay' }, [account('u', 'Upay wallet', 'custom')], 'u'],
    ['the bank account whose name ends in the number', bankDebit, [account('x', 'DBBL 5678', 'bank'), account('y', 'Salary 001234', 'bank')], 'y'],
    ['the bank account named after the bank', bankDebit, [account('x', 'DBBL', 'bank'), account('y', 'City Bank savings', 'bank')], 'y'],
    ['no bank account fits', bankDebit, [account('x', 'DBBL', 'bank'), account('y', 'BRAC', 'bank')], null],
    ['an alert naming no bank, the only bank account', { ...bankDebit, providerName: 'Bank', accountEnding: '9999' }, [account('c', 'Cash', 'cash'), account('y', 'Savings', 'bank')], 'y'],
  ])('%s', (_name, message, accounts, expected) => {
    expect(matchAccount(message, accounts)).toBe(expected);
  });
});

describe('guessCategory', () => {
  test('the category last used with the counterpart comes first, then what the kind says', () => {
    // A past note counts when it ends in " · " plus the counterpart, so the first entry matches
    // 01711000666 and the fee entry does not.
    const before = [txn({ note: 'bKash · Recharge · 01711000666', category: 'family' }), txn({ note: 'bKash · Fee', category: 'fees_charges' })];
    const recharge = { ...cashOut, kind: 'recharge' as const, counterpart: '01711000666' };
    expect(guessCategory(recharge, before)).toBe('family');
    expect(guessCategory({ ...recharge, counterpart: '01711000000' }, before)).toBe('mobile_recharge');
    expect(guessCategory({ ...cashOut, kind: 'billPay', counterpart: 'Dhaka Power Prepaid' }, [])).toBe('electricity');
    expect(guessCategory(cashOut, [])).toBeNull();
    // An income is not guessed from an expense with the same person.
    expect(guessCategory({ ...cashOut, kind: 'received' }, [txn({ note: 'bKash · Cash out · 01911000333' })])).toBeNull();
  });
});

describe('what Save records', () => {
  const accounts = [account('b', 'Personal', 'bkash', 10000)];
  const values = { type: 'expense' as const, amount: 2000, accountId: 'b', toAccountId: null, category: 'other_expense', note: 'n', date: cashOut.date! };

  test('the form is filled with type, account, note and date', () => {
    expect(draftFromMessage(cashOut, accounts, [], en, '2000')).toEqual({
      type: 'expense',
      amountText: '2000',
      accountId: 'b',
      toAccountId: null,
      categoryId: null,
      note: 'bKash · Cash out · 01911000333',
      date: '2025-03-13T09:41:00.000',
    });
  });

  test('the entry keeps the provider id and brings its fee; no adjustment when the balances agree', () => {
    expect(balanceCheck(cashOut, values, true, accounts)).toBeNull();
    // The fee entry carries no provider id, so the undefined is folded to null for the comparison.
    // Adjusting is switched on here, yet nothing is added because the balance check returned null.
    expect(messageEntries(cashOut, values, true, true, accounts, en).map((e) => [e.type, e.amount, e.category, e.providerId ?? null])).toEqual([
      ['expense', 2000, 'other_expense', 'BK73CC1X2Y'],
      ['expense', 18.5, 'fees_charges', null],
    ]);
  });

  test('with the fee switched off the balances differ, and the adjustment makes up the gap to the paisa', () => {
    // Without the fee the account would hold 10000 - 2000 = 8000, which is 18.5 above the stated
    // balance.
    expect(balanceCheck(cashOut, values, false, accounts)).toEqual({ stated: 7981.5, shown: 8000 });
    expect(messageEntries(cashOut, values, false, false, accounts, en)).toHaveLength(1);
    // With no fee entry the adjustment comes second. Its gap is 7981.5 - 8000 = -18.5; a negative
    // gap becomes an expense of the absolute amount.
    const [, adjustment] = messageEntries(cashOut, values, false, true, accounts, en);
    expect(adjustment).toMatchObject({ type: 'expense', amount: 18.5, category: 'balance_adjustment', note: 'bKash · Balance adjustment' });
    const rich = [account('b', 'Personal', 'bkash', 10100.1)];
    // The adjustment is third here, after the entry and its fee. The account would show 10100.1 -
    // 2000 - 18.5 = 8081.6, so the gap is -100.1. The amount is compared exactly, so a
    // floating-point remainder left by the subtraction would fail the test.
    expect(messageEntries(cashOut, values, true, true, rich, en)[2]).toMatchObject({ type: 'expense', amount: 100.1 });
  });

  test('a message already recorded is found by its provider id', () => {
    const earlier = txn({ id: 'old', providerId: 'BK73CC1X2Y' });
    expect(recordedBefore(cashOut, [txn({}), earlier])).toBe(earlier);
    // A message without an id matches nothing, even when its other fields are the same.
    expect(recordedBefore({ ...cashOut, transactionId: null }, [earlier])).toBeNull();
  });
});
