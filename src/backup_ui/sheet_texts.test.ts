/*
 * Checks the words `sheetTexts` supplies by running them through `transactionsSheet` and comparing
 * the whole file text, once in each language. The same four records serve both, so the two
 * expected files differ in nothing but words.
 */
import { describe, expect, test } from 'vitest';
import { txn } from '../backup/backup_test_support';
import { transactionsSheet } from '../backup/spreadsheet_writer';
import { sheetTexts } from './sheet_texts';

describe('sheetTexts', () => {
  const names: Record<string, string> = { a1: 'নগদ টাকা', a2: 'City Bank' };
  // Fields not given here come from `txn`, and the expected lines show them: an expense on `a1`,
  // dated 2025-03-07, with an empty note.
  const records = [
    txn({ type: 'expense', category: 'tea_snacks', amount: 250 }),
    txn({ type: 'income', category: 'salary', amount: 50000, accountId: 'a2' }),
    txn({ type: 'transfer', category: 'transfer', amount: 99.5, accountId: 'a2', toAccountId: 'a1' }),
    txn({ category: 'crypto', amount: 1 }),
  ];

  test.each([
    {
      lang: 'en',
      lines: [
        'Date,Type,Category,Account,To account,Amount,Note',
        '2025-03-07,Expense,Tea & Snacks,নগদ টাকা,,250.00,',
        '2025-03-07,Income,Salary,City Bank,,50000.00,',
        '2025-03-07,Transfer,Transfer,City Bank,নগদ টাকা,99.50,',
        '2025-03-07,Expense,crypto,নগদ টাকা,,1.00,',
      ],
    },
    {
      lang: 'bn',
      lines: [
        'তারিখ,ধরন,ক্যাটাগরি,অ্যাকাউন্ট,যে অ্যাকাউন্টে,পরিমাণ,নোট',
        '2025-03-07,খরচ,চা-নাস্তা,নগদ টাকা,,250.00,',
        '2025-03-07,আয\u09BC,বেতন,City Bank,,50000.00,',
        '2025-03-07,ট্রান্সফার,ট্রান্সফার,City Bank,নগদ টাকা,99.50,',
        '2025-03-07,খরচ,crypto,নগদ টাকা,,1.00,',
      ],
    },
  ])('in $lang the headers, types and categories are in the language, an unknown category is its id', ({ lang, lines }) => {
    // The file opens with a byte order mark and ends every line, the last included, with CRLF.
    // Amounts keep Latin digits and two decimals in both languages, so 99.5 is written 99.50.
    expect(transactionsSheet(records, sheetTexts(lang, (id) => names[id] ?? ''))).toBe('\uFEFF' + lines.join('\r\n') + '\r\n');
  });
});
