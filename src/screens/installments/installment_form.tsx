/*
 * Edits an instalment plan as a draft of texts and saves it through the store. showInstallmentForm
 * mounts the sheet; text fields write to the draft through _edit and the date through _pickDay.
 * Submitting passes the draft to checkInstallment, and the resulting values go to
 * updateInstallment or addInstallment, after which the sheet closes.
 */
import { trimNum } from '../../forms/trim_num';
import { useDraft } from '../../forms/use_draft';
import { useForm } from '../../forms/use_form';
import type { Installment } from '../../models/models';
import { useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { parseIsoLocal, toIsoLocal } from '../../utils/format';
import { AmountInput } from '../../widgets/amount_input';
import { AppTextField } from '../../widgets/app_text_field';
import { DateField } from '../../widgets/date_field';
import { showSheet, type CloseOverlay } from '../../widgets/overlay_host';
import { SheetField } from '../../widgets/sheet_field';
import { SheetScaffold } from '../../widgets/sheet_scaffold';
import { checkInstallment, type InstallmentDraft, type InstallmentField } from './installment_check';

/**
 * These bounds limit what the date picker offers; checkInstallment passes nextDate through without
 * a range check of its own.
 */
const PICKER_FIRST_DAY = '2015-01-01';
const PICKER_LAST_DAY = '2100-01-01';

/**
 * Leaves out nextDate so that _edit cannot write raw text into it; a date has to go through
 * _pickDay. None of these four fields is parsed before submit.
 */
type _TextField = Exclude<keyof InstallmentDraft, 'nextDate'>;

export interface InstallmentFormOptions {
  /** The plan to edit; without it the sheet adds one, empty and due now. */
  editPlan?: Installment;
}

/** Opens the instalment plan sheet, to add a plan or to edit `editPlan`. */
export function showInstallmentForm({ editPlan }: InstallmentFormOptions = {}): void {
  void showSheet((close) => <_InstallmentFormSheet editPlan={editPlan} close={close} />);
}

// The hooks lint takes a leading underscore for "not a component", hence the inner name.
const _InstallmentFormSheet = function InstallmentFormSheet({ editPlan, close }: { editPlan?: Installment; close: CloseOverlay<void> }) {
  const store = useStoreApi();
  const i18n = useI18n();
  const form = useForm<InstallmentField>();
  // An edit starts with the stored total already filled in, and checkInstallment keeps a typed
  // total as it is. Emptying that field is what makes the total come from amount times count
  // again. A new plan starts with the total empty and the next payment set to now.
  const [draft, update] = useDraft<InstallmentDraft>(() => ({
    name: editPlan?.name ?? '',
    installmentAmount: editPlan ? trimNum(editPlan.installmentAmount) : '',
    totalCount: editPlan ? String(editPlan.totalCount) : '',
    total: editPlan ? trimNum(editPlan.totalAmount) : '',
    nextDate: editPlan?.nextDate ?? toIsoLocal(new Date()),
  }));

  const _edit = (field: _TextField) => form.edit(field, (text: string) => update({ [field]: text }));
  // Converts the picked day to the stored local date text. A day that does not parse is ignored,
  // so the draft keeps its previous date and nextDate is never null.
  const _pickDay = (day: string) => {
    const date = parseIsoLocal(day);
    if (date !== null) update({ nextDate: toIsoLocal(date) });
  };
  // The paid count sets the lowest total allowed: with 4 payments recorded, a count of 3 is
  // refused as countBelowPaid and 4 is accepted. A new plan has none, so 0 is passed.
  const _submit = () =>
    form.submit(checkInstallment(draft, editPlan?.paidCount ?? 0), (values) => {
      // The payments recorded are the store's to keep: an edit changes only what the sheet shows.
      if (editPlan) void store.updateInstallment(editPlan.id, values);
      else void store.addInstallment(values);
      close();
    });

  return (
    <SheetScaffold title={i18n.t(editPlan ? 'editInstallment' : 'addInstallment')} submitLabel={i18n.t('save')} onSubmit={_submit} form={form}>
      <SheetField label={i18n.t('name')} error={form.message('name', i18n)}>
        <AppTextField value={draft.name} onChange={_edit('name')} hint={i18n.t('name')} capitalizeWords />
      </SheetField>
      <SheetField label={i18n.t('installmentAmount')} error={form.message('installmentAmount', i18n)}>
        <AmountInput value={draft.installmentAmount} onChange={_edit('installmentAmount')} size={20} />
      </SheetField>
      <SheetField label={i18n.t('totalInstallments')} error={form.message('totalCount', i18n)}>
        <AppTextField value={draft.totalCount} onChange={_edit('totalCount')} hint="12" numeric="whole" />
      </SheetField>
      <SheetField label={i18n.t('total')} error={form.message('total', i18n)}>
        <AmountInput value={draft.total} onChange={_edit('total')} size={16} />
      </SheetField>
      <SheetField label={i18n.t('nextPayment')}>
        <DateField
          label={i18n.fdate(draft.nextDate)}
          value={draft.nextDate}
          min={PICKER_FIRST_DAY}
          max={PICKER_LAST_DAY}
          onPicked={_pickDay}
        />
      </SheetField>
    </SheetScaffold>
  );
};
