/*
 * Turns rows of values and one colour per series into a Chart.js configuration for horizontal
 * bars, and hands it to the hook that runs the canvas. The registration happens once, when the
 * module loads, and names the parts this chart uses; another scale or element type has to be added
 * there first. The end of the range comes from the rows, and the grid lines are derived from that
 * same end.
 */
import { useMemo } from 'react';
import { BarController, BarElement, CategoryScale, Chart, LinearScale, type ChartConfiguration } from 'chart.js';
import type { AppTokens } from '../theme/app_theme';
import { cssColor, type Color } from '../theme/color';
import { useTokens } from '../theme/theme_provider';
import type { BarRow } from './bar_chart';
import { useChartCanvas } from './chart_canvas';
import { prefersReducedMotion } from './reduced_motion';
import { trendGridValues } from './trend_line_scale';

Chart.register(BarController, BarElement, CategoryScale, LinearScale);

/** End of the range: the longest bar stops short of the edge; nothing at all gets 0 to 1. */
function barMax(rows: readonly BarRow[]): number {
  // Starting at 0 leaves negative values out: 200 and -50 give an end of 210.
  let m = 0;
  for (const row of rows) for (const v of row.values) if (v > m) m = v;
  return m > 0 ? m * 1.05 : 1;
}

function barConfig(rows: readonly BarRow[], colors: readonly Color[], tokens: AppTokens): ChartConfiguration<'bar'> {
  const max = barMax(rows);
  return {
    type: 'bar',
    data: {
      labels: rows.map((r) => r.caption),
      datasets: colors.map((color, series) => ({
        data: rows.map((r) => Math.max(0, r.values[series] ?? 0)),
        backgroundColor: cssColor(color),
        borderRadius: 3,
        borderSkipped: 'start',
        categoryPercentage: 0.62,
        barPercentage: 0.92,
      })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      // The buttons laid over the canvas take the taps.
      events: [],
      animation: prefersReducedMotion() ? false : { duration: 150, easing: 'linear' },
      indexAxis: 'y',
      layout: { padding: { right: 4 } },
      scales: {
        y: { type: 'category', display: false, offset: true },
        x: {
          type: 'linear',
          min: 0,
          max,
          grid: { color: cssColor(tokens.border), lineWidth: 1, drawTicks: false },
          border: { display: false },
          ticks: { display: false },
          // Replaces the ticks Chart.js picked. Grid lines are drawn at the ticks, so they still
          // appear although the tick labels are hidden.
          afterBuildTicks: (scale) => {
            scale.ticks = trendGridValues(max).map((value) => ({ value }));
          },
          // Leaves no strip for the axis, so the rows share the full height and line up with the
          // buttons over them.
          afterFit: (scale) => {
            scale.height = 0;
          },
        },
      },
    },
  };
}

/** The bars themselves, on a canvas that fills its box. */
export function BarCanvas({ rows, colors }: { rows: readonly BarRow[]; colors: readonly Color[] }) {
  const tokens = useTokens();
  // The configuration stays the same object until an input changes, so a caller that passes a
  // fresh array on each render has it rebuilt each time.
  const config = useMemo(() => barConfig(rows, colors, tokens), [rows, colors, tokens]);
  // The months' rows answer the tap; the bars follow a frame later.
  const canvasRef = useChartCanvas(config, true);
  return <canvas ref={canvasRef} aria-hidden="true" />;
}
