import { describe, expect, test } from 'vitest';
import { readBackupText } from './record_counts';

const account = { id: 'a1', name: 'নগদ', type: 'cash', balance: 1500.0, isPrimary: true, color: '#0a5236', createdAt: '2025-01-01T00:00:00.000' };
const expense = { id: 't1', type: 'expense', amount: 250.0, accountId: 'a1', toAccountId: null, category: 'tea_snacks', note: '', date: '2025-01-02T10:00:00.000' };
const bill = { id: 'b1', type: 'water', name: 'WASA', amount: 300.0, dueDay: 5, paidMonths: [] };

describe('readBackupText', () => {
  test('counts every kind of a backup, a missing list as none', () => {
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
    });
    expect(readBackupText('{"accounts": []}')?.counts.accounts).toBe(0);
  });

  test.each([
    ['empty text', ''],
    ['no JSON', 'Paste backup JSON here'],
    ['an array', '[]'],
    ['an object without any of the nine lists', '{}'],
    ['a package.json', '{"name": "dravona", "version": "1.0.0", "dependencies": {}}'],
    ['a list element that is not an object', '{"accounts": [1]}'],
    ['a record missing a required key', JSON.stringify({ accounts: [{ id: 'a1' }] })],
    ['a transaction of no known type, behind a good account', JSON.stringify({ accounts: [account], transactions: [{ ...expense, type: 'gift' }] })],
  ])('refuses %s', (_name, text) => {
    expect(readBackupText(text)).toBeNull();
  });
});
