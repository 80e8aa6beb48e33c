// The page's one app lock, over the page's local storage.
import { AppLock } from './app_lock';
import type { KeyValueStorage } from './lock_record';

let _shared: AppLock | undefined;

/** Storage that holds nothing and refuses writes: turning the lock on then fails where it can be seen. */
const _NO_STORAGE: KeyValueStorage = {
  getItem: () => null,
  setItem: () => {
    throw new Error('This page has no local storage');
  },
  removeItem: () => {},
};

function _pageStorage(): KeyValueStorage {
  try {
    const storage = globalThis.localStorage;
    void storage.length;
    return storage;
  } catch {
    return _NO_STORAGE;
  }
}

export function pageLock(): AppLock {
  return (_shared ??= new AppLock(_pageStorage()));
}
