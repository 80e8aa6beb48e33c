/*
 * Draws a filled line chart with Chart.js, placing each point at its index on a linear x axis. The
 * component turns its props and the theme's tokens into one memoised configuration and hands it to
 * useChartCanvas, whose ref goes on the canvas. Range, grid, captions and tooltip text come from
 * trend_line_scale, and the axis hooks put them in place of Chart.js's own ticks.
 */
import { useMemo } from 'react';
import {
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartConfiguration,
  type ScriptableContext,
} from 'chart.js';
import type { AppTokens } from '../theme/app_theme';
import { cssColor, withOpacity, type Color } from '../theme/color';
import { useTokens } from '../theme/theme_provider';
import { HIDDEN_FIGURE } from '../utils/hidden_amount';
import { pageFontFamily, useChartCanvas } from './chart_canvas';
import { prefersReducedMotion } from './reduced_motion';
import {
  trendCaptionLabel,
  trendCaptionPositions,
  trendGridValues,
  trendTooltipText,
  trendYMax,
  type TrendLineProps,
  type TrendPoint,
} from './trend_line_scale';

// Chart.js finds controllers, elements, scales and plugins by registration, so this must run
// before a chart is created; a config using another kind needs it added here.
Chart.register(LineController, LineElement, PointElement, LinearScale, Filler, Tooltip);

const CAPTION_BAND_PX = 22;

function areaFill(color: Color) {
  const top = cssColor(withOpacity(color, 0.28));
  const bottom = cssColor(withOpacity(color, 0.01));
  return (ctx: ScriptableContext<'line'>) => {
    const area = ctx.chart.chartArea;
    // The chart area is undefined until the first layout, so the plain top colour stands in. Later
    // calls build the gradient from the current area, which keeps it fitted after a resize.
    if (!area) return top;
    const gradient = ctx.chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
    gradient.addColorStop(0, top);
    gradient.addColorStop(1, bottom);
    return gradient;
  };
}

function trendConfig(points: readonly TrendPoint[], color: Color, tokens: AppTokens, hideValues: boolean): ChartConfiguration<'line'> {
  const yMax = trendYMax(points);
  const captions = trendCaptionPositions(points.length);
  const line = cssColor(color);
  const family = pageFontFamily();
  return {
    type: 'line',
    data: {
      datasets: [
        {
          data: points.map((p, i) => ({ x: i, y: p.value })),
          borderColor: line,
          borderWidth: 3,
          tension: 0,
          fill: 'origin',
          backgroundColor: areaFill(color),
          pointRadius: 0,
          pointHitRadius: 0,
          pointHoverRadius: 4,
          pointHoverBorderWidth: 2,
          pointHoverBackgroundColor: line,
          pointHoverBorderColor: cssColor(tokens.surface),
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: prefersReducedMotion() ? false : { duration: 150, easing: 'linear' },
      interaction: { mode: 'index', axis: 'x', intersect: false },
      layout: { padding: { left: 2, right: 2 } },
      scales: {
        x: {
          type: 'linear',
          min: 0,
          max: Math.max(points.length - 1, 1),
          grid: { display: false, drawTicks: false },
          border: { display: false },
          ticks: {
            autoSkip: false,
            maxRotation: 0,
            minRotation: 0,
            padding: 5,
            color: cssColor(tokens.textMuted),
            font: { family, size: 10.5, weight: 600 },
            // Positions can fall between points: with 31 points the second caption sits at 6.2 and
            // shows the label of point 6.
            callback: (value) => trendCaptionLabel(points, Number(value)),
          },
          afterBuildTicks: (scale) => {
            // Runs before the tick labels are made, so the callback above is given these
            // positions: 0, 6.2, 12.4, 18.6, 24.8 and 30 for 31 points.
            scale.ticks = captions.map((value) => ({ value }));
          },
          afterFit: (scale) => {
            // Overrides the measured height, so the plot keeps its size whatever the captions say.
            scale.height = CAPTION_BAND_PX;
          },
        },
        y: {
          type: 'linear',
          min: 0,
          max: yMax,
          grid: { color: cssColor(tokens.border), lineWidth: 1, drawTicks: false },
          border: { display: false },
          ticks: { display: false },
          afterBuildTicks: (scale) => {
            // A highest value of 100 gives a top of 118, with lines at 0, about 39.3, about 78.7
            // and 118.
            scale.ticks = trendGridValues(yMax).map((value) => ({ value }));
          },
          afterFit: (scale) => {
            // The y axis shows no labels, so it gives its width to the plot.
            scale.width = 0;
          },
        },
      },
      plugins: {
        tooltip: {
          displayColors: false,
          backgroundColor: cssColor(tokens.isDark ? tokens.surfaceAlt : tokens.text),
          bodyColor: '#ffffff',
          bodyFont: { family, size: 12, weight: 'bold' },
          bodyAlign: 'center',
          cornerRadius: 8,
          padding: { x: 10, y: 6 },
          caretSize: 5,
          callbacks: {
            title: () => '',
            // Only the figure is hidden; the line keeps its shape.
            label: (item) => (hideValues ? HIDDEN_FIGURE : trendTooltipText(item.parsed.y ?? 0)),
          },
        },
      },
    },
  };
}

/** The line itself, drawn by Chart.js on a canvas as wide as its box. */
export function TrendCanvas({ points, color, height, hideValues }: Required<TrendLineProps>) {
  const tokens = useTokens();
  // Inputs are compared by identity, so a new points array rebuilds the config even with equal
  // values. The font family and motion preference are read only during a rebuild.
  const config = useMemo(() => trendConfig(points, color, tokens, hideValues), [points, color, tokens, hideValues]);
  const canvasRef = useChartCanvas(config);
  return (
    <div style={{ position: 'relative', width: '100%', height }}>
      <canvas ref={canvasRef} aria-hidden="true" />
    </div>
  );
}
