/*
 * Sets one spending limit in a sheet: a new one for a category picked from chips, or a new amount
 * for an existing one. What the user enters is kept in a draft, the amount as text; Save runs
 * checkBudget on it, and the checked values go to the store before the sheet closes. The category
 * and month of an existing limit are fixed when the sheet opens.
 */
import { useDraft } from '../../forms/use_draft';
import { useForm } from '../../forms/use_form';
import { useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { cssOpaque } from '../../theme/color';
import { expenseCategories, getCategory, type Category } from '../../utils/categories';
import { trimNum } from '../../forms/trim_num';
import type { BudgetLimit } from '../../models/models';
import { monthLabel } from '../../utils/format';
import { AmountInput } from '../../widgets/amount_input';
import { CategoryAvatar } from '../../widgets/category_avatar';
import { ChoiceChip, ChoiceChips } from '../../widgets/choice_chips';
import { showSheet, type CloseOverlay } from '../../widgets/overlay_host';
import { SheetField } from '../../widgets/sheet_field';
import { SheetScaffold } from '../../widgets/sheet_scaffold';
import { checkBudget, type BudgetDraft, type BudgetField } from './budget_check';

/** Opens the sheet that sets (or replaces) one category's limit for `month`, or changes `editBudget`'s limit. */
export function showBudgetForm(month: string, { editBudget }: { editBudget?: BudgetLimit } = {}): void {
  // An edited limit brings its own month, which wins over the argument, so month counts only for a
  // new limit.
  void showSheet((close) => <_BudgetFormSheet month={editBudget?.monthKey ?? month} editBudget={editBudget} close={close} />);
}

// The hooks lint takes a leading underscore for "not a component", hence the inner name.
const _BudgetFormSheet = function BudgetFormSheet({ month, editBudget, close }: { month: string; editBudget?: BudgetLimit; close: CloseOverlay<void> }) {
  const store = useStoreApi();
  const i18n = useI18n();
  const lang = i18n.lang;
  // The field name 'limit' links the check's error to the message under the amount field and to
  // the edits made there.
  const form = useForm<BudgetField>();
  // A new limit starts empty even when the category already has one this month: Save replaces it.
  const [draft, update] = useDraft<BudgetDraft>(() => ({
    category: editBudget?.category ?? expenseCategories[0].id,
    monthKey: month,
    limitText: editBudget ? trimNum(editBudget.limit) : '',
  }));

  // The callback gets the values that come out of the check, not the draft, whose limit is still
  // text.
  const _save = () =>
    form.submit(checkBudget(draft), (values) => {
      // The write is not waited for, so the sheet closes at once and could not show a later
      // failure.
      void store.upsertBudget(values);
      close();
    });

  // When editing, the chips are left out and the subtitle names the category instead, so a limit
  // cannot be moved to another one. A new limit opens with the first expense category already
  // selected.
  return (
    <SheetScaffold
      title={i18n.t(editBudget ? 'editBudget' : 'addBudget')}
      subtitle={editBudget ? `${getCategory(editBudget.category).label(lang)} · ${monthLabel(month, lang)}` : monthLabel(month, lang)}
      submitLabel={i18n.t('save')}
      onSubmit={_save}
      form={form}
    >
      {!editBudget && (
        <SheetField label={i18n.t('category')}>
          <ChoiceChips>
            {expenseCategories.map((c) => (
              <_CatChip key={c.id} category={c} label={c.label(lang)} selected={c.id === draft.category} onTap={() => update({ category: c.id })} />
            ))}
          </ChoiceChips>
        </SheetField>
      )}
      <SheetField label={i18n.t('monthlyLimit')} error={form.message('limit', i18n)}>
        <AmountInput value={draft.limitText} onChange={form.edit('limit', (limitText: string) => update({ limitText }))} size={20} autoFocus />
      </SheetField>
    </SheetScaffold>
  );
};

/**
 * Holds no state of its own: a tap updates the draft, and the next render marks the chip whose id
 * matches it, so choosing one category releases the other.
 */
function _CatChip({ category, label, selected, onTap }: { category: Category; label: string; selected: boolean; onTap: () => void }) {
  return (
    <ChoiceChip
      label={label}
      selected={selected}
      color={cssOpaque(category.color)}
      onTap={onTap}
      avatar={<CategoryAvatar category={category} size={26} />}
    />
  );
}
