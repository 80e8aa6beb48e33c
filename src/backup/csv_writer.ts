// The CSV file's text of the transactions.

import type { Transaction } from '../models/models';
import { csvDateCell, csvTextCell } from './csv_cells';
import { doubleText, EncodeFault, ExportEncodeError } from './number_text';

const _CSV_HEADER = 'Date,Type,Category,Account,To Account,Amount,Note';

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
        csvDateCell(t.date),
        t.type,
        csvTextCell(t.category),
        csvTextCell(accountName(t.accountId)),
        t.toAccountId === null ? '' : csvTextCell(accountName(t.toAccountId)),
        amount,
        csvTextCell(t.note.replaceAll(',', ';')),
      ].join(','),
    );
  });
  return lines.join('\n');
}
