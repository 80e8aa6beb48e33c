import type { ReactNode } from 'react';
import { useI18n } from '../hooks/use_i18n';
import { textVar } from '../theme/app_theme';
import { AppButton } from '../widgets/app_button';
import { AppDialog } from '../widgets/app_dialog';
import { showDialog, type CloseOverlay } from '../widgets/overlay_host';

export interface ChoiceDialogOptions {
  readonly title: string;
  readonly body: ReactNode;
  /** The choice that leaves the other side as it is. */
  readonly keepLabel: string;
  /** The choice that takes the other side with it, drawn as a delete. */
  readonly alsoLabel: string;
}

/**
 * Asks whether an action takes what it is linked to with it: 'keep', 'also', or undefined when the
 * person cancels (nothing is to happen then).
 */
export function askAlso(options: ChoiceDialogOptions): Promise<'keep' | 'also' | undefined> {
  return showDialog<'keep' | 'also'>((close) => <_ChoiceDialog options={options} close={close} />, { role: 'alertdialog' });
}

// The hooks lint takes a leading underscore for "not a component", hence the inner name.
const _ChoiceDialog = function ChoiceDialog({ options, close }: { options: ChoiceDialogOptions; close: CloseOverlay<'keep' | 'also'> }) {
  const i18n = useI18n();
  return (
    <AppDialog
      title={options.title}
      dismiss={{ label: i18n.t('cancel'), onTap: () => close() }}
      actions={
        <>
          <AppButton variant="text" onClick={() => close('keep')}>
            {options.keepLabel}
          </AppButton>
          <AppButton variant="text" color={textVar.negative} onClick={() => close('also')}>
            {options.alsoLabel}
          </AppButton>
        </>
      }
    >
      {options.body}
    </AppDialog>
  );
};
