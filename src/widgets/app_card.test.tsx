// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppCard } from './app_card';

afterEach(cleanup);

test('AppCard is one tappable button only when given onTap, and inner buttons stay separate', () => {
  const onTap = vi.fn();
  const inner = vi.fn();
  const { rerender } = render(<AppCard child={<span>Cash</span>} />);
  expect(screen.queryByRole('button')).toBeNull();
  rerender(<AppCard onTap={onTap} child={<><span>Cash</span><button onClick={inner}>More</button></>} />);
  // A string must match the whole name, so this finds the inner button alone, though the card
  // button's name, taken from its content, holds "More" as well.
  fireEvent.click(screen.getByRole('button', { name: 'More' }));
  expect(inner).toHaveBeenCalledOnce();
  expect(onTap).not.toHaveBeenCalled();
  // The pattern matches part of the name, since the card's name is more than "Cash".
  fireEvent.click(screen.getByRole('button', { name: /Cash/ }));
  expect(onTap).toHaveBeenCalledOnce();
});
