import type { Page } from 'playwright-core';

/**
 * Resolves once the page is still: its fonts are in and every finite animation or transition that is
 * running has ended, including any that one ending started. An audit or a screenshot taken earlier reads
 * blended colours of a list or dialog still fading in, which on a slow machine fails a contrast check that
 * the settled page passes. Endless ones (a spinner) are left running.
 */
export async function settled(page: Page): Promise<void> {
  const stillMoving = await page.evaluate(async () => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const describe = (a: Animation) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      const name = a instanceof CSSAnimation ? a.animationName : a instanceof CSSTransition ? a.transitionProperty : a.id;
      return `${name} on ${target?.tagName.toLowerCase()}.${target?.className}`;
    };
    // What a hidden page holds is not drawn, and its animations wait until it shows.
    const drawn = (a: Animation) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      return !target || target.checkVisibility();
    };
    await document.fonts.ready;
    // Each round waits out what is running; a page that starts new ones for ever is a fault to report.
    for (let round = 0; round < 20; round++) {
      // Two frames: a change made in the last one has started its animations by the end of the next.
      await frame();
      await frame();
      const running = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity) && drawn(a));
      if (running.length === 0) return null;
      // A cancelled animation (its element removed) rejects `finished`; it has stopped all the same.
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
      if (round === 19) return running.map(describe).join(', ');
    }
    return null;
  });
  if (stillMoving) throw new Error(`The page kept animating: ${stillMoving}`);
}
