import { cloneElement, useEffect, useState, type ReactElement } from 'react';

// One tooltip for the whole app, shown by a host that watches where the pointer rests and where the
// keyboard focus goes. A Radix tooltip per button cost every page with a list of rows a provider, a root
// and a positioned anchor per row, for a text few people ever see on a phone.

const SHOW_DELAY_MS = 500;
const GAP = 6;
const EDGE = 8;

/** A tooltip on one focusable child (the child keeps its own accessible name). */
export function AppTooltip({ text, children }: { text: string; children: ReactElement<{ 'data-tooltip'?: string }> }) {
  return cloneElement(children, { 'data-tooltip': text });
}

interface Shown {
  readonly text: string;
  readonly left: number;
  readonly top: number;
}

function _target(event: Event): HTMLElement | null {
  return event.target instanceof Element ? event.target.closest<HTMLElement>('[data-tooltip]') : null;
}

/** Draws the tooltip of the control the pointer rests on or the keyboard focused; mounted once. */
export function TooltipHost() {
  const [shown, setShown] = useState<Shown | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let anchor: HTMLElement | null = null;
    const hide = () => {
      clearTimeout(timer);
      anchor = null;
      setShown(null);
    };
    const show = (element: HTMLElement, delay: number) => {
      clearTimeout(timer);
      anchor = element;
      timer = setTimeout(() => {
        const text = element.dataset.tooltip;
        if (anchor !== element || !text || !element.isConnected) return;
        const box = element.getBoundingClientRect();
        setShown({ text, left: box.left + box.width / 2, top: box.bottom + GAP });
      }, delay);
    };
    const onPointerOver = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse') return;
      const element = _target(event);
      if (element === anchor) return;
      if (element) show(element, SHOW_DELAY_MS);
      else hide();
    };
    const onFocusIn = (event: FocusEvent) => {
      const element = _target(event);
      if (element && element.matches(':focus-visible')) show(element, 0);
      else hide();
    };
    document.addEventListener('pointerover', onPointerOver);
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', hide);
    document.addEventListener('pointerdown', hide, true);
    document.addEventListener('keydown', hide, true);
    document.addEventListener('scroll', hide, true);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('pointerover', onPointerOver);
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', hide);
      document.removeEventListener('pointerdown', hide, true);
      document.removeEventListener('keydown', hide, true);
      document.removeEventListener('scroll', hide, true);
    };
  }, []);
  if (!shown) return null;
  return (
    <div
      className="dv-tooltip"
      aria-hidden="true"
      ref={(el) => {
        // Kept inside the screen: centred under its control, moved in from an edge it would cross.
        if (!el) return;
        const width = el.offsetWidth;
        const left = Math.min(Math.max(EDGE, shown.left - width / 2), window.innerWidth - EDGE - width);
        el.style.left = `${left}px`;
      }}
      style={{ top: shown.top, left: shown.left }}
    >
      {shown.text}
    </div>
  );
}
