import { Dialog } from 'radix-ui';
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode, type RefObject } from 'react';
import { useKeyboardInset } from './keyboard_inset';
import { InOverlayContext } from './overlay_title';
import './bottom_sheet.css';

// A drag further than this share of the sheet's height, or a quick flick, dismisses it.
const DISMISS_SHARE = 0.3;
const FLICK_PX_PER_MS = 0.7;
const START_SLOP = 6;

interface DragState {
  pointerId: number;
  startX: number;
  startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  dragging: boolean;
  fromHandle: boolean;
}

function mark(el: HTMLElement, attribute: 'data-dragging' | 'data-settling', on: boolean) {
  el.toggleAttribute(attribute, on);
}

function isTextControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea, select, [contenteditable="true"]') !== null;
}

function useDragToDismiss(panel: RefObject<HTMLDivElement | null>, scroller: RefObject<HTMLDivElement | null>, onDismiss: () => void) {
  const drag = useRef<DragState | null>(null);

  const setOffset = (px: number) => panel.current?.style.setProperty('--drag-y', `${px}px`);

  const settleBack = () => {
    const el = panel.current;
    if (!el) return;
    mark(el, 'data-dragging', false);
    mark(el, 'data-settling', true);
    setOffset(0);
    setTimeout(() => mark(el, 'data-settling', false), 220);
  };

  // On touch screens the browser would take a downward swipe as a scroll; while the content is at
  // its top, the first downward move is claimed for the drag instead.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onTouchMove = (event: TouchEvent) => {
      const state = drag.current;
      if (!state || state.fromHandle) return;
      const touch = event.touches[0];
      if (!touch) return;
      if (state.dragging || (touch.clientY > state.startY && el.scrollTop <= 0)) event.preventDefault();
    };
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => el.removeEventListener('touchmove', onTouchMove);
  }, [scroller]);

  // Pointer events from portalled popups inside the sheet (a drop-down's list) bubble here through
  // React's tree although their element is elsewhere in the page; they are not the sheet's to drag.
  const onPanel = (event: ReactPointerEvent) => event.target instanceof Node && panel.current?.contains(event.target) === true;

  return {
    onPointerDown(event: ReactPointerEvent<HTMLDivElement>) {
      if (event.button !== 0 || !onPanel(event)) return;
      const fromHandle = event.target instanceof Element && event.target.closest('[data-drag-handle]') !== null;
      if (!fromHandle && (isTextControl(event.target) || (scroller.current?.scrollTop ?? 0) > 0)) return;
      drag.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        lastY: event.clientY,
        lastTime: event.timeStamp,
        velocity: 0,
        dragging: false,
        fromHandle,
      };
    },
    onPointerMove(event: ReactPointerEvent<HTMLDivElement>) {
      const state = drag.current;
      const el = panel.current;
      if (!state || !el || event.pointerId !== state.pointerId) return;
      // No button held: the press ended where the sheet could not hear it (a popup above took the
      // release), so the gesture is over rather than a drag.
      if (event.buttons === 0) {
        drag.current = null;
        if (state.dragging) settleBack();
        return;
      }
      if (!state.dragging && !onPanel(event)) return;
      const dy = event.clientY - state.startY;
      if (!state.dragging) {
        const dx = Math.abs(event.clientX - state.startX);
        if (dy > START_SLOP && dy > dx) {
          state.dragging = true;
          el.setPointerCapture(event.pointerId);
          mark(el, 'data-dragging', true);
        } else {
          if (dy < -START_SLOP || dx > START_SLOP * 2) drag.current = null;
          return;
        }
      }
      const dt = event.timeStamp - state.lastTime;
      if (dt > 0) state.velocity = (event.clientY - state.lastY) / dt;
      state.lastY = event.clientY;
      state.lastTime = event.timeStamp;
      setOffset(Math.max(0, dy));
    },
    onPointerUp(event: ReactPointerEvent<HTMLDivElement>) {
      const state = drag.current;
      drag.current = null;
      const el = panel.current;
      if (!state?.dragging || !el) return;
      const dy = Math.max(0, event.clientY - state.startY);
      if (dy > el.offsetHeight * DISMISS_SHARE || state.velocity > FLICK_PX_PER_MS) {
        mark(el, 'data-dragging', false);
        onDismiss();
      } else {
        settleBack();
      }
    },
    onPointerCancel() {
      const state = drag.current;
      drag.current = null;
      if (state?.dragging) settleBack();
    },
  };
}

/** What a frame hands the overlay host: a start for its closing animation, which calls `done` at its end. */
export type ExitStarter = (done: () => void) => void;

/**
 * Gives `onExitReady` a way to start the closing animation of the panel and its scrim (marking them
 * `data-closing`) while they are on the page; the panel's animation ending says the exit is over.
 */
export function useExitAnimation(
  onExitReady: ((start: ExitStarter | null) => void) | undefined,
  panel: RefObject<HTMLElement | null>,
  scrim: RefObject<HTMLElement | null>,
) {
  useLayoutEffect(() => {
    if (!onExitReady) return;
    onExitReady((done) => {
      const element = panel.current;
      element?.addEventListener('animationend', (event) => event.target === element && done());
      element?.setAttribute('data-closing', '');
      scrim.current?.setAttribute('data-closing', '');
    });
    return () => onExitReady(null);
  }, [onExitReady, panel, scrim]);
}

/** Focus the panel itself, unless its content has already taken the focus. */
export function focusPanelUnlessInside(panel: HTMLElement | null) {
  if (panel && !panel.contains(document.activeElement)) panel.focus();
}

const _FIELD = 'input:not([type="hidden"]):not(:disabled), select:not(:disabled), textarea:not(:disabled), button:not(:disabled), [tabindex="0"]';

/**
 * A form's sheet opens on its first field, where a keyboard user starts typing or choosing; a sheet
 * without fields (a list to choose from) on the panel. A form that put the focus somewhere itself keeps it.
 */
function _focusFirstFieldUnlessInside(panel: HTMLElement | null) {
  if (!panel || panel.contains(document.activeElement)) return;
  const field = panel.querySelector<HTMLElement>(`.dv-sheet-scaffold__fields :is(${_FIELD})`);
  (field ?? panel).focus({ preventScroll: true });
}

export interface BottomSheetProps {
  open: boolean;
  /** Drag down, tap outside, Escape or the back action. */
  onDismiss: () => void;
  /** Where the focus goes once the sheet has closed; without it Radix leaves it on the page body. */
  onCloseAutoFocus?: (event: Event) => void;
  /** Receives the function that starts the closing animation without a redraw (the overlay host's way to close). */
  onExitReady?: (start: ExitStarter | null) => void;
  children?: ReactNode;
}

/** A modal bottom sheet with a drag handle; its content is usually a SheetScaffold. */
export function BottomSheet({ open, onDismiss, onCloseAutoFocus, onExitReady, children }: BottomSheetProps) {
  const panel = useRef<HTMLDivElement>(null);
  const scrim = useRef<HTMLDivElement>(null);
  useExitAnimation(onExitReady, panel, scrim);
  const scroller = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardInset();
  const drag = useDragToDismiss(panel, scroller, onDismiss);
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && onDismiss()}>
      <Dialog.Portal>
        <Dialog.Overlay ref={scrim} className="dv-scrim dv-scrim--sheet" />
        <Dialog.Content
          ref={panel}
          className="dv-sheet"
          aria-describedby={undefined}
          style={{ '--dv-keyboard': `${keyboard}px` } as CSSProperties}
          onOpenAutoFocus={(event) => {
            event.preventDefault();
            _focusFirstFieldUnlessInside(panel.current);
          }}
          onCloseAutoFocus={onCloseAutoFocus}
          {...drag}
        >
          <div className="dv-sheet__handle-zone" data-drag-handle="" aria-hidden="true">
            <div className="dv-sheet__handle" />
          </div>
          <div ref={scroller} className="dv-sheet__scroll">
            <InOverlayContext.Provider value={true}>{children}</InOverlayContext.Provider>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
