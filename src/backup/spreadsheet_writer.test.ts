/*
 * Checks the exact text the transactions sheet is built into: the byte order mark, CRLF line ends,
 * quoting, two-decimal amounts and the apostrophe put before text that a spreadsheet would run as
 * a formula. A small table of made-up titles and names takes the place of the app's strings, so
 * the expected cells depend on no real translation.
 */
import { describe, expect, test } from 'vitest';
import { ExportEncodeError } from './number_text';
import { txn } from './backup_test_support';
import { transactionsSheet, type SheetTexts } from './spreadsheet_writer';

describe('transactionsSheet', () => {
  const names: Record<string, string> = { a1: 'নগদ টাকা', a2: 'City Bank, Gulshan' };
  const texts: SheetTexts = {
    headers: ['Day', 'Kind', 'Group', 'From', 'To', 'Sum', 'Memo'],
    typeName: (type) => type.toUpperCase(),
    categoryName: (id) => (id === 'salary' ? 'বেতন' : id),
    accountName: (id) => names[id] ?? '',
  };
  // Index 0 is the header and the closing CRLF leaves an empty string at index 2, so the one
  // transaction is at index 1.
  const row = (over: Parameters<typeof txn>[0]) => transactionsSheet([txn(over)], texts).split('\r\n')[1];

  test('a byte order mark, the header, then one CRLF row per transaction in the given order', () => {
    const text = transactionsSheet(
      [
        txn({ type: 'expense', category: 'tea_snacks', amount: 1500, note: 'চা, বিস্কুট\nদুপুর', date: '2025-03-07T13:05:00.000' }),
        txn({ id: 't2', type: 'transfer', category: 'transfer', amount: 99.5, accountId: 'a2', toAccountId: 'a1', date: '2025-03-08' }),
        txn({ id: 't3', type: 'income', category: 'salary', amount: 1234567.891, accountId: 'gone', note: ' =HYPERLINK("x")' }),
      ],
      texts,
    );
    expect([...new TextEncoder().encode(text).slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The account `gone` is not in `names`, so its cell is empty. Its note gets the apostrophe
    // although a space comes before the equals sign, and its inner quotes are doubled.
    expect(text).toBe(
      '\uFEFFDay,Kind,Group,From,To,Sum,Memo\r\n' +
        '2025-03-07,EXPENSE,tea_snacks,নগদ টাকা,,1500.00,"চা, বিস্কুট\nদুপুর"\r\n' +
        '2025-03-08,TRANSFER,transfer,"City Bank, Gulshan",নগদ টাকা,99.50,\r\n' +
        `2025-03-07,INCOME,বেতন,,,1234567.89,"' =HYPERLINK(""x"")"\r\n`,
    );
    expect(transactionsSheet([], texts)).toBe('\uFEFFDay,Kind,Group,From,To,Sum,Memo\r\n');
  });

  test.each<[number, string]>([
    [0, '0.00'],
    [-0, '0.00'],
    [0.125, '0.13'],
    [-5, '-5.00'],
    [-0.004, '0.00'],
    [1e-7, '0.00'],
    [1e21, '1000000000000000000000.00'],
  ])('the amount %d is written %s, a number that is never neutralised', (amount, cell) => {
    // A plain split finds the amount at index 5 only while no earlier cell holds a comma; with
    // account a2, "City Bank, Gulshan" would push it to 6.
    expect(row({ amount }).split(',')[5]).toBe(cell);
  });

  test('every text cell is formula-safe: notes, names, categories, titles and a damaged date', () => {
    const risky: SheetTexts = { headers: ['=A1'], typeName: () => '+t', categoryName: () => '＠c', accountName: () => '\t-a' };
    // Splitting on CRLF leaves the damaged date's lone line feed inside its quoted cell.
    expect(transactionsSheet([txn({ date: '\n=1', note: '－2' })], risky).split('\r\n')).toEqual([
      '\uFEFF' + "'=A1",
      `"'\n=1",'+t,'＠c,'\t-a,,1.00,'－2`,
      '',
    ]);
  });

  test('an amount the file cannot hold fails with its place', () => {
    expect(() => row({ amount: NaN })).toThrow(ExportEncodeError);
    expect(() => row({ amount: -Infinity })).toThrow(/spreadsheet: transactions\[0\]\.amount/);
  });
});
