import { useEffect } from 'react';
import { useStore } from '../../hooks/use_store';
import { openLaunchIntent } from './launch_intent';

let _opened = false;

/** Opens, once the data is loaded, the form the app was launched for. */
export function LaunchIntent() {
  const ready = useStore((s) => s.ready);
  useEffect(() => {
    if (!ready || _opened) return;
    _opened = true;
    void openLaunchIntent();
  }, [ready]);
  return null;
}
