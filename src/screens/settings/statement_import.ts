// The import of a statement's rows: one store operation, then its Undo.
import type { AppStore } from '../../store/app_store';
import { headerKey, mappingJson, type ColumnMapping } from '../../statement/column_mapping';
import type { StatementValues } from '../../statement/statement_rows';
import type { StatementTable } from '../../statement/statement_table';
import { showSnack } from '../../widgets/snack_bar';

/** A statement opened for import: its table and what the last import of this layout chose. */
export interface OpenedStatement {
  readonly fileName: string;
  readonly table: StatementTable;
  readonly mapping: ColumnMapping;
  readonly accountId: string;
  /** Whether this layout was imported before, so its columns need no second look. */
  readonly remembered: boolean;
}

/**
 * Adds the rows in one store operation and, once they are stored, remembers the layout and offers to
 * take them back. Resolves false, with the write failure already told, when they were not stored.
 */
export async function importRows(store: AppStore, statement: OpenedStatement, mapping: ColumnMapping, accountId: string, rows: readonly StatementValues[]): Promise<boolean> {
  let failed = false;
  const stopListening = store.onError(() => (failed = true));
  const { ids, stored } = store.addTransactionBatch(rows);
  try {
    await stored;
  } catch {
    // Refused before it changed anything (the store is not loaded): no write failure told it.
    showSnack(store.i18n.t('writeFailed'));
    return false;
  } finally {
    stopListening();
  }
  // A failed write reads the lists back, so what did not land is no longer in memory.
  if (failed || ids.length === 0 || !store.transactions.some((t) => t.id === ids[0])) return false;
  void store.importLayouts.remember(headerKey(statement.table.header), { mapping: mappingJson(mapping), accountId });
  const i18n = store.i18n;
  const done = ids.length === 1 ? i18n.t('importDoneOne') : i18n.t('importDoneMany').replace('{count}', i18n.count(ids.length));
  showSnack(done, { action: { label: i18n.t('undo'), onTap: () => store.removeTransactions(ids) } });
  return true;
}
