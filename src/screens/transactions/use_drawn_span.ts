import { startTransition, useLayoutEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
import { EDGE, nextDrawn, planDrawing, type DrawRequest, type Drawn, type ScrollView, type Span } from './day_window';

/** The space above the list, as the page's style sheet sets it, until it can be measured. */
const LIST_TOP = 10;

/** The screen's height before the list has a box of its own (a page drawn ahead while hidden). */
const viewHeight = (scrollElement: HTMLElement | null): number => scrollElement?.clientHeight || window.innerHeight;

// The first screen only: opening the page lays out every drawn row, and the rows ahead follow on the
// first scroll.
const initialDrawn = (): Drawn => ({ span: { from: -EDGE, to: viewHeight(null) + EDGE }, refills: 0 });

/**
 * The stretch of the list to draw, in pixels from the top of `list`, following the scroll position
 * of `scrollElement`. Rows the screen already shows are never waited for: when the screen outruns
 * what is drawn (a jump), its rows are drawn before the frame; the rows ahead are drawn as a
 * transition, which gives way to the frames of the scroll itself. Nothing else should redraw the
 * component on a scroll: each of its updates would start the transition's drawing over.
 */
export function useDrawnSpan(scrollElement: HTMLElement | null, list: HTMLElement | null): Span {
  const [drawn, dispatch] = useReducer(nextDrawn, null, initialDrawn);
  const latest = useRef(drawn);
  // Requests to draw ahead so far. Each new transition would start the drawing of a pending one over,
  // and in a long fling none would ever finish, so there is one at a time.
  const refillsAsked = useRef(0);
  useLayoutEffect(() => {
    latest.current = drawn;
  });

  useLayoutEffect(() => {
    if (!scrollElement || !list) return;
    let lastTop = scrollElement.scrollTop;
    // Where the list starts in the scrolled content, once the page has a box to measure.
    let listTop: number | null = null;
    const refill = (at: ScrollView) => {
      if (refillsAsked.current > latest.current.refills) return;
      refillsAsked.current++;
      startTransition(() => dispatch({ ...at, refill: true }));
    };
    const follow = (inEvent: boolean) => {
      const top = scrollElement.scrollTop;
      if (listTop === null && scrollElement.clientHeight > 0)
        listTop = Math.round(list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + top);
      const from = top - (listTop ?? LIST_TOP);
      const at: ScrollView = { view: { from, to: from + viewHeight(scrollElement) }, down: top >= lastTop, step: Math.abs(top - lastTop) };
      lastTop = top;
      const plan = planDrawing(latest.current.span, at);
      if (plan === null) return;
      if (plan.now) {
        const request: DrawRequest = { ...at, refill: false };
        if (inEvent) {
          flushSync(() => dispatch(request));
          // The frame that shows the screen goes first: the rows ahead are asked for once it has begun.
          const seen = at;
          requestAnimationFrame(() => refill(seen));
          return;
        }
        // A layout effect's update is drawn before the frame anyway.
        dispatch(request);
      }
      refill(at);
    };
    const scrolled = () => follow(true);
    follow(false);
    scrollElement.addEventListener('scroll', scrolled, { passive: true });
    return () => scrollElement.removeEventListener('scroll', scrolled);
  }, [scrollElement, list]);

  return drawn.span;
}
