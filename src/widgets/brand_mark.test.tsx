// @vitest-environment happy-dom
import { afterEach, expect, test } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { BrandMark } from './brand_mark';

afterEach(cleanup);

test('BrandMark falls back to the drawn taka mark when the logo fails to load', () => {
  const { container } = render(<BrandMark size={100} />);
  const img = container.querySelector('img');
  expect(img).not.toBeNull();
  // The load failure is simulated by firing the image's error event, which runs `onError`, sets
  // `failed` and swaps the `img` for the fallback span.
  fireEvent.error(img!);
  expect(container.querySelector('img')).toBeNull();
  expect(container.textContent).toBe('৳');
});
