/*
 * Draws a set of filter choices as buttons with radio roles, the row carrying the group's label
 * and key handling and each chip its checked state. The selection is not kept here: the caller
 * passes `selected` and changes it from `onTap`.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { ColorValue } from '../../theme/color';
import { useRadioGroupKeys } from '../../widgets/radio_group';
import { textColorOf } from '../../widgets/text_color';

/** One row of filter chips: a radio group, one Tab stop, arrows move the choice. */
export function FilterChipRow({ label, children }: { label: string; children: ReactNode }) {
  const { ref, onKeyDown } = useRadioGroupKeys<HTMLDivElement>();
  return (
    <div ref={ref} className="dv-transactions-chip-row" role="radiogroup" aria-label={label} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}

export function FilterChip({ label, selected, color, onTap }: { label: ReactNode; selected: boolean; color?: ColorValue; onTap: () => void }) {
  // Without a color no inline property is set. The cast is there because CSSProperties has no
  // custom property names.
  const style = color === undefined ? undefined : ({ '--chip-color': textColorOf(color) } as CSSProperties);
  return (
    <button type="button" role="radio" className="dv-transactions-chip" aria-checked={selected} style={style} onClick={onTap}>
      {label}
    </button>
  );
}
