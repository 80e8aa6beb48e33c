// The CSV file's text of the transactions.

import type { Transaction } from '../models/models';
import { doubleText, EncodeFault, ExportEncodeError } from './number_text';

const _CSV_HEADER = 'Date,Type,Category,Account,To Account,Amount,Note';

/**
 * One text field of the CSV. A leading "=", "+", "-", "@", tab or CR would make a spreadsheet run the text
 * as a formula, so such a text gets a leading apostrophe; a field holding a comma, quote or line break is
 * quoted (RFC 4180) so it stays one field of one row.
 */
function _csvField(text: string): string {
  const first = text.charCodeAt(0);
  // = + - @ TAB CR
  if (first === 0x3d || first === 0x2b || first === 0x2d || first === 0x40 || first === 0x09 || first === 0x0d) text = "'" + text;
  return /[",\r\n]/.test(text) ? '"' + text.replaceAll('"', '""') + '"' : text;
}

/** The CSV file's text for `transactions` in the given order; `accountName` names an account by id. */
export function transactionsCsv(transactions: readonly Transaction[], accountName: (id: string) => string): string {
  const lines = [_CSV_HEADER];
  transactions.forEach((t, i) => {
    let amount: string;
    try {
      amount = doubleText(t.amount);
    } catch (e) {
      if (!(e instanceof EncodeFault)) throw e;
      throw new ExportEncodeError('CSV', `transactions[${i}].amount`, e.detail);
    }
    lines.push(
      [
        _csvField(t.date.length > 9 ? t.date.slice(0, 10) : t.date),
        t.type,
        _csvField(t.category),
        _csvField(accountName(t.accountId)),
        t.toAccountId === null ? '' : _csvField(accountName(t.toAccountId)),
        amount,
        _csvField(t.note.replaceAll(',', ';')),
      ].join(','),
    );
  });
  return lines.join('\n');
}
