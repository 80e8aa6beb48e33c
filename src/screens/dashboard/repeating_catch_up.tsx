import { useEffect } from 'react';
import { useStore, useStoreApi } from '../../hooks/use_store';
import type { AppStore } from '../../store/app_store';
import { todayDay } from '../../utils/repeat_schedule';
import { offerUndo } from './due_card';

/**
 * At the first start on or after their dates, records what the entries set to "Record automatically"
 * have due, the missed ones too, and says so once, with Undo.
 */
export function RepeatingCatchUp() {
  const store = useStoreApi();
  const ready = useStore((s) => s.ready);
  useEffect(() => {
    if (!ready || _caughtUp.has(store)) return;
    _caughtUp.add(store);
    void store.recordDueAutomatically(todayDay()).then((done) => {
      const count = done.transactionIds.length;
      if (count === 0) return;
      const text = store.i18n.t(count === 1 ? 'repeatingRecordedOne' : 'repeatingRecordedMany').replace('{count}', store.i18n.count(count));
      offerUndo(store, done, text);
    });
  }, [ready, store]);
  return null;
}

// Per store, so it runs once per start however often the component mounts.
const _caughtUp = new WeakSet<AppStore>();
