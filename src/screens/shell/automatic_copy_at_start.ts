import { useEffect } from 'react';
import { useStoreApi } from '../../hooks/use_store';
import { takeDailyCopyNow } from '../../backup_ui/automatic_copies';
import { whenIdle } from './when_idle';

const _started = new WeakSet<object>();

/**
 * Takes the day's automatic copy once per start, when the browser is idle after the shell is on screen,
 * so writing it never holds back the start's first frame or the cross-fade.
 */
export function AutomaticCopyAtStart({ onScreen }: { onScreen: boolean }): null {
  const store = useStoreApi();
  useEffect(() => {
    if (!onScreen || _started.has(store)) return;
    return whenIdle(() => {
      _started.add(store);
      void takeDailyCopyNow(store);
    });
  }, [onScreen, store]);
  return null;
}
