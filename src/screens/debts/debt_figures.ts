import type { Loan } from '../../models/models';

export interface LoanTotals {
  /** Open money lent: what others still owe the user. */
  readonly owedToUser: number;
  /** Open money borrowed: what the user still owes. */
  readonly owedByUser: number;
  readonly net: number;
}

/** Sums the open entries only; settled ones never count, whichever view is showing. */
export function loanTotals(loans: readonly Loan[]): LoanTotals {
  let owedToUser = 0;
  let owedByUser = 0;
  for (const loan of loans) {
    if (loan.settled) continue;
    if (loan.direction === 'lent') owedToUser += loan.amount;
    else owedByUser += loan.amount;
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
