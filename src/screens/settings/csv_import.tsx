// Settings' "Import from CSV": the file from the platform's picker, refused with a message when it is
// no statement, else the import sheet.
import type { StringKey } from '../../i18n/strings';
import type { AppStore } from '../../store/app_store';
import { guessMapping, headerKey, readMappingJson } from '../../statement/column_mapping';
import { decodeStatement, statementTable, StatementRefusedError, type StatementTable } from '../../statement/statement_table';
import { showSheet } from '../../widgets/overlay_host';
import { showSnack } from '../../widgets/snack_bar';
import { ImportSheet } from './csv_import_sheet';
import type { OpenedStatement } from './statement_import';

// Statements come as .csv, though some banks name them .txt; phones often know them only by type.
const _ACCEPT = '.csv,.txt,text/csv,text/plain,text/comma-separated-values,application/csv,application/vnd.ms-excel';

// The picker's input, kept in the page while it is open: some mobile browsers open none for an input
// outside it. One that the browser never told of a cancel goes with the next pick.
let _picker: HTMLInputElement | null = null;

/**
 * Opens the platform's file picker; the chosen file goes to the import sheet. The picker opens from the
 * tap itself, as browsers require.
 */
export function pickStatementFile(store: AppStore): void {
  _picker?.remove();
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = _ACCEPT;
  input.hidden = true;
  const done = () => {
    input.remove();
    if (_picker === input) _picker = null;
  };
  input.addEventListener('cancel', done);
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    done();
    if (file) void openStatementFile(store, file);
  });
  document.body.append(input);
  _picker = input;
  input.click();
}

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
