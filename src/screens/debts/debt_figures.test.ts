/*
 * Checks the sums, the signed net text and the ordering behind the debts page, using real Loan
 * objects and the real currency formatter.
 */
import { describe, expect, test } from 'vitest';
import { Loan, type LoanDirection } from '../../models/models';
import { formatCurrency } from '../../utils/format';
import { loanTotals, netPositionText, visibleLoans } from './debt_figures';

/**
 * Shared by all tests so that each loan gets its own id and person; no expectation depends on the
 * actual number.
 */
let n = 0;
function loan(direction: LoanDirection, amount: number, settled = false, date = '2026-03-05T10:00:00.000'): Loan {
  n += 1;
  return new Loan({ id: `l${n}`, direction, person: `P${n}`, amount, settled, date });
}
const money = (x: number) => formatCurrency(x, 0, false);

describe('loan totals and net position', () => {
  test.each([
    { name: 'no entries', loans: [], owed: 0, owes: 0, text: '৳0' },
    { name: 'lent 1000, borrowed 3500', loans: [loan('lent', 1000), loan('borrowed', 3500)], owed: 1000, owes: 3500, text: '-৳2,500' },
    { name: 'lent 3500, borrowed 1000', loans: [loan('lent', 3500), loan('borrowed', 1000)], owed: 3500, owes: 1000, text: '৳2,500' },
    { name: 'equal sides', loans: [loan('lent', 700), loan('borrowed', 700)], owed: 700, owes: 700, text: '৳0' },
    { name: 'only settled entries', loans: [loan('lent', 500, true), loan('borrowed', 900, true)], owed: 0, owes: 0, text: '৳0' },
    { name: 'sides equal up to a rounding crumb', loans: [loan('lent', 0.3), loan('borrowed', 0.1), loan('borrowed', 0.2)], owed: 0.3, owes: 0.1 + 0.2, text: '৳0' },
  ])('$name', ({ loans, owed, owes, text }) => {
    const totals = loanTotals(loans);
    // Exact comparison works because the two sides are left unrounded: the crumb row expects 0.1 +
    // 0.2, not 0.3. Only the net is rounded, from about -0.00000000000000006 to 0, so no minus
    // sign shows.
    expect(totals.owedToUser).toBe(owed);
    expect(totals.owedByUser).toBe(owes);
    expect(netPositionText(totals.net, money)).toBe(text);
  });
});

describe('visible list', () => {
  test('shows one view, newest first; same date keeps the later-added entry first', () => {
    const old = loan('lent', 1, false, '2026-01-01T09:00:00.000');
    const sameA = loan('lent', 2, false, '2026-02-01T09:00:00.000');
    const sameB = loan('borrowed', 3, false, '2026-02-01T09:00:00.000');
    const newest = loan('lent', 4, false, '2026-03-01T09:00:00.000123');
    const settled = loan('lent', 5, true, '2026-04-01T09:00:00.000');
    const all = [old, newest, sameA, settled, sameB];
    // Reversing the open entries gives sameB, sameA, newest, old; the stable sort by date then
    // moves newest to the front and leaves sameB ahead of sameA.
    expect(visibleLoans(all, false)).toEqual([newest, sameB, sameA, old]);
    expect(visibleLoans(all, true)).toEqual([settled]);
    // The store's list itself is left as it was.
    expect(all[0]).toBe(old);
  });
});
