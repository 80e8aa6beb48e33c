import type { CSSProperties } from 'react';
import type { ColorValue } from '../theme/color';
import { useFieldLabelId } from './field_label';
import { Icon, type IconData } from './icon';
import { textColorOf } from './text_color';
import './sheet_controls.css';

export interface ToggleOption<T> {
  value: T;
  label: string;
  icon?: IconData;
  /** Fill of the selected segment, in its text form so the label reads; brand when absent. */
  color?: ColorValue;
}

export interface ToggleGroupProps<T> {
  options: readonly ToggleOption<T>[];
  selected: T;
  /** Called on every tap, also on the segment already selected. */
  onChanged: (value: T) => void;
  compact?: boolean;
  /** Accessible name of the group when it is not inside a SheetField. */
  ariaLabel?: string;
}

/** A segmented single choice; the screen stores the selection and redraws the group. */
export function ToggleGroup<T>({ options, selected, onChanged, compact = false, ariaLabel }: ToggleGroupProps<T>) {
  const labelId = useFieldLabelId();
  return (
    <div
      role="group"
      aria-label={ariaLabel}
      aria-labelledby={ariaLabel === undefined ? labelId : undefined}
      className={compact ? 'dv-toggle-group dv-toggle-group--compact' : 'dv-toggle-group'}
    >
      {options.map((option, index) => (
        <button
          key={index}
          type="button"
          className="dv-toggle-group__segment"
          aria-pressed={Object.is(option.value, selected)}
          style={option.color === undefined ? undefined : ({ '--seg-color': textColorOf(option.color) } as CSSProperties)}
          onClick={() => onChanged(option.value)}
        >
          {option.icon && <Icon icon={option.icon} size={compact ? 16 : 18} />}
          <span className="dv-ellipsis">{option.label}</span>
        </button>
      ))}
    </div>
  );
}
