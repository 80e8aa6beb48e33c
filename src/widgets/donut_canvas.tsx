import { useMemo } from 'react';
import { ArcElement, Chart, DoughnutController, type ChartConfiguration } from 'chart.js';
import type { AppTokens } from '../theme/app_theme';
import { cssColor } from '../theme/color';
import { useTokens } from '../theme/theme_provider';
import { useChartCanvas } from './chart_canvas';
import { prefersReducedMotion } from './reduced_motion';
import { donutSections, type DonutSlice } from './donut_sections';

Chart.register(DoughnutController, ArcElement);

const GAP_PX = 3;

function donutConfig(slices: readonly DonutSlice[], size: number, tokens: AppTokens): ChartConfiguration<'doughnut'> {
  const sections = donutSections(slices, tokens.surfaceMuted);
  // Chart.js draws a ring with gaps half a gap further out than asked, so ask for that much less.
  const shift = sections.gaps ? GAP_PX / 2 : 0;
  const outer = 0.47 * size - shift;
  const inner = 0.32 * size - shift;
  const total = sections.values.reduce((sum, v) => sum + v, 0);
  const largestShare = Math.max(...sections.values) / total;
  return {
    type: 'doughnut',
    data: {
      datasets: [
        {
          data: [...sections.values],
          backgroundColor: sections.colors.map(cssColor),
          borderWidth: 0,
          spacing: sections.gaps ? GAP_PX : 0,
          // Parallel-sided gaps look best, but Chart.js narrows them to nothing beside a section that
          // fills almost the whole ring (the hairline case); there the angular gaps hold their width.
          spacingMode: largestShare > 0.98 ? 'angular' : 'parallel',
          // Only a lone section is a closed ring; a near-full one beside a hairline keeps its gaps.
          selfJoin: sections.values.length === 1,
          hoverOffset: 0,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      events: [],
      radius: outer,
      cutout: `${(inner / outer) * 100}%`,
      rotation: 0,
      animation: prefersReducedMotion() ? false : { duration: 150, easing: 'linear' },
    },
  };
}

/** The ring itself, drawn by Chart.js on a canvas that fills the square it is put in. */
export function DonutCanvas({ slices, size }: { slices: readonly DonutSlice[]; size: number }) {
  const tokens = useTokens();
  const config = useMemo(() => donutConfig(slices, size, tokens), [slices, size, tokens]);
  const canvasRef = useChartCanvas(config);
  return <canvas ref={canvasRef} aria-hidden="true" />;
}
