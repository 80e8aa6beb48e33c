import type { StringKey } from '../i18n/strings';
import { LIST_KEYS, RECORD_KINDS, type ListKey, type RecordLists } from '../store/record_kinds';
import { backupCounts, type JsonObject } from '../backup/backup_document';
import { parseJsonBackup } from '../backup/read_backup';

/** How many records of each kind; the nine kinds, keyed as the backup document keys them. */
export type RecordCounts = Readonly<Record<ListKey, number>>;

/** The kinds in the order a person reads them in the confirmation, each with its name. */
export const COUNT_ROWS: readonly { readonly key: ListKey; readonly labelKey: StringKey }[] = [
  { key: 'accounts', labelKey: 'kindAccounts' },
  { key: 'transactions', labelKey: 'kindTransactions' },
  { key: 'budgets', labelKey: 'kindBudgets' },
  { key: 'goals', labelKey: 'kindGoals' },
  { key: 'loans', labelKey: 'kindLoans' },
  { key: 'bills', labelKey: 'kindBills' },
  { key: 'installments', labelKey: 'kindInstallments' },
  { key: 'nonLiquidAssets', labelKey: 'kindAssets' },
  { key: 'liabilities', labelKey: 'kindLiabilities' },
];

export function recordCounts(lists: RecordLists): RecordCounts {
  return Object.fromEntries(LIST_KEYS.map((key) => [key, lists[key].length])) as RecordCounts;
}

export function hasRecords(lists: RecordLists): boolean {
  return LIST_KEYS.some((key) => lists[key].length > 0);
}

/**
 * Whether every record of the document reads, as the restore will read it. Checked before the
 * confirmation, so a refused document never costs the safety copy of an earlier restore or erase.
 */
function _everyRecordReads(doc: JsonObject): boolean {
  for (const key of LIST_KEYS) {
    const list = Object.hasOwn(doc, key) ? doc[key] : undefined;
    if (!Array.isArray(list)) continue;
    const read = RECORD_KINDS[key].fromJson as (json: unknown) => unknown;
    for (const element of list as readonly unknown[]) {
      if (typeof element !== 'object' || element === null || Array.isArray(element)) return false;
      try {
        read(element);
      } catch {
        return false;
      }
    }
  }
  return true;
}

/** The document the text holds with its counts, or null when it is not a backup a restore takes. */
export function readBackupText(text: string): { doc: JsonObject; counts: RecordCounts } | null {
  let doc: JsonObject;
  try {
    doc = parseJsonBackup(text);
  } catch {
    return null;
  }
  return _everyRecordReads(doc) ? { doc, counts: backupCounts(doc) } : null;
}
