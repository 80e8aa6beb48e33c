/*
 * Lists the savings goals as cards under a header with their combined totals, and shows the
 * fixed-deposit calculator below. Goals come from the store; the page keeps no copy, so a change
 * made by the goal form, the add-funds dialog or a deletion shows up when the store's list
 * changes. Each card opens those dialogs for its own goal. Without goals, the header totals are
 * left out and an empty state offers to add the first one.
 */
import flagIcon from '@material-symbols/svg-400/rounded/flag.svg?raw';
import savingsIcon from '@material-symbols/svg-400/rounded/savings.svg?raw';
import { useMemo, type CSSProperties } from 'react';
import { deleteWithUndo } from '../../forms/delete_with_undo';
import { I18n } from '../../i18n/i18n';
import type { SavingsGoal } from '../../models/models';
import type { AppStore } from '../../store/app_store';
import { useStore, useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { textVar, tokenVar } from '../../theme/app_theme';
import { AppButton } from '../../widgets/app_button';
import { AppCard } from '../../widgets/app_card';
import { AppProgressBar } from '../../widgets/app_progress_bar';
import { DravaScaffold } from '../../widgets/drava_scaffold';
import { EmptyState } from '../../widgets/empty_state';
import { GlassProgress } from '../../widgets/glass_progress';
import { GlassTile } from '../../widgets/glass_tile';
import { HeaderAction } from '../../widgets/header_action';
import { addIcon } from '../../widgets/icons';
import { PageBody } from '../../widgets/page_body';
import { PopupMenu, type PopupMenuItem } from '../../widgets/popup_menu';
import { SectionHeader } from '../../widgets/section_header';
import { MoneyText } from '../../widgets/money_text';
import { showAddFundsForm } from './add_funds_form';
import { FdrCalculator } from './fdr_calculator';
import { showGoalForm } from './goal_form';
import { goalPercentText, goalTotals, isGoalReached } from './savings_figures';
import './savings_page.css';

/**
 * Used by both the header button and the empty state. The wrapper drops whatever argument a tap
 * handler passes, which showGoalForm would otherwise take for its options.
 */
const _openCreate = () => showGoalForm();

/** Savings goals with their progress, and the fixed-deposit maturity calculator. */
export function SavingsPage() {
  const store = useStoreApi();
  // Selects just the goals, so changes elsewhere in the store need not redraw the page through
  // this line.
  const goals = useStore((s) => s.goals);
  const i18n = useI18n();
  // Summed again only when the goals array is a different object, so the totals rely on the store
  // replacing the array rather than changing it in place. Goals of 12500 out of 100000 and 60000
  // out of 50000 give 72500 out of 150000: the surplus of one goal counts towards the whole.
  const totals = useMemo(() => goalTotals(goals), [goals]);

  // The goals section and the empty state exclude each other, while the calculator is shown in
  // both cases because it does not depend on goals. List items are keyed by goal id, so a card
  // stays with its goal when others are added or removed.
  return (
    <DravaScaffold
      title={i18n.t('savingsTitle')}
      subtitle={i18n.t('subSavings')}
      actions={[<HeaderAction key="add" tooltip={i18n.t('addGoal')} onTap={_openCreate} />]}
      headerBottom={
        goals.length === 0 ? undefined : (
          <div className="dv-savings__header">
            <div className="dv-savings__tiles">
              <GlassTile flex={1} label={i18n.t('savedAmount')} value={i18n.money(totals.saved)} icon={savingsIcon} />
              <GlassTile flex={1} label={i18n.t('targetAmount')} value={i18n.money(totals.target)} icon={flagIcon} />
            </div>
            <GlassProgress value={totals.saved} max={totals.target} height={7} label={i18n.t('savedAmount')} />
          </div>
        )
      }
      body={
        <PageBody gap={0}>
          {goals.length > 0 ? (
            <section className="dv-savings__section">
              <SectionHeader title={i18n.t('goals')} />
              <ul className="dv-stack-list" aria-label={i18n.t('goals')}>
                {goals.map((goal) => (
                  <li key={goal.id}>
                    <_GoalCard goal={goal} i18n={i18n} store={store} />
                  </li>
                ))}
              </ul>
            </section>
          ) : (
            <AppCard>
              <EmptyState
                compact
                emoji="🏦"
                title={i18n.t('noData')}
                hint={i18n.t('emptyGoalsHint')}
                add={{ label: i18n.t('addGoal'), onTap: _openCreate }}
              />
            </AppCard>
          )}
          <section className="dv-savings__section dv-savings__fdr">
            <SectionHeader title={i18n.t('fdrCalculator')} />
            <FdrCalculator i18n={i18n} />
          </section>
        </PageBody>
      }
    />
  );
}

/**
 * The choices of a card's menu; onSelected treats anything but edit as delete, so a new value here
 * needs its own branch there.
 */
type _MenuValue = 'edit' | 'delete';

/**
 * One goal with its icon, optional deadline, percentage, bar and sums. The formatter and store are
 * passed in from the page, so the card itself subscribes to nothing.
 */
function _GoalCard({ goal, i18n, store }: { goal: SavingsGoal; i18n: I18n; store: AppStore }) {
  // Rests on the unrounded share, unlike the percentage text: 99600 of 100000 is 99.6, which shows
  // as 100% but keeps the colours of an unreached goal. From the target upwards, icon and
  // percentage both turn to the positive colour.
  const reached = isGoalReached(goal.saved, goal.target);
  const items: PopupMenuItem<_MenuValue>[] = [
    { value: 'edit', label: i18n.t('edit') },
    { value: 'delete', label: i18n.t('delete'), destructive: true },
  ];
  // Edit passes the goal as last rendered, and the form fills its draft from it. Delete asks for
  // no confirmation here; the undo offer takes that role.
  const onSelected = (value: _MenuValue) => {
    if (value === 'edit') showGoalForm({ editGoal: goal });
    else _deleteGoal(store, i18n, goal);
  };
  // A null or empty deadline leaves out its line altogether. The bar gets the raw sums and the
  // goal's name as its label, and the sums line below shows the real amounts, so savings above the
  // target stay visible there although the percentage stops at 100.
  return (
    <AppCard insets="14px 8px 14px 14px">
      <div className="dv-goal-card">
        <div className="dv-goal-card__top">
          <span
            className="dv-goal-card__icon dv-soft"
            aria-hidden="true"
            style={{ '--c': reached ? tokenVar.positive : tokenVar.brand } as CSSProperties}
          >
            <span className="dv-emoji">{goal.icon}</span>
          </span>
          <div className="dv-goal-card__titles">
            <h3 className="dv-goal-card__name dv-ellipsis" dir="auto">{goal.name}</h3>
            {goal.deadline && (
              <span className="dv-goal-card__deadline dv-ellipsis">
                {i18n.t('deadline')}: {i18n.fdate(goal.deadline)}
              </span>
            )}
          </div>
          <span className="dv-goal-card__percent dv-tabular" style={{ color: reached ? textVar.positive : tokenVar.text }}>
            {goalPercentText(goal.saved, goal.target)}
          </span>
          <PopupMenu items={items} onSelected={onSelected} tooltip={i18n.t('actions')} iconColor={tokenVar.textMuted} />
        </div>
        <div className="dv-goal-card__bar">
          <AppProgressBar value={goal.saved} max={goal.target} alwaysPositive height={9} label={goal.name} />
        </div>
        <div className="dv-goal-card__bottom">
          <span className="dv-goal-card__sums dv-tabular">
            <MoneyText text={`${i18n.money(goal.saved)} / ${i18n.money(goal.target)}`} />
          </span>
          <AppButton variant="outlined" icon={addIcon} color={tokenVar.brand} className="dv-goal-card__funds" onClick={() => showAddFundsForm(goal)}>
            {i18n.t('addFunds')}
          </AppButton>
        </div>
      </div>
    </AppCard>
  );
}

/**
 * Hands the deletion to the shared undo helper instead of calling the store directly, so that the
 * user gets a message with a way back. The list name and id tell the helper which record is meant,
 * and the goal's name in the text tells the user which one went.
 */
function _deleteGoal(store: AppStore, i18n: I18n, goal: SavingsGoal) {
  deleteWithUndo({
    store,
    list: 'goals',
    id: goal.id,
    // An arrow function rather than a bare reference to the method, so deleteGoal is called on the
    // store and keeps its this.
    remove: (id) => store.deleteGoal(id),
    deletedText: `${i18n.t('goalDeleted')}: ${goal.name}`,
    undoLabel: i18n.t('undo'),
  });
}
