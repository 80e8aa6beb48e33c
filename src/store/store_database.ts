import type { DbHelper } from '../data/db_helper';

/** The part of the database layer the store uses. */
export type StoreDatabase = Pick<
  DbHelper,
  'queryAll' | 'queryAllAs' | 'queryAllDescending' | 'getSetting' | 'setSetting' | 'writeGroups' | 'replaceTables' | 'journal' | 'replayFindings'
>;
