import { useDraft } from '../../forms/use_draft';
import { useForm } from '../../forms/use_form';
import { useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { cssOpaque } from '../../theme/color';
import { expenseCategories, type Category } from '../../utils/categories';
import { monthLabel } from '../../utils/format';
import { AmountInput } from '../../widgets/amount_input';
import { CategoryAvatar } from '../../widgets/category_avatar';
import { ChoiceChip, ChoiceChips } from '../../widgets/choice_chips';
import { showSheet, type CloseOverlay } from '../../widgets/overlay_host';
import { SheetField } from '../../widgets/sheet_field';
import { SheetScaffold } from '../../widgets/sheet_scaffold';
import { checkBudget, type BudgetDraft, type BudgetField } from './budget_check';

/** Opens the sheet that sets (or replaces) one category's limit for `month`. */
export function showBudgetForm(month: string): void {
  void showSheet((close) => <_BudgetFormSheet month={month} close={close} />);
}

// The hooks lint takes a leading underscore for "not a component", hence the inner name.
const _BudgetFormSheet = function BudgetFormSheet({ month, close }: { month: string; close: CloseOverlay<void> }) {
  const store = useStoreApi();
  const i18n = useI18n();
  const lang = i18n.lang;
  const form = useForm<BudgetField>();
  // The limit starts empty even when the category already has one this month: Save replaces it.
  const [draft, update] = useDraft<BudgetDraft>(() => ({ category: expenseCategories[0].id, monthKey: month, limitText: '' }));

  const _save = () =>
    form.submit(checkBudget(draft), (values) => {
      void store.upsertBudget(values);
      close();
    });

  return (
    <SheetScaffold
      title={i18n.t('addBudget')}
      subtitle={monthLabel(month, lang)}
      submitLabel={i18n.t('save')}
      onSubmit={_save}
      form={form}
    >
      <SheetField label={i18n.t('category')}>
        <ChoiceChips>
          {expenseCategories.map((c) => (
            <_CatChip key={c.id} category={c} label={c.label(lang)} selected={c.id === draft.category} onTap={() => update({ category: c.id })} />
          ))}
        </ChoiceChips>
      </SheetField>
      <SheetField label={i18n.t('monthlyLimit')} error={form.message('limit', i18n)}>
        <AmountInput value={draft.limitText} onChange={form.edit('limit', (limitText: string) => update({ limitText }))} size={20} autoFocus />
      </SheetField>
    </SheetScaffold>
  );
};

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
