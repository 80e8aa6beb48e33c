import { useEffect } from 'react';
import { I18n } from '../../i18n/i18n';
import type { AppStore } from '../../store/app_store';
import { failedForSpace } from '../../utils/storage_full';
import { showSnack } from '../../widgets/snack_bar';

// Long enough to read the storage message and the two actions it names.
const STORAGE_FULL_MS = 10_000;

/** The message for a failed write, in the user's language: a full storage says what frees space. */
async function _writeFailureText(error: unknown, i18n: I18n): Promise<{ text: string; storageFull: boolean }> {
  if (!(await failedForSpace(error))) return { text: i18n.t('writeFailed'), storageFull: false };
  const text = i18n.t('writeFailedStorageFull').replace('{backup}', i18n.t('backupJson')).replace('{erase}', i18n.t('wipeData'));
  return { text, storageFull: true };
}

/**
 * A failed database write reaches the store's error channel; the store then reads its lists back, so
 * the screens show what is stored. This tells the user, so a lost change never passes for a saved one.
 */
export function useWriteFailureSnack(store: AppStore): void {
  useEffect(
    () =>
      store.onError((error) => {
        void _writeFailureText(error, new I18n(store.lang, store.banglaDigits)).then(({ text, storageFull }) =>
          showSnack(text, storageFull ? STORAGE_FULL_MS : {}),
        );
      }),
    [store],
  );
}
