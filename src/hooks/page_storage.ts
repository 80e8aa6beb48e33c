// The page's own storage, which the store is given where the page makes it: the store itself reaches
// no browser object.
import type { StoreOptions } from '../store/app_store';

/** The page's storage manager when it can be asked to persist, else null. */
function pageStorage(): StoreOptions['storage'] {
  const storage = globalThis.navigator?.storage;
  return typeof storage?.persist === 'function' && typeof storage.persisted === 'function' ? storage : null;
}

/** What a store made for this page reaches besides the database. */
export function pageStoreOptions(): StoreOptions {
  return { storage: pageStorage() };
}
