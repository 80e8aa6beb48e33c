/*
 * Holds a loan as it is being typed and turns it into a store call on submit. showLoanForm mounts
 * the sheet, whose fields write into one draft; submitting runs checkLoan over that draft, and the
 * values it returns go to updateLoan for an existing loan or to addLoan for a new one. The amount
 * stays text in the draft, so half-typed input can exist until checkLoan reads it as a number.
 */
import { OptionalDateField, storedDateOrNone } from '../../forms/optional_date_field';
import { trimNum } from '../../forms/trim_num';
import { useDraft } from '../../forms/use_draft';
import { useForm } from '../../forms/use_form';
import type { Loan, LoanDirection } from '../../models/models';
import { useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { toIsoLocal } from '../../utils/format';
import { AmountInput } from '../../widgets/amount_input';
import { AppTextField } from '../../widgets/app_text_field';
import { showSheet, type CloseOverlay } from '../../widgets/overlay_host';
import { SheetField } from '../../widgets/sheet_field';
import { SheetScaffold } from '../../widgets/sheet_scaffold';
import { ToggleGroup, type ToggleOption } from '../../widgets/toggle_group';
import { checkLoan, type LoanDraft, type LoanField } from './loan_check';
import { directionLook } from './loan_look';

/** Opens the loan sheet: a new entry, or the given one to edit. */
export function showLoanForm(editLoan?: Loan): void {
  void showSheet((close) => <_LoanFormSheet editLoan={editLoan} close={close} />);
}

// The hooks lint takes a leading underscore for "not a component", hence the inner name.
const _LoanFormSheet = function LoanFormSheet({ editLoan, close }: { editLoan?: Loan; close: CloseOverlay<void> }) {
  const store = useStoreApi();
  const i18n = useI18n();
  const form = useForm<LoanField>();
  // An edit turns the stored amount back into text with trimNum so that readAmount can read it
  // again on submit. A new loan starts as lent with an empty amount, which checkLoan refuses as
  // amountRequired until something is typed.
  const [draft, update] = useDraft<LoanDraft>(() => ({
    direction: editLoan?.direction ?? 'lent',
    person: editLoan?.person ?? '',
    amount: editLoan ? trimNum(editLoan.amount) : '',
    dueDate: storedDateOrNone(editLoan?.dueDate),
  }));
  const options: ToggleOption<LoanDirection>[] = (['lent', 'borrowed'] as const).map((d) => ({
    value: d,
    label: i18n.t(directionLook[d].labelKey),
    icon: directionLook[d].icon,
    color: directionLook[d].color,
  }));

  const _submit = () =>
    form.submit(checkLoan(draft), (values) => {
      // The checked values carry a due date but no entry date, so a new loan is stamped with the
      // current time here, while an edit sends no entry date at all. Neither call is awaited: the
      // sheet closes without waiting for the store.
      if (editLoan) void store.updateLoan(editLoan.id, values);
      else void store.addLoan({ ...values, date: toIsoLocal(new Date()) });
      close();
    });

  return (
    <SheetScaffold title={i18n.t(editLoan ? 'editLoan' : 'addLoan')} submitLabel={i18n.t('save')} onSubmit={_submit} form={form}>
      <div className="dv-loan-form__direction">
        <ToggleGroup options={options} selected={draft.direction} onChanged={(direction) => update({ direction })} />
      </div>
      <SheetField label={i18n.t('person')} error={form.message('person', i18n)}>
        <AppTextField value={draft.person} onChange={form.edit('person', (person: string) => update({ person }))} hint={i18n.t('person')} capitalizeWords />
      </SheetField>
      <SheetField label={i18n.t('amount')} error={form.message('amount', i18n)}>
        <AmountInput value={draft.amount} onChange={form.edit('amount', (amount: string) => update({ amount }))} size={20} />
      </SheetField>
      <SheetField label={i18n.t('dueDate')}>
        <OptionalDateField value={draft.dueDate} placeholder={i18n.t('dueDate')} i18n={i18n} onChanged={(dueDate) => update({ dueDate })} />
      </SheetField>
    </SheetScaffold>
  );
};
