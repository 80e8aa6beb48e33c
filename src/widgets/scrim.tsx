import type { Ref } from 'react';

export interface ScrimProps {
  ref: Ref<HTMLDivElement>;
  open: boolean;
  className: string;
}

/**
 * The dimmed page behind a modal sheet or dialog, in place of Radix's overlay. That overlay locks the
 * document's scroll by adding a style sheet at open and taking it away at close, and with every page
 * of the app on the document each change of style sheets restyles all of them; it also listens to
 * every touch move and wheel turn without letting them pass. Here the document never scrolls as a
 * whole (each page scrolls in its own box, and a sheet keeps its overscroll), so there is nothing to
 * lock. A tap on the scrim is a tap outside the modal, which Radix hears on the document.
 */
export function Scrim({ ref, open, className }: ScrimProps) {
  return <div ref={ref} className={className} data-state={open ? 'open' : 'closed'} aria-hidden="true" />;
}
