import { useMemo, type ReactNode } from 'react';
import { useTokens } from '../theme/theme_provider';
import { AppCard } from './app_card';
import { DonutChart, type DonutSlice } from './donut_chart';
import './income_expense_card.css';

export interface IncomeExpenseCardProps {
  income: number;
  expense: number;
  incomeLabel: string;
  expenseLabel: string;
  /** The ring's centre: what the value stands for, and the value as shown. */
  centerLabel: string;
  centerValue: string;
  /** Shown instead of the ring while there is neither income nor expense. */
  empty: ReactNode;
}

/** A card with the ring of income against expense in the positive and negative colours. */
export function IncomeExpenseCard({ income, expense, incomeLabel, expenseLabel, centerLabel, centerValue, empty }: IncomeExpenseCardProps) {
  const tokens = useTokens();
  const slices = useMemo<readonly DonutSlice[]>(
    () => [
      { label: incomeLabel, value: income, color: tokens.positive },
      { label: expenseLabel, value: expense, color: tokens.negative },
    ],
    [incomeLabel, income, expenseLabel, expense, tokens],
  );
  return (
    <AppCard>
      <div className="dv-income-expense">
        {income + expense > 0 ? <DonutChart slices={slices} centerLabel={centerLabel} centerValue={centerValue} size={160} showLegend /> : empty}
      </div>
    </AppCard>
  );
}
