import type { CSSProperties } from 'react';
import { tokenVar } from '../theme/app_theme';
import { fillRatio, progressTone } from './progress_rules';
import { useValueAfterOverlays } from './use_value_after_overlays';
import './sheet_controls.css';

export interface AppProgressBarProps {
  value: number;
  max: number;
  /** True for progress toward something good; false for spending against a limit. */
  alwaysPositive?: boolean;
  height?: number;
  /** When given, the bar is announced as a progress bar with this name; otherwise it is decoration. */
  label?: string;
}

/**
 * A pill track with a gradient fill in positive, warning (over 85 %) or negative (over 100 %). The
 * fill slides to a new value once no sheet covers it; the announced value changes at once.
 */
export function AppProgressBar({ value, max, alwaysPositive = false, height = 8, label }: AppProgressBarProps) {
  const ratio = fillRatio(value, max);
  const tone = progressTone(value, max, alwaysPositive);
  const shownRatio = useValueAfterOverlays(ratio);
  const a11y =
    label === undefined
      ? { 'aria-hidden': true as const }
      : { role: 'progressbar', 'aria-label': label, 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': Math.round(ratio * 100) };
  return (
    <div
      className="dv-progress"
      data-tone={tone}
      style={{ height, borderRadius: height / 2, '--c': tokenVar[tone] } as CSSProperties}
      {...a11y}
    >
      <div className="dv-progress__fill" style={{ width: `${shownRatio * 100}%`, borderRadius: height / 2 }} />
    </div>
  );
}
