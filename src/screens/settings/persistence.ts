import { useEffect, useState } from 'react';
import type { AppStore } from '../../store/app_store';
import { useStore } from '../../store/use_store';

/** Whether the browser has promised to keep the site's storage under pressure. */
export type PersistentStorageState = 'granted' | 'prompt' | 'unsupported';

interface _PersistenceApi {
  readonly persistentStorage: PersistentStorageState;
  requestPersistentStorage(): Promise<unknown>;
}

function _api(store: AppStore): Partial<_PersistenceApi> {
  return store as unknown as Partial<_PersistenceApi>;
}

async function _browserState(): Promise<PersistentStorageState> {
  if (typeof navigator === 'undefined' || !navigator.storage?.persisted) return 'unsupported';
  return (await navigator.storage.persisted()) ? 'granted' : 'prompt';
}

let _fallback: PersistentStorageState | undefined;
const _fallbackListeners = new Set<(state: PersistentStorageState) => void>();

function _setFallback(state: PersistentStorageState): void {
  _fallback = state;
  for (const listener of _fallbackListeners) listener(state);
}

/** The store's persistent-storage state; asked of the browser directly where the store does not hold it. */
export function usePersistentStorage(): PersistentStorageState | undefined {
  const fromStore = useStore((s) => _api(s).persistentStorage);
  const [fallback, setFallback] = useState(_fallback);
  useEffect(() => {
    if (fromStore !== undefined) return;
    _fallbackListeners.add(setFallback);
    if (_fallback === undefined) void _browserState().then(_setFallback, () => _setFallback('unsupported'));
    return () => void _fallbackListeners.delete(setFallback);
  }, [fromStore]);
  return fromStore ?? fallback;
}

/** Asks the browser again to keep the data, as after a backup or an install. */
export async function requestPersistentStorage(store: AppStore): Promise<void> {
  const api = _api(store);
  if (api.requestPersistentStorage) {
    await api.requestPersistentStorage();
    return;
  }
  if (typeof navigator === 'undefined' || !navigator.storage?.persist) return;
  _setFallback((await navigator.storage.persist()) ? 'granted' : 'prompt');
}
