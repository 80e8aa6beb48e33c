import { useEffect, useState } from 'react';
import type { I18n } from '../i18n/i18n';

const KB = 1024;
const MB = 1024 * KB;

/** A size as a person reads it: KB below a megabyte, else MB with one decimal. */
export function sizeText(bytes: number, i18n: I18n): string {
  if (bytes < MB) return i18n.t('sizeKb').replace('{size}', i18n.fmt(Math.max(1, Math.ceil(bytes / KB))));
  return i18n.t('sizeMb').replace('{size}', i18n.fmt(Math.round((bytes / MB) * 10) / 10, 1));
}

/**
 * The space this app takes on the device as the browser counts it (the database, its journal, the safety
 * copy and the automatic copies all count), asked again whenever `changed` changes; null where the browser
 * cannot say.
 */
export function useStorageUsed(changed: unknown): number | null {
  const [used, setUsed] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    const estimate = typeof navigator !== 'undefined' ? navigator.storage?.estimate?.bind(navigator.storage) : undefined;
    void (estimate ? estimate() : Promise.reject(new Error('no estimate')))
      .then(({ usage }) => (typeof usage === 'number' ? usage : null))
      .catch(() => null)
      .then((value) => {
        if (live) setUsed(value);
      });
    return () => {
      live = false;
    };
  }, [changed]);
  return used;
}
