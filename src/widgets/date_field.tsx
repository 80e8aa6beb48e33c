import { useId, type MouseEvent } from 'react';
import { useFieldLabelId, useFieldProblemProps } from './field_label';
import { Icon, type IconData } from './icon';
import { calendarIcon, expandMoreIcon } from './icons';
import './sheet_controls.css';

export interface DateFieldProps {
  /** The date as shown, or a placeholder. */
  label: string;
  /** The calendar icon when absent. */
  icon?: IconData;
  onTap?: () => void;
  /** The picker's initial day: YYYY-MM-DD, or a stored date text (its date part is used). */
  value?: string;
  /** Earliest and latest day the picker offers, YYYY-MM-DD. */
  min?: string;
  max?: string;
  /** Given a picked day (YYYY-MM-DD), the field opens the platform date picker itself; a cancelled picker reports nothing. */
  onPicked?: (day: string) => void;
}

/** The picker starts on the given day, moved to the nearest bound when it lies outside them. */
function initialDay(value: string | undefined, min: string | undefined, max: string | undefined): string {
  let day = value?.slice(0, 10) ?? '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return '';
  if (min && day < min) day = min;
  if (max && day > max) day = max;
  return day;
}

function openPicker(event: MouseEvent<HTMLInputElement>) {
  // Desktop browsers open the picker only from its small icon; phones open it on any tap anyway.
  try {
    event.currentTarget.showPicker();
  } catch {
    // Not allowed here (no user gesture) or not supported: the input still takes typed dates.
  }
}

/** A tappable box showing a date, with the platform date picker behind it. */
export function DateField({ label, icon = calendarIcon, onTap, value, min, max, onPicked }: DateFieldProps) {
  const fieldLabelId = useFieldLabelId();
  const { 'data-error': dataError, ...problem } = useFieldProblemProps();
  const textId = useId();
  const labelledBy = fieldLabelId ? `${fieldLabelId} ${textId}` : textId;
  const face = (
    <>
      <Icon icon={icon} size={20} className="dv-date-field__icon" />
      <span id={textId} className="dv-date-field__text dv-ellipsis">
        {label}
      </span>
      <Icon icon={expandMoreIcon} size={20} className="dv-date-field__icon" />
    </>
  );
  if (!onPicked) {
    return (
      <button type="button" className="dv-field dv-date-field" aria-labelledby={labelledBy} {...problem} data-error={dataError} onClick={onTap}>
        {face}
      </button>
    );
  }
  return (
    <div className="dv-field dv-date-field" data-error={dataError}>
      {face}
      <input
        type="date"
        className="dv-date-field__native"
        aria-labelledby={labelledBy}
        {...problem}
        value={initialDay(value, min, max)}
        min={min}
        max={max}
        required
        onClick={(event) => {
          onTap?.();
          openPicker(event);
        }}
        onChange={(event) => {
          if (event.target.value) onPicked(event.target.value);
        }}
      />
    </div>
  );
}
