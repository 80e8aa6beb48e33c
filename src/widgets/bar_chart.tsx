import { lazy, Suspense } from 'react';
import type { Color } from '../theme/color';
import { useSpokenAmounts } from './money_text';
import './bar_chart.css';

// Chart.js comes with the first chart drawn, not with the page that shows it.
const BarCanvas = lazy(() => import('./bar_canvas').then((m) => ({ default: m.BarCanvas })));

export interface BarRow {
  /** The caption before the row's bars. */
  readonly caption: string;
  /** What a screen reader says for the row: its caption in full and every value of it. */
  readonly name: string;
  /** One value a series, in the order of the chart's colours. */
  readonly values: readonly number[];
}

export interface BarChartProps {
  readonly rows: readonly BarRow[];
  /** One colour a series. */
  readonly colors: readonly Color[];
  /** A tap (or Enter) on a row. */
  readonly onPick: (index: number) => void;
}

/**
 * Bars side by side in a row each, drawn by Chart.js under a column of buttons as tall as the rows:
 * a whole row is a thumb's target, and the buttons' names are the chart's text for screen readers.
 * Rows rather than columns, since twelve columns across a phone would each be too narrow to tap.
 */
export function BarChart({ rows, colors, onPick }: BarChartProps) {
  // A row's name holds its figures; hidden ones are read out as the word, not the dots.
  const spoken = useSpokenAmounts();
  return (
    <div className="dv-bar-chart">
      <div className="dv-bar-chart__canvas">
        <Suspense fallback={null}>
          <BarCanvas rows={rows} colors={colors} />
        </Suspense>
      </div>
      <ul className="dv-bar-chart__rows">
        {rows.map((row, i) => (
          <li key={i}>
            <button type="button" className="dv-bar-chart__row" aria-label={spoken(row.name)} onClick={() => onPick(i)}>
              <span className="dv-bar-chart__caption dv-ellipsis">{row.caption}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
