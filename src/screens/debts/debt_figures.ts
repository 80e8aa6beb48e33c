import type { Loan, LoanRepayment } from '../../models/models';

export interface LoanTotals {
  /** Open money lent: what others still owe the user. */
  readonly owedToUser: number;
  /** Open money borrowed: what the user still owes. */
  readonly owedByUser: number;
  readonly net: number;
}

/** What was paid back of each debt that has repayments. */
export function repaidByLoan(repayments: readonly LoanRepayment[]): ReadonlyMap<string, number> {
  const repaid = new Map<string, number>();
  for (const r of repayments) repaid.set(r.loanId, (repaid.get(r.loanId) ?? 0) + r.amount);
  return repaid;
}

/**
 * Sums what is still outstanding of the open entries only (the amount less its repayments); settled
 * ones never count, whichever view is showing.
 */
export function loanTotals(loans: readonly Loan[], repayments: readonly LoanRepayment[] = []): LoanTotals {
  const repaid = repaidByLoan(repayments);
  let owedToUser = 0;
  let owedByUser = 0;
  for (const loan of loans) {
    if (loan.settled) continue;
    const outstanding = Math.max(0, loan.amount - (repaid.get(loan.id) ?? 0));
    if (loan.direction === 'lent') owedToUser += outstanding;
    else owedByUser += outstanding;
  }
  // Taken to the paisa, so equal sides that differ by a rounding crumb (0.3 vs 0.1 + 0.2) net to 0, not -0.
  const net = Math.round((owedToUser - owedByUser) * 100) / 100 + 0;
  return { owedToUser, owedByUser, net };
}

/** The net position as shown: a minus sign before the money of its size, e.g. -৳2,500. */
export function netPositionText(net: number, money: (amount: number) => string): string {
  return (net < 0 ? '-' : '') + money(Math.abs(net));
}

/**
 * The entries of one view, newest first. Entries with the same date text keep the later-added one
 * first, since the store appends new entries at the end.
 */
export function visibleLoans(loans: readonly Loan[], settledView: boolean): Loan[] {
  const shown = loans.filter((loan) => loan.settled === settledView).reverse();
  return shown.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}
