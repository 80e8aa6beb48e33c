import { DismissableLayer } from 'radix-ui/internal';
import { useSyncExternalStore, type CSSProperties } from 'react';
import { useKeyboardInset } from './keyboard_inset';

const SHOW_MS = 4000;

interface Snack {
  readonly id: number;
  readonly text: string;
}

let current: Snack | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

/** Shows a short message above the navigation bar; a new message replaces the one showing. */
export function showSnack(text: string, durationMs = SHOW_MS): void {
  current = { id: nextId++, text };
  clearTimeout(hideTimer);
  hideTimer = setTimeout(hideSnack, durationMs);
  emit();
}

export function hideSnack(): void {
  clearTimeout(hideTimer);
  if (current === null) return;
  current = null;
  emit();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Where snack-bar messages appear; mounted once by the overlay host. */
export function SnackHost() {
  const snack = useSyncExternalStore(subscribe, () => current, () => null);
  const keyboard = useKeyboardInset();
  return (
    // The live region stays mounted so screen readers hear each new message, also under a modal sheet.
    // As a layer branch, pressing or focusing a message is never an interaction outside the sheet or
    // dialog under it. A check on the pressed element cannot do this: modals judge a press when its
    // click lands, and by then the message has hidden itself and left the page.
    <DismissableLayer.Branch className="dv-snack-region" role="status" aria-live="polite" style={{ '--dv-keyboard': `${keyboard}px` } as CSSProperties}>
      {snack && (
        <div key={snack.id} className="dv-snack" onClick={hideSnack}>
          {snack.text}
        </div>
      )}
    </DismissableLayer.Branch>
  );
}
