import { fillRatio, isOverMax } from './progress_rules';
import { useValueAfterOverlays } from './use_value_after_overlays';
import './header_controls.css';

export interface GlassProgressProps {
  value: number;
  max: number;
  height?: number;
  /** When given, the bar is announced as a progress bar with this name; otherwise it is decoration. */
  label?: string;
}

/** A thin white bar on the header gradient; rose once the value passes the max. Moves like `AppProgressBar`. */
export function GlassProgress({ value, max, height = 7, label }: GlassProgressProps) {
  const ratio = fillRatio(value, max);
  const over = isOverMax(value, max);
  const shownRatio = useValueAfterOverlays(ratio);
  const a11y =
    label === undefined
      ? { 'aria-hidden': true as const }
      : { role: 'progressbar', 'aria-label': label, 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': Math.round(ratio * 100) };
  return (
    <div className="dv-glass-progress" style={{ height, borderRadius: height / 2 }} {...a11y}>
      <div
        className="dv-glass-progress__fill"
        data-over={over || undefined}
        style={{ width: `${shownRatio * 100}%`, borderRadius: height / 2 }}
      />
    </div>
  );
}
