// The export files, each written under its name and handed to the share sheet.

import { DbHelper } from '../data/db_helper';
import { DB_FILE_NAME } from '../data/schema';
import { zipFiles } from '../utils/zip_file';
import type { Transaction } from '../models/models';
import type { BackupDocument } from './backup_document';
import { encodeBackup } from './backup_encoder';
import { transactionsCsv } from './csv_writer';
import { transactionsSheet, type SheetTexts } from './spreadsheet_writer';
import { mimeTypeOf, shareFile, type ShareHost, type ShareOutcome } from './share_file';

// The web's temporary directory is memory: a File with the exact name and the text's UTF-8 bytes.
export function writeTempFile(name: string, text: string): File {
  return new File([text], name, { type: mimeTypeOf(name) });
}

/** Writes the backup file "kovaloom-backup-<epoch ms>.json" and hands it to the share sheet. */
export async function exportJsonBackup(doc: BackupDocument, host?: ShareHost): Promise<ShareOutcome> {
  const file = writeTempFile(`kovaloom-backup-${Date.now()}.json`, encodeBackup(doc));
  return shareFile(file, host);
}

/** Writes the CSV file "kovaloom-transactions-<epoch ms>.csv" and hands it to the share sheet. */
export async function exportTransactionsCsv(
  transactions: readonly Transaction[],
  accountName: (id: string) => string,
  host?: ShareHost,
): Promise<ShareOutcome> {
  const file = writeTempFile(`kovaloom-transactions-${Date.now()}.csv`, transactionsCsv(transactions, accountName));
  return shareFile(file, host);
}

/**
 * Writes the spreadsheet file "dravona-spreadsheet-<epoch ms>.csv" and hands it to the share sheet the
 * same way as the CSV.
 */
export async function exportTransactionsSpreadsheet(transactions: readonly Transaction[], texts: SheetTexts, host?: ShareHost): Promise<ShareOutcome> {
  const file = writeTempFile(`dravona-spreadsheet-${Date.now()}.csv`, transactionsSheet(transactions, texts));
  return shareFile(file, host);
}

/**
 * Hands the database over, "dravona-database-<epoch ms>.db": the way out for data the app cannot read
 * (a file from a newer version, records it does not understand). A file that could not be opened and
 * has SQLite's rollback journal beside it goes as "dravona-database-<epoch ms>.zip" holding both under
 * the names SQLite looks for, and `archiveNote` (the screen's text saying which is which) as README.txt.
 */
export async function exportDatabaseFile(
  archiveNote: string,
  source: Pick<DbHelper, 'exportDatabaseFile'> = DbHelper.instance,
  host?: ShareHost,
): Promise<ShareOutcome> {
  const file = await source.exportDatabaseFile();
  const stamp = Date.now();
  if (file.kind === 'copy' || file.journal === null) {
    const name = `dravona-database-${stamp}.db`;
    return shareFile(new File([file.database], name, { type: mimeTypeOf(name) }), host);
  }
  const name = `dravona-database-${stamp}.zip`;
  const archive = zipFiles([
    { name: DB_FILE_NAME, bytes: file.database },
    { name: `${DB_FILE_NAME}-journal`, bytes: file.journal },
    { name: 'README.txt', bytes: new TextEncoder().encode(`${archiveNote}\n`) },
  ]);
  return shareFile(new File([archive], name, { type: mimeTypeOf(name) }), host);
}

