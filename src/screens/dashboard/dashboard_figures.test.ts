/*
 * Checks which transactions the dashboard lists as recent and when its health section appears.
 * Dates are compared as text, so the cases use full ISO texts, whose alphabetical order is also
 * their order in time. Each health case fills at most one list, which shows what that list alone
 * does to the section.
 */
import { describe, expect, test } from 'vitest';
import { BudgetLimit, Liability, Loan, Transaction, type LoanDirection, type TxnType } from '../../models/models';
import { recentTransactions, showHealth } from './dashboard_figures';

function txn(id: string, date: string, type: TxnType = 'expense'): Transaction {
  return new Transaction({ id, type, amount: 100, accountId: 'a', category: 'other_expense', note: '', date });
}

describe('recentTransactions', () => {
  test('the six with the latest date texts, latest first, whatever the list order', () => {
    // Eight days in mixed order: the latest six run from 08 down to 03, so 02 and 01 fall away.
    const days = ['05', '01', '08', '03', '07', '02', '06', '04'];
    const list = days.map((d) => txn(`d${d}`, `2024-03-${d}T10:00:00.000`));
    expect(recentTransactions(list).map((t) => t.id)).toEqual(['d08', 'd07', 'd06', 'd05', 'd04', 'd03']);
  });

  test('fewer than six gives them all', () => {
    const list = [txn('x', '2024-01-01T00:00:00.000'), txn('y', '2024-02-01T00:00:00.000')];
    expect(recentTransactions(list).map((t) => t.id)).toEqual(['y', 'x']);
  });
});

describe('showHealth', () => {
  const month = '2024-03';
  const loan = (direction: LoanDirection, settled: boolean) =>
    new Loan({ id: 'l', direction, person: 'Rahim', amount: 1000, settled, date: '2024-01-01T00:00:00.000' });
  const budget = (monthKey: string) => new BudgetLimit({ id: 'b', category: 'bus', monthKey, limit: 500 });

  // Typing the arguments from showHealth itself makes a changed signature show up here in type
  // checking. A transfer turns the section on because any transaction of the month counts,
  // whatever its type; a lent loan does not, since only open borrowed loans count as debt.
  const cases: [string, Parameters<typeof showHealth>, boolean][] = [
    ['nothing at all', [[], [], [], [], month], false],
    ['a budget of last month only', [[], [budget('2024-02')], [], [], month], false],
    ['transactions of other months only', [[txn('t', '2024-02-29T23:59:59.999')], [], [], [], month], false],
    ['a settled borrowed loan', [[], [], [], [loan('borrowed', true)], month], false],
    ['an open lent loan', [[], [], [], [loan('lent', false)], month], false],
    ['a transfer this month', [[txn('t', '2024-03-01T00:00:00.000', 'transfer')], [], [], [], month], true],
    ['a budget of this month', [[], [budget(month)], [], [], month], true],
    ['a liability', [[], [], [new Liability({ id: 'x', name: 'Car loan', value: 5 })], [], month], true],
    ['an open borrowed loan', [[], [], [], [loan('borrowed', false)], month], true],
  ];
  test.each(cases)('%s', (_, args, shown) => {
    expect(showHealth(...args)).toBe(shown);
  });
});
