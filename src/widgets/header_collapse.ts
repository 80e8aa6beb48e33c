/** Screens shorter than this keep only the header's title row while the page is scrolled down. */
const _SHORT_SCREEN = '(max-height: 699px)';

/** Scrolled this far down, the header folds; any scroll back up unfolds it. */
const _FOLD_AFTER = 8;

/**
 * Marks the frame `data-header-folded` while its body is being scrolled down on a short screen, and
 * unmarks it on the first scroll up, so the header's figures give the page their room and come back
 * the moment the user looks up. Returns the clean-up.
 */
export function followScrollDirection(frame: HTMLElement): () => void {
  const short = window.matchMedia(_SHORT_SCREEN);
  const lastTop = new WeakMap<Element, number>();
  const onScroll = (event: Event) => {
    const scroller = event.target;
    if (!(scroller instanceof HTMLElement)) return;
    const top = scroller.scrollTop;
    const last = lastTop.get(scroller) ?? 0;
    lastTop.set(scroller, top);
    if (top === last) return;
    const folded = frame.hasAttribute('data-header-folded');
    const figures = frame.querySelector<HTMLElement>(':scope > header > .dv-header__bottom');
    let fold = folded;
    if (!short.matches) fold = false;
    else if (top < last) fold = false;
    // Only a page that stays scrollable without the header's figures folds, or the fold would undo itself.
    else if (top > _FOLD_AFTER && figures !== null) fold = scroller.scrollHeight - scroller.clientHeight > figures.offsetHeight;
    if (fold === folded) return;
    frame.toggleAttribute('data-header-folded', fold);
    // The body's new height may move its scroll position; that move is not the user's.
    lastTop.set(scroller, scroller.scrollTop);
  };
  frame.addEventListener('scroll', onScroll, { capture: true, passive: true });
  return () => frame.removeEventListener('scroll', onScroll, { capture: true });
}
