// The tap on Settings' "Import from CSV": the platform's file picker, opened from the tap itself as
// browsers require. The import's own code (its CSV parser among it) is fetched only once a file is chosen.
import type { AppStore } from '../../store/app_store';
import { showSnack } from '../../widgets/snack_bar';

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
    if (file) void _openFile(store, file);
  });
  document.body.append(input);
  _picker = input;
  input.click();
}

async function _openFile(store: AppStore, file: File): Promise<void> {
  let importer: typeof import('./csv_import');
  try {
    importer = await import('./csv_import');
  } catch {
    void showSnack(store.i18n.t('importUnreadable'));
    return;
  }
  await importer.openStatementFile(store, file);
}
