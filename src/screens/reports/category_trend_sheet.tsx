/*
 * Opens a sheet that charts one category's spending over the months up to a given one. The sheet
 * reads the transactions from the store itself, reduces them to monthly amounts, and names those
 * twice: briefly for the drawn line and in full for the table that screen readers get.
 */
import { useMemo } from 'react';
import { useStore } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { getCategory } from '../../utils/categories';
import { monthLabel, parseMonthKey, monthName } from '../../utils/format';
import { showSheet } from '../../widgets/overlay_host';
import { SheetScaffold } from '../../widgets/sheet_scaffold';
import { ExpenseTrend } from './expense_trend';
import { categoryTrend } from './year_figures';

/** Opens a sheet with one category's spending in each of the twelve months up to `lastMonth`. */
export function showCategoryTrend(categoryId: string, lastMonth: string): void {
  // The caller passes an id and a month key, not figures, so the open sheet works from the store's
  // current transactions.
  void showSheet(() => <_CategoryTrendSheet categoryId={categoryId} lastMonth={lastMonth} />);
}

// The hooks lint takes a leading underscore for "not a component", hence the inner name.
const _CategoryTrendSheet = function CategoryTrendSheet({ categoryId, lastMonth }: { categoryId: string; lastMonth: string }) {
  const transactions = useStore((s) => s.transactions);
  const i18n = useI18n();
  const lang = i18n.lang;
  const trend = useMemo(() => categoryTrend(transactions, categoryId, lastMonth), [transactions, categoryId, lastMonth]);
  // Kept apart from the sums above, so a change of language renames the points without going
  // through the transactions again. A key that cannot be parsed falls back to month 0.
  const points = useMemo(() => trend.map((p) => ({ label: monthName(parseMonthKey(p.month)?.month ?? 0, lang, 'short'), value: p.amount })), [trend, lang]);
  // Must keep the order and the values of `points`, as both describe the same line.
  const rows = useMemo(() => trend.map((p) => ({ label: monthLabel(p.month, lang), value: p.amount })), [trend, lang]);
  // Reads the first entry without a check, so categoryTrend has to return at least one month, even
  // for a category with no spending.
  const span = `${monthLabel(trend[0].month, lang)} – ${monthLabel(lastMonth, lang)}`;
  return (
    <SheetScaffold title={i18n.t('trend')} subtitle={`${getCategory(categoryId).label(lang)} · ${i18n.t('monthlySpending')}`} submitLabel="">
      <p className="dv-reports-trend__span">{span}</p>
      <ExpenseTrend i18n={i18n} points={points} rows={rows} caption={i18n.t('reportMonth')} />
    </SheetScaffold>
  );
};
