import { I18n } from '../i18n/i18n';
import type { StringKey } from '../i18n/strings';
import { RecordReadError } from '../models/models';
import type { AppStore } from '../store/app_store';
import { encodeBackup, ExportEncodeError } from '../backup/backup_encoder';
import { exportJsonBackup, exportTransactionsCsv, exportTransactionsSpreadsheet } from '../backup/export_files';
import { exportProtectedBackup } from '../backup/protected_backup_file';
import { BackupParseError } from '../backup/read_backup';
import type { ShareOutcome } from '../backup/share_file';
import { showSnack } from '../widgets/snack_bar';
import { hasRecords } from './record_counts';
import { writeSafetyCopy } from './safety_copy';
import { sheetTexts } from './sheet_texts';
import type { JsonObject } from '../backup/backup_document';

function _i18n(store: AppStore): I18n {
  return new I18n(store.lang, store.banglaDigits);
}

// The share sheet's own message says more than ours, so it is shown after ours; an encoding fault's
// message is for developers and stays out.
function _exportFailed(store: AppStore, error: unknown): void {
  const own = error instanceof Error && !(error instanceof ExportEncodeError) ? error.message.trim() : '';
  showSnack([_i18n(store).t('exportFailed'), own].filter(Boolean).join(' '));
}

/**
 * The full JSON backup handed to the share sheet. Called straight from the tap: nothing is awaited before
 * the share, which browsers allow only within one. A backup that reached a target (or a download) is
 * recorded, and the browser is asked again to keep the data.
 */
export async function backUpNow(store: AppStore): Promise<ShareOutcome | null> {
  return _backUp(store, () => exportJsonBackup(store.exportBackupJson()));
}

/** The full backup encrypted with `password`, handed to the share sheet and recorded as `backUpNow` does. */
export async function backUpProtectedNow(store: AppStore, password: string): Promise<ShareOutcome | null> {
  return _backUp(store, () => exportProtectedBackup(store.exportBackupJson(), password));
}

async function _backUp(store: AppStore, write: () => Promise<ShareOutcome>): Promise<ShareOutcome | null> {
  let outcome: ShareOutcome;
  try {
    outcome = await write();
  } catch (error) {
    _exportFailed(store, error);
    return null;
  }
  if (outcome !== 'cancelled') {
    void store.backupStatus.recordBackup(new Date());
    void store.requestPersistentStorage().catch(() => undefined);
  }
  return outcome;
}

/** Names an account by id as it is named now; an account that is gone has an empty name. */
function _accountNamer(store: AppStore): (id: string) => string {
  return (id) => store.accounts.find((a) => a.id === id)?.name ?? '';
}

/** The transactions as CSV, handed to the share sheet. */
export async function exportCsvNow(store: AppStore): Promise<void> {
  try {
    await exportTransactionsCsv(store.transactions, _accountNamer(store));
  } catch (error) {
    _exportFailed(store, error);
  }
}

/** The transactions as a spreadsheet in the shown language, handed to the share sheet. */
export async function exportSpreadsheetNow(store: AppStore): Promise<void> {
  try {
    await exportTransactionsSpreadsheet(store.transactions, sheetTexts(store.lang, _accountNamer(store)));
  } catch (error) {
    _exportFailed(store, error);
  }
}

/**
 * Writes the current data as the safety copy, unless there is nothing to keep: an empty device must
 * not replace the copy taken before the erase that emptied it.
 */
async function _keepSafetyCopy(store: AppStore): Promise<void> {
  if (!hasRecords(store)) return;
  await writeSafetyCopy(encodeBackup(store.exportBackupJson()));
}

/** How a replace of all data ended; each but `done` names the message the user sees. */
export type ReplaceOutcome = 'done' | Extract<StringKey, 'invalidBackup' | 'safetyCopyFailed' | 'restoreSaveFailed'>;

function _restoreProblem(error: unknown): ReplaceOutcome {
  const unreadable = error instanceof RecordReadError || error instanceof BackupParseError || error instanceof TypeError;
  return unreadable ? 'invalidBackup' : 'restoreSaveFailed';
}

/** A restore of `doc` behind a fresh safety copy; nothing changes when the copy cannot be written. */
export async function restoreWithSafetyCopy(store: AppStore, doc: JsonObject): Promise<ReplaceOutcome> {
  try {
    await _keepSafetyCopy(store);
  } catch {
    return 'safetyCopyFailed';
  }
  try {
    await store.restoreBackup(doc);
    return 'done';
  } catch (error) {
    return _restoreProblem(error);
  }
}

/** Erases every record behind a fresh safety copy; false, with nothing erased, when the copy failed. */
export async function eraseWithSafetyCopy(store: AppStore): Promise<boolean> {
  try {
    await _keepSafetyCopy(store);
  } catch {
    return false;
  }
  // Not awaited: the screens empty at once, and a failed clear reaches the write-failure message.
  void store.wipeAllData();
  return true;
}

/**
 * Brings the safety copy back through the same restore, first keeping what is on the device now as the
 * new copy, so undoing by mistake can itself be undone. Should the restore fail, the old copy goes back.
 */
export async function restoreSafetyCopy(
  store: AppStore,
  copy: { readonly text: string; readonly doc: JsonObject },
): Promise<ReplaceOutcome> {
  const outcome = await restoreWithSafetyCopy(store, copy.doc);
  if (outcome !== 'done' && outcome !== 'safetyCopyFailed') await writeSafetyCopy(copy.text).catch(() => undefined);
  return outcome;
}
