/*
 * Opens a dialog with one amount field and adds the entered amount to a savings goal. The typed
 * text stays in local state until Save or Enter, when checkFunds turns it into a number or a
 * problem. A number goes to the store and closes the dialog; a problem is shown under the field.
 */
import { useState, type CSSProperties, type FormEvent } from 'react';
import { useForm } from '../../forms/use_form';
import { I18n } from '../../i18n/i18n';
import type { SavingsGoal } from '../../models/models';
import { useStore, useStoreApi } from '../../store/use_store';
import { tokenVar } from '../../theme/app_theme';
import { AppButton } from '../../widgets/app_button';
import { AppDialog } from '../../widgets/app_dialog';
import { AppTextField } from '../../widgets/app_text_field';
import { showDialog, type CloseOverlay } from '../../widgets/overlay_host';
import { SheetField } from '../../widgets/sheet_field';
import { checkFunds, type FundsField } from './goal_check';

/** Asks how much to add to the goal's saved amount; a refused amount keeps the dialog open with why. */
export function openAddFunds(goal: SavingsGoal): void {
  // Nothing waits for the dialog's outcome: the store call happens inside the dialog, so the
  // caller gets no result.
  void showDialog((close) => <_AddFundsDialog goal={goal} close={close} />);
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const _amountStyle: CSSProperties = { fontSize: 20, fontWeight: 700, fontVariantNumeric: 'tabular-nums' };

// The hooks lint takes a leading underscore for "not a component", hence the inner name.
const _AddFundsDialog = function AddFundsDialog({ goal, close }: { goal: SavingsGoal; close: CloseOverlay<void> }) {
  const store = useStoreApi();
  // Language and digit style are selected separately, so a change of either one renders the dialog
  // again with a matching formatter.
  const i18n = new I18n(useStore((s) => s.lang), useStore((s) => s.banglaDigits));
  const form = useForm<FundsField>();
  // Holds the text as typed, not a number, so half-finished input such as "250." is left alone
  // while the user types.
  const [amountText, setAmountText] = useState('');

  // Reached in two ways: the form's submit passes an event, whose default would make the browser
  // load a page, and the Save button, which sits outside the form, passes none.
  const _save = (event?: FormEvent) => {
    event?.preventDefault();
    form.submit(checkFunds(amountText), (amount) => {
      // The store's result is not awaited, so the dialog closes at once.
      void store.addFundsToGoal(goal.id, amount);
      close();
    });
  };

  return (
    <AppDialog
      title={i18n.t('addFunds')}
      actions={
        <>
          <AppButton variant="text" color={tokenVar.textSecondary} onClick={() => close()}>
            {i18n.t('cancel')}
          </AppButton>
          <AppButton variant="text" disabled={form.submitted} onClick={() => _save()}>
            {i18n.t('save')}
          </AppButton>
        </>
      }
    >
      <form ref={form.rootRef} noValidate onSubmit={_save}>
        <SheetField label={goal.name} error={form.message('amount', i18n)}>
          <AppTextField
            value={amountText}
            onChange={(text) => {
              // The message belongs to the earlier text, so it is cleared as soon as the text
              // changes.
              setAmountText(text);
              form.clear('amount');
            }}
            hint="0"
            prefix={'৳  '}
            numeric
            autoFocus
            textStyle={_amountStyle}
          />
        </SheetField>
      </form>
    </AppDialog>
  );
};
