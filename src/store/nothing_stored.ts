import type { StoreDatabase } from './app_store';

/** For tests of components: a database that holds nothing and takes every write. */
export const nothingStored: StoreDatabase = {
  queryAll: async () => [],
  queryAllAs: async () => [],
  queryAllDescending: async () => [],
  getSetting: async () => null,
  setSetting: async () => undefined,
  writeGroups: async (groups) => groups.map(() => null),
  replaceTables: async () => undefined,
  journal: async () => undefined,
  replayFindings: async () => ({ replayed: 0, lost: 0 }),
};
