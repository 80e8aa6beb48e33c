import { useState } from 'react';
import { nextFrameDrawn } from '../utils/frames';

/**
 * How long a control that a double tap would harm ignores presses after it acted: the second tap of a
 * double tap comes a few hundred milliseconds after the first, long after the first has been applied
 * and drawn. It would land on a swapped label (Mark paid → Unpaid) and undo the first, or on a control
 * that adds each time (Record payment) and count twice.
 */
export const DOUBLE_TAP_HOLD_MS = 400;

export interface OneTapOptions {
  /** A second tap would undo or repeat the first: the control also holds for `DOUBLE_TAP_HOLD_MS`. */
  readonly holdsDoubleTap?: boolean;
}

/** Runs an action unless the previous one it ran is still being applied; `released` hears when it is over. */
export type OneTapGate = (action: () => unknown, released?: () => void) => void;

const _wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A gate that lets one action through at a time: while the action's promise (a store operation's, which
 * settles when its writes have landed or failed) has not settled and the screen showing its result has
 * not been drawn, and for `holdMs` after that, every further action is dropped. An action that throws
 * before it did anything opens the gate again at once.
 */
export function oneTapGate(holdMs = 0): OneTapGate {
  let busy = false;
  return (action, released) => {
    if (busy) return;
    busy = true;
    let applied: Promise<unknown>;
    try {
      applied = Promise.resolve(action());
    } catch (error) {
      busy = false;
      released?.();
      throw error;
    }
    void applied
      .catch(() => undefined)
      .then(nextFrameDrawn)
      .then(() => (holdMs > 0 ? _wait(holdMs) : undefined))
      .finally(() => {
        busy = false;
        released?.();
      });
  };
}

/**
 * `action` behind a gate of its own (see `oneTapGate`), for every control that changes data: a double
 * tap or a double click acts once. Called from a click, the pressed control is marked `aria-disabled`
 * while the gate is shut. Give the action's promise back (`() => store.toggleBillPaid(...)`)
 * so the gate holds until it is applied. The gate lives as long as the component, so one that draws
 * either of two buttons in one place (Mark paid or Unpaid) guards both with one gate.
 */
export function useOneTap<A extends unknown[]>(action: (...args: A) => unknown, { holdsDoubleTap = false }: OneTapOptions = {}): (...args: A) => void {
  const [gate] = useState(() => oneTapGate(holdsDoubleTap ? DOUBLE_TAP_HOLD_MS : 0));
  return (...args) => {
    const pressed = _pressedControl(args[0]);
    gate(
      () => {
        pressed?.setAttribute('aria-disabled', 'true');
        return action(...args);
      },
      () => pressed?.removeAttribute('aria-disabled'),
    );
  };
}

/**
 * The control a click handler was called for, which says it takes no press while its gate is shut:
 * assistive technology hears it, and a browser test waits for it as a person waits for the new label.
 * Not set on a control that is disabled by its own markup.
 */
function _pressedControl(arg: unknown): Element | null {
  const target = (arg as { currentTarget?: unknown } | undefined)?.currentTarget;
  return target instanceof Element && !target.hasAttribute('aria-disabled') ? target : null;
}
