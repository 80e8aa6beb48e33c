import { lazy, Suspense } from 'react';
import { tokenVar } from '../theme/app_theme';
import { ChartLegend } from './chart_legend';
import type { DonutSlice } from './donut_sections';
import { FitText } from './fit_text';
import { MoneyText } from './money_text';

export type { DonutSlice } from './donut_sections';

// Chart.js is most of the JavaScript a first start would fetch, and a new user has nothing to chart:
// the ring's canvas loads it on first use, while the hole's captions and the legend draw at once.
const DonutCanvas = lazy(() => import('./donut_canvas').then((m) => ({ default: m.DonutCanvas })));

export interface DonutChartProps {
  readonly slices: readonly DonutSlice[];
  readonly centerLabel: string;
  readonly centerValue: string;
  /** Side of the square the ring is drawn in. */
  readonly size?: number;
  readonly showLegend?: boolean;
}

/** A ring of slices with a caption in the hole and a legend below. */
export function DonutChart({ slices, centerLabel, centerValue, size = 160, showLegend = true }: DonutChartProps) {
  const holeWidth = 0.56 * size;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
        <Suspense fallback={null}>
          <DonutCanvas slices={slices} size={size} />
        </Suspense>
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
            <MoneyText text={centerValue} />
          </FitText>
        </div>
      </div>
      {showLegend && <ChartLegend entries={slices} />}
    </div>
  );
}
