/*
 * Provides the sheets that add or edit an asset or a liability. A shared hook holds the draft,
 * builds the name and amount fields and checks them; the asset sheet adds a category to that
 * draft. On submit the checked values go to the store, as an update when a record was passed in
 * and as an addition otherwise, and the sheet then closes.
 */
import { useDraft } from '../../forms/use_draft';
import { useForm } from '../../forms/use_form';
import { trimNum } from '../../forms/trim_num';
import { nonLiquidAssetCategoryValues, type Liability, type NonLiquidAsset, type NonLiquidAssetCategory } from '../../models/models';
import { useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { tokenVar } from '../../theme/app_theme';
import { AmountInput } from '../../widgets/amount_input';
import { AppTextField } from '../../widgets/app_text_field';
import { ChipEmoji, ChoiceChip, ChoiceChips } from '../../widgets/choice_chips';
import { showSheet, type CloseOverlay } from '../../widgets/overlay_host';
import { SheetField } from '../../widgets/sheet_field';
import { SheetScaffold } from '../../widgets/sheet_scaffold';
import { assetCategoryEmoji, assetCategoryLabel } from './asset_categories';
import { checkValue, type ValueDraft, type ValueField } from './value_check';

/** Opens the sheet that adds a non-liquid asset, or edits `editAsset`. */
export function showAssetForm({ editAsset }: { editAsset?: NonLiquidAsset } = {}): void {
  // The promise of showSheet is dropped on purpose with `void`: the sheet saves by itself, so the
  // caller has no result to wait for.
  void showSheet((close) => <_AssetFormSheet editAsset={editAsset} close={close} />);
}

/** Opens the sheet that adds a liability, or edits `editLiability`. */
export function showLiabilityForm({ editLiability }: { editLiability?: Liability } = {}): void {
  void showSheet((close) => <_LiabilityFormSheet editLiability={editLiability} close={close} />);
}

/**
 * Gives the starting texts of a sheet: blank for a new record, the stored ones for an edit.
 */
function _initialValue(record?: { name: string; value: number }): ValueDraft {
  // The test is on the record and not on its value, so a stored value of 0 is still filled in as
  // text.
  return { name: record?.name ?? '', amountText: record ? trimNum(record.value) : '' };
}

/** The draft of a sheet that holds a name and an amount (and maybe more), with those two fields. */
function useValueDraft<D extends ValueDraft>(initial: D) {
  const i18n = useI18n();
  const form = useForm<ValueField>();
  const [draft, update] = useDraft<D>(initial);
  // The cast is needed because TypeScript cannot prove that `{ name }` is a Partial of the generic
  // D, though D extends ValueDraft. The update names one field and leaves the others to useDraft.
  const nameField = (
    <SheetField label={i18n.t('name')} error={form.message('name', i18n)}>
      <AppTextField value={draft.name} onChange={form.edit('name', (name: string) => update({ name } as Partial<D>))} hint={i18n.t('name')} capitalizeWords />
    </SheetField>
  );
  const amountField = (
    <SheetField label={i18n.t('amount')} error={form.message('amount', i18n)}>
      <AmountInput value={draft.amountText} onChange={form.edit('amount', (amountText: string) => update({ amountText } as Partial<D>))} />
    </SheetField>
  );
  // `checked` is a function, so the draft is checked when a sheet submits and not on each
  // keystroke. It reads the draft of the render it was made in.
  return { i18n, form, draft, update, checked: () => checkValue(draft), nameField, amountField };
}

interface _AssetDraft extends ValueDraft {
  category: NonLiquidAssetCategory;
}

// The hooks lint takes a leading underscore for "not a component", hence the inner names.
const _AssetFormSheet = function AssetFormSheet({ editAsset, close }: { editAsset?: NonLiquidAsset; close: CloseOverlay<void> }) {
  const store = useStoreApi();
  // The category starts at 'gold' for a new asset, so one is selected from the start and it needs
  // no check of its own.
  const { i18n, form, draft, update, checked, nameField, amountField } = useValueDraft<_AssetDraft>({
    ..._initialValue(editAsset),
    category: editAsset?.category ?? 'gold',
  });
  const submit = () =>
    form.submit(checked(), ({ name, value }) => {
      // checkValue passes on the name and the amount alone, so the category has to be taken from
      // the draft here.
      const values = { category: draft.category, name, value };
      // The id comes from the record the sheet was opened with. The store's promise is not
      // awaited, so the sheet closes without waiting for the save to finish.
      if (editAsset) void store.updateNonLiquidAsset(editAsset.id, values);
      else void store.addNonLiquidAsset(values);
      close();
    });
  return (
    <SheetScaffold form={form} title={i18n.t(editAsset ? 'editAsset' : 'addAsset')} submitLabel={i18n.t('save')} onSubmit={submit}>
      {nameField}
      <SheetField label={i18n.t('category')}>
        <ChoiceChips>
          {nonLiquidAssetCategoryValues.map((c) => (
            <_PickChip key={c} emoji={assetCategoryEmoji(c)} label={assetCategoryLabel(c, i18n)} selected={c === draft.category} onTap={() => update({ category: c })} />
          ))}
        </ChoiceChips>
      </SheetField>
      {amountField}
    </SheetScaffold>
  );
};

/**
 * Uses the shared draft as it is, since a liability has no category here.
 */
const _LiabilityFormSheet = function LiabilityFormSheet({ editLiability, close }: { editLiability?: Liability; close: CloseOverlay<void> }) {
  const store = useStoreApi();
  const { i18n, form, checked, nameField, amountField } = useValueDraft<ValueDraft>(_initialValue(editLiability));
  const submit = () =>
    form.submit(checked(), (values) => {
      // The checked values are exactly the name and the value, so they can go to the store without
      // being rebuilt.
      if (editLiability) void store.updateLiability(editLiability.id, values);
      else void store.addLiability(values);
      close();
    });
  return (
    <SheetScaffold form={form} title={i18n.t(editLiability ? 'editLiability' : 'addLiability')} submitLabel={i18n.t('save')} onSubmit={submit}>
      {nameField}
      {amountField}
    </SheetScaffold>
  );
};

/**
 * Fixes the brand colour and the emoji avatar for the category chips, so the sheet passes just
 * what differs between them.
 */
function _PickChip({ emoji, label, selected, onTap }: { emoji: string; label: string; selected: boolean; onTap: () => void }) {
  return <ChoiceChip label={label} avatar={<ChipEmoji emoji={emoji} />} color={tokenVar.brand} selected={selected} onTap={onTap} />;
}
