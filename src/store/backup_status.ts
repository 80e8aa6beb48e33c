// Settings rows of their own beside the preferences; a wipe or restore leaves them, like those.
import { toIsoLocal } from '../utils/format';
import type { StoreDatabase } from './store_database';

const LAST_BACKUP_KEY = 'last_backup_at';
const REMINDER_DISMISSED_KEY = 'backup_reminder_dismissed_at';

export interface BackupStatus {
  /** Local ISO time of the last JSON backup handed over, null when none was ever made. */
  readonly lastBackupAt: string | null;
  readonly reminderDismissedAt: string | null;
  /** False until both settings have been read. */
  readonly loaded: boolean;
}

const UNREAD: BackupStatus = { lastBackupAt: null, reminderDismissedAt: null, loaded: false };

/**
 * When the last backup was made and when the reminder was put off. Read on first use rather than at
 * start, and announced to its own listeners, so a change redraws only what shows it.
 */
export class BackupStatusHolder {
  #status: BackupStatus = UNREAD;
  #loading = false;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly database: Pick<StoreDatabase, 'getSetting' | 'setSetting'>) {}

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
    const db = this.database;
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
    return this.database.setSetting(key, value).catch(() => undefined);
  }

  #set(status: BackupStatus): void {
    this.#status = status;
    for (const listener of [...this.#listeners]) listener();
  }
}
