// The export files, each written under its name and handed to the share sheet.

import { DbHelper } from '../data/db_helper';
import type { Transaction } from '../models/models';
import type { BackupDocument } from './backup_document';
import { encodeBackup } from './backup_encoder';
import { transactionsCsv } from './csv_writer';
import { mimeTypeOf, shareFile, type ShareHost, type ShareOutcome } from './share_file';

// The web's temporary directory is memory: a File with the exact name and the text's UTF-8 bytes.
function _writeTemp(name: string, text: string): File {
  return new File([text], name, { type: mimeTypeOf(name) });
}

/** Writes the backup file "kovaloom-backup-<epoch ms>.json" and hands it to the share sheet. */
export async function exportJsonBackup(doc: BackupDocument, host?: ShareHost): Promise<ShareOutcome> {
  const file = _writeTemp(`kovaloom-backup-${Date.now()}.json`, encodeBackup(doc));
  return shareFile(file, host);
}

/** Writes the CSV file "kovaloom-transactions-<epoch ms>.csv" and hands it to the share sheet. */
export async function exportTransactionsCsv(
  transactions: readonly Transaction[],
  accountName: (id: string) => string,
  host?: ShareHost,
): Promise<ShareOutcome> {
  const file = _writeTemp(`kovaloom-transactions-${Date.now()}.csv`, transactionsCsv(transactions, accountName));
  return shareFile(file, host);
}

/**
 * Hands the database file over as it is, "dravona-database-<epoch ms>.db": the way out for data the app
 * cannot read (a file from a newer version, records it does not understand).
 */
export async function exportDatabaseFile(
  source: Pick<DbHelper, 'exportDatabaseFile'> = DbHelper.instance,
  host?: ShareHost,
): Promise<ShareOutcome> {
  const bytes = await source.exportDatabaseFile();
  const name = `dravona-database-${Date.now()}.db`;
  return shareFile(new File([bytes], name, { type: mimeTypeOf(name) }), host);
}
