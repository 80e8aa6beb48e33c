// The plans for the planning records: budgets, goals, loans, bills, instalment plans, assets and
// liabilities. None of these moves money between accounts.
import { BudgetLimit, Installment, Liability, Loan, NonLiquidAsset, SavingsGoal, UtilityBill } from '../models/models';
import { makeId } from '../utils/id';
import type { RecordLists } from './record_kinds';
import { added, addedPlan, changedPlan, insertOf, onlyColumns, replacedPlan, updateOf, type Change } from './record_plans';
import { shiftDateMonth, shiftMonth } from '../utils/format';
import type {
  BillValues,
  BudgetValues,
  GoalValues,
  InstallmentValues,
  LiabilityValues,
  LoanValues,
  NewLoanValues,
  NonLiquidAssetValues,
} from './store_values';

/** One limit per category and month: a second call for the pair changes the first limit. */
export function upsertBudget(lists: RecordLists, { category, monthKey, limit }: BudgetValues): Change {
  const index = lists.budgets.findIndex((b) => b.category === category && b.monthKey === monthKey);
  if (index < 0) return addedPlan(lists, 'budgets', new BudgetLimit({ id: makeId(), category, monthKey, limit }));
  const budget = new BudgetLimit({ id: lists.budgets[index].id, category, monthKey, limit });
  return replacedPlan(lists, 'budgets', index, budget, onlyColumns(BudgetLimit.columns.limit));
}

export function addGoal(lists: RecordLists, { name, target, deadline, icon }: GoalValues): Change {
  return addedPlan(lists, 'goals', new SavingsGoal({ id: makeId(), name, target, saved: 0, deadline, icon }));
}

/** A null deadline clears it; the saved amount stays. */
export function updateGoal(lists: RecordLists, id: string, { name, target, deadline, icon }: GoalValues): Change | null {
  return changedPlan(lists, 'goals', id, (g) => g.copyWith({ name, target, deadline: deadline ?? null, icon }));
}

/** Unbounded: saved may pass the target, and a negative amount lowers it, below zero too. */
export function addFundsToGoal(lists: RecordLists, id: string, amount: number): Change | null {
  return changedPlan(lists, 'goals', id, (g) => g.copyWith({ saved: g.saved + amount }), added('saved', amount));
}

export function addLoan(lists: RecordLists, { direction, person, amount, date, dueDate }: NewLoanValues): Change {
  return addedPlan(lists, 'loans', new Loan({ id: makeId(), direction, person, amount, settled: false, date, dueDate, note: null }));
}

/** A null due date clears it; the date, note and settled mark stay. */
export function updateLoan(lists: RecordLists, id: string, { direction, person, amount, dueDate }: LoanValues): Change | null {
  return changedPlan(lists, 'loans', id, (l) => l.copyWith({ direction, person, amount, dueDate: dueDate ?? null }));
}

export function toggleLoanSettled(lists: RecordLists, id: string): Change | null {
  return changedPlan(lists, 'loans', id, (l) => l.copyWith({ settled: !l.settled }), onlyColumns('settled'));
}

export function addBill(lists: RecordLists, { type, name, amount, dueDay }: BillValues): Change {
  return addedPlan(lists, 'bills', new UtilityBill({ id: makeId(), type, name, amount, dueDay, paidMonths: [] }));
}

/** The months already marked paid stay. */
export function updateBill(lists: RecordLists, id: string, { type, name, amount, dueDay }: BillValues): Change | null {
  return changedPlan(lists, 'bills', id, (b) => b.copyWith({ type, name, amount, dueDay }));
}

/** Marks the month paid, or unmarks it (every occurrence) when it already is. */
export function toggleBillPaid(lists: RecordLists, id: string, monthKey: string): Change | null {
  return changedPlan(
    lists,
    'bills',
    id,
    (b) =>
      b.copyWith({
        paidMonths: b.paidMonths.includes(monthKey) ? b.paidMonths.filter((m) => m !== monthKey) : [...b.paidMonths, monthKey],
      }),
    onlyColumns(UtilityBill.columns.paidMonths),
  );
}

export function addInstallment(lists: RecordLists, { name, totalAmount, installmentAmount, totalCount, nextDate }: InstallmentValues): Change {
  return addedPlan(lists, 'installments', new Installment({ id: makeId(), name, totalAmount, installmentAmount, paidCount: 0, totalCount, nextDate }));
}

/** The paid count and next date stay: an edit changes only what the sheet shows. */
export function updateInstallment(lists: RecordLists, id: string, { name, totalAmount, installmentAmount, totalCount, nextDate }: InstallmentValues): Change | null {
  return changedPlan(lists, 'installments', id, (p) => new Installment({ ...p, name, totalAmount, installmentAmount, totalCount, nextDate }));
}

/**
 * One payment more (never past the total) or fewer (never below none paid), the next date moving a
 * month on or back with it.
 */
export function stepInstallmentPaid(lists: RecordLists, id: string, step: 1 | -1): Change | null {
  const index = lists.installments.findIndex((p) => p.id === id);
  if (index < 0) return null;
  const plan = lists.installments[index];
  if (step > 0 ? plan.paidCount >= plan.totalCount : plan.paidCount <= 0) return null;
  const next = new Installment({ ...plan, paidCount: plan.paidCount + step, nextDate: shiftDateMonth(plan.nextDate, step) });
  const change = replacedPlan(lists, 'installments', index, next, added(Installment.columns.paidCount, step));
  return { ...change, writes: [...change.writes, updateOf('installments', next, Installment.columns.nextDate)] };
}

export function addNonLiquidAsset(lists: RecordLists, { category, name, value }: NonLiquidAssetValues): Change {
  return addedPlan(lists, 'nonLiquidAssets', new NonLiquidAsset({ id: makeId(), name, category, value }));
}

export function addLiability(lists: RecordLists, { name, value }: LiabilityValues): Change {
  return addedPlan(lists, 'liabilities', new Liability({ id: makeId(), name, value }));
}

export function updateNonLiquidAsset(lists: RecordLists, id: string, { category, name, value }: NonLiquidAssetValues): Change | null {
  return changedPlan(lists, 'nonLiquidAssets', id, (a) => new NonLiquidAsset({ id: a.id, name, category, value }));
}

export function updateLiability(lists: RecordLists, id: string, { name, value }: LiabilityValues): Change | null {
  return changedPlan(lists, 'liabilities', id, (l) => new Liability({ id: l.id, name, value }));
}

/**
 * The limits of the month before `monthKey` set for `monthKey` too, in their order; a category that
 * already has a limit there keeps it. Null when there is nothing to copy.
 */
export function copyBudgetsFromPreviousMonth(lists: RecordLists, monthKey: string): Change | null {
  const previous = shiftMonth(monthKey, -1);
  const taken = new Set(lists.budgets.filter((b) => b.monthKey === monthKey).map((b) => b.category));
  const copies = lists.budgets
    .filter((b) => b.monthKey === previous && !taken.has(b.category))
    .map((b) => new BudgetLimit({ id: makeId(), category: b.category, monthKey, limit: b.limit }));
  if (copies.length === 0) return null;
  return { lists: { budgets: lists.budgets.concat(copies) }, writes: copies.map((b) => insertOf('budgets', b)), touched: copies };
}
