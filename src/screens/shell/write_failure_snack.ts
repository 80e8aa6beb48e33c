import { useEffect } from 'react';
import { I18n } from '../../i18n/i18n';
import type { AppStore } from '../../store/app_store';
import { showSnack } from '../../widgets/snack_bar';

/**
 * A failed database write reaches the store's error channel; the store then reads its lists back, so
 * the screens show what is stored. This tells the user, so a lost change never passes for a saved one.
 */
export function useWriteFailureSnack(store: AppStore): void {
  useEffect(() => store.onError(() => showSnack(new I18n(store.lang, store.banglaDigits).t('writeFailed'))), [store]);
}
