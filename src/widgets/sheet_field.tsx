import { useId, type ReactNode } from 'react';
import { FieldLabelContext } from './field_label';
import './sheet_controls.css';

export interface SheetFieldProps {
  label: string;
  child?: ReactNode;
  children?: ReactNode;
}

/** A label above one form control; the app's field controls take their accessible name from it. */
export function SheetField({ label, child, children }: SheetFieldProps) {
  const labelId = useId();
  return (
    <div className="dv-sheet-field">
      <div id={labelId} className="dv-sheet-field__label">
        {label}
      </div>
      <FieldLabelContext.Provider value={labelId}>{child ?? children}</FieldLabelContext.Provider>
    </div>
  );
}
