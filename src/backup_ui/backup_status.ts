import { useEffect, useSyncExternalStore } from 'react';
import { useStoreApi } from '../hooks/use_store';
import type { BackupStatus, PersistentStorageState } from '../store/app_store';
import { parseIsoLocal } from '../utils/format';

export type { BackupStatus } from '../store/app_store';

const DAY_MS = 86_400_000;
/** A backup older than this, or a dismissal older than this, brings the reminder back. */
export const REMIND_AFTER_DAYS = 30;

/** The backup status, read from the database on first use and redrawn on every change. */
export function useBackupStatus(): BackupStatus {
  const holder = useStoreApi().backupStatus;
  useEffect(() => holder.load(), [holder]);
  return useSyncExternalStore(holder.subscribe, () => holder.status);
}

// A time after now (the clock was moved) counts as long ago, so the reminder errs on the side of showing.
function _within(iso: string | null, days: number, now: Date): boolean {
  const at = iso ? parseIsoLocal(iso) : null;
  const age = at === null ? -1 : now.getTime() - at.getTime();
  return age >= 0 && age < days * DAY_MS;
}

export interface ReminderFacts {
  readonly hasRecords: boolean;
  readonly persistentStorage: PersistentStorageState;
  readonly status: BackupStatus;
  readonly now: Date;
}

/**
 * Whether the dashboard reminds the user to back up: there is something to lose, the browser has not
 * promised to keep it, no backup was made for 30 days (or ever), and the reminder was not put off
 * within those 30 days.
 */
export function shouldRemindBackup({ hasRecords, persistentStorage, status, now }: ReminderFacts): boolean {
  if (!status.loaded || !hasRecords || persistentStorage === 'granted') return false;
  return !_within(status.lastBackupAt, REMIND_AFTER_DAYS, now) && !_within(status.reminderDismissedAt, REMIND_AFTER_DAYS, now);
}
