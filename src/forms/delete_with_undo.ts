import type { AppStore } from '../store/app_store';
import type { ListKey, RecordLists } from '../store/record_kinds';
import { showSnack } from '../widgets/snack_bar';

export interface DeleteWithUndo<K extends ListKey> {
  readonly store: AppStore;
  readonly list: K;
  readonly id: string;
  /** The store operation that deletes the record, e.g. `(id) => store.deleteBill(id)`. */
  readonly remove: (id: string) => Promise<void>;
  /** What the snack-bar says was deleted, in the user's language. */
  readonly deletedText: string;
  readonly undoLabel: string;
}

/**
 * Deletes at once, then offers to put the very record back (same id, same place) for a few seconds,
 * so one mis-tap on a delete without confirmation never loses a record.
 */
export function deleteWithUndo<K extends ListKey>({ store, list, id, remove, deletedText, undoLabel }: DeleteWithUndo<K>): void {
  const records = store[list] as RecordLists[K];
  const index = records.findIndex((record) => record.id === id);
  if (index < 0) return;
  const record = records[index] as RecordLists[K][number];
  void remove(id);
  showSnack(deletedText, { action: { label: undoLabel, onTap: () => store.putBack(list, record, index) } });
}
