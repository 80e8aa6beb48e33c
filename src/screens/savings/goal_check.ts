/*
 * Turns the raw texts of the goal and add-funds forms into values for the store, or into problems
 * keyed by field. Neither function throws for bad input or changes anything.
 */
import { readName } from '../../forms/text_bounds';
import { readAmount, type Read } from '../../forms/amount';
import type { Checked, Problems } from '../../forms/form_check';
import type { GoalValues } from '../../store/store_values';

export interface GoalDraft {
  readonly name: string;
  readonly targetText: string;
  /** A stored local date-time text, or null for none. */
  readonly deadline: string | null;
  readonly icon: string;
}

export type GoalField = 'name' | 'target';

/**
 * Both fields are read before deciding, so one attempt reports both problems. Name is written
 * first to keep the problems in field order. Deadline and icon pass through unchecked.
 */
export function checkGoal({ name, targetText, deadline, icon }: GoalDraft): Checked<GoalValues, GoalField> {
  const read = readName(name);
  const target = readAmount(targetText);
  if (read.value !== undefined && target.value !== undefined) return { values: { name: read.value, target: target.value, deadline, icon } };
  const problems: Problems<GoalField> = {};
  if (read.problem !== undefined) problems.name = read.problem;
  if (target.problem !== undefined) problems.target = target.problem;
  return { problems };
}

export type FundsField = 'amount';

/**
 * The whole result is a bare number, not an object with an amount key.
 */
export function checkFunds(amountText: string): Checked<number, FundsField> {
  const amount: Read<number> = readAmount(amountText);
  return amount.problem !== undefined ? { problems: { amount: amount.problem } } : { values: amount.value };
}
