/*
 * Shows income, expense and category figures for one month or one year, chosen by a toggle. The
 * period, month and year are local state; the figures are derived from the store's transactions
 * through memoised steps, and the steps of the period not shown are skipped. Both periods end in
 * the same income, expense and per-category sums, so the tiles and the category list are shared,
 * while the sections between them differ. Tapping a month in the year view leads back to the month
 * view.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import arrowDownIcon from '@material-symbols/svg-400/rounded/arrow_downward.svg?raw';
import arrowUpIcon from '@material-symbols/svg-400/rounded/arrow_upward.svg?raw';
import savingsIcon from '@material-symbols/svg-400/rounded/savings.svg?raw';
import { I18n } from '../../i18n/i18n';
import { useStore } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { monthKey, toBanglaDigits } from '../../utils/format';
import { monthSums, monthTransactions } from '../../utils/day_index';
import type { MonthTotals } from '../../utils/metrics';
import { toPaisa } from '../../utils/paisa';
import { AppCard } from '../../widgets/app_card';
import { DravaScaffold } from '../../widgets/drava_scaffold';
import { EmptyState } from '../../widgets/empty_state';
import { GlassTile } from '../../widgets/glass_tile';
import { IncomeExpenseCard } from '../../widgets/income_expense_card';
import { MonthNav } from '../../widgets/month_nav';
import { PageBody } from '../../widgets/page_body';
import { PageSection } from '../../widgets/page_section';
import { StepNav } from '../../widgets/step_nav';
import { ToggleGroup, type ToggleOption } from '../../widgets/toggle_group';
import type { TrendPoint } from '../../widgets/trend_line';
import { CategoryBreakdown } from './category_breakdown';
import { showCategoryTrend } from './category_trend_sheet';
import { ExpenseTrend } from './expense_trend';
import { categoryBreakdown, dailyPoints } from './report_figures';
import { yearFigures } from './year_figures';
import { YearBars, YearSavingsRate } from './year_view';
import './reports_page.css';

const INCOME_TILE_COLOR = 0xffa7f3d0;
const EXPENSE_TILE_COLOR = 0xfffecdd3;

type Period = 'month' | 'year';

/** Nothing in the body takes the focus, so the body itself does: keyboards can scroll it too. */
function _keyboardScrollable(element: HTMLDivElement | null) {
  // React calls a ref callback with null when the element goes away, hence the `?.`. As a
  // module-level function it keeps its identity, so React does not detach and attach it again on
  // each render.
  element?.setAttribute('tabindex', '0');
}

/** The last month a trend from the year view runs to: the year's December, or this month while the year lasts. */
function _trendEndOfYear(year: number): string {
  // Month keys are a four-digit year, a dash and a two-digit month, so comparing them as text also
  // orders them in time. If now is 2024-05, the year 2024 gives 2024-05, 2023 gives 2023-12 and
  // 2025 gives 2025-12.
  const now = monthKey();
  const december = `${year}-12`;
  return now >= `${year}-01` && now < december ? now : december;
}

/**
 * One month, or one year, at a time. A month: its totals, income against expense, the running expense
 * line and the categories. A year: its totals, income and expense month by month, its savings rate and
 * its categories. A category's trend opens from its row in either.
 */
export function ReportsPage() {
  const transactions = useStore((s) => s.transactions);
  const i18n = useI18n();
  const lang = i18n.lang;
  const banglaDigits = i18n.banglaDigits;
  // Set once, when the shell makes the page; the page keeps them for the life of the shell.
  const [period, setPeriod] = useState<Period>('month');
  // Month and year are held separately, so stepping through years does not move the month. Both
  // start from the current month, read once in the initialiser.
  const [month, setMonth] = useState(() => monthKey());
  const [year, setYear] = useState(() => Number(monthKey().slice(0, 4)));

  const periodOptions = useMemo<ToggleOption<Period>[]>(
    () => [
      { value: 'month', label: i18n.t('reportMonth') },
      { value: 'year', label: i18n.t('reportYear') },
    ],
    [i18n],
  );
  // Leaving the year view by the toggle shows the month that was open before, whatever year was
  // stepped to meanwhile. Going from 2023-07 to the year view shows 2023.
  const choosePeriod = (next: Period) => {
    // The year shown is the one of the month shown, and stays while it is stepped.
    if (next === 'year' && period === 'month') setYear(Number(month.slice(0, 4)));
    setPeriod(next);
  };
  // Changes the month and the period together, so a tap in the year view lands directly on that
  // month. The year needs no update, since choosePeriod takes it from the month on the way back.
  const openMonth = useCallback((key: string) => {
    setMonth(key);
    setPeriod('month');
  }, []);

  const isYear = period === 'year';
  // The year view has no daily line, so it gets an empty list here and the month's transactions
  // are not gathered.
  const inMonth = useMemo(() => (isYear ? [] : monthTransactions(transactions, month)), [isYear, transactions, month]);
  // Summed from the month's days, which a Save leaves as they were except its own.
  const sums = useMemo(() => (isYear ? null : monthSums(transactions, month)), [isYear, transactions, month]);
  // Exactly one of `sums` and `yearly` is non-null at a time; the fallbacks below and the choice
  // of sections in the body rely on this.
  const yearly = useMemo(() => (isYear ? yearFigures(transactions, year) : null), [isYear, transactions, year]);
  const income = yearly?.income ?? sums?.income ?? 0;
  const expense = yearly?.expense ?? sums?.expense ?? 0;
  // Memoised on the two numbers so that the tiles, which are memoised too, skip a redraw when a
  // render leaves the sums unchanged. A new object each time would defeat that.
  const totals = useMemo(() => ({ income, expense, net: income - expense }), [income, expense]);
  const points = useMemo(() => dailyPoints(inMonth, month, banglaDigits), [inMonth, month, banglaDigits]);
  const spent = yearly?.spent ?? sums?.spent;
  // Depends on the `spent` map itself, so the sorted rows keep their identity for the memoised
  // list until the sums are computed anew.
  const breakdown = useMemo(() => (spent ? categoryBreakdown(spent) : []), [spent]);
  // In the month view a trend runs up to the month shown, not to the current one.
  const trendEnd = isYear ? _trendEndOfYear(year) : month;
  // Made anew when the end month changes; a stale callback would open a trend that ends at the
  // wrong month.
  const openTrend = useCallback((categoryId: string) => showCategoryTrend(categoryId, trendEnd), [trendEnd]);

  const yearLabel = lang === 'bn' ? toBanglaDigits(year) : String(year);
  return (
    <DravaScaffold
      title={i18n.t('reportsTitle')}
      subtitle={i18n.t('subReports')}
      actions={[]}
      headerBottom={
        <div className="dv-reports-header">
          {isYear ? (
            <StepNav
              label={yearLabel}
              previousName={i18n.t('previousYear')}
              nextName={i18n.t('nextYear')}
              onPrevious={() => setYear(year - 1)}
              onNext={() => setYear(year + 1)}
            />
          ) : (
            <MonthNav month={month} lang={lang} onChanged={setMonth} />
          )}
          <_Tiles i18n={i18n} totals={totals} />
        </div>
      }
      body={
        <PageBody gap={24} scrollRef={_keyboardScrollable}>
          <ToggleGroup compact options={periodOptions} selected={period} onChanged={choosePeriod} ariaLabel={i18n.t('reportPeriod')} />
          {yearly ? (
            <>
              <PageSection title={i18n.t('incomeVsExpense')} region>
                <YearBars i18n={i18n} year={yearly} onMonth={openMonth} />
              </PageSection>
              <PageSection title={i18n.t('savingsRate')} region>
                <YearSavingsRate i18n={i18n} income={yearly.income} expense={yearly.expense} />
              </PageSection>
            </>
          ) : (
            <>
              <PageSection title={i18n.t('incomeVsExpense')} region>
                <_IncomeVsExpense i18n={i18n} income={totals.income} expense={totals.expense} />
              </PageSection>
              <PageSection title={i18n.t('dailyExpenseTrend')} region>
                <_Trend i18n={i18n} points={points} />
              </PageSection>
            </>
          )}
          <PageSection title={i18n.t('totalExpense')} subtitle={i18n.t('category')} region>
            <CategoryBreakdown i18n={i18n} rows={breakdown} onTrend={openTrend} />
          </PageSection>
        </PageBody>
      }
    />
  );
}

/**
 * The savings are a difference of two floats, so they pass through toPaisa before they are
 * formatted: 0.3 − 0.1 would otherwise be 0.19999999999999998. Their tile has no colour of its
 * own, as savings may be of either sign.
 */
const _Tiles = memo(function Tiles({ i18n, totals }: { i18n: I18n; totals: MonthTotals }) {
  return (
    <div className="dv-reports-tiles">
      <GlassTile flex={1} label={i18n.t('totalIncome')} value={i18n.money(totals.income)} icon={arrowDownIcon} valueColor={INCOME_TILE_COLOR} />
      <GlassTile flex={1} label={i18n.t('totalExpense')} value={i18n.money(totals.expense)} icon={arrowUpIcon} valueColor={EXPENSE_TILE_COLOR} />
      <GlassTile flex={1} label={i18n.t('totalSavings')} value={i18n.money(toPaisa(totals.net))} icon={savingsIcon} />
    </div>
  );
});

/**
 * The centre shows the two amounts added together, not the net: an income of 1000 and an expense
 * of 400 give 1400. The net is in the tiles above.
 */
const _IncomeVsExpense = memo(function IncomeVsExpense({ i18n, income, expense }: { i18n: I18n; income: number; expense: number }) {
  return (
    <IncomeExpenseCard
      income={income}
      expense={expense}
      incomeLabel={i18n.t('income')}
      expenseLabel={i18n.t('expense')}
      centerLabel={i18n.t('total')}
      centerValue={i18n.money(income + expense)}
      empty={<EmptyState compact emoji="📊" title={i18n.t('noData')} />}
    />
  );
});

/**
 * No separate `rows` are passed, so the table for screen readers uses the same day labels as the
 * line.
 */
const _Trend = memo(function Trend({ i18n, points }: { i18n: I18n; points: readonly TrendPoint[] }) {
  return (
    <AppCard>
      <ExpenseTrend i18n={i18n} points={points} caption={i18n.t('date')} />
    </AppCard>
  );
});

