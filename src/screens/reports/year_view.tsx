/*
 * Draws a year's income and expense as twelve pairs of bars, and shows the savings rate as a
 * percentage with a progress bar. The figures arrive already summed; _barRow turns each month into
 * a chart row, and the index of a picked row leads back to the month key given to onMonth. Both
 * components are memoized, so they redraw only when a prop or the theme tokens change.
 */
import { memo, useMemo } from 'react';
import type { I18n } from '../../i18n/i18n';
import { useTokens } from '../../theme/theme_provider';
import { monthLabel, parseMonthKey, monthName } from '../../utils/format';
import { savingsRate } from '../../utils/metrics';
import { AppCard } from '../../widgets/app_card';
import { AppProgressBar } from '../../widgets/app_progress_bar';
import { BarChart, type BarRow } from '../../widgets/bar_chart';
import { ChartLegend } from '../../widgets/chart_legend';
import { EmptyState } from '../../widgets/empty_state';
import type { MonthFigures, YearFigures } from './year_figures';

/** Income and expense month by month as bars; a tap on a month opens its report. */
export const YearBars = memo(function YearBars({ i18n, year, onMonth }: { i18n: I18n; year: YearFigures; onMonth: (month: string) => void }) {
  const tokens = useTokens();
  // Income first, expense second: the order must match the values array in _barRow and the legend,
  // or the bars would carry the wrong colours.
  const colors = useMemo(() => [tokens.positive, tokens.negative], [tokens]);
  // One row per month in the order of year.months. onPick relies on this, since it uses the row
  // index to look up the month; filtering or sorting the rows here would open the wrong report.
  const rows = useMemo(() => year.months.map((m) => _barRow(m, i18n)), [year, i18n]);
  const legend = useMemo(
    () => [
      { label: i18n.t('income'), color: tokens.positive },
      { label: i18n.t('expense'), color: tokens.negative },
    ],
    [i18n, tokens],
  );
  return (
    <AppCard>
      {year.income + year.expense > 0 ? (
        <div className="dv-reports-year-bars">
          <BarChart rows={rows} colors={colors} onPick={(i) => onMonth(year.months[i].month)} />
          <ChartLegend entries={legend} />
        </div>
      ) : (
        <EmptyState compact emoji="📊" title={i18n.t('noData')} />
      )}
    </AppCard>
  );
});

/**
 * The caption is just the month's name, while the longer name spells out month, income and expense
 * in words, so the figures can be had without seeing the bars. A key that does not parse falls
 * back to month number 0.
 */
function _barRow(m: MonthFigures, i18n: I18n): BarRow {
  const caption = monthName(parseMonthKey(m.month)?.month ?? 0, i18n.lang, 'full');
  const name = `${monthLabel(m.month, i18n.lang)}: ${i18n.t('income')} ${i18n.money(m.income)}, ${i18n.t('expense')} ${i18n.money(m.expense)}`;
  return { caption, name, values: [m.income, m.expense] };
}

/** The share of the year's income not spent, as on the dashboard: 0 to 100, and 0 without income. */
export const YearSavingsRate = memo(function YearSavingsRate({ i18n, income, expense }: { i18n: I18n; income: number; expense: number }) {
  // The text and the bar take the same rate, so the two cannot disagree.
  const rate = savingsRate(income, expense);
  return (
    <AppCard>
      <div className="dv-reports-rate">
        <span className="dv-reports-rate__value dv-tabular">{`${i18n.fmt(rate)}%`}</span>
        <AppProgressBar value={rate} max={100} alwaysPositive height={8} />
      </div>
    </AppCard>
  );
});
