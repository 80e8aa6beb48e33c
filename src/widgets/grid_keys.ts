import { useLayoutEffect, useRef, type KeyboardEvent, type RefObject } from 'react';

function _cellsOf(grid: HTMLElement): HTMLElement[] {
  return Array.from(grid.querySelectorAll<HTMLElement>('[data-grid-cell]'));
}

/** How many cells stand in the grid's first row, as it is laid out now (3 on a phone, 4 on a wider screen). */
function _columnsOf(cells: readonly HTMLElement[]): number {
  const firstTop = cells[0]?.offsetTop;
  const columns = cells.findIndex((cell) => cell.offsetTop !== firstTop);
  return columns < 0 ? cells.length : columns;
}

export interface GridKeys<E extends HTMLElement> {
  /** Put on the element around the cells; each cell carries data-grid-cell. */
  readonly ref: RefObject<E | null>;
  readonly onKeyDown: (event: KeyboardEvent<E>) => void;
}

/**
 * The keyboard of a grid of buttons: a single Tab stop (the cell marked aria-current, or the first), the
 * left and right arrows move along the reading order, up and down by a row, Home and End to the ends.
 * Moving only moves the focus; Enter or Space presses the cell.
 */
export function useGridKeys<E extends HTMLElement>(): GridKeys<E> {
  const ref = useRef<E>(null);

  useLayoutEffect(() => {
    const cells = ref.current ? _cellsOf(ref.current) : [];
    const stop = Math.max(0, cells.findIndex((cell) => cell.hasAttribute('aria-current')));
    cells.forEach((cell, i) => {
      const tabIndex = i === stop ? 0 : -1;
      if (cell.tabIndex !== tabIndex) cell.tabIndex = tabIndex;
    });
  });

  const onKeyDown = (event: KeyboardEvent<E>) => {
    const cells = _cellsOf(event.currentTarget);
    const from = cells.indexOf(event.target as HTMLElement);
    if (from < 0) return;
    const last = cells.length - 1;
    let to: number;
    if (event.key === 'ArrowRight') to = Math.min(last, from + 1);
    else if (event.key === 'ArrowLeft') to = Math.max(0, from - 1);
    else if (event.key === 'ArrowDown') to = Math.min(last, from + _columnsOf(cells));
    else if (event.key === 'ArrowUp') to = Math.max(from % _columnsOf(cells), from - _columnsOf(cells));
    else if (event.key === 'Home') to = 0;
    else if (event.key === 'End') to = last;
    else return;
    event.preventDefault();
    cells[from].tabIndex = -1;
    cells[to].tabIndex = 0;
    cells[to].focus();
  };

  return { ref, onKeyDown };
}
