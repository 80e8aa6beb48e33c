// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SheetScaffold } from './sheet_scaffold';

// Unmounts what a test rendered, so nothing of it stays in the document.
afterEach(cleanup);

test('SheetScaffold shows its submit button only with onSubmit', () => {
  const onSubmit = vi.fn();
  const { rerender } = render(<SheetScaffold title="Add Account" submitLabel="Save" children={<p>fields</p>} />);
  expect(screen.getByText('fields')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
  rerender(<SheetScaffold title="Add Account" submitLabel="Save" onSubmit={onSubmit} children={<p>fields</p>} />);
  // The button's click and the form's submit event share one handler, so exactly one call also
  // shows that a click is not counted twice.
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  expect(onSubmit).toHaveBeenCalledOnce();
});
