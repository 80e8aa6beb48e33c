/*
 * Shows one bottom sheet for both creating and editing a savings goal. The fields edit a draft
 * made of texts, an optional deadline and an icon; on save, checkGoal turns the draft into store
 * values or into problems shown under the name and target fields. The store is touched only after
 * a successful check, so closing the sheet early leaves the goal as it was.
 */
import { OptionalDateField, storedDateOrNone } from '../../forms/optional_date_field';
import { useDraft } from '../../forms/use_draft';
import { useForm } from '../../forms/use_form';
import { trimNum } from '../../forms/trim_num';
import type { StringKey } from '../../i18n/strings';
import type { SavingsGoal } from '../../models/models';
import { useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { AmountInput } from '../../widgets/amount_input';
import { AppTextField } from '../../widgets/app_text_field';
import { showSheet, type CloseOverlay } from '../../widgets/overlay_host';
import { SheetField } from '../../widgets/sheet_field';
import { SheetScaffold } from '../../widgets/sheet_scaffold';
import { checkGoal, type GoalDraft, type GoalField } from './goal_check';
import './savings_page.css';

/** The icons a goal can take, each with the name a screen reader says for it. */
const GOAL_ICONS: readonly { emoji: string; nameKey: StringKey }[] = [
  { emoji: '🛟', nameKey: 'goalIconEmergency' },
  { emoji: '🏠', nameKey: 'goalIconHome' },
  { emoji: '🚗', nameKey: 'goalIconCar' },
  { emoji: '🕋', nameKey: 'goalIconHajj' },
  { emoji: '💻', nameKey: 'goalIconLaptop' },
  { emoji: '🎓', nameKey: 'goalIconEducation' },
  { emoji: '✈️', nameKey: 'goalIconTravel' },
  { emoji: '👶', nameKey: 'goalIconBaby' },
  { emoji: '💍', nameKey: 'goalIconWedding' },
  { emoji: '🏥', nameKey: 'goalIconHealth' },
];
/**
 * The first tile, so a new goal starts with an icon chosen.
 */
const DEFAULT_ICON = GOAL_ICONS[0].emoji;

export interface GoalFormOptions {
  /** The goal to edit; without it the form creates one. */
  editGoal?: SavingsGoal;
}

/** Opens the goal form as a modal bottom sheet: create mode, or edit mode for `editGoal`. */
export function showGoalForm({ editGoal }: GoalFormOptions = {}): void {
  // Called without arguments the options default to an empty object, editGoal is undefined and the
  // sheet is in create mode.
  void showSheet((close) => <_GoalFormSheet editGoal={editGoal} close={close} />);
}

// The hooks lint takes a leading underscore for "not a component", hence the inner name.
const _GoalFormSheet = function GoalFormSheet({ editGoal, close }: { editGoal?: SavingsGoal; close: CloseOverlay<void> }) {
  const store = useStoreApi();
  const i18n = useI18n();
  const form = useForm<GoalField>();
  // A new goal starts with an empty target text, not "0", so saving it untouched reports a missing
  // amount. The icon uses || where the name uses ??, because an empty icon must also fall back to
  // the default. A stored icon that is not among the tiles is kept: no tile looks pressed, and
  // saving writes the same icon back unless another is picked.
  const [draft, update] = useDraft<GoalDraft>(() => ({
    name: editGoal?.name ?? '',
    targetText: editGoal ? trimNum(editGoal.target) : '',
    deadline: storedDateOrNone(editGoal?.deadline),
    icon: editGoal?.icon || DEFAULT_ICON,
  }));

  // Checks the draft as of the current render. With problems the callback is skipped, so nothing
  // is stored and the sheet stays open with the texts intact.
  const _save = () =>
    form.submit(checkGoal(draft), (values) => {
      // The presence of editGoal decides between update and add, the same test that picks the
      // title. The id comes from the goal, since the checked values carry none.
      if (editGoal) void store.updateGoal(editGoal.id, values);
      else void store.addGoal(values);
      // Runs without waiting for the store call above.
      close();
    });

  // Only name and target go through form.edit and show messages, because they are the two fields
  // checkGoal can refuse. Icon and deadline update the draft directly. The emoji serves as the
  // React key, so each icon may appear only once in the list.
  return (
    <SheetScaffold
      title={i18n.t(editGoal ? 'editGoal' : 'addGoal')}
      submitLabel={i18n.t('save')}
      onSubmit={_save}
      form={form}
    >
      <SheetField label={i18n.t('category')}>
        <div className="dv-goal-icons" role="group" aria-label={i18n.t('category')}>
          {GOAL_ICONS.map(({ emoji, nameKey }) => (
            <button
              key={emoji}
              type="button"
              className="dv-goal-icons__tile"
              aria-label={i18n.t(nameKey)}
              aria-pressed={emoji === draft.icon}
              onClick={() => update({ icon: emoji })}
            >
              <span className="dv-emoji" aria-hidden="true">
                {emoji}
              </span>
            </button>
          ))}
        </div>
      </SheetField>
      <SheetField label={i18n.t('goalName')} error={form.message('name', i18n)}>
        <AppTextField value={draft.name} onChange={form.edit('name', (name: string) => update({ name }))} hint={i18n.t('goalName')} capitalizeWords />
      </SheetField>
      <SheetField label={i18n.t('targetAmount')} error={form.message('target', i18n)}>
        <AmountInput value={draft.targetText} onChange={form.edit('target', (targetText: string) => update({ targetText }))} size={20} />
      </SheetField>
      <SheetField label={i18n.t('deadline')}>
        <OptionalDateField value={draft.deadline} placeholder={i18n.t('deadline')} i18n={i18n} onChanged={(deadline) => update({ deadline })} />
      </SheetField>
    </SheetScaffold>
  );
};
