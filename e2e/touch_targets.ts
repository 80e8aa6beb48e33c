import type { Page } from 'playwright-core';
import { settled } from './settle';

/** WCAG's enhanced target size: the least a thumb hits without a second try. */
export const LEAST_TARGET = 44;

/**
 * Every control of the showing page and its open sheet, dialog or menu whose hit area is under 44 px
 * either way, as "name w×h". The hit area is measured where taps land, not where the control is drawn:
 * from the control's centre outwards, the points that the browser's own hit test gives to the control or
 * what is inside it, so a drawn circle grown by a transparent ::after counts at its grown size.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  await settled(page);
  return page.evaluate((least) => {
    const controls =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="switch"], [role="radio"], [role="checkbox"], [role="tab"], [role="menuitem"], [role="menuitemradio"], [role="option"], [role="slider"], [tabindex]:not([tabindex="-1"])';
    // The open layer, when there is one, is what the finger can reach; else the page that shows and the shell.
    const layers = Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"], [role="menu"], [role="listbox"]')).filter((el) =>
      el.checkVisibility(),
    );
    const roots = layers.length > 0 ? layers : [document.body];
    const reach = (el: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit) || (el instanceof HTMLElement && (el as HTMLInputElement).labels?.[0]?.contains(hit) === true));
    };
    // From (x, y), where the control is hit, the farthest distance along (dx, dy) that still hits it.
    const edge = (el: Element, x: number, y: number, dx: number, dy: number) => {
      let inside = 0;
      while (inside < 200 && reach(el, x + dx * (inside + 1), y + dy * (inside + 1))) inside++;
      let outside = inside + 1;
      for (let i = 0; i < 6; i++) {
        const mid = (inside + outside) / 2;
        if (reach(el, x + dx * mid, y + dy * mid)) inside = mid;
        else outside = mid;
      }
      return inside;
    };
    // The browser hits a point with the pixel square below and right of it, which reaches a pixel further up
    // and left than the point; below or right, where a later control adjoins, that square loses to it one
    // pixel early, and the two errors cancel.
    const bias = (el: Element, x: number, y: number, dx: number, dy: number) => {
      const d = edge(el, x, y, dx, dy) + 0.5;
      const beyond = document.elementFromPoint(x + dx * d, y + dy * d);
      return beyond !== null && !el.contains(beyond) && beyond.closest(controls) !== null ? 0 : 1;
    };
    // Across the centre along (dx, dy); a control whose own box is hit from edge to edge is as large as its box.
    const extent = (el: Element, x: number, y: number, dx: number, dy: number, size: number) => {
      const before = edge(el, x, y, -dx, -dy);
      const after = edge(el, x, y, dx, dy);
      const scanned = before + after - bias(el, x, y, dx, dy);
      return before >= size / 2 - 1 && after >= size / 2 - 1 ? Math.max(scanned, size) : scanned;
    };
    // Clips and boxes are snapped to device pixels: half a CSS pixel at twice the density.
    const snap = 0.5;
    const nameOf = (el: HTMLElement) =>
      (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40) || `${el.tagName.toLowerCase()}.${el.className}`;
    const small: string[] = [];
    for (const root of roots) {
      for (const el of root.querySelectorAll<HTMLElement>(controls)) {
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        if (el.closest('[aria-hidden="true"], [inert]') !== null) continue;
        if (layers.length === 0 && el.closest('[data-destination]')?.checkVisibility() === false) continue;
        // A control inside another (a field's own button) is the other's part, measured with it.
        if (el.parentElement?.closest(controls)) continue;
        el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
        const box = el.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (!reach(el, x, y)) {
          small.push(`${nameOf(el)} covered`);
          continue;
        }
        const width = extent(el, x, y, 1, 0, box.width);
        const height = extent(el, x, y, 0, 1, box.height);
        if (width < least - snap || height < least - snap) small.push(`${nameOf(el)} ${width.toFixed(1)}×${height.toFixed(1)}`);
      }
    }
    window.scrollTo(0, 0);
    return small;
  }, LEAST_TARGET);
}
