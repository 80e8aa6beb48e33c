/*
 * Pins the backup text exactly and checks that both ways of writing it agree. The one-task encoder
 * is compared with a fixed text, read back, and given values it must refuse. The sliced encoder is
 * then held to the one-task output for several slice sizes, so a change in format has to reach
 * both. Errors are matched by the path they name as well as by class.
 */
import { describe, expect, test } from 'vitest';
import { Account, UtilityBill } from '../models/models';
import type { BackupDocument } from './backup_document';
import { encodeBackup, encodeBackupInSlices, ExportEncodeError } from './backup_encoder';
import { BACKUP_LIST_KEYS } from './backup_document';
import { EMPTY, EVERY_KIND, EVERY_KIND_TEXT, txn } from './backup_test_support';
import { parseJsonBackup } from './read_backup';

describe('encodeBackup', () => {
  test('writes a document with every kind of value byte for byte', () => {
    expect(encodeBackup(EVERY_KIND)).toBe(EVERY_KIND_TEXT);
  });

  test('what it writes reads back to the same values and records', () => {
    const text = encodeBackup(EVERY_KIND);
    // The platform's own parser acts as an independent reader first; the app's parser and record
    // classes then have to rebuild the same JSON forms.
    expect(JSON.parse(text)).toEqual(EVERY_KIND);
    const parsed = parseJsonBackup(text);
    const bills = parsed.bills as readonly unknown[];
    expect(bills.map((b) => UtilityBill.fromJson(b).toJson())).toEqual(EVERY_KIND.bills);
    expect(Account.fromJson((parsed.accounts as readonly unknown[])[0]).toJson()).toEqual(EVERY_KIND.accounts[0]);
  });

  test('a store with no data gives nine empty arrays and the three preferences', () => {
    // Lists that are written only when they hold records leave no key here at all, and the text
    // ends at the brace without a line feed.
    expect(encodeBackup(EMPTY)).toBe(
      '{\n  "lang": "bn",\n  "darkMode": false,\n  "banglaDigits": true,\n  "accounts": [],\n  "transactions": [],\n  "budgets": [],\n' +
        '  "goals": [],\n  "loans": [],\n  "nonLiquidAssets": [],\n  "liabilities": [],\n  "bills": [],\n  "installments": []\n}',
    );
  });

  test('writes the twelve keys in their order whatever order the document was built in', () => {
    // The encoder copies the document into its fixed key order before writing, so the order of
    // insertion must not show in the text.
    const shuffled = Object.fromEntries(Object.entries(EMPTY).reverse()) as BackupDocument;
    expect(encodeBackup(shuffled)).toBe(encodeBackup(EMPTY));
  });

  // A fault gathers its path from the inside out, ".amount", "[0]", ".transactions", and the
  // encoder reverses it and drops the leading dot to get transactions[0].amount. NaN in totalCount
  // is reported as a non-integer because integer keys take a different number check. The Account
  // instance is refused because its prototype is not that of a plain object.
  test.each<[string, BackupDocument, string]>([
    ['NaN amount', { ...EMPTY, transactions: [txn({ amount: NaN }).toJson()] }, 'transactions[0].amount is NaN'],
    ['infinite balance', { ...EMPTY, accounts: [{ ...EVERY_KIND.accounts[0], balance: Infinity }] }, 'accounts[0].balance is Infinity'],
    ['negative infinity', { ...EMPTY, liabilities: [{ id: 'y', name: 'n', value: -Infinity }] }, 'liabilities[0].value is -Infinity'],
    ['fractional due day', { ...EMPTY, bills: [{ ...EVERY_KIND.bills[1], dueDay: 1.5 }] }, 'bills[0].dueDay must be an integer'],
    ['NaN count', { ...EMPTY, installments: [{ ...EVERY_KIND.installments[0], totalCount: NaN }] }, 'installments[0].totalCount must be an integer'],
    ['undefined field', { ...EMPTY, goals: [{ ...EVERY_KIND.goals[0], deadline: undefined as unknown as null }] }, 'goals[0].deadline is undefined'],
    ['missing key', { ...EMPTY, loans: undefined as unknown as [] }, 'loans is undefined'],
    ['a record instead of its JSON form', { ...EMPTY, accounts: [new Account(EVERY_KIND.accounts[0]) as unknown as typeof EVERY_KIND.accounts[0]] }, 'accounts[0] is not a plain'],
  ])('refuses to write %s', (_name, doc, message) => {
    expect(() => encodeBackup(doc)).toThrow(ExportEncodeError);
    expect(() => encodeBackup(doc)).toThrow(message);
  });
});

describe('encodeBackupInSlices', () => {
  /** The document's lists as records that write their own JSON form, as the store holds them. */
  const sliced = async (doc: BackupDocument, size: number, pause = () => Promise.resolve()) =>
    (
      await encodeBackupInSlices(
        doc,
        Object.fromEntries(BACKUP_LIST_KEYS.map((key) => [key, (doc[key] ?? []).map((json) => ({ toJson: () => json }))])) as never,
        pause,
        size,
      )
    ).join('');

  test.each([1, 2, 1000])('in slices of %i writes what the one-task encode writes', async (size) => {
    let pauses = 0;
    // The pause callback does nothing but count, so the same run checks both the text and how
    // often the encoder yields.
    expect(await sliced(EVERY_KIND, size, async () => void pauses++)).toBe(EVERY_KIND_TEXT);
    const records = BACKUP_LIST_KEYS.map((key) => EVERY_KIND[key]?.length ?? 0);
    // There is one pause after each slice and none for an empty list. Three transactions in slices
    // of 2 make two pauses, so the 11 records here give 8 in all.
    expect(pauses).toBe(records.reduce((sum, n) => sum + Math.ceil(n / size), 0));
    expect(await sliced(EMPTY, size)).toBe(encodeBackup(EMPTY));
    // A list written only when it holds records.
    const repaid = { ...EVERY_KIND, loanRepayments: [{ id: 'r1', amount: 500 }, { id: 'r2', amount: 0.5 }] } as unknown as BackupDocument;
    // The repayments must gain a key that the empty document lacks, and with size 1 the two
    // records must still be joined by a comma.
    expect(await sliced(repaid, size)).toBe(encodeBackup(repaid));
  });

  test('refuses a value that would not read back, naming it as the one-task encode does', async () => {
    // With slices of one, the bad record is at index 0 of its own slice. The expected index 1
    // comes from encoding the whole document again once a slice fails.
    const doc = { ...EMPTY, transactions: [txn({ id: 'a' }).toJson(), txn({ amount: NaN }).toJson()] };
    await expect(sliced(doc, 1)).rejects.toThrow('transactions[1].amount is NaN');
  });
});
