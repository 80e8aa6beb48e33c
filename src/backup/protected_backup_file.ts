// The password-protected backup as a file, apart from the other exports: its cipher and key derivation
// are fetched with the Settings page, not at start.
import type { BackupDocument } from './backup_document';
import { protectBackup } from './backup_envelope';
import { encodeBackup } from './backup_encoder';
import { writeTempFile } from './export_files';
import { shareFile, type ShareHost, type ShareOutcome } from './share_file';

/** Writes the backup encrypted with `password` as "kovaloom-backup-<epoch ms>.dravona" and hands it to the share sheet. */
export async function exportProtectedBackup(doc: BackupDocument, password: string, host?: ShareHost): Promise<ShareOutcome> {
  const text = await protectBackup(encodeBackup(doc), password);
  return shareFile(writeTempFile(`kovaloom-backup-${Date.now()}.dravona`, text), host);
}
