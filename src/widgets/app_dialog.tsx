import type { ReactNode } from 'react';
import { OverlayTitle } from './overlay_title';

export interface AppDialogProps {
  title: string;
  children?: ReactNode;
  /** Buttons at the bottom right, in order (usually AppButtons). */
  actions?: ReactNode;
}

/** The layout of an alert dialog opened with showDialog. */
export function AppDialog({ title, children, actions }: AppDialogProps) {
  return (
    <>
      <OverlayTitle className="dv-dialog__title">{title}</OverlayTitle>
      {children !== undefined && <div className="dv-dialog__content">{children}</div>}
      {actions !== undefined && <div className="dv-dialog__actions">{actions}</div>}
    </>
  );
}
