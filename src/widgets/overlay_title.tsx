import { Dialog } from 'radix-ui';
import { createContext, useContext, type ReactNode } from 'react';

/** True inside a sheet or dialog opened by the overlay host. */
export const InOverlayContext = createContext(false);

/** The title of a sheet or dialog: names the modal for screen readers when inside one. */
export function OverlayTitle({ className, children }: { className?: string; children: ReactNode }) {
  const inOverlay = useContext(InOverlayContext);
  if (inOverlay) return <Dialog.Title className={className}>{children}</Dialog.Title>;
  return <h2 className={className}>{children}</h2>;
}
