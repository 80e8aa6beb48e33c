// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppDialog } from './app_dialog';

afterEach(cleanup);

test('a dialog puts its dismiss button before the actions', () => {
  const onTap = vi.fn();
  render(<AppDialog title="Erase" dismiss={{ label: 'Cancel', onTap }} actions={<button type="button">Confirm</button>} />);
  // The buttons come back in document order, so comparing the list checks their placement as well
  // as their labels; the dismiss button must come first.
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Confirm']);
  fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  expect(onTap).toHaveBeenCalledOnce();
});
