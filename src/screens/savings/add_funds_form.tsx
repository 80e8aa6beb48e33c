/*
 * Asks for an amount in a dialog and adds it to the given goal. Typed text passes through
 * form.edit into local state, and _save hands it to checkFunds; only an accepted amount reaches
 * the store and closes the dialog. Save is disabled once the form counts as submitted, and
 * cancelling closes without touching the store.
 */
import { useState, type FormEvent } from 'react';
import { useForm } from '../../forms/use_form';
import type { SavingsGoal } from '../../models/models';
import { useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { AppButton } from '../../widgets/app_button';
import { AppDialog } from '../../widgets/app_dialog';
import { AmountInput } from '../../widgets/amount_input';
import { showDialog, type CloseOverlay } from '../../widgets/overlay_host';
import { SheetField } from '../../widgets/sheet_field';
import { useSubmitted } from '../../widgets/sheet_scaffold';
import { checkFunds, type FundsField } from './goal_check';

/** Asks how much to add to the goal's saved amount; a refused amount keeps the dialog open with why. */
export function showAddFundsForm(goal: SavingsGoal): void {
  // The dialog works on the goal as it was when opened; only its id and name are used, so the
  // saved sum is never computed here from an old copy.
  void showDialog((close) => <_AddFundsDialog goal={goal} close={close} />);
}

// The hooks lint takes a leading underscore for "not a component", hence the inner name.
const _AddFundsDialog = function AddFundsDialog({ goal, close }: { goal: SavingsGoal; close: CloseOverlay<void> }) {
  const store = useStoreApi();
  const i18n = useI18n();
  const form = useForm<FundsField>();
  const submitted = useSubmitted(form);
  const [amountText, setAmountText] = useState('');

  // The event is optional because Enter in the field arrives as a form submit, while the Save
  // button calls this directly. Without preventDefault the browser would carry out its own form
  // submission.
  const _save = (event?: FormEvent) => {
    event?.preventDefault();
    // The callback receives the number read from the text: "250.5" arrives as 250.5, whereas
    // "-100" gives a problem and leaves the dialog open.
    form.submit(checkFunds(amountText), (amount) => {
      void store.addFundsToGoal(goal.id, amount);
      close();
    });
  };

  return (
    <AppDialog
      title={i18n.t('addFunds')}
      dismiss={{ label: i18n.t('cancel'), onTap: () => close() }}
      actions={
        <AppButton variant="text" disabled={submitted} onClick={() => _save()}>
          {i18n.t('save')}
        </AppButton>
      }
    >
      <form ref={form.rootRef} noValidate onSubmit={_save}>
        <SheetField label={goal.name} error={form.message('amount', i18n)}>
          <AmountInput value={amountText} onChange={form.edit('amount', setAmountText)} size={20} autoFocus />
        </SheetField>
      </form>
    </AppDialog>
  );
};
