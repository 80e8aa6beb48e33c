import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A ref for a scrolling element that brings it back to its top whenever `key` changes; `onElement`
 * receives each new element as well. The position is followed from the element's scroll events, because
 * reading it after a change would lay the page out before its frame does.
 */
export function useTopOnChange<T extends HTMLElement>(key: unknown, onElement: (element: T | null) => void): (element: T | null) => void {
  const element = useRef<T | null>(null);
  const atTop = useRef(true);
  const shownKey = useRef(key);
  useLayoutEffect(() => {
    if (shownKey.current === key) return;
    shownKey.current = key;
    if (element.current && !atTop.current) element.current.scrollTop = 0;
  }, [key]);
  const followScroll = useCallback((event: Event) => {
    atTop.current = (event.currentTarget as HTMLElement).scrollTop <= 0;
  }, []);
  // A parent may hand the element over again at each of its redraws, and once with null between: only a
  // new element is taken on (a position restored in it comes as a scroll event).
  return useCallback(
    (next: T | null) => {
      if (next === null || next === element.current) return;
      element.current?.removeEventListener('scroll', followScroll);
      element.current = next;
      atTop.current = true;
      next.addEventListener('scroll', followScroll, { passive: true });
      onElement(next);
    },
    [followScroll, onElement],
  );
}
