/*
 * Lists the limits of one month with what is spent and left of each, under a total for them all.
 * The month is the page's own state; limits and transactions come from the store and pass through
 * budgetMonth, whose rows feed the cards and whose totals feed the header box. Adding, editing,
 * copying and deleting act on the store, and the figures follow from its new lists. A month
 * without limits offers to add one or, if the month before has some, to copy those.
 */
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?raw';
import editIcon from '@material-symbols/svg-400/outlined/edit.svg?raw';
import copyIcon from '@material-symbols/svg-400/outlined/content_copy.svg?raw';
import { useMemo, useState } from 'react';
import { I18n } from '../../i18n/i18n';
import { deleteWithUndo } from '../../forms/delete_with_undo';
import type { AppStore } from '../../store/app_store';
import { useStore, useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { textVar, tokenVar } from '../../theme/app_theme';
import { getCategory } from '../../utils/categories';
import { monthKey, shiftMonth } from '../../utils/format';
import { AppButton } from '../../widgets/app_button';
import { addIcon } from '../../widgets/icons';
import { useOneTap } from '../../widgets/one_tap';
import { AppCard } from '../../widgets/app_card';
import { AppProgressBar } from '../../widgets/app_progress_bar';
import { CardListBody } from '../../widgets/card_list_body';
import { CategoryAvatar } from '../../widgets/category_avatar';
import { DravaScaffold } from '../../widgets/drava_scaffold';
import { EmptyState } from '../../widgets/empty_state';
import { GlassProgress } from '../../widgets/glass_progress';
import { HeaderAction } from '../../widgets/header_action';
import { IconButton } from '../../widgets/icon_button';
import { MonthNav } from '../../widgets/month_nav';
import { StatusPill } from '../../widgets/status_pill';
import { MoneyText } from '../../widgets/money_text';
import { showBudgetForm } from './budget_form';
import { budgetMonth, hasLimits, type BudgetMonth, type BudgetRow } from './budget_figures';
import './budget_page.css';

/** The month's spending limits per category: what is spent, what remains, which are over. */
export function BudgetPage() {
  const store = useStoreApi();
  const budgets = useStore((s) => s.budgets);
  const transactions = useStore((s) => s.transactions);
  const i18n = useI18n();
  const lang = i18n.lang;
  // The shell keeps this page alive, so the chosen month survives switching destinations.
  const [month, setMonth] = useState(() => monthKey());
  // Goes through the month's transactions, so it is kept until a list or the month changes. New
  // figures need a new list: a transaction changed in place would not be noticed.
  const figures = useMemo(() => budgetMonth(budgets, transactions, month), [budgets, transactions, month]);
  // A new limit belongs to the month in view, not to the calendar's month.
  const _openAddBudget = () => showBudgetForm(month);
  // Looks one month back from the month in view, so the copy button is offered only when there is
  // something to copy.
  const lastMonthHasLimits = useMemo(() => hasLimits(budgets, shiftMonth(month, -1)), [budgets, month]);
  // The argument is the month in view, the one to be filled, not the one the limits are taken
  // from.
  const copyLastMonth = useOneTap(() => store.copyBudgetsFromPreviousMonth(month));
  // Reaches the screen only through the empty state, so the copy offer goes away once the month
  // has a limit of its own.
  const addAction = (
    <div className="dv-budget__empty-actions">
      <AppButton icon={addIcon} onClick={_openAddBudget}>
        {i18n.t('addBudget')}
      </AppButton>
      {lastMonthHasLimits && (
        <AppButton variant="outlined" icon={copyIcon} onClick={copyLastMonth}>
          {i18n.t('copyLastMonthLimits')}
        </AppButton>
      )}
    </div>
  );

  // The total box waits for at least one row, since without limits it would read 0 of 0. Passing
  // month along with editBudget is harmless: the rows are filtered by that month, so it equals the
  // limit's own.
  return (
    <DravaScaffold
      title={i18n.t('budgetTitle')}
      subtitle={i18n.t('subBudget')}
      actions={[<HeaderAction key="add" tooltip={i18n.t('addBudget')} onTap={_openAddBudget} />]}
      headerBottom={
        <div className="dv-budget__header">
          <MonthNav month={month} lang={lang} onChanged={setMonth} />
          {figures.rows.length > 0 && <_TotalBox i18n={i18n} figures={figures} />}
        </div>
      }
      body={
        <CardListBody
          items={figures.rows}
          label={i18n.t('budgetTitle')}
          keyOf={(row) => row.budget.id}
          renderItem={(row) => (
            <_BudgetCard row={row} i18n={i18n} onEdit={() => showBudgetForm(month, { editBudget: row.budget })} onDelete={() => _deleteBudget(store, i18n, row)} />
          )}
          empty={<EmptyState emoji="🎯" title={i18n.t('noData')} hint={i18n.t('emptyBudgetHint')} action={addAction} />}
        />
      }
    />
  );
}

/**
 * The list name and id tell deleteWithUndo which entry is meant, and remove is the call that takes
 * it out. The message names the category because a limit has no name of its own.
 */
function _deleteBudget(store: AppStore, i18n: I18n, row: BudgetRow) {
  deleteWithUndo({
    store,
    list: 'budgets',
    id: row.budget.id,
    remove: (id) => store.deleteBudget(id),
    deletedText: `${i18n.t('budgetDeleted')}: ${getCategory(row.budget.category).label(i18n.lang)}`,
    undoLabel: i18n.t('undo'),
  });
}

/**
 * The total can look fine while a category is over: limits of 500 and 300 with 600 and 100 spent
 * read 700 / 800 here, yet the first card is marked as over.
 */
function _TotalBox({ i18n, figures }: { i18n: I18n; figures: BudgetMonth }) {
  return (
    <div className="dv-budget__total">
      <div className="dv-budget__total-row">
        <span className="dv-budget__total-label">{i18n.t('total')}</span>
        <span className="dv-budget__total-value dv-tabular">
          <MoneyText text={`${i18n.money(figures.totalSpent)} / ${i18n.money(figures.totalLimit)}`} />
        </span>
      </div>
      <GlassProgress value={figures.totalSpent} max={figures.totalLimit} height={7} label={i18n.t('total')} />
    </div>
  );
}

/**
 * Shows the row's figures without working them out again. With 600 spent of 500, remaining is held
 * at 0 and over is true, so the pill and the negative colour appear and the excess can be read
 * only from the sums. With exactly 500 spent, remaining is also 0, but the card has no pill and
 * keeps the positive colour.
 */
function _BudgetCard({ row, i18n, onEdit, onDelete }: { row: BudgetRow; i18n: I18n; onEdit: () => void; onDelete: () => void }) {
  const category = getCategory(row.budget.category);
  const label = category.label(i18n.lang);
  // The bar gets spent as it is, so its value is larger than its max when the limit is exceeded.
  return (
    <AppCard insets="14px 10px 14px 14px">
      <div className="dv-budget-card">
        <div className="dv-budget-card__top">
          <CategoryAvatar category={category} size={38} />
          <div className="dv-budget-card__titles">
            <h2 className="dv-budget-card__name dv-ellipsis">{label}</h2>
            <span className="dv-budget-card__sums dv-tabular">
              <MoneyText text={`${i18n.money(row.spent)} / ${i18n.money(row.budget.limit)}`} />
            </span>
          </div>
          {row.over && <StatusPill label={i18n.t('overBudget')} tone="negative" />}
          <IconButton icon={editIcon} tooltip={i18n.t('edit')} compact iconSize={19} color={tokenVar.textMuted} onClick={onEdit} />
          <IconButton icon={deleteIcon} tooltip={i18n.t('delete')} compact iconSize={19} color={tokenVar.textMuted} onClick={onDelete} />
        </div>
        <AppProgressBar value={row.spent} max={row.budget.limit} alwaysPositive={false} height={9} label={label} />
        <div className="dv-budget-card__bottom">
          <span className="dv-budget-card__spent dv-tabular">
            {i18n.t('spent')}: <MoneyText text={i18n.money(row.spent)} />
          </span>
          <span
            className="dv-budget-card__remaining dv-tabular"
            style={{ color: row.over ? textVar.negative : textVar.positive }}
          >
            {i18n.t('remaining')}: <MoneyText text={i18n.money(row.remaining)} />
          </span>
        </div>
      </div>
    </AppCard>
  );
}
