import type { StringKey } from '../i18n/strings';
import { LIST_KEYS, type ListKey, type RecordLists } from '../store/record_kinds';
import type { JsonObject } from '../backup/backup_document';
import { parseJsonBackup } from '../backup/read_backup';
import { selectRestoredRecords, setAsideCounts, type RestoreSelection, type SetAsideCount } from '../backup/restore_selection';

/** How many records of each kind; the nine kinds, keyed as the backup document keys them. */
export type RecordCounts = Readonly<Record<ListKey, number>>;

/** The kinds in the order a person reads them in the confirmation, each with its name. */
export const COUNT_ROWS: readonly { readonly key: ListKey; readonly labelKey: StringKey; readonly onlyWhenAny?: boolean }[] = [
  { key: 'accounts', labelKey: 'kindAccounts' },
  { key: 'transactions', labelKey: 'kindTransactions' },
  { key: 'budgets', labelKey: 'kindBudgets' },
  { key: 'goals', labelKey: 'kindGoals' },
  { key: 'loans', labelKey: 'kindLoans' },
  { key: 'bills', labelKey: 'kindBills' },
  { key: 'installments', labelKey: 'kindInstallments' },
  { key: 'nonLiquidAssets', labelKey: 'kindAssets' },
  { key: 'liabilities', labelKey: 'kindLiabilities' },
  // Shown only when either side holds some, so the confirmation of someone who never paid this way stays as it was.
  { key: 'loanRepayments', labelKey: 'kindRepayments', onlyWhenAny: true },
  { key: 'paymentLinks', labelKey: 'kindPaymentLinks', onlyWhenAny: true },
  { key: 'repeating', labelKey: 'kindRepeating', onlyWhenAny: true },
];

export function recordCounts(lists: RecordLists): RecordCounts {
  return Object.fromEntries(LIST_KEYS.map((key) => [key, lists[key].length])) as RecordCounts;
}

export function hasRecords(lists: RecordLists): boolean {
  return LIST_KEYS.some((key) => lists[key].length > 0);
}

/** A backup a restore takes: its document, how many records of each kind it restores, and what it keeps aside. */
export interface BackupToRestore {
  readonly doc: JsonObject;
  readonly counts: RecordCounts;
  readonly setAside: readonly SetAsideCount[];
}

/**
 * The document the text holds with its counts, or null when it is not a backup a restore takes. Sorted
 * before the confirmation, so a refused document never costs the safety copy of an earlier restore or
 * erase, and the confirmation can say what will be kept aside.
 */
export function readBackupText(text: string): BackupToRestore | null {
  let doc: JsonObject;
  let selection: RestoreSelection;
  try {
    doc = parseJsonBackup(text);
    selection = selectRestoredRecords(doc);
  } catch {
    return null;
  }
  return { doc, counts: recordCounts(selection.lists), setAside: setAsideCounts(selection.setAside) };
}
