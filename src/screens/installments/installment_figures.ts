import type { Installment } from '../../models/models';

/** A plan is complete once no whole instalment is left to pay. */
export function isComplete(plan: Installment): boolean {
  return plan.totalCount - plan.paidCount < 1;
}

/** What is still to pay over all plans: the instalments left times each plan's instalment amount. */
export function totalOutstanding(plans: readonly Installment[]): number {
  let sum = 0;
  for (const plan of plans) {
    // A restored plan may record more payments than instalments; it owes nothing rather than less than nothing.
    if (!isComplete(plan)) sum += (plan.totalCount - plan.paidCount) * plan.installmentAmount;
  }
  return sum;
}

/** The active plan due first by its next date text; of plans due the same day, the first in the list. */
export function nextDuePlan(plans: readonly Installment[]): Installment | null {
  let first: Installment | null = null;
  for (const plan of plans) {
    if (isComplete(plan)) continue;
    if (first === null || plan.nextDate < first.nextDate) first = plan;
  }
  return first;
}
