/*
 * Lets the user add or edit a bill in a bottom sheet. The sheet keeps what is typed as text in a
 * draft, and each field writes its own part back to it. Saving runs the draft through `checkBill`;
 * the values that come out go to the store, while problems belong to the fields they are named
 * after.
 */
import { trimNum } from '../../forms/trim_num';
import { useDraft } from '../../forms/use_draft';
import { useForm } from '../../forms/use_form';
import { billTypeValues, type UtilityBill } from '../../models/models';
import { useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { cssColor } from '../../theme/color';
import { AmountInput } from '../../widgets/amount_input';
import { AppTextField } from '../../widgets/app_text_field';
import { ChipEmoji, ChoiceChip, ChoiceChips } from '../../widgets/choice_chips';
import { showSheet, type CloseOverlay } from '../../widgets/overlay_host';
import { SheetField } from '../../widgets/sheet_field';
import { SheetScaffold } from '../../widgets/sheet_scaffold';
import { checkBill, type BillDraft, type BillField } from './bill_check';
import { billTypeColor, billTypeEmoji, billTypeLabel } from './bill_types';

/**
 * The presence of `editBill` alone decides the mode: the titles, the starting draft and the store
 * call all follow from it.
 */
export interface BillFormOptions {
  /** The bill to edit; without it the sheet adds one. */
  editBill?: UtilityBill;
}

/** Opens the bill sheet as a modal bottom sheet, to add a bill or to edit `editBill`. */
export function showBillForm({ editBill }: BillFormOptions = {}): void {
  // Returns nothing, so a caller cannot wait for the sheet to close.
  void showSheet((close) => <_BillFormSheet editBill={editBill} close={close} />);
}

// The hooks lint takes a leading underscore for "not a component", hence the inner name.
const _BillFormSheet = function BillFormSheet({ editBill, close }: { editBill?: UtilityBill; close: CloseOverlay<void> }) {
  const store = useStoreApi();
  const i18n = useI18n();
  const form = useForm<BillField>();
  // The stored due day is shown as it is, even outside the month: a bill stored with 45 opens
  // showing 45, and `checkBill` refuses it until it is corrected. A new bill starts on the 10th.
  const [draft, update] = useDraft<BillDraft>(() => ({
    type: editBill?.type ?? 'electricity',
    name: editBill?.name ?? '',
    amountText: editBill ? trimNum(editBill.amount) : '',
    dueDayText: editBill ? String(editBill.dueDay) : '10',
  }));

  // The store gets the checked values and not the draft, so the name arrives trimmed and the
  // amount and due day as numbers.
  const submit = () =>
    form.submit(checkBill(draft), (values) => {
      // Paid months are the store's to keep: an edit changes only what the sheet shows.
      if (editBill) void store.updateBill(editBill.id, values);
      else void store.addBill(values);
      // The sheet closes without waiting for the store call above, whose promise is dropped.
      close();
    });

  // The "10" in the due day field is only a hint. Clearing the field and saving gives the 1st,
  // because `readDueDay` reads empty text as day 1.
  return (
    <SheetScaffold form={form} title={i18n.t(editBill ? 'editBill' : 'addBill')} submitLabel={i18n.t('save')} onSubmit={submit}>
      <SheetField label={i18n.t('category')}>
        <ChoiceChips>
          {billTypeValues.map((t) => (
            <ChoiceChip
              key={t}
              label={billTypeLabel(t, i18n)}
              avatar={<ChipEmoji emoji={billTypeEmoji(t)} />}
              color={cssColor(billTypeColor(t))}
              selected={t === draft.type}
              onTap={() => update({ type: t })}
            />
          ))}
        </ChoiceChips>
      </SheetField>
      <SheetField label={i18n.t('name')} error={form.message('name', i18n)}>
        <AppTextField value={draft.name} onChange={form.edit('name', (name: string) => update({ name }))} hint={i18n.t('name')} capitalizeWords />
      </SheetField>
      <SheetField label={i18n.t('amount')} error={form.message('amount', i18n)}>
        <AmountInput value={draft.amountText} onChange={form.edit('amount', (amountText: string) => update({ amountText }))} />
      </SheetField>
      <SheetField label={i18n.t('dueDay')} error={form.message('dueDay', i18n)}>
        <AppTextField value={draft.dueDayText} onChange={form.edit('dueDay', (dueDayText: string) => update({ dueDayText }))} hint="10" numeric="whole" />
      </SheetField>
    </SheetScaffold>
  );
};
