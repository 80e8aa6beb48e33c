import { expect, test } from 'vitest';
import { Account } from '../models/models';
import { guessMapping } from './column_mapping';
import { isTicked, statementPreview, tickedValues } from './statement_preview';
import { statementTable } from './statement_table';

test('rows that look recorded start unticked, unreadable ones can never be ticked, and the person has the last word', () => {
  const table = statementTable('Date,Amount,Note\n07/03/2025,-20,tea\n07/03/2025,-20,tea again\nTotal,-40,\n08/03/2025,500,refund');
  const bank = new Account({ id: 'bank', name: 'Bank', type: 'bank', balance: 0, isPrimary: true, color: '#1d4ed8', createdAt: '2025-01-01T00:00:00.000' });
  const recorded = [{ type: 'expense', date: '2025-03-07T08:00:00.000', amount: 20, accountId: 'bank', toAccountId: null }];
  const preview = statementPreview(table, guessMapping(table.header), { accounts: [bank], accountId: 'bank' }, recorded);
  expect([preview.recordedCount, preview.unreadableCount]).toEqual([1, 1]);
  const none = new Map<number, boolean>();
  expect([0, 1, 2, 3].map((i) => isTicked(preview, i, none))).toEqual([false, true, false, true]);
  const overrides = new Map([
    [0, true],
    [3, false],
    [2, true],
  ]);
  expect(tickedValues(preview, overrides).map((v) => v.note)).toEqual(['tea', 'tea again']);
});
