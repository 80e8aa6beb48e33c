// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { EmptyState } from './empty_state';

afterEach(cleanup);

test("an empty state's add button calls back; an explicit action takes its place", () => {
  const onTap = vi.fn();
  // Both renders share one spy, and the click must reach it exactly once through AppButton's
  // onClick.
  const { rerender } = render(<EmptyState emoji="💡" title="No data" add={{ label: 'Add bill', onTap }} />);
  fireEvent.click(screen.getByRole('button', { name: 'Add bill' }));
  expect(onTap).toHaveBeenCalledOnce();

  // Passing add again proves that action takes precedence: the button must go although its prop is
  // still there.
  rerender(<EmptyState emoji="💡" title="No data" add={{ label: 'Add bill', onTap }} action={<a href="#x">Import</a>} />);
  expect(screen.queryByRole('button', { name: 'Add bill' })).toBeNull();
  expect(screen.getByRole('link', { name: 'Import' })).toBeTruthy();
});
