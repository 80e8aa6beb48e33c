// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppCard } from './app_card';
import { BrandMark } from './brand_mark';
import { DravaScaffold } from './drava_scaffold';
import { HeaderAction } from './header_action';
import { IconChip } from './icon_chip';
import { addIcon } from './icons';
import { MonthNav } from './month_nav';

// Queries through screen search the whole document, so a tree left by an earlier test could give a
// second match and make getByRole throw.
afterEach(cleanup);

// Both rows cross a year boundary, where the year has to change with the month: one back from
// 2024-01 is 2023-12, one on from 2024-12 is 2025-01.
describe('MonthNav', () => {
  test.each([
    ['2024-01', 'Previous month', '2023-12'],
    ['2024-12', 'Next month', '2025-01'],
  ])('on %s, %s reports %s', (month, arrow, expected) => {
    const onChanged = vi.fn();
    render(<MonthNav month={month} lang="en" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: arrow }));
    expect(onChanged).toHaveBeenCalledWith(expected);
  });

  // The language reaches the label and the arrow names by separate routes, monthLabel and the
  // string table, so both are checked.
  test('shows the month in the chosen language', () => {
    render(<MonthNav month="2024-03" lang="bn" onChanged={() => {}} />);
    expect(screen.getByText('মার্চ ২০২৪')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'আগের মাস' })).toBeTruthy();
  });
});

test('the scaffold frames the body under a header with its title, subtitle and named actions', () => {
  const onTap = vi.fn();
  render(
    <DravaScaffold
      title="Accounts"
      subtitle="Where your money sits"
      actions={[<HeaderAction key="add" onTap={onTap} tooltip="Add Account" />]}
      body={<p>body text</p>}
    />,
  );
  // A string name must match in full, so the subtitle may not be part of the heading.
  expect(screen.getByRole('heading', { level: 1, name: 'Accounts' })).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Add Account' }));
  expect(onTap).toHaveBeenCalledOnce();
  // Equality, not containment: the title, subtitle and actions have to sit outside the main
  // landmark.
  expect(screen.getByRole('main').textContent).toBe('body text');
});

test('AppCard is one tappable button only when given onTap, and inner buttons stay separate', () => {
  const onTap = vi.fn();
  const inner = vi.fn();
  const { rerender } = render(<AppCard child={<span>Cash</span>} />);
  expect(screen.queryByRole('button')).toBeNull();
  rerender(<AppCard onTap={onTap} child={<><span>Cash</span><button onClick={inner}>More</button></>} />);
  // A click bubbles up from the inner button through the card, so the card has to tell it apart
  // from a tap of its own.
  fireEvent.click(screen.getByRole('button', { name: 'More' }));
  expect(inner).toHaveBeenCalledOnce();
  expect(onTap).not.toHaveBeenCalled();
  fireEvent.click(screen.getByRole('button', { name: /Cash/ }));
  expect(onTap).toHaveBeenCalledOnce();
});

test('IconChip with both an emoji and an icon shows the emoji', () => {
  const { container } = render(<IconChip color={0xff10b981} emoji="💳" icon={addIcon} size={40} />);
  expect(container.textContent).toBe('💳');
  // The text alone could miss an icon drawn beside the emoji, so the absence of an svg is checked
  // as well.
  expect(container.querySelector('svg')).toBeNull();
});

test('BrandMark falls back to the drawn taka mark when the logo fails to load', () => {
  const { container } = render(<BrandMark size={100} />);
  const img = container.querySelector('img');
  expect(img).not.toBeNull();
  // The failure is dispatched by hand, so the test does not depend on a real image request.
  fireEvent.error(img!);
  expect(container.querySelector('img')).toBeNull();
  expect(container.textContent).toBe('৳');
});
