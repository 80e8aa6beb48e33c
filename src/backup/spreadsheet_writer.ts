// The spreadsheet file of the transactions: what a person reads in a spreadsheet, in their own language.

import type { TxnType } from '../models/enums';
import type { Transaction } from '../models/models';
import { fixedDecimalText } from '../utils/format';
import { csvDateCell, csvTextCell } from './csv_cells';
import { ExportEncodeError } from './number_text';

// Without the byte order mark, Excel reads a CSV in the system's code page and Bangla turns to mojibake.
const _BOM = '\uFEFF';
// RFC 4180's line break; every spreadsheet reads it.
const _EOL = '\r\n';

/** What the file calls things, in the shown language: the caller holds the string table. */
export interface SheetTexts {
  /** The seven column titles: date, type, category, account, receiving account, amount, note. */
  readonly headers: readonly string[];
  readonly typeName: (type: TxnType) => string;
  readonly categoryName: (id: string) => string;
  /** An account's name by id; an account that is gone has an empty name. */
  readonly accountName: (id: string) => string;
}

/**
 * Amounts in ASCII digits with two decimals and no grouping, whatever the digit setting, so a spreadsheet
 * reads them as numbers; a negative amount is a number too and is never neutralised.
 */
function _amountCell(amount: number, index: number): string {
  if (!Number.isFinite(amount)) throw new ExportEncodeError('spreadsheet', `transactions[${index}].amount`, `is ${amount}, which a spreadsheet cannot hold`);
  return fixedDecimalText(amount, 2);
}

/**
 * The spreadsheet file's text: a byte order mark, the header and one row per transaction in the given
 * order, named by `texts`. Every text cell is formula-safe and quoted where needed, so notes keep their
 * commas and line breaks.
 */
export function transactionsSheet(transactions: readonly Transaction[], texts: SheetTexts): string {
  const rows = [texts.headers.map(csvTextCell).join(',')];
  transactions.forEach((t, i) => {
    rows.push(
      [
        csvDateCell(t.date),
        csvTextCell(texts.typeName(t.type)),
        csvTextCell(texts.categoryName(t.category)),
        csvTextCell(texts.accountName(t.accountId)),
        t.toAccountId === null ? '' : csvTextCell(texts.accountName(t.toAccountId)),
        _amountCell(t.amount, i),
        csvTextCell(t.note),
      ].join(','),
    );
  });
  return _BOM + rows.join(_EOL) + _EOL;
}
