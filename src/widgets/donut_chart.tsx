import { useMemo } from 'react';
import { ArcElement, Chart, DoughnutController, type ChartConfiguration } from 'chart.js';
import { tokenVar, type AppTokens } from '../theme/app_theme';
import { cssColor } from '../theme/color';
import { useTokens } from '../theme/theme_provider';
import { prefersReducedMotion, useChartCanvas } from './chart_canvas';
import { donutSections, type DonutSlice } from './donut_sections';
import { FitText } from './fit_text';

export type { DonutSlice } from './donut_sections';

Chart.register(DoughnutController, ArcElement);

export interface DonutChartProps {
  readonly slices: readonly DonutSlice[];
  readonly centerLabel: string;
  readonly centerValue: string;
  /** Side of the square the ring is drawn in. */
  readonly size?: number;
  readonly showLegend?: boolean;
}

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

/** A ring of slices with a caption in the hole and a legend below. */
export function DonutChart({ slices, centerLabel, centerValue, size = 160, showLegend = true }: DonutChartProps) {
  const tokens = useTokens();
  const config = useMemo(() => donutConfig(slices, size, tokens), [slices, size, tokens]);
  const canvasRef = useChartCanvas(config);
  const holeWidth = 0.56 * size;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
        <canvas ref={canvasRef} aria-hidden="true" />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            pointerEvents: 'none',
          }}
        >
          <span
            style={{
              maxWidth: holeWidth,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              color: tokenVar.textMuted,
              fontSize: 11.5,
              fontWeight: 600,
            }}
          >
            {centerLabel}
          </span>
          <FitText
            align="center"
            // Bold figures ink slightly past their box; the hole has room for that.
            style={{ width: holeWidth, overflow: 'visible', color: tokenVar.text, fontSize: 18, fontWeight: 800, fontVariantNumeric: 'tabular-nums', lineHeight: 1.2 }}
          >
            {centerValue}
          </FitText>
        </div>
      </div>
      {showLegend && (
        <ul
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            gap: '6px 14px',
            margin: 0,
            padding: 0,
            listStyle: 'none',
          }}
        >
          {slices.map((slice, i) => (
            <li key={i} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <span style={{ width: 10, height: 10, borderRadius: 3, background: cssColor(slice.color), flex: 'none' }} />
              <span style={{ color: tokenVar.textSecondary, fontSize: 12.5, fontWeight: 500 }}>{slice.label}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
