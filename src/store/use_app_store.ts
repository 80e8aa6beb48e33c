import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppStore } from './app_store';

const AppStoreContext = createContext<AppStore | null>(null);

/** The provided store, without subscribing to its announcements. */
export function useStoreApi(): AppStore {
  const store = useContext(AppStoreContext);
  if (store === null) throw new Error('useStoreApi needs an AppStoreProvider above it');
  return store;
}

/** Makes the app's one store reachable from every screen below it. */
export function AppStoreProvider({ store, children }: { store: AppStore; children?: ReactNode }): ReactNode {
  return createElement(AppStoreContext.Provider, { value: store }, children);
}

/**
 * The store, with the calling component redrawn after every announcement. The store object itself
 * stays the same; memoize derived figures on its lists, whose identity changes with their content.
 */
export function useAppStore(): AppStore {
  const store = useStoreApi();
  useSyncExternalStore(store.subscribe, () => store.version);
  return store;
}
