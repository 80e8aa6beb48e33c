/** Where the gauge's half ring sits in a box of width w and height h. */
export interface GaugeGeometry {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

export const GAUGE_STROKE = 13;
const INSET = 8.5;

export function gaugeGeometry(w: number, h: number): GaugeGeometry {
  return { cx: w / 2, cy: h - INSET, r: Math.min(w / 2, h) - INSET };
}

/** The score the gauge shows: out-of-range and unreadable scores are pinned to 0 to 100. */
export function gaugeValue(score: number): number {
  return score > 100 ? 100 : score > 0 ? score : 0;
}

function pt(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

/**
 * An SVG path along the upper half circle from its left end, clockwise through the top, covering
 * `percent` of the half (100 reaches the right end). Empty for nothing to draw.
 */
export function gaugeArcPath({ cx, cy, r }: GaugeGeometry, percent: number): string {
  if (!(percent > 0)) return '';
  const theta = (Math.min(percent, 100) / 100) * Math.PI;
  const x = cx - r * Math.cos(theta);
  const y = cy - r * Math.sin(theta);
  return `M ${pt(cx - r)} ${pt(cy)} A ${pt(r)} ${pt(r)} 0 0 1 ${pt(x)} ${pt(y)}`;
}
