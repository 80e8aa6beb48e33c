/*
 * Checks the two steps from a file to a table: `decodeStatement` on bytes built by hand in several
 * encodings, then `statementTable` on plain text. Both report a file they cannot take by throwing,
 * which `refusal` turns into a value to compare.
 */
import { describe, expect, test } from 'vitest';
import { decodeStatement, MAX_STATEMENT_BYTES, statementTable, StatementRefusedError, type StatementRefusal } from './statement_table';

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * `TextEncoder` writes only UTF-8, so each UTF-16 unit is set by hand in the byte order asked for;
 * the mark is written the same way and comes out as FF FE or FE FF.
 */
function utf16(text: string, littleEndian: boolean, mark: boolean): Uint8Array {
  const bytes = new Uint8Array((text.length + (mark ? 1 : 0)) * 2);
  const view = new DataView(bytes.buffer);
  const all = (mark ? '\uFEFF' : '') + text;
  for (let i = 0; i < all.length; i++) view.setUint16(i * 2, all.charCodeAt(i), littleEndian);
  return bytes;
}

/**
 * Null means the work was accepted. Any other error is thrown on, so a crash cannot pass for a
 * refusal.
 */
function refusal(work: () => unknown): StatementRefusal | null {
  try {
    work();
    return null;
  } catch (error) {
    if (error instanceof StatementRefusedError) return error.refusal;
    throw error;
  }
}

describe('decodeStatement', () => {
  // Without a mark, only the ASCII characters have a zero high byte: 17 of 33 units, above the 30%
  // that `_utf16WithoutMark` asks for.
  const text = 'তারিখ,বিবরণ,টাকা\n07/03/2025,চা,20';
  test.each<[string, Uint8Array]>([
    ['UTF-8', utf8(text)],
    ['UTF-8 with its byte order mark', new Uint8Array([0xef, 0xbb, 0xbf, ...utf8(text)])],
    ['UTF-16LE with its mark', utf16(text, true, true)],
    ['UTF-16BE with its mark', utf16(text, false, true)],
    ['UTF-16LE without a mark', utf16(text, true, false)],
  ])('%s', (_name, bytes) => {
    expect(decodeStatement(bytes)).toBe(text);
  });

  // In UTF-8, 0xE9 must be followed by continuation bytes and 0x2C is not one, so the strict
  // decoder throws and the fallback takes over.
  test('bytes that are not UTF-8 read as Windows-1252, as older banking systems write', () => {
    // "Café" with é as the single byte 0xE9.
    expect(decodeStatement(new Uint8Array([0x43, 0x61, 0x66, 0xe9, 0x2c, 0x31]))).toBe('Café,1');
  });

  test.each<[string, Uint8Array, StatementRefusal]>([
    ['a spreadsheet workbook', new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14, 0x00, 0x06, 0x00, 0x08, 0x00]), 'importNotCsv'],
    ['a PDF', utf8('%PDF-1.7\n1 0 obj'), 'importNotCsv'],
    ['a file over the size limit', new Uint8Array(MAX_STATEMENT_BYTES + 1), 'importTooLarge'],
  ])('refuses %s', (_name, bytes, expected) => {
    expect(refusal(() => decodeStatement(bytes))).toBe(expected);
  });
});

describe('statementTable', () => {
  test('finds the header below the lines of account details and keeps each row with its line', () => {
    const table = statementTable(
      [
        'Dhaka Bank Ltd',
        'Account No:,0123456789',
        'Period:,01/03/2025,to,31/03/2025,Branch Gulshan',
        '',
        'Txn Date,Description,Debit,Credit,Balance',
        '01/03/2025,"Shop, Gulshan",500.00,,9500.00',
        '',
        '02/03/2025,"Salary',
        'March",,"50,000.00",59500.00',
        '03/03/2025,ATM,1000',
      ].join('\r\n'),
    );
    // The Period line is five cells wide as well, but its dates rule it out as a header.
    expect(table.header).toEqual(['Txn Date', 'Description', 'Debit', 'Credit', 'Balance']);
    expect(table.rows).toEqual([
      ['01/03/2025', 'Shop, Gulshan', '500.00', '', '9500.00'],
      ['02/03/2025', 'Salary\r\nMarch', '', '50,000.00', '59500.00'],
      ['03/03/2025', 'ATM', '1000', '', ''],
    ]);
    expect(table.lines).toEqual([6, 8, 10]);
  });

  test.each<[string, string]>([
    ['semicolons', 'Date;Amount;Note\n07/03/2025;-20;tea'],
    ['tabs', 'Date\tAmount\tNote\n07/03/2025\t-20\ttea'],
  ])('guesses a separator of %s', (_name, text) => {
    expect(statementTable(text).rows).toEqual([['07/03/2025', '-20', 'tea']]);
  });

  // Words in a single column are "not CSV"; nothing filled, or nothing below the header, is "no
  // rows".
  test.each<[string, string, StatementRefusal]>([
    ['an empty file', '', 'importNoRows'],
    ['blank lines only', '\n\n,,\n', 'importNoRows'],
    ['a header without rows', 'Date,Type,Category,Account,To Account,Amount,Note', 'importNoRows'],
    ['one column of words', 'Dear customer\nyour statement is attached', 'importNotCsv'],
  ])('refuses %s', (_name, text, expected) => {
    expect(refusal(() => statementTable(text))).toBe(expected);
  });
});
