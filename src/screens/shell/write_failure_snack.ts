import { useEffect } from 'react';
import type { AppStore } from '../../store/app_store';
import { showSnack } from '../../widgets/snack_bar';

const WRITE_FAILED = {
  bn: 'আপনার পরিবর্তনটি সংরক্ষণ করা যায়নি। যা সংরক্ষিত আছে তা-ই দেখানো হচ্ছে।',
  en: "Your change couldn't be saved. Showing what is stored.",
} as const;

/** The text telling the user that a change did not reach the database, in the interface language. */
export function writeFailedText(lang: string): string {
  return lang === 'bn' ? WRITE_FAILED.bn : WRITE_FAILED.en;
}

/**
 * A failed database write reaches the store's error channel; the store then reads its lists back, so
 * the screens show what is stored. This tells the user, so a lost change never passes for a saved one.
 */
export function useWriteFailureSnack(store: AppStore): void {
  useEffect(() => store.onError(() => showSnack(writeFailedText(store.lang))), [store]);
}
