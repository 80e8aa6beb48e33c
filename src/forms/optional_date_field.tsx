import type { I18n } from '../i18n/i18n';
import { parseIsoLocal, toIsoLocal } from '../utils/format';
import { DateField } from '../widgets/date_field';

const PICKER_FIRST_DAY = '2015-01-01';
const PICKER_LAST_DAY = '2100-01-01';

/**
 * A date as a form keeps it: a stored date text, or a picked day (YYYY-MM-DD) at local midnight,
 * written as a stored date text. A text that is not a date counts as no date.
 */
export function storedDateOrNone(text: string | null | undefined): string | null {
  const date = text ? parseIsoLocal(text) : null;
  return date === null ? null : toIsoLocal(date);
}

export interface OptionalDateFieldProps {
  /** A stored date text, or null while none is set. */
  value: string | null;
  /** Shown while no date is set. */
  placeholder: string;
  i18n: I18n;
  onChanged: (date: string) => void;
}

/** A date the user may leave unset, such as a due date or a deadline; the picker starts on today while it is. */
export function OptionalDateField({ value, placeholder, i18n, onChanged }: OptionalDateFieldProps) {
  return (
    <DateField
      label={value === null ? placeholder : i18n.fdate(value)}
      value={value ?? toIsoLocal(new Date())}
      min={PICKER_FIRST_DAY}
      max={PICKER_LAST_DAY}
      onPicked={(day) => {
        const date = storedDateOrNone(day);
        if (date !== null) onChanged(date);
      }}
    />
  );
}
