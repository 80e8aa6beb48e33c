import { lazy, Suspense } from 'react';
import type { TrendLineProps } from './trend_line_scale';

export type { TrendLineProps, TrendPoint } from './trend_line_scale';

// Chart.js loads with the first line drawn, not with the page that shows it.
const TrendCanvas = lazy(() => import('./trend_canvas').then((m) => ({ default: m.TrendCanvas })));

/** A single filled line with bottom captions and a value tooltip on touch; nothing at all without points. */
export function TrendLine({ points, color, height = 170, hideValues = false }: TrendLineProps) {
  if (points.length === 0) return null;
  return (
    <Suspense fallback={<div style={{ width: '100%', height }} />}>
      <TrendCanvas points={points} color={color} height={height} hideValues={hideValues} />
    </Suspense>
  );
}
