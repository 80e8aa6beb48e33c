import backupIcon from '@material-symbols/svg-400/rounded/backup.svg?raw';
import { useStore, useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { tokenVar } from '../../theme/app_theme';
import { AppButton } from '../../widgets/app_button';
import { AppCard } from '../../widgets/app_card';
import { IconChip } from '../../widgets/icon_chip';
import { backUpNow } from '../../backup_ui/backup_actions';
import { shouldRemindBackup, useBackupStatus } from '../../backup_ui/backup_status';
import { lastBackupText } from '../../backup_ui/date_time_text';
import { hasRecords } from '../../backup_ui/record_counts';
import './backup_reminder_card.css';

/**
 * The dashboard's reminder to keep a backup, while records exist that the browser has not promised to
 * keep and none was backed up for 30 days. A backup or "Not now" puts it away.
 */
export function BackupReminderCard() {
  const store = useStoreApi();
  const i18n = useI18n();
  const anyRecords = useHasRecords();
  const persistentStorage = useStore((s) => s.persistentStorage);
  const status = useBackupStatus();
  if (!shouldRemindBackup({ hasRecords: anyRecords, persistentStorage, status, now: new Date() })) return null;

  return (
    <section aria-labelledby="dv-backup-reminder-title">
      <AppCard insets={16} borderColor={tokenVar.warning}>
        <div className="dv-backup-reminder">
          <IconChip color={tokenVar.warning} icon={backupIcon} size={40} />
          <div className="dv-backup-reminder__text">
            <h2 id="dv-backup-reminder-title" className="dv-backup-reminder__title">
              {i18n.t('reminderTitle')}
            </h2>
            <p className="dv-backup-reminder__body">{i18n.t('reminderText')}</p>
            <p className="dv-backup-reminder__last">{lastBackupText(status.lastBackupAt, i18n)}</p>
          </div>
        </div>
        <div className="dv-backup-reminder__actions">
          <AppButton variant="text" color={tokenVar.textSecondary} onClick={() => void store.backupStatus.dismissReminder(new Date())}>
            {i18n.t('notNow')}
          </AppButton>
          <AppButton icon={backupIcon} onClick={() => void backUpNow(store)}>
            {i18n.t('backupNow')}
          </AppButton>
        </div>
      </AppCard>
    </section>
  );
}

// A boolean slice: a Save that adds to the lists leaves the card as it is.
function useHasRecords(): boolean {
  return useStore(hasRecords);
}
