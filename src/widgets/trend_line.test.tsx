// @vitest-environment happy-dom
import { afterEach, expect, test } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { TrendLine } from './trend_line';

afterEach(cleanup);

// The empty check comes before the Suspense boundary, so not even the placeholder with its height
// is drawn.
test('a trend line without points takes no space', () => {
  const { container } = render(<TrendLine points={[]} color={0xfff5455c} />);
  expect(container.innerHTML).toBe('');
});
