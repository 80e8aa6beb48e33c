import { DismissableLayer } from 'radix-ui/internal';
import { useSyncExternalStore, type CSSProperties } from 'react';
import { useKeyboardInset } from './keyboard_inset';
import { useOneTap } from './one_tap';

const SHOW_MS = 4000;
// A message with an action stays longer, so there is time to reach for the button.
const ACTION_MS = 6000;

export interface SnackAction {
  readonly label: string;
  /** Give back the store operation's promise, so a second tap waits until the first is applied. */
  readonly onTap: () => unknown;
}

export interface SnackOptions {
  readonly durationMs?: number;
  /** One button beside the text, such as "Undo"; tapping it hides the message. */
  readonly action?: SnackAction;
}

interface Snack {
  readonly id: number;
  readonly text: string;
  readonly action?: SnackAction;
}

let current: Snack | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

/**
 * Shows a short message above the navigation bar; a new message replaces the one showing. Returns the
 * message's id, for `takeBackSnack`.
 */
export function showSnack(text: string, options: number | SnackOptions = {}): number {
  const { durationMs, action } = typeof options === 'number' ? { durationMs: options, action: undefined } : options;
  const snack = { id: nextId++, text, action };
  current = snack;
  clearTimeout(hideTimer);
  hideTimer = setTimeout(hideSnack, durationMs ?? (action ? ACTION_MS : SHOW_MS));
  emit();
  return snack.id;
}

export function hideSnack(): void {
  clearTimeout(hideTimer);
  if (current === null) return;
  current = null;
  emit();
}

/** Hides the message `id` if it is still the one showing; a later message stays. */
export function takeBackSnack(id: number): void {
  if (current?.id === id) hideSnack();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Where snack-bar messages appear; mounted once by the overlay host. */
export function SnackHost() {
  const snack = useSyncExternalStore(subscribe, () => current, () => null);
  const keyboard = useKeyboardInset();
  const act = useOneTap((action: SnackAction) => action.onTap());
  return (
    // The live region stays mounted so screen readers hear each new message, also under a modal sheet.
    // As a layer branch, pressing or focusing a message is never an interaction outside the sheet or
    // dialog under it. A check on the pressed element cannot do this: modals judge a press when its
    // click lands, and by then the message has hidden itself and left the page.
    <DismissableLayer.Branch className="dv-snack-region" role="status" aria-live="polite" style={{ '--dv-keyboard': `${keyboard}px` } as CSSProperties}>
      {snack && (
        <div key={snack.id} className={snack.action ? 'dv-snack dv-snack--action' : 'dv-snack'} onClick={hideSnack}>
          <span className="dv-snack__text">{snack.text}</span>
          {snack.action && (
            <button
              type="button"
              className="dv-snack__action"
              onClick={(event) => {
                event.stopPropagation();
                hideSnack();
                if (snack.action) act(snack.action);
              }}
            >
              {snack.action.label}
            </button>
          )}
        </div>
      )}
    </DismissableLayer.Branch>
  );
}
