/*
 * Follows small statements from CSV text through the table, the guessed mapping and the preview,
 * so it covers how those steps fit together as well as the ticking rules.
 */
import { expect, test } from 'vitest';
import { Account, Transaction } from '../models/models';
import { guessMapping } from './column_mapping';
import { isTicked, statementPreview, tickedValues } from './statement_preview';
import { statementTable } from './statement_table';

test('rows that look recorded start unticked, unreadable ones can never be ticked, and the person has the last word', () => {
  // The third data row has "Total" where the date belongs, which makes it the unreadable one.
  const table = statementTable('Date,Amount,Note\n07/03/2025,-20,tea\n07/03/2025,-20,tea again\nTotal,-40,\n08/03/2025,500,refund');
  const bank = new Account({ id: 'bank', name: 'Bank', type: 'bank', balance: 0, isPrimary: true, color: '#1d4ed8', createdAt: '2025-01-01T00:00:00.000' });
  const recorded = [{ type: 'expense', date: '2025-03-07T08:00:00.000', amount: 20, accountId: 'bank', toAccountId: null }];
  const preview = statementPreview(table, guessMapping(table.header), { accounts: [bank], accountId: 'bank' }, recorded);
  expect([preview.recordedCount, preview.unreadableCount]).toEqual([1, 1]);
  const none = new Map<number, boolean>();
  // One recorded transaction answers for one tea only, so row 0 starts unticked and row 1 ticked.
  expect([0, 1, 2, 3].map((i) => isTicked(preview, i, none))).toEqual([false, true, false, true]);
  // Row 2 is set to true on purpose: isTicked checks for a problem before it looks at the
  // overrides, so the row stays out.
  const overrides = new Map([
    [0, true],
    [3, false],
    [2, true],
  ]);
  expect(tickedValues(preview, overrides).map((v) => v.note)).toEqual(['tea', 'tea again']);
});

test("a row whose reference is a recorded transaction's provider id looks recorded, whatever its day and amount", () => {
  const table = statementTable('Date,Amount,TrxID\n09/03/2025,-120,BK73CC1X2Y\n09/03/2025,-120,BK0000NEW1');
  const bkash = new Account({ id: 'bkash', name: 'bKash', type: 'bkash', balance: 0, isPrimary: true, color: '#e2136e', createdAt: '2025-01-01T00:00:00.000' });
  // Differs from the first row in day and amount, 100 on 8 March against 120 on the 9th, so only
  // the id can match them.
  const fromMessage = new Transaction({ id: 't', type: 'expense', amount: 100, accountId: 'bkash', category: 'other_expense', note: '', date: '2025-03-08T21:10:00.000', providerId: 'BK73CC1X2Y' });
  const preview = statementPreview(table, guessMapping(table.header), { accounts: [bkash], accountId: 'bkash' }, [fromMessage]);
  expect(preview.recorded).toEqual([true, false]);
  expect(preview.rows[1].values?.providerId).toBe('BK0000NEW1');
});
