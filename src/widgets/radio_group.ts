import { useLayoutEffect, useRef, type KeyboardEvent, type RefObject } from 'react';

const _NEXT_KEYS = new Set(['ArrowRight', 'ArrowDown']);
const _PREVIOUS_KEYS = new Set(['ArrowLeft', 'ArrowUp']);

function _radiosOf(group: HTMLElement): HTMLElement[] {
  return Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'));
}

export interface RadioGroupKeys<E extends HTMLElement> {
  /** Put on the element with role="radiogroup". */
  readonly ref: RefObject<E | null>;
  readonly onKeyDown: (event: KeyboardEvent<E>) => void;
}

/**
 * The keyboard of a group of buttons with role="radio": a single Tab stop (the checked one, or the first
 * while none is), and the arrow keys, Home and End move the focus and choose, wrapping at the ends.
 */
export function useRadioGroupKeys<E extends HTMLElement>(): RadioGroupKeys<E> {
  const ref = useRef<E>(null);

  // The Tab stop depends on the whole set of radios, which no single radio knows.
  useLayoutEffect(() => {
    const radios = ref.current ? _radiosOf(ref.current) : [];
    const stop = Math.max(0, radios.findIndex((radio) => radio.getAttribute('aria-checked') === 'true'));
    // Written only where it changes: the effect runs on every render, and a write marks the element changed.
    radios.forEach((radio, i) => {
      const tabIndex = i === stop ? 0 : -1;
      if (radio.tabIndex !== tabIndex) radio.tabIndex = tabIndex;
    });
  });

  const onKeyDown = (event: KeyboardEvent<E>) => {
    const radios = _radiosOf(event.currentTarget);
    const from = radios.indexOf(event.target as HTMLElement);
    if (from < 0) return;
    let to: number;
    if (_NEXT_KEYS.has(event.key)) to = (from + 1) % radios.length;
    else if (_PREVIOUS_KEYS.has(event.key)) to = (from - 1 + radios.length) % radios.length;
    else if (event.key === 'Home') to = 0;
    else if (event.key === 'End') to = radios.length - 1;
    else return;
    event.preventDefault();
    radios[to].focus();
    radios[to].click();
  };

  return { ref, onKeyDown };
}
