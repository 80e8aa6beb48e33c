/*
 * Pins down the exact CSV text made from transactions: the header, the order of rows, the quoting,
 * the guard against formulas and the form of amounts. Transactions come from txn, which fills in
 * whatever a case leaves out, and account names come from a small table through a callback. The
 * first test compares the whole text, the table of cases only what follows the header, and the
 * last one a single amount or the error it raises.
 */
import { describe, expect, test } from 'vitest';
import type { Transaction, TransactionJson } from '../models/models';
import { ExportEncodeError } from './backup_encoder';
import { txn } from './backup_test_support';
import { transactionsCsv } from './csv_writer';

describe('transactionsCsv', () => {
  const names: Record<string, string> = { a1: 'Cash', a2: 'বিকাশ' };
  // An unknown id gives an empty name, so the transaction on account "gone" is still written, with
  // its Account cell empty.
  const lookup = (id: string) => names[id] ?? '';
  // The row below the header. It is cut at the first line break, so it suits only transactions
  // whose cells hold none.
  const line = (t: Transaction) => transactionsCsv([t], lookup).split('\n')[1];

  test('writes the header and one line per transaction in the given order', () => {
    const text = transactionsCsv(
      [
        txn({ type: 'income', category: 'salary', amount: 1500, note: 'March, bonus' }),
        txn({ type: 'transfer', category: 'transfer', amount: 99.5, toAccountId: 'a2', date: '2025-3-7' }),
        txn({ accountId: 'gone', date: '2025-03-08T09:00:00.000123' }),
      ],
      lookup,
    );
    // The comma in the first note becomes a semicolon, so that cell needs no quotes. The date
    // 2025-3-7 has 8 characters and stays whole, while the one with microseconds is cut to its
    // first 10.
    expect(text).toBe(
      'Date,Type,Category,Account,To Account,Amount,Note\n' +
        '2025-03-07,income,salary,Cash,,1500.0,March; bonus\n' +
        '2025-3-7,transfer,transfer,Cash,বিকাশ,99.5,\n' +
        '2025-03-08,expense,food,,,1.0,',
    );
    // No transactions still give the header, with no line break after it.
    expect(transactionsCsv([], lookup)).toBe('Date,Type,Category,Account,To Account,Amount,Note');
  });

  test.each<[string, Partial<TransactionJson>, Record<string, string>, string]>([
    ['a 10-character date is kept whole', { date: '2025-03-07' }, {}, '2025-03-07,expense,food,Cash,,1.0,'],
    ['an account name with a comma is quoted', { accountId: 'dbbl' }, { dbbl: 'DBBL, Savings' }, '2025-03-07,expense,food,"DBBL, Savings",,1.0,'],
    ['a note with a double quote is quoted and the quote doubled', { note: 'the "good" rice' }, {}, '2025-03-07,expense,food,Cash,,1.0,"the ""good"" rice"'],
    ['a note with a line break stays one field', { note: 'line one\r\nline two' }, {}, '2025-03-07,expense,food,Cash,,1.0,"line one\r\nline two"'],
    ['a formula in the note is neutralised', { note: '=HYPERLINK("x")' }, {}, `2025-03-07,expense,food,Cash,,1.0,"'=HYPERLINK(""x"")"`],
    ['a leading plus in an account name', { accountId: 'p' }, { p: '+8801711' }, "2025-03-07,expense,food,'+8801711,,1.0,"],
    ['a leading minus in the note', { note: '-500 refund' }, {}, "2025-03-07,expense,food,Cash,,1.0,'-500 refund"],
    ['a leading @ in the category', { category: '@cmd' }, {}, "2025-03-07,expense,'@cmd,Cash,,1.0,"],
    ['a leading tab in the receiving account', { type: 'transfer', toAccountId: 't' }, { t: '\tx' }, "2025-03-07,transfer,food,Cash,'\tx,1.0,"],
    ['a leading CR is neutralised and quoted', { note: '\r=1' }, {}, `2025-03-07,expense,food,Cash,,1.0,"'\r=1"`],
    ['a formula in the date of a foreign backup', { date: '=1+1' }, {}, "'=1+1,expense,food,Cash,,1.0,"],
    ['a formula after a space in the note', { note: ' =1+1' }, {}, "2025-03-07,expense,food,Cash,,1.0,' =1+1"],
    ['a formula after a line break in the note is neutralised and quoted', { note: '\n@x' }, {}, `2025-03-07,expense,food,Cash,,1.0,"'\n@x"`],
    ['a full-width sign in an account name', { accountId: 'f' }, { f: '＝1' }, "2025-03-07,expense,food,'＝1,,1.0,"],
    ['a negative amount is a number', { amount: -5 }, {}, '2025-03-07,expense,food,Cash,,-5.0,'],
    ['an inner = or - is left alone', { note: 'a=b-c' }, {}, '2025-03-07,expense,food,Cash,,1.0,a=b-c'],
  ])('%s', (_name, over, extraNames, expected) => {
    const all: Record<string, string> = { ...names, ...extraNames };
    // The rows are joined again after the header is dropped, because a quoted note may itself hold
    // a line break and would otherwise be cut in two.
    expect(transactionsCsv([txn(over)], (id) => all[id] ?? '').split('\n').slice(1).join('\n')).toBe(expected);
  });

  test('amounts use the backup number form and never NaN', () => {
    expect(line(txn({ amount: 1e-7 }))).toContain(',1e-7,');
    // toThrow with a class checks by instanceof, so the class imported from backup_encoder has to
    // be the very one the CSV writer throws.
    expect(() => line(txn({ amount: NaN }))).toThrow(ExportEncodeError);
  });
});
