// Test-only entry: exposes the live database helper and a store on window so browser tests can drive
// them as the app does. Nothing here opens the database: the first call made by a test does.
import { DatabaseInUseError, DbHelper } from '../../src/data/db_helper';
import { AppStore } from '../../src/store/app_store';
import { pageStoreOptions } from '../../src/hooks/page_storage';
import { encodeBackup } from '../../src/backup/backup_encoder';
import { transactionsCsv } from '../../src/backup/csv_writer';
import { exportJsonBackup, exportTransactionsCsv } from '../../src/backup/export_files';

const harness = {
  db: DbHelper.instance,
  store: new AppStore(DbHelper.instance, pageStoreOptions()),
  AppStore,
  DatabaseInUseError,
  // The file exports as the Settings page calls them, and the texts they are expected to carry.
  files: { exportJsonBackup, exportTransactionsCsv, encodeBackup, transactionsCsv },
};

export type Harness = typeof harness;

declare global {
  interface Window {
    dravona: Harness;
  }
}

window.dravona = harness;
document.getElementById('harness')!.textContent = 'ready';
