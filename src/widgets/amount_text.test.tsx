// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { AmountText } from './amount_text';

afterEach(cleanup);

describe('AmountText.signed', () => {
  test.each([
    [true, '+৳1,500', 'dv-amount--positive'],
    [false, '-৳1,500', 'dv-amount--negative'],
    [undefined, '৳1,500', 'dv-amount--secondary'],
  ])('positive %s reads %s', (positive, text, tone) => {
    const { container } = render(AmountText.signed('৳1,500', positive));
    const span = container.firstElementChild as HTMLElement;
    expect(span.textContent).toBe(text);
    // The theme's colours and the default size come from classes, with no inline style to parse.
    expect(span.classList.contains(tone)).toBe(true);
    expect(span.getAttribute('style')).toBeNull();
  });
});
