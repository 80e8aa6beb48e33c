import type { ReactNode } from 'react';

/**
 * Stands in for `react-remove-scroll` (the build points the module at this file), which Radix wraps
 * around a dialog's overlay and an open drop-down. That lock adds a style sheet to the document when it
 * starts and takes it away when it ends, and with every page of the app on the document each change of
 * style sheets restyles all of them, at every sheet's open and close and every drop-down's; it also
 * holds every touch move and wheel turn on the page's main thread while it lasts. The document never
 * scrolls as a whole here (each page scrolls in its own box, a sheet keeps its overscroll, and a
 * drop-down follows its field), so there is nothing to lock: the content passes through as it is.
 */
export function RemoveScroll({ children }: { children?: ReactNode }) {
  return children;
}
