import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { drawNow, EDGE, nextSlice, runningLow, type ScrollView, type Span } from './day_window';

/** The space above the list, as the page's style sheet sets it, until it can be measured. */
const LIST_TOP = 10;

/** The screen's height before the list has a box of its own (a page drawn ahead while hidden). */
const viewHeight = (scrollElement: HTMLElement | null): number => scrollElement?.clientHeight || window.innerHeight;

// The first screen only: opening the page lays out every drawn row, and the rows ahead follow on the
// first scroll.
const initialSpan = (): Span => ({ from: -EDGE, to: viewHeight(null) + EDGE });

/**
 * The stretch of the list to draw, in pixels from the top of `list`, following the scroll position
 * of `scrollElement`. Rows the screen already shows are never waited for: when the screen outruns
 * what is drawn (a jump), its rows are drawn before its frame. The rows ahead are drawn between
 * frames, a slice at a time, each laid out in its own task: laid out together in the next frame,
 * a screenful of new rows would make that frame miss its turn. Nothing else should redraw the
 * component on a scroll.
 */
export function useDrawnSpan(scrollElement: HTMLElement | null, list: HTMLElement | null): Span {
  const [span, setSpan] = useState(initialSpan);
  const drawn = useRef(span);
  useLayoutEffect(() => {
    drawn.current = span;
  });

  useLayoutEffect(() => {
    if (!scrollElement || !list) return;
    let lastTop = scrollElement.scrollTop;
    // Where the list starts in the scrolled content, once the page has a box to measure.
    let listTop: number | null = null;
    // Where the screen was last seen, which the slices ahead follow.
    let at: ScrollView | null = null;
    let sliceTimer = 0;
    let afterFrame = 0;

    const drawSlice = () => {
      sliceTimer = 0;
      const next = at && nextSlice(drawn.current, at);
      if (!next) return;
      flushSync(() => setSpan(next));
      // Laid out now, between frames, instead of in the next frame with whatever else it has to do.
      void list.offsetHeight;
      slice();
    };
    const slice = () => {
      if (sliceTimer === 0) sliceTimer = window.setTimeout(drawSlice, 0);
    };

    const follow = (inEvent: boolean) => {
      const top = scrollElement.scrollTop;
      if (listTop === null && scrollElement.clientHeight > 0)
        listTop = Math.round(list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + top);
      const from = top - (listTop ?? LIST_TOP);
      at = { view: { from, to: from + viewHeight(scrollElement) }, down: top >= lastTop, step: Math.abs(top - lastTop) };
      lastTop = top;
      const now = drawNow(drawn.current, at);
      // Opening the page draws its first screen alone, before its frame as a layout effect's update;
      // the rows ahead wait for the first scroll.
      if (!inEvent) {
        if (now) setSpan(now);
        return;
      }
      if (now) {
        flushSync(() => setSpan(now));
        // The frame that shows the screen goes first; the rows ahead follow it.
        if (afterFrame === 0)
          afterFrame = requestAnimationFrame(() => {
            afterFrame = 0;
            slice();
          });
      } else if (runningLow(drawn.current, at)) slice();
    };
    const scrolled = () => follow(true);
    follow(false);
    scrollElement.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      scrollElement.removeEventListener('scroll', scrolled);
      window.clearTimeout(sliceTimer);
      cancelAnimationFrame(afterFrame);
    };
  }, [scrollElement, list]);

  return span;
}
