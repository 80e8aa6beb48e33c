import type { I18n } from '../i18n/i18n';
import { parseIsoLocal, toBanglaDigits, toIsoLocal } from '../utils/format';

/** A moment as its date and 24-hour time, e.g. "5 Mar, 2024, 14:30"; digits follow the language, as dates do. */
export function dateTimeText(at: Date, i18n: I18n): string {
  const iso = toIsoLocal(at);
  const time = iso.slice(11, 16);
  return i18n.fdate(iso) + ', ' + (i18n.lang === 'bn' ? toBanglaDigits(time) : time);
}

/** "Last backup: <date, time>", or "No backup yet" when `lastBackupAt` is null or no time. */
export function lastBackupText(lastBackupAt: string | null, i18n: I18n): string {
  const at = lastBackupAt === null ? null : parseIsoLocal(lastBackupAt);
  return at ? `${i18n.t('lastBackup')}: ${dateTimeText(at, i18n)}` : i18n.t('noBackupYet');
}
