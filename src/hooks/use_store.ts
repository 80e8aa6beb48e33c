import { useSyncExternalStore } from 'react';
import type { AppStore } from '../store/app_store';
import { useAnnouncements, useStoreApi } from './use_app_store';

export { useStoreApi } from './use_app_store';

/**
 * One slice of the store, e.g. `useStore((s) => s.bills)`. The component redraws only when the slice
 * changes identity, so a change to bills leaves a page that reads accounts alone. Select a list or a
 * primitive as it is stored; a selector that builds a new object or array each call would redraw on
 * every announcement (derive figures with `useMemo` on the selected lists instead).
 */
export function useStore<T>(select: (store: AppStore) => T): T {
  const store = useStoreApi();
  return useSyncExternalStore(useAnnouncements(), () => select(store));
}
