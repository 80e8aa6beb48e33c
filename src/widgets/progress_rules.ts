/** Share of `max` reached, kept within 0..1 for drawing; 0 when there is no positive max. */
export function fillRatio(value: number, max: number): number {
  if (!(max > 0)) return 0;
  const ratio = value / max;
  return Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
}

/** The header bar turns rose only when a positive max is strictly exceeded. */
export function isOverMax(value: number, max: number): boolean {
  return max > 0 && value > max;
}

export type ProgressTone = 'positive' | 'warning' | 'negative';

/** Spending against a limit: over 100 % is negative, over 85 % warning; good progress is always positive. */
export function progressTone(value: number, max: number, alwaysPositive: boolean): ProgressTone {
  if (alwaysPositive || !(max > 0)) return 'positive';
  const ratio = value / max;
  if (ratio > 1) return 'negative';
  if (ratio > 0.85) return 'warning';
  return 'positive';
}
