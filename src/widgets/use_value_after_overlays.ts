import { useEffect, useState } from 'react';
import { afterOverlaysLeave } from './overlay_host';

/**
 * `value` as the screen shows it: the first value at once, a change once every sheet and dialog has
 * left the screen (after the next frame when none is open). A bar that moves to a Save's new figure
 * then slides in view instead of under the closing sheet's scrim, and its animation does not
 * compete with the sheet's slide for frames.
 */
export function useValueAfterOverlays<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return;
    return afterOverlaysLeave(() => setShown(value));
  }, [shown, value]);
  return shown;
}
