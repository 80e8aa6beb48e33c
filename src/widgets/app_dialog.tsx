import type { ReactNode } from 'react';
import { tokenVar } from '../theme/app_theme';
import { AppButton } from './app_button';
import { OverlayTitle } from './overlay_title';

export interface AppDialogProps {
  title: string;
  children?: ReactNode;
  /** Buttons at the bottom right, in order (usually AppButtons). */
  actions?: ReactNode;
  /** The quiet button before the actions that closes the dialog and does nothing else (Cancel, Close). */
  dismiss?: { label: string; onTap: () => void };
}

/** The layout of an alert dialog opened with showDialog. */
export function AppDialog({ title, children, actions, dismiss }: AppDialogProps) {
  return (
    <>
      <OverlayTitle className="dv-dialog__title">{title}</OverlayTitle>
      {children !== undefined && <div className="dv-dialog__content">{children}</div>}
      {(actions !== undefined || dismiss !== undefined) && (
        <div className="dv-dialog__actions">
          {dismiss && (
            <AppButton variant="text" color={tokenVar.textSecondary} onClick={dismiss.onTap}>
              {dismiss.label}
            </AppButton>
          )}
          {actions}
        </div>
      )}
    </>
  );
}
