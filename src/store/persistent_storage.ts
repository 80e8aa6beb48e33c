/**
 * Whether the browser keeps the app's storage when space runs low: 'granted' it does; 'prompt' it may
 * evict it, and asking again (on a backup, on install) may change that; 'unsupported' it cannot be asked.
 */
export type PersistentStorageState = 'granted' | 'prompt' | 'unsupported';

export type PersistableStorage = Pick<StorageManager, 'persist' | 'persisted'>;

/** Asks the browser to keep the storage, unless it already does; a failed ask counts as not granted. */
export async function askPersistence(storage: PersistableStorage | null): Promise<PersistentStorageState> {
  if (!storage) return 'unsupported';
  try {
    return (await storage.persisted()) || (await storage.persist()) ? 'granted' : 'prompt';
  } catch {
    return 'prompt';
  }
}
