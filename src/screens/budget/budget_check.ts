/*
 * Turns the budget sheet's draft into values for the store, or into a problem filed under limit,
 * the one field that can be refused; category and month pass through as given.
 */
import { readAmount } from '../../forms/amount';
import type { Checked } from '../../forms/form_check';
import type { BudgetValues } from '../../store/store_values';

export interface BudgetDraft {
  readonly category: string;
  readonly monthKey: string;
  readonly limitText: string;
}

export type BudgetField = 'limit';

export function checkBudget({ category, monthKey, limitText }: BudgetDraft): Checked<BudgetValues, BudgetField> {
  const limit = readAmount(limitText);
  if (limit.problem !== undefined) return { problems: { limit: limit.problem } };
  return { values: { category, monthKey, limit: limit.value } };
}
