import type { I18n } from '../i18n/i18n';
import { useStore } from './use_store';

/** The language facade, redrawing the component only when the language or the digit setting changes. */
export function useI18n(): I18n {
  return useStore((s) => s.i18n);
}
