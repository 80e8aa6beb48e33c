// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MonthNav } from './month_nav';

// A bar left mounted by an earlier case would give getByRole two matching buttons, and it throws
// on more than one.
afterEach(cleanup);

describe('MonthNav', () => {
  // Both rows cross a year end, one each way, so the year must change along with the month.
  test.each([
    ['2024-01', 'Previous month', '2023-12'],
    ['2024-12', 'Next month', '2025-01'],
  ])('on %s, %s reports %s', (month, arrow, expected) => {
    const onChanged = vi.fn();
    render(<MonthNav month={month} lang="en" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: arrow }));
    expect(onChanged).toHaveBeenCalledWith(expected);
  });

  test('shows the month in the chosen language', () => {
    render(<MonthNav month="2024-03" lang="bn" onChanged={() => {}} />);
    // The label and the button name come from separate sources, monthLabel and stringTable, so
    // each is checked.
    expect(screen.getByText('মার্চ ২০২৪')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'আগের মাস' })).toBeTruthy();
  });
});
