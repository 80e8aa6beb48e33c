/*
 * Checks `readBackupText` with small hand-made texts passed in as strings, so that parsing and
 * record selection both run for real. The three groups settle what is counted, which texts are
 * refused as a whole with null, and which bad records are merely kept aside while the good ones
 * beside them still count.
 */
import { describe, expect, test } from 'vitest';
import { readBackupText } from './record_counts';

const account = { id: 'a1', name: 'নগদ', type: 'cash', balance: 1500.0, isPrimary: true, color: '#0a5236', createdAt: '2025-01-01T00:00:00.000' };
const expense = { id: 't1', type: 'expense', amount: 250.0, accountId: 'a1', toAccountId: null, category: 'tea_snacks', note: '', date: '2025-01-02T10:00:00.000' };
const bill = { id: 'b1', type: 'water', name: 'WASA', amount: 300.0, dueDay: 5, paidMonths: [] };

describe('readBackupText', () => {
  test('counts every kind of a backup, a missing list as none', () => {
    // Three kinds have a list here and the other nine have none. Those nine must come out as 0 and
    // not as absent keys, since `toEqual` fails on a number that is missing.
    const read = readBackupText(JSON.stringify({ lang: 'en', accounts: [account], transactions: [expense, { ...expense, id: 't2' }], bills: [bill] }, null, 2));
    expect(read?.counts).toEqual({
      accounts: 1,
      transactions: 2,
      budgets: 0,
      goals: 0,
      loans: 0,
      nonLiquidAssets: 0,
      liabilities: 0,
      bills: 1,
      installments: 0,
      loanRepayments: 0,
      paymentLinks: 0,
      repeating: 0,
    });
    // One known list is enough to be taken as a backup, even an empty one; `{}` among the refusals
    // below has none.
    expect(readBackupText('{"accounts": []}')?.counts.accounts).toBe(0);
  });

  test.each([
    ['empty text', ''],
    ['no JSON', 'Paste backup JSON here'],
    ['an array', '[]'],
    ['an object without any of the nine lists', '{}'],
    ['a package.json', '{"name": "dravona", "version": "1.0.0", "dependencies": {}}'],
    ['a list key holding no list', '{"accounts": null, "transactions": []}'],
    ['two accounts sharing an id', JSON.stringify({ accounts: [account, { ...account, name: 'Other' }] })],
  ])('refuses %s', (_name, text) => {
    expect(readBackupText(text)).toBeNull();
  });

  test.each([
    ['a list element that is not an object', '{"accounts": [1]}', [{ key: 'accounts', reason: 'unreadable', count: 1 }], 0, 0],
    ['a record missing a required key', JSON.stringify({ accounts: [{ id: 'a1' }] }), [{ key: 'accounts', reason: 'unreadable', count: 1 }], 0, 0],
    [
      'a transaction of no known type, behind a good account',
      JSON.stringify({ accounts: [account], transactions: [{ ...expense, id: 't0', type: 'gift' }, expense] }),
      [{ key: 'transactions', reason: 'unreadable', count: 1 }],
      1,
      1,
    ],
    [
      'transactions naming an account the backup does not hold',
      JSON.stringify({ accounts: [account], transactions: [{ ...expense, id: 't2', accountId: 'gone' }, { ...expense, id: 't3', accountId: 'gone' }, expense] }),
      [{ key: 'transactions', reason: 'danglingAccount', count: 2 }],
      1,
      1,
    ],
  ])('counts only what it restores, and says what it keeps aside: %s', (_name, text, setAside, accounts, transactions) => {
    const read = readBackupText(text);
    // Records are grouped by list and reason: the two transactions naming `gone` make one entry
    // with count 2, and the third, on `a1`, is the 1 counted next.
    expect(read?.setAside).toEqual(setAside);
    expect([read?.counts.accounts, read?.counts.transactions]).toEqual([accounts, transactions]);
  });
});
