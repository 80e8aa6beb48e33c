// Settings' "Import from CSV" once a file is chosen: refused with a message when it is no statement,
// else the import sheet.
import type { StringKey } from '../../i18n/strings';
import type { AppStore } from '../../store/app_store';
import { guessMapping, headerKey, readMappingJson } from '../../statement/column_mapping';
import { decodeStatement, statementTable, StatementRefusedError, type StatementTable } from '../../statement/statement_table';
import { showSheet } from '../../widgets/overlay_host';
import { showSnack } from '../../widgets/snack_bar';
import { ImportSheet } from './csv_import_sheet';
import type { OpenedStatement } from './statement_import';

/** Reads the file and opens the import sheet, or says why it cannot, changing nothing. */
export async function openStatementFile(store: AppStore, file: File): Promise<void> {
  const say = (key: StringKey) => void showSnack(store.i18n.t(key));
  if (store.accounts.length === 0) return say('addAccountFirst');
  let table: StatementTable;
  try {
    table = statementTable(decodeStatement(new Uint8Array(await file.arrayBuffer())));
  } catch (error) {
    return say(error instanceof StatementRefusedError ? error.refusal : 'importUnreadable');
  }
  const opened = await _withLayout(store, file.name, table);
  void showSheet((close) => <ImportSheet statement={opened} close={close} />);
}

/** The layout remembered for the file's header, or the one its words suggest into the primary account. */
async function _withLayout(store: AppStore, fileName: string, table: StatementTable): Promise<OpenedStatement> {
  const remembered = (await store.importLayouts.layoutFor(headerKey(table.header)).catch(() => null)) as { mapping?: unknown; accountId?: unknown } | null;
  const mapping = remembered ? readMappingJson(remembered.mapping, table.header.length) : null;
  const fallbackAccount = (store.accounts.find((a) => a.isPrimary) ?? store.accounts[0]).id;
  const accountId = store.accounts.some((a) => a.id === remembered?.accountId) ? (remembered!.accountId as string) : fallbackAccount;
  return { fileName, table, mapping: mapping ?? guessMapping(table.header), accountId, remembered: mapping !== null };
}
