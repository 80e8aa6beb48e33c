/*
 * Checks that keepDatasets refills the chart's own dataset object when the counts match, and
 * otherwise hands back the new data itself.
 */
import { expect, test } from 'vitest';
import type { ChartData } from 'chart.js';
import { keepDatasets } from './chart_canvas';

test('new chart data goes into the datasets the chart has, unless their number changed', () => {
  const shown: ChartData<'doughnut'> = { labels: ['a', 'b'], datasets: [{ data: [1, 2], backgroundColor: ['red', 'blue'], borderWidth: 2 }] };
  const kept = shown.datasets[0];
  const merged = keepDatasets(shown, { labels: ['a', 'b', 'c'], datasets: [{ data: [3, 4, 5], backgroundColor: ['red', 'blue', 'green'] }] });
  expect(merged.datasets[0]).toBe(kept);
  // borderWidth is missing from the new dataset, so it must be deleted from the kept one, not left
  // at 2.
  expect(merged).toEqual({ labels: ['a', 'b', 'c'], datasets: [{ data: [3, 4, 5], backgroundColor: ['red', 'blue', 'green'] }] });

  const two: ChartData<'doughnut'> = { datasets: [{ data: [1] }, { data: [2] }] };
  expect(keepDatasets(merged, two)).toBe(two);
});
