import type { ReactNode } from 'react';
import { AppButton } from './app_button';
import { OverlayTitle } from './overlay_title';
import './sheet_controls.css';

export interface SheetScaffoldProps {
  title: string;
  subtitle?: string;
  children?: ReactNode;
  /** Without it the sheet has no submit button at all. */
  onSubmit?: () => void;
  submitLabel: string;
  footer?: ReactNode;
}

/** The layout of every bottom-sheet form: title, fields, the full-width submit button, footer. */
export function SheetScaffold({ title, subtitle, children, onSubmit, submitLabel, footer }: SheetScaffoldProps) {
  return (
    <div className="dv-sheet-scaffold">
      <OverlayTitle className="dv-title-large">{title}</OverlayTitle>
      {subtitle !== undefined && <p className="dv-sheet-scaffold__subtitle">{subtitle}</p>}
      <div className="dv-sheet-scaffold__fields">{children}</div>
      {onSubmit && (
        <AppButton fullWidth onClick={onSubmit}>
          {submitLabel}
        </AppButton>
      )}
      {footer !== undefined && footer !== null && <div className="dv-sheet-scaffold__footer">{footer}</div>}
    </div>
  );
}
