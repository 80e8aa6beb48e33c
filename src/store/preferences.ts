// The preferences: each a settings row of its own, read at start beside the lists. A wipe or a restore
// leaves them.
import { I18n } from '../i18n/i18n';
import { NO_MANUAL_RATES, readManualRates, writeManualRates, type ManualRates } from './manual_rates';
import type { StoreDatabase } from './store_database';

export interface Preferences {
  lang: string;
  darkMode: boolean;
  banglaDigits: boolean;
  /** Every amount shows as dots, for a phone that others look at. */
  hideAmounts: boolean;
  /** The currency converter's rates set by hand; the built-in rate serves every other currency. */
  manualRates: ManualRates;
}

export type PreferenceName = keyof Preferences;

const SETTING_KEYS: { readonly [P in PreferenceName]: string } = {
  lang: 'lang',
  darkMode: 'dark_mode',
  banglaDigits: 'bangla_digits',
  hideAmounts: 'hide_amounts',
  manualRates: 'currency_rates',
};

export const DEFAULT_PREFERENCES: Readonly<Preferences> = { lang: 'bn', darkMode: false, banglaDigits: true, hideAmounts: false, manualRates: NO_MANUAL_RATES };

/** The stored preferences; a missing row reads as its default. */
export async function readPreferences(database: Pick<StoreDatabase, 'getSetting'>): Promise<Preferences> {
  const [lang, darkMode, banglaDigits, hideAmounts, manualRates] = await Promise.all([
    database.getSetting(SETTING_KEYS.lang),
    database.getSetting(SETTING_KEYS.darkMode),
    database.getSetting(SETTING_KEYS.banglaDigits),
    database.getSetting(SETTING_KEYS.hideAmounts),
    database.getSetting(SETTING_KEYS.manualRates),
  ]);
  return {
    lang: lang ?? DEFAULT_PREFERENCES.lang,
    darkMode: darkMode === '1',
    banglaDigits: banglaDigits !== '0',
    hideAmounts: hideAmounts === '1',
    manualRates: readManualRates(manualRates),
  };
}

/** The settings row that stores the preference's value. */
export function settingOf<P extends PreferenceName>(name: P, value: Preferences[P]): { key: string; value: string } {
  return { key: SETTING_KEYS[name], value: _settingText(value) };
}

function _settingText(value: Preferences[PreferenceName]): string {
  if (typeof value === 'boolean') return value ? '1' : '0';
  return typeof value === 'string' ? value : writeManualRates(value);
}

/**
 * The language facade for the preferences: `cached` while the language, digit setting and hiding of
 * amounts are still its own, so a component selecting it redraws exactly when its texts would change.
 */
export function i18nFor(cached: I18n | null, { lang, banglaDigits, hideAmounts }: Preferences): I18n {
  if (cached !== null && cached.lang === lang && cached.banglaDigits === banglaDigits && cached.hidesAmounts === hideAmounts) return cached;
  return new I18n(lang, banglaDigits, hideAmounts);
}
