import type { Color } from '../theme/color';

export interface TrendPoint {
  /** The axis caption of the point. */
  readonly label: string;
  readonly value: number;
}

export interface TrendLineProps {
  readonly points: readonly TrendPoint[];
  readonly color: Color;
  readonly height?: number;
  /** The tooltip shows no figure, while amounts are hidden. */
  readonly hideValues?: boolean;
}

/** Top of the vertical range: the highest point sits below the top edge; a flat zero line gets 0 to 1. */
export function trendYMax(points: readonly TrendPoint[]): number {
  let m = 0;
  for (const p of points) if (p.value > m) m = p.value;
  return m > 0 ? m * 1.18 : 1;
}

/** Horizontal grid lines, one every third of the range. */
export function trendGridValues(max: number): number[] {
  return [0, max / 3, (2 * max) / 3, max];
}

/**
 * Where the bottom captions go for n points: the first point, every multiple of n / 5 (so about
 * five captions whatever n is) and the last point. Positions may fall between points.
 */
export function trendCaptionPositions(n: number): number[] {
  if (n <= 0) return [];
  const last = n - 1;
  const k = Math.min(Math.max(n / 5, 1), n);
  const epsilon = k / 1e6;
  const positions = [0];
  for (let i = 1; i * k <= last + epsilon; i++) positions.push(i * k);
  if (last - positions[positions.length - 1] > epsilon) positions.push(last);
  return positions;
}

/** A caption shows the label of the nearest point, and nothing off the ends. */
export function trendCaptionLabel(points: readonly TrendPoint[], x: number): string {
  const i = Math.round(x);
  return i >= 0 && i < points.length ? points[i].label : '';
}

/** Tooltip text: the value as a whole number in plain digits, no grouping and no currency sign. */
export function trendTooltipText(value: number): string {
  const whole = Math.sign(value) * Math.round(Math.abs(value));
  return String(whole === 0 ? 0 : whole);
}
