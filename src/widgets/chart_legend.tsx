/*
 * Draws a chart's key as plain list markup, in the order the entries are given. `DonutChart`
 * passes its slices straight in, since each has the label and colour an entry needs.
 */
import { tokenVar } from '../theme/app_theme';
import { cssColor, type Color } from '../theme/color';

export interface LegendEntry {
  readonly label: string;
  readonly color: Color;
}

/** A centred, wrapping row of colour squares, each followed by what its colour stands for. */
export function ChartLegend({ entries }: { entries: readonly LegendEntry[] }) {
  // Keys are positions, so two entries may share a label without clashing.
  return (
    <ul style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '6px 14px', margin: 0, padding: 0, listStyle: 'none' }}>
      {entries.map((entry, i) => (
        <li key={i} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ width: 10, height: 10, borderRadius: 3, background: cssColor(entry.color), flex: 'none' }} />
          <span style={{ color: tokenVar.textSecondary, fontSize: 12.5, fontWeight: 500 }}>{entry.label}</span>
        </li>
      ))}
    </ul>
  );
}
