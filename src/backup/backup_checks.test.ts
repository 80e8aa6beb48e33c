import { describe, expect, test } from 'vitest';
import { backupCounts } from './backup_document';
import { encodeBackup } from './backup_encoder';
import { EVERY_KIND } from './backup_test_support';
import { BackupParseError, parseJsonBackup } from './read_backup';

describe('values a backup may not hold', () => {
  const bill = '"id": "u", "type": "gas", "name": "Titas", "amount": 5';
  const plan = '"id": "i", "name": "Phone", "totalAmount": 60000, "installmentAmount": 5000, "nextDate": "2025-04-05T00:00:00.000"';
  test.each([
    ['an overflowing balance', '{"accounts": [{"id": "a", "name": "Cash", "type": "cash", "balance": 1e400}]}', 'accounts[0] ("Cash"): balance must be a number a backup can hold, found 1e400'],
    ['an overflowing amount', '{"transactions": [{"id": "t1", "amount": -2e308}]}', 'transactions[0] ("t1"): amount must be a number a backup can hold, found -2e308'],
    ['a count written with a point', `{"installments": [{${plan}, "totalCount": 12.0}]}`, 'installments[0] ("Phone"): totalCount must hold a whole number without a decimal point, found 12.0'],
    ['a fractional count', `{"installments": [{${plan}, "totalCount": 12, "paidCount": 2.5}]}`, 'installments[0] ("Phone"): paidCount must hold a whole number, found 2.5'],
    ['a count below 0', `{"installments": [{${plan}, "totalCount": -1}]}`, 'installments[0] ("Phone"): totalCount must be a count of 0 or more, found -1'],
    ['a due day of 0', `{"bills": [{${bill}, "dueDay": 0}]}`, 'bills[0] ("Titas"): dueDay must be a day of the month from 1 to 31, found 0'],
    ['a due day of 32', `{"bills": [{${bill}, "dueDay": 32}]}`, 'bills[0] ("Titas"): dueDay must be a day of the month from 1 to 31, found 32'],
    ['a date that is not one', '{"loans": [{"person": "Rahim", "date": "2025-02-30T00:00:00.000"}]}', 'loans[0] ("Rahim"): date must be a date, found "2025-02-30T00:00:00.000"'],
    ['a due date that is not one', '{"loans": [{"person": "Rahim", "date": "2025-02-01", "dueDate": "soon"}]}', 'loans[0] ("Rahim"): dueDate must be a date, found "soon"'],
    ['a month that is not one', '{"goals": [], "budgets": [{"id": "b", "monthKey": "2025-13"}]}', 'budgets[0] ("b"): monthKey must be a month such as 2025-03, found "2025-13"'],
    ['the second record', '{"liabilities": [{"name": "ok", "value": 1}, {"value": 1e999}]}', 'liabilities[1]: value must be a number a backup can hold, found 1e999'],
  ])('refuses %s, naming the record and field', (_name, text, message) => {
    expect(() => parseJsonBackup(text)).toThrow(BackupParseError);
    expect(() => parseJsonBackup(text)).toThrow(message);
  });

  test('accepts what the app itself writes at the edges: day 1 and 31, a count of 0, a bare date, missing optional fields', () => {
    const text = `{"bills": [{${bill}, "dueDay": 1}, {${bill}, "dueDay": 31}, {${bill}}], "installments": [{${plan}, "totalCount": 0, "paidCount": 0}],
      "goals": [{"id": "g", "name": "Hajj", "target": 1, "deadline": "2026-01-01"}], "loans": [{"person": "R", "date": "2025-01-01T00:00:00.000123", "dueDate": null}]}`;
    expect(() => parseJsonBackup(text)).not.toThrow();
    expect(() => parseJsonBackup(encodeBackup(EVERY_KIND))).not.toThrow();
  });

  test('backupCounts gives the nine counts; a list that is missing or not an array counts none', () => {
    const doc = parseJsonBackup(`{"accounts": [{}, {}], "transactions": [1, 2, 3], "budgets": "x", "bills": [{${bill}}], "extra": [1]}`);
    expect(backupCounts(doc)).toEqual({ accounts: 2, transactions: 3, budgets: 0, goals: 0, loans: 0, nonLiquidAssets: 0, liabilities: 0, bills: 1, installments: 0 });
    expect(Object.values(backupCounts(parseJsonBackup(encodeBackup(EVERY_KIND))))).toEqual([1, 3, 1, 1, 0, 0, 2, 2, 1]);
  });
});
