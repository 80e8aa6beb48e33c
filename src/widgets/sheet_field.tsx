import { useId, useMemo, type ReactNode } from 'react';
import { FieldLabelContext } from './field_label';
import './sheet_controls.css';

export interface SheetFieldProps {
  label: string;
  child?: ReactNode;
  children?: ReactNode;
  /** The field's problem, already in the user's language; shown under the control. */
  error?: string;
}

/**
 * A label above one form control; the app's field controls take their accessible name from it, and
 * while `error` is given they are marked invalid and described by the message under them.
 */
export function SheetField({ label, child, children, error }: SheetFieldProps) {
  const labelId = useId();
  const errorId = useId();
  const invalid = error !== undefined && error !== '';
  const ids = useMemo(() => ({ labelId, errorId: invalid ? errorId : undefined }), [labelId, errorId, invalid]);
  return (
    <div className="dv-sheet-field" data-invalid={invalid || undefined}>
      <div id={labelId} className="dv-sheet-field__label">
        {label}
      </div>
      <FieldLabelContext.Provider value={ids}>{child ?? children}</FieldLabelContext.Provider>
      {invalid && (
        <div id={errorId} className="dv-sheet-field__error">
          {error}
        </div>
      )}
    </div>
  );
}
