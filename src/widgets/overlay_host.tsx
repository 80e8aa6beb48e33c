import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BottomSheet } from './bottom_sheet';
import { DialogFrame } from './dialog_frame';
import { SnackHost } from './snack_bar';
import { TooltipHost } from './app_tooltip';
import { afterNextFrame } from '../utils/frames';

/** Closes the sheet or dialog it was given to, settling the opener's promise with `result`. */
export type CloseOverlay<T> = (result?: T) => void;

type Kind = 'sheet' | 'dialog';

export interface OverlayOptions {
  /** 'alertdialog' for a dialog that asks to confirm something, such as a delete. */
  readonly role?: 'dialog' | 'alertdialog';
}

interface Overlay {
  readonly id: number;
  readonly kind: Kind;
  readonly role: 'dialog' | 'alertdialog';
  /** Built once: the content reads what it shows itself, so the host never redraws it for nothing. */
  content: ReactNode;
  /** The control that had the focus when the overlay opened, to have it back when it closes. */
  readonly opener: Element | null;
  readonly close: CloseOverlay<unknown>;
  open: boolean;
  /** Starts the closing animation on the overlay's own elements, once its frame is on the page; `done` hears its end. */
  startExit: ((done: () => void) => void) | null;
  /** Whether this overlay has its own history entry, so the back action closes it. */
  history: 'none' | 'waiting' | 'pushed';
}

// Long enough for the closing slide or fade to finish before the overlay leaves the tree.
const EXIT_MS = 260;
const HISTORY_KEY = 'dravonaOverlay';

let overlays: readonly Overlay[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
/** Work that waits for every sheet and dialog to have left the screen. */
const afterOverlays = new Set<() => void>();

function emit() {
  overlays = [...overlays];
  for (const listener of listeners) listener();
  if (overlays.length === 0) for (const task of [...afterOverlays]) task();
}

/**
 * Runs `task` after the next frame once no sheet or dialog is open or closing: at once when there is
 * none, else after the last one's exit is over. The page under a closing sheet changes in the frame
 * the Save answers with; its animated parts (a chart moving to its new values) wait, so they neither
 * compete with the sheet's slide for frames nor play unseen under the scrim. Returns a cancel.
 */
export function afterOverlaysLeave(task: () => void): () => void {
  let cancelFrame: (() => void) | null = null;
  const start = () => {
    afterOverlays.delete(start);
    cancelFrame = afterNextFrame(task);
  };
  if (overlays.length === 0) start();
  else afterOverlays.add(start);
  return () => {
    afterOverlays.delete(start);
    cancelFrame?.();
  };
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// history.back() is asynchronous: entries pushed before its popstate arrives would be the ones
// popped, so pushes wait until every back this module asked for has landed.
let pendingBacks = 0;
let backWatchdog: ReturnType<typeof setTimeout> | undefined;

function push(overlay: Overlay) {
  if (pendingBacks > 0) {
    overlay.history = 'waiting';
    return;
  }
  window.history.pushState({ [HISTORY_KEY]: overlay.id }, '');
  overlay.history = 'pushed';
}

function flushWaiting() {
  for (const overlay of overlays) if (overlay.open && overlay.history === 'waiting') push(overlay);
}

function backLanded() {
  pendingBacks = Math.max(0, pendingBacks - 1);
  if (pendingBacks === 0) {
    clearTimeout(backWatchdog);
    flushWaiting();
  }
}

function releaseHistory(overlay: Overlay) {
  const had = overlay.history;
  overlay.history = 'none';
  if (had !== 'pushed') return;
  pendingBacks++;
  // Should a back never report (a browser that drops it), do not hold later pushes forever.
  clearTimeout(backWatchdog);
  backWatchdog = setTimeout(() => {
    pendingBacks = 0;
    flushWaiting();
  }, 1000);
  window.history.back();
}

function onPopState() {
  if (pendingBacks > 0) {
    backLanded();
    return;
  }
  const top = [...overlays].reverse().find((o) => o.open && o.history === 'pushed');
  if (top) {
    top.history = 'none';
    top.close();
  }
}

function openOverlay<T>(kind: Kind, render: (close: CloseOverlay<T>) => ReactNode, options: OverlayOptions): Promise<T | undefined> {
  return new Promise((resolve) => {
    const overlay: Overlay = {
      id: nextId++,
      kind,
      role: options.role ?? 'dialog',
      content: null,
      opener: document.activeElement,
      open: true,
      startExit: null,
      history: 'none',
      close: (result) => {
        if (!overlay.open) return;
        overlay.open = false;
        releaseHistory(overlay);
        // The frame plays its exit on its elements without a redraw, so closing costs the tap that
        // closes it (a Save that also changes the page underneath) no rendering; the overlay leaves
        // the tree, and hands the focus and the page back, as soon as the exit is over.
        let removed = false;
        const remove = () => {
          if (removed) return;
          removed = true;
          overlays = overlays.filter((o) => o !== overlay);
          emit();
        };
        if (overlay.startExit) overlay.startExit(remove);
        else emit();
        resolve(result as T | undefined);
        // However the animation fares (none at all, or cut short), the overlay goes.
        setTimeout(remove, EXIT_MS);
      },
    };
    overlay.content = render(overlay.close as CloseOverlay<T>);
    overlays = [...overlays, overlay];
    push(overlay);
    emit();
  });
}

/**
 * Opens a modal bottom sheet showing `render(close)`. The promise settles when the sheet closes:
 * with the value given to `close`, or undefined when the user dismissed it (drag down, tap outside,
 * Escape, back).
 */
export function showSheet<T = void>(render: (close: CloseOverlay<T>) => ReactNode): Promise<T | undefined> {
  return openOverlay('sheet', render, {});
}

/** Opens a dialog showing `render(close)`, usually an AppDialog; settles like showSheet. */
export function showDialog<T = void>(render: (close: CloseOverlay<T>) => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
  return openOverlay('dialog', render, options);
}

/** Gives the focus back to the control that opened an overlay, when it is still on the page. */
function _returnFocus(overlay: Overlay): (event: Event) => void {
  return (event) => {
    event.preventDefault();
    const opener = overlay.opener;
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
  };
}

/** Closes every open sheet and dialog, for example when all data is erased underneath them. */
export function closeAllOverlays(): void {
  for (const overlay of [...overlays].reverse()) overlay.close();
}

/**
 * Where sheets, dialogs and snack-bar messages appear. Mount it once inside the theme and the
 * store provider, so the forms it shows can read both.
 */
export function OverlayHost() {
  const list = useSyncExternalStore(subscribe, () => overlays, () => overlays);
  useEffect(() => {
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);
  return (
    <>
      {list.map((overlay) => {
        const dismiss = () => overlay.close();
        const onCloseAutoFocus = _returnFocus(overlay);
        const onExitReady = (start: ((done: () => void) => void) | null) => {
          overlay.startExit = start;
        };
        return overlay.kind === 'sheet' ? (
          <BottomSheet key={overlay.id} open={overlay.open} onDismiss={dismiss} onCloseAutoFocus={onCloseAutoFocus} onExitReady={onExitReady}>
            {overlay.content}
          </BottomSheet>
        ) : (
          <DialogFrame
            key={overlay.id}
            open={overlay.open}
            onDismiss={dismiss}
            onCloseAutoFocus={onCloseAutoFocus}
            onExitReady={onExitReady}
            role={overlay.role}
          >
            {overlay.content}
          </DialogFrame>
        );
      })}
      <SnackHost />
      <TooltipHost />
    </>
  );
}
