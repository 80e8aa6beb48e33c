import type { StringKey } from '../../i18n/strings';
import { LIST_KEYS, RECORD_KINDS, type ListKey, type RecordLists } from '../../store/record_kinds';
import { parseJsonBackup } from '../../utils/export_import';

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
 * The counts of a parsed backup document, or null when it is not one a restore would take: it holds
 * none of the nine lists, or one of its records does not read. Checked here, before the confirmation,
 * so a refused document never costs the safety copy of an earlier restore or erase.
 */
export function readableBackupCounts(doc: Readonly<Record<string, unknown>>): RecordCounts | null {
  const lists = LIST_KEYS.map((key) => (Object.hasOwn(doc, key) ? doc[key] : undefined));
  if (!lists.some(Array.isArray)) return null;
  const counts: Partial<Record<ListKey, number>> = {};
  for (let k = 0; k < LIST_KEYS.length; k++) {
    const key = LIST_KEYS[k];
    const list = lists[k];
    if (!Array.isArray(list)) {
      counts[key] = 0;
      continue;
    }
    const read = RECORD_KINDS[key].fromJson as (json: unknown) => unknown;
    for (const element of list as unknown[]) {
      if (typeof element !== 'object' || element === null || Array.isArray(element)) return null;
      try {
        read(element);
      } catch {
        return null;
      }
    }
    counts[key] = list.length;
  }
  return counts as RecordCounts;
}

/** The document the text holds with its counts, or null when it is not a backup a restore takes. */
export function readBackupText(text: string): { doc: Readonly<Record<string, unknown>>; counts: RecordCounts } | null {
  let doc: Readonly<Record<string, unknown>>;
  try {
    doc = parseJsonBackup(text);
  } catch {
    return null;
  }
  const counts = readableBackupCounts(doc);
  return counts ? { doc, counts } : null;
}

