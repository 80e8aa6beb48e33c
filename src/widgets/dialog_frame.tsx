/*
 * Wraps its children in a Radix modal dialog whose visibility the parent controls. A close request
 * from Radix only calls onDismiss, so the dialog stays open until the parent passes `open` as
 * false. The panel and scrim refs go to the exit animation hook along with onExitReady, and the
 * children read InOverlayContext as true.
 */
import { Dialog } from 'radix-ui';
import { useRef, type ReactNode } from 'react';
import { focusPanelUnlessInside, useExitAnimation, type ExitStarter } from './bottom_sheet';
import { InOverlayContext } from './overlay_title';
import './bottom_sheet.css';

/** The modal frame of an alert dialog; its content is usually an AppDialog. */
export interface DialogFrameProps {
  open: boolean;
  onDismiss: () => void;
  onCloseAutoFocus?: (event: Event) => void;
  onExitReady?: (start: ExitStarter | null) => void;
  role?: 'dialog' | 'alertdialog';
  children?: ReactNode;
}

export function DialogFrame({ open, onDismiss, onCloseAutoFocus, onExitReady, role = 'dialog', children }: DialogFrameProps) {
  const panel = useRef<HTMLDivElement>(null);
  const scrim = useRef<HTMLDivElement>(null);
  useExitAnimation(onExitReady, panel, scrim);
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && onDismiss()}>
      <Dialog.Portal>
        <Dialog.Overlay ref={scrim} className="dv-scrim dv-scrim--dialog" />
        <Dialog.Content
          ref={panel}
          className="dv-dialog"
          role={role}
          aria-describedby={undefined}
          onOpenAutoFocus={(event) => {
            // Radix would otherwise move focus to the first tabbable element in the panel; this
            // leaves the choice to focusPanelUnlessInside.
            event.preventDefault();
            focusPanelUnlessInside(panel.current);
          }}
          onCloseAutoFocus={onCloseAutoFocus}
        >
          <InOverlayContext.Provider value={true}>{children}</InOverlayContext.Provider>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
