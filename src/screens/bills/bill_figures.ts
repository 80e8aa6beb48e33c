import type { UtilityBill } from '../../models/models';

export interface BillTotals {
  readonly paid: number;
  readonly unpaid: number;
}

export function isBillPaid(bill: Pick<UtilityBill, 'paidMonths'>, month: string): boolean {
  return bill.paidMonths.includes(month);
}

/** Every bill counts in every month, whatever its due day. */
export function billTotals(bills: readonly Pick<UtilityBill, 'amount' | 'paidMonths'>[], month: string): BillTotals {
  let paid = 0;
  let unpaid = 0;
  for (const bill of bills) {
    if (isBillPaid(bill, month)) paid += bill.amount;
    else unpaid += bill.amount;
  }
  return { paid, unpaid };
}

/**
 * The day a bill falls due in the month: a due day past the month's end (31 in April, 30 in
 * February) is its last day. Bills stored before days were checked may hold any integer; they are
 * kept inside the month too.
 */
export function dueDayInMonth(dueDay: number, month: string): number {
  const [year, monthNumber] = month.split('-').map(Number);
  // Day 0 of the next month is the last day of this one.
  const lastDay = new Date(year, monthNumber, 0).getDate();
  if (!Number.isFinite(dueDay) || dueDay < 1) return 1;
  return Math.min(Math.trunc(dueDay), lastDay);
}
