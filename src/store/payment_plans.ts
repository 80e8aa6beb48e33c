// The plans that pay from an account: a bill's month, an instalment, a repayment of a debt. Each one
// changes the paid record and records its transaction in one change, and keeps a link between the two
// so that deleting either side can take the other with it.
import { LoanDirection, LoanRepayment, PaymentKind, PaymentLink, Transaction, TxnType, type BillType, type Loan } from '../models/models';
import { makeId } from '../utils/id';
import { toPaisa } from '../utils/paisa';
import { addNewTransaction, deleteTransaction } from './money_plans';
import { stepInstallmentPaid, toggleBillPaid } from './planning_plans';
import type { RecordLists } from './record_kinds';
import { addedPlan, changedPlan, deletedPlan, onlyColumns, type Change, type Plan } from './record_plans';
import { chained } from './chained_plans';
import type { PaymentValues, RepaymentValues } from './store_values';

const BILL_CATEGORIES: Readonly<Record<BillType, string>> = {
  electricity: 'electricity',
  gas: 'gas',
  water: 'water',
  internet: 'internet',
  other: 'other_expense',
};

/** The expense category a bill of the type is paid in. */
export function billCategory(type: BillType): string {
  return BILL_CATEGORIES[type];
}

/** The account a payment sheet offers first: the primary one, else the first. */
export function primaryAccountId({ accounts }: RecordLists): string | null {
  return (accounts.find((a) => a.isPrimary) ?? accounts[0])?.id ?? null;
}

/** The links of the bill's month, the plan's or the debt's payments, or the transaction's. */
export function linksOf(lists: RecordLists, test: (link: PaymentLink) => boolean): readonly PaymentLink[] {
  return lists.paymentLinks.filter(test);
}

export const linksOfRecord = (lists: RecordLists, recordId: string) => linksOf(lists, (l) => l.recordId === recordId);
export const linksOfTransaction = (lists: RecordLists, transactionId: string) => linksOf(lists, (l) => l.transactionId === transactionId);

/** The transaction recording the payment, with the link that says what it paid. */
function paidBy(kind: PaymentKind, recordId: string, part: string, txn: Transaction): Plan[] {
  return [
    (lists) => addNewTransaction(lists, txn),
    (lists) => addedPlan(lists, 'paymentLinks', new PaymentLink({ id: makeId(), transactionId: txn.id, kind, recordId, part })),
  ];
}

function expenseOf(amount: number, category: string, { accountId, date, note }: PaymentValues): Transaction {
  return new Transaction({ id: makeId(), type: TxnType.expense, amount, accountId, toAccountId: null, category, note, date });
}

/**
 * Marks the bill's month paid and, given a payment, records its expense of the bill's amount in the
 * bill's category; a month already paid changes nothing.
 */
export function payBill(lists: RecordLists, id: string, monthKey: string, payment: PaymentValues | null): Change | null {
  const bill = lists.bills.find((b) => b.id === id);
  if (!bill || bill.paidMonths.includes(monthKey)) return null;
  const steps: Plan[] = [(l) => toggleBillPaid(l, id, monthKey)];
  if (payment) steps.push(...paidBy(PaymentKind.bill, id, monthKey, expenseOf(bill.amount, billCategory(bill.type), payment)));
  return chained(lists, steps);
}

/** Unmarks the bill's month; its links go, and with `alsoExpense` the expenses they name. */
export function unpayBill(lists: RecordLists, id: string, monthKey: string, alsoExpense: boolean): Change | null {
  const bill = lists.bills.find((b) => b.id === id);
  if (!bill || !bill.paidMonths.includes(monthKey)) return null;
  const links = linksOf(lists, (l) => l.kind === PaymentKind.bill && l.recordId === id && l.part === monthKey);
  return chained(lists, [(l) => toggleBillPaid(l, id, monthKey), ...unlinked(links, alsoExpense)]);
}

/**
 * One more payment of the plan, its next date a month on; given a payment, with its expense of the
 * instalment amount. A plan paid in full changes nothing.
 */
export function payInstallment(lists: RecordLists, id: string, payment: PaymentValues | null): Change | null {
  const plan = lists.installments.find((p) => p.id === id);
  if (!plan || plan.paidCount >= plan.totalCount) return null;
  const steps: Plan[] = [(l) => stepInstallmentPaid(l, id, 1)];
  if (payment) steps.push(...paidBy(PaymentKind.installment, id, String(plan.paidCount + 1), expenseOf(plan.installmentAmount, 'installment', payment)));
  return chained(lists, steps);
}

/** The sum of the debt's repayments, to the paisa. */
export function repaidOf(lists: Pick<RecordLists, 'loanRepayments'>, loanId: string): number {
  let sum = 0;
  for (const r of lists.loanRepayments) if (r.loanId === loanId) sum += r.amount;
  return toPaisa(sum);
}

/** What is still owed of the debt: its amount less its repayments, never below 0. */
export function outstandingOf(lists: Pick<RecordLists, 'loanRepayments'>, loan: Loan): number {
  return Math.max(0, toPaisa(loan.amount - repaidOf(lists, loan.id)));
}

/**
 * A repayment of the debt, as an income into the account when it was lent, as an expense from it
 * (loan repayment) when it was borrowed; the debt settles itself once nothing is outstanding.
 */
export function recordRepayment(lists: RecordLists, loanId: string, { amount, accountId, date, note }: RepaymentValues): Change | null {
  const loan = lists.loans.find((l) => l.id === loanId);
  if (!loan) return null;
  const repayment = new LoanRepayment({ id: makeId(), loanId, amount, date });
  const lent = loan.direction === LoanDirection.lent;
  const txn = new Transaction({
    id: makeId(),
    type: lent ? TxnType.income : TxnType.expense,
    amount,
    accountId,
    toAccountId: null,
    category: lent ? 'other_income' : 'loan_repayment',
    note,
    date,
  });
  return chained(lists, [
    (l) => addedPlan(l, 'loanRepayments', repayment),
    ...paidBy(PaymentKind.loan, loanId, repayment.id, txn),
    (l) => settledAsOwed(l, loanId),
  ]);
}

/** The debt settled when nothing is outstanding and open when something is; null when it already is. */
function settledAsOwed(lists: RecordLists, loanId: string): Change | null {
  const loan = lists.loans.find((l) => l.id === loanId);
  if (!loan) return null;
  const settled = outstandingOf(lists, loan) <= 0;
  if (loan.settled === settled) return null;
  return changedPlan(lists, 'loans', loanId, (l) => l.copyWith({ settled }), onlyColumns('settled'));
}

/** The links deleted, and with `alsoTransactions` the transactions they name. */
function unlinked(links: readonly PaymentLink[], alsoTransactions: boolean): Plan[] {
  return links.flatMap((link) => [
    (l: RecordLists) => deletedPlan(l, 'paymentLinks', link.id),
    ...(alsoTransactions ? [(l: RecordLists) => deleteTransaction(l, link.transactionId)] : []),
  ]);
}

/**
 * Deletes a transaction and its links; with `alsoPaid`, what it paid is taken back too: the bill's
 * month unmarked, the plan's payment taken back (its next date a month back), the repayment deleted
 * (the debt open again if something is outstanding then).
 */
export function deleteTransactionAndPaid(lists: RecordLists, id: string, alsoPaid: boolean): Change | null {
  const links = linksOfTransaction(lists, id);
  const steps: Plan[] = [(l) => deleteTransaction(l, id), ...unlinked(links, false)];
  if (alsoPaid) for (const link of links) steps.push(...paidTakenBack(link));
  return chained(lists, steps);
}

function paidTakenBack({ kind, recordId, part }: PaymentLink): Plan[] {
  switch (kind) {
    case PaymentKind.bill:
      return [(l) => (l.bills.some((b) => b.id === recordId && b.paidMonths.includes(part)) ? toggleBillPaid(l, recordId, part) : null)];
    case PaymentKind.installment:
      return [(l) => stepInstallmentPaid(l, recordId, -1)];
    case PaymentKind.loan:
      return [(l) => deletedPlan(l, 'loanRepayments', part), (l) => settledAsOwed(l, recordId)];
  }
}

/**
 * Deletes a bill, plan or debt with its links (and a debt's repayments); with `alsoTransactions`, the
 * transactions that paid it go too.
 */
export function deletePaidRecord(lists: RecordLists, kind: PaymentKind, id: string, alsoTransactions: boolean): Change | null {
  const key = ({ bill: 'bills', installment: 'installments', loan: 'loans' } as const)[kind];
  const steps: Plan[] = [(l) => deletedPlan(l, key, id), ...unlinked(linksOfRecord(lists, id), alsoTransactions)];
  if (kind === PaymentKind.loan) {
    for (const r of lists.loanRepayments) if (r.loanId === id) steps.push((l) => deletedPlan(l, 'loanRepayments', r.id));
  }
  return chained(lists, steps);
}
