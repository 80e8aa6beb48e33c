import { useEffect, useSyncExternalStore } from 'react';
import type { AppStore, PersistentStorageState } from '../store/app_store';
import { useStoreApi } from '../store/use_store';
import { parseIsoLocal, toIsoLocal } from '../utils/format';

// Settings rows of their own beside the three preferences; a wipe or restore leaves them, like those.
const LAST_BACKUP_KEY = 'last_backup_at';
const REMINDER_DISMISSED_KEY = 'backup_reminder_dismissed_at';

const DAY_MS = 86_400_000;
/** A backup older than this, or a dismissal older than this, brings the reminder back. */
export const REMIND_AFTER_DAYS = 30;

export interface BackupStatus {
  /** Local ISO time of the last JSON backup handed over, null when none was ever made. */
  readonly lastBackupAt: string | null;
  readonly reminderDismissedAt: string | null;
  /** False until both settings have been read. */
  readonly loaded: boolean;
}

const _UNREAD: BackupStatus = { lastBackupAt: null, reminderDismissedAt: null, loaded: false };

/** When the last backup was made and when the reminder was put off, held for one store. */
class _BackupStatusHolder {
  #status: BackupStatus = _UNREAD;
  #loading = false;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly store: AppStore) {}

  get status(): BackupStatus {
    return this.#status;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  load(): void {
    if (this.#loading || this.#status.loaded) return;
    this.#loading = true;
    const db = this.store.database;
    void Promise.all([db.getSetting(LAST_BACKUP_KEY), db.getSetting(REMINDER_DISMISSED_KEY)])
      .then(
        // A backup or dismissal made while this read ran is newer than what it read.
        ([lastBackupAt, reminderDismissedAt]) =>
          this.#set({
            lastBackupAt: this.#status.lastBackupAt ?? lastBackupAt,
            reminderDismissedAt: this.#status.reminderDismissedAt ?? reminderDismissedAt,
            loaded: true,
          }),
        // Unreadable settings read as never: the reminder errs on the side of showing.
        () => this.#set({ ...this.#status, loaded: true }),
      )
      .finally(() => (this.#loading = false));
  }

  recordBackup(at: Date): Promise<void> {
    const lastBackupAt = toIsoLocal(at);
    return this.#store(LAST_BACKUP_KEY, lastBackupAt, { lastBackupAt });
  }

  dismissReminder(at: Date): Promise<void> {
    const reminderDismissedAt = toIsoLocal(at);
    return this.#store(REMINDER_DISMISSED_KEY, reminderDismissedAt, { reminderDismissedAt });
  }

  // Memory changes first, as with every preference; a failed write only costs the next start this one.
  #store(key: string, value: string, change: Partial<BackupStatus>): Promise<void> {
    this.#set({ ...this.#status, ...change });
    return this.store.database.setSetting(key, value).catch(() => undefined);
  }

  #set(status: BackupStatus): void {
    this.#status = status;
    for (const listener of [...this.#listeners]) listener();
  }
}

const _holders = new WeakMap<AppStore, _BackupStatusHolder>();

export function backupStatusOf(store: AppStore): _BackupStatusHolder {
  let holder = _holders.get(store);
  if (!holder) _holders.set(store, (holder = new _BackupStatusHolder(store)));
  return holder;
}

/** The backup status, read from the database on first use and redrawn on every change. */
export function useBackupStatus(): BackupStatus {
  const holder = backupStatusOf(useStoreApi());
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
