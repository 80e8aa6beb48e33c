import { useEffect, useSyncExternalStore } from 'react';
import { pageLock } from '../lock/page_lock';
import type { LockState } from '../lock/app_lock';

const _subscribe = (listener: () => void) => pageLock().subscribe(listener);
const _state = () => pageLock().state;

/** The lock's state; redraws when it changes. */
export function useLockState(): LockState {
  return useSyncExternalStore(_subscribe, _state);
}

/** Covers the page the moment it is hidden, so the task switcher's picture shows no figures. */
const COVERED = 'dv-app-covered';

/**
 * Tells the lock when the page goes out of sight and comes back. While a lock is set the page is covered
 * as it hides; it is uncovered on return unless the lock shut meanwhile, whose screen then takes over.
 */
export function useLockWhenAway(): void {
  useEffect(() => {
    const lock = pageLock();
    const root = document.documentElement;
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        if (lock.state.enabled && !lock.state.locked) root.classList.add(COVERED);
        lock.noteHidden();
      } else {
        lock.noteShown();
        if (!lock.state.locked) root.classList.remove(COVERED);
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);
}

/** The lock screen is drawn over the page: the cover can go, and everything but the app's root is hidden. */
export function markLockScreenDrawn(): () => void {
  const root = document.documentElement;
  root.classList.add('dv-app-locked');
  root.classList.remove(COVERED);
  return () => root.classList.remove('dv-app-locked');
}

/** Keeps the language and theme the next lock screen is drawn in, before the preferences are read. */
export function useKeepLockLook(ready: boolean, lang: string, dark: boolean): void {
  useEffect(() => {
    if (ready) pageLock().setLook({ lang: lang === 'en' ? 'en' : 'bn', dark });
  }, [ready, lang, dark]);
}
