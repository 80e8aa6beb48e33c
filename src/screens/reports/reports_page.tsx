import { memo, useMemo, useState, type CSSProperties } from 'react';
import arrowDownIcon from '@material-symbols/svg-400/rounded/arrow_downward.svg?raw';
import arrowUpIcon from '@material-symbols/svg-400/rounded/arrow_upward.svg?raw';
import savingsIcon from '@material-symbols/svg-400/rounded/savings.svg?raw';
import { I18n } from '../../i18n/i18n';
import { useStore } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { cssOpaque } from '../../theme/color';
import { useTokens } from '../../theme/theme_provider';
import { getCategory, type Category } from '../../utils/categories';
import { monthKey } from '../../utils/format';
import { monthSums, monthTransactions } from '../../utils/day_index';
import type { MonthTotals } from '../../utils/metrics';
import { toPaisa } from '../../utils/paisa';
import { AmountText } from '../../widgets/amount_text';
import { AppCard } from '../../widgets/app_card';
import { CategoryAvatar } from '../../widgets/category_avatar';
import { DravaScaffold } from '../../widgets/drava_scaffold';
import { EmptyState } from '../../widgets/empty_state';
import { GlassTile } from '../../widgets/glass_tile';
import { IncomeExpenseCard } from '../../widgets/income_expense_card';
import { MonthNav } from '../../widgets/month_nav';
import { PageBody } from '../../widgets/page_body';
import { PageSection } from '../../widgets/page_section';
import { TrendLine, type TrendPoint } from '../../widgets/trend_line';
import { MoneyText } from '../../widgets/money_text';
import { categoryBreakdown, dailyPoints, type CategoryShare } from './report_figures';
import './reports_page.css';

const INCOME_TILE_COLOR = 0xffa7f3d0;
const EXPENSE_TILE_COLOR = 0xfffecdd3;

/** Nothing in the body takes the focus, so the body itself does: keyboards can scroll it too. */
function _keyboardScrollable(element: HTMLDivElement | null) {
  element?.setAttribute('tabindex', '0');
}

/** One month at a time: its totals, income against expense, the running expense line and the categories. */
export function ReportsPage() {
  const transactions = useStore((s) => s.transactions);
  const i18n = useI18n();
  const lang = i18n.lang;
  const banglaDigits = i18n.banglaDigits;
  // Set once, when the shell makes the page; the page keeps it for the life of the shell.
  const [month, setMonth] = useState(() => monthKey());

  const inMonth = useMemo(() => monthTransactions(transactions, month), [transactions, month]);
  // Summed from the month's days, which a Save leaves as they were except its own.
  const sums = useMemo(() => monthSums(transactions, month), [transactions, month]);
  const totals = useMemo(() => ({ income: sums.income, expense: sums.expense, net: sums.income - sums.expense }), [sums]);
  const points = useMemo(() => dailyPoints(inMonth, month, banglaDigits), [inMonth, month, banglaDigits]);
  const breakdown = useMemo(() => categoryBreakdown(sums.spent), [sums]);

  return (
    <DravaScaffold
      title={i18n.t('reportsTitle')}
      subtitle={i18n.t('subReports')}
      actions={[]}
      headerBottom={
        <div className="dv-reports-header">
          <MonthNav month={month} lang={lang} onChanged={setMonth} />
          <_Tiles i18n={i18n} totals={totals} />
        </div>
      }
      body={
        <PageBody gap={24} scrollRef={_keyboardScrollable}>
          <PageSection title={i18n.t('incomeVsExpense')} region>
            <_IncomeVsExpense i18n={i18n} income={totals.income} expense={totals.expense} />
          </PageSection>
          <PageSection title={i18n.t('dailyExpenseTrend')} region>
            <_Trend i18n={i18n} points={points} />
          </PageSection>
          <PageSection title={i18n.t('totalExpense')} subtitle={i18n.t('category')} region>
            <_Breakdown i18n={i18n} rows={breakdown} />
          </PageSection>
        </PageBody>
      }
    />
  );
}

const _Tiles = memo(function Tiles({ i18n, totals }: { i18n: I18n; totals: MonthTotals }) {
  return (
    <div className="dv-reports-tiles">
      <GlassTile flex={1} label={i18n.t('totalIncome')} value={i18n.money(totals.income)} icon={arrowDownIcon} valueColor={INCOME_TILE_COLOR} />
      <GlassTile flex={1} label={i18n.t('totalExpense')} value={i18n.money(totals.expense)} icon={arrowUpIcon} valueColor={EXPENSE_TILE_COLOR} />
      <GlassTile flex={1} label={i18n.t('totalSavings')} value={i18n.money(toPaisa(totals.net))} icon={savingsIcon} />
    </div>
  );
});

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

const _Trend = memo(function Trend({ i18n, points }: { i18n: I18n; points: readonly TrendPoint[] }) {
  const tokens = useTokens();
  return (
    <AppCard>
      {points.some((p) => p.value > 0) ? (
        <>
          <TrendLine points={points} color={tokens.negative} height={170} hideValues={i18n.hidesAmounts} />
          <_TrendTable i18n={i18n} points={points} />
        </>
      ) : (
        <EmptyState compact emoji="📈" title={i18n.t('noData')} />
      )}
    </AppCard>
  );
});

/** The drawn line is a picture; screen readers get its points as a table. */
function _TrendTable({ i18n, points }: { i18n: I18n; points: readonly TrendPoint[] }) {
  return (
    <table className="dv-visually-hidden">
      <thead>
        <tr>
          <th scope="col">{i18n.t('date')}</th>
          <th scope="col">{i18n.t('expense')}</th>
        </tr>
      </thead>
      <tbody>
        {points.map((p) => (
          <tr key={p.label}>
            <th scope="row">{p.label}</th>
            <td>
              <MoneyText text={i18n.money(p.value)} />
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

const _Breakdown = memo(function Breakdown({ i18n, rows }: { i18n: I18n; rows: readonly CategoryShare[] }) {
  if (rows.length === 0) {
    return (
      <AppCard>
        <EmptyState compact emoji="🗂️" title={i18n.t('noData')} />
      </AppCard>
    );
  }
  return (
    <AppCard>
      <ul className="dv-reports-breakdown">
        {rows.map((row) => {
          const category = getCategory(row.categoryId);
          return (
            <li key={row.categoryId}>
              <_CategoryRow
                category={category}
                label={category.label(i18n.lang)}
                amountText={i18n.money(row.amount)}
                fraction={row.fraction}
                percent={row.percent}
                i18n={i18n}
              />
            </li>
          );
        })}
      </ul>
    </AppCard>
  );
});

interface CategoryRowProps {
  category: Category;
  label: string;
  amountText: string;
  /** 0 to 1, of the largest category. */
  fraction: number;
  percent: number;
  i18n: I18n;
}

function _CategoryRow({ category, label, amountText, fraction, percent, i18n }: CategoryRowProps) {
  const percentText = `${i18n.fmt(percent)}%`;
  return (
    <div className="dv-reports-row">
      <CategoryAvatar category={category} size={34} />
      <div className="dv-reports-row__lines">
        <div className="dv-reports-row__top">
          <span className="dv-reports-row__label dv-ellipsis">{label}</span>
          <AmountText text={amountText} size={13} weight={700} className="dv-reports-row__amount" />
        </div>
        <div className="dv-reports-row__bottom">
          {/* The bar only repeats, as a length, what the percentage beside it says. */}
          <div className="dv-reports-row__track" aria-hidden="true">
            <div className="dv-reports-row__fill" style={{ '--fill': cssOpaque(category.color), width: `${fraction * 100}%` } as CSSProperties} />
          </div>
          <span className="dv-reports-row__percent dv-tabular">{percentText}</span>
        </div>
      </div>
    </div>
  );
}
