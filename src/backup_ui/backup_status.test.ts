/*
 * Tries the backup reminder's rule one fact at a time against a fixed clock. The base case is a
 * device with records, no promise of storage and no backup, where the reminder shows; each row
 * changes one fact and states the answer.
 */
import { describe, expect, test } from 'vitest';
import { toIsoLocal } from '../utils/format';
import { shouldRemindBackup, type BackupStatus } from './backup_status';

const now = new Date(2026, 11, 20, 12, 0);
/**
 * A negative number gives a time after `now`.
 */
const daysAgo = (days: number) => toIsoLocal(new Date(now.getTime() - days * 86_400_000));
const status = (change: Partial<BackupStatus> = {}): BackupStatus => ({ lastBackupAt: null, reminderDismissedAt: null, loaded: true, ...change });

describe('shouldRemindBackup', () => {
  // The window is open at its far end: a dismissal exactly 30 days old has run out, so the
  // reminder is back.
  test.each([
    ['records at risk, never backed up', {}, true],
    ['no records to lose', { hasRecords: false }, false],
    ['the browser keeps the data', { persistentStorage: 'granted' }, false],
    ['persistence cannot be had', { persistentStorage: 'unsupported' }, true],
    ['the settings are not read yet', { status: status({ loaded: false }) }, false],
    ['a backup 29 days ago', { status: status({ lastBackupAt: daysAgo(29) }) }, false],
    ['a backup 31 days ago', { status: status({ lastBackupAt: daysAgo(31) }) }, true],
    ['put off 10 days ago', { status: status({ reminderDismissedAt: daysAgo(10) }) }, false],
    ['put off 30 days ago', { status: status({ reminderDismissedAt: daysAgo(30) }) }, true],
    ['a backup time ahead of the clock', { status: status({ lastBackupAt: daysAgo(-3) }) }, true],
    ['a stored time that is no date', { status: status({ lastBackupAt: 'soon', reminderDismissedAt: '' }) }, true],
  ] as const)('%s', (_name, change, expected) => {
    // `change` is spread last so that it wins over the base facts.
    expect(shouldRemindBackup({ hasRecords: true, persistentStorage: 'prompt', status: status(), now, ...change })).toBe(expected);
  });
});
