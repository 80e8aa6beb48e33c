import type { Color } from '../theme/color';

export interface DonutSlice {
  readonly label: string;
  readonly value: number;
  readonly color: Color;
}

/** What the ring draws: one section per slice, or one plain ring when there is nothing to show. */
export interface DonutSections {
  readonly values: readonly number[];
  readonly colors: readonly Color[];
  /** Whether the sections are separated by gaps. */
  readonly gaps: boolean;
}

// Keeps a slice of zero or less visible as a hairline, so its legend entry always has a section.
const HAIRLINE = 0.0001;

export function donutSections(slices: readonly DonutSlice[], emptyColor: Color): DonutSections {
  let total = 0;
  for (const s of slices) if (s.value > 0) total += s.value;
  if (!(total > 0)) return { values: [1], colors: [emptyColor], gaps: false };
  return {
    values: slices.map((s) => (s.value > 0 ? s.value : HAIRLINE)),
    colors: slices.map((s) => s.color),
    gaps: true,
  };
}
