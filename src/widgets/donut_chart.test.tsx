// @vitest-environment happy-dom
import { afterEach, expect, test } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { DonutChart } from './donut_chart';

// Unmounts the rendered tree, so the next test's `screen` queries cannot find it.
afterEach(cleanup);

test('the ring keeps a legend entry for a slice of zero, and its captions in the hole', () => {
  render(
    <DonutChart
      slices={[
        { label: 'Income', value: 5_000, color: 0xff10b981 },
        { label: 'Expense', value: 0, color: 0xfff5455c },
      ]}
      centerLabel="Net"
      centerValue="৳5,000"
    />,
  );
  // The legend maps the slices without looking at their values, so Expense stays, in slice order.
  expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Income', 'Expense']);
  // The captions sit outside the Suspense boundary, so they are found while the lazy canvas is
  // still loading.
  expect(screen.getByText('Net')).toBeTruthy();
  expect(screen.getByText('৳5,000')).toBeTruthy();
});

test('the ring hides its legend on request', () => {
  render(<DonutChart slices={[{ label: 'Income', value: 1, color: 0xff10b981 }]} centerLabel="" centerValue="" showLegend={false} />);
  expect(screen.queryByRole('list')).toBeNull();
});
