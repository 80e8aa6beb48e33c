import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { AppStore } from '../store/app_store';

const AppStoreContext = createContext<AppStore | null>(null);

type Subscribe = AppStore['subscribe'];
/** Where the components below hear of the store's announcements, when not from the store itself. */
const AnnouncementsContext = createContext<Subscribe | null>(null);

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
 * Lets the components below hear of the store's announcements through `subscribe` (in the store's own
 * form) instead of from the store, e.g. held back while their page is hidden. They read the same store.
 */
export function AnnouncementsProvider({ subscribe, children }: { subscribe: Subscribe; children?: ReactNode }): ReactNode {
  return createElement(AnnouncementsContext.Provider, { value: subscribe }, children);
}

/** How the calling component subscribes to the store's announcements. */
export function useAnnouncements(): Subscribe {
  const store = useStoreApi();
  return useContext(AnnouncementsContext) ?? store.subscribe;
}
