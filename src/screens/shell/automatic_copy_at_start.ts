import { useEffect } from 'react';
import { useStoreApi } from '../../hooks/use_store';
import { takeDailyCopyNow } from '../../backup_ui/automatic_copies';
import { whenIdle } from './when_idle';

const _started = new WeakSet<object>();

// Each slice waits for the browser to be idle again, so taps and frames go first.
const _untilIdle = () => new Promise<void>((resolve) => void whenIdle(resolve));

/**
 * Takes the day's automatic copy once per start, when the browser is idle after the shell is on screen,
 * so writing it never holds back the start's first frame or the cross-fade, and a slice at a time in idle
 * moments after that: at 100,000 transactions, slices one task after another made the Saves of the first
 * minutes after a start 8 ms slower (screens bench, 4x); waiting for idle between them, they are not.
 */
export function AutomaticCopyAtStart({ onScreen }: { onScreen: boolean }): null {
  const store = useStoreApi();
  useEffect(() => {
    if (!onScreen || _started.has(store)) return;
    return whenIdle(() => {
      _started.add(store);
      void takeDailyCopyNow(store, _untilIdle);
    });
  }, [onScreen, store]);
  return null;
}
