/*
 * Checks the money metrics against figures small enough to work out by hand. Builder functions
 * take the values a metric reads and fill in the other fields of the model records. The metrics
 * get these records, or plain numbers, and the results are compared with literals. The combined
 * health score is also compared with the separate metrics, so that its single walk over the
 * transactions cannot drift from them. Tests share just the id counter and lists they do not
 * change, so they can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { Account, BudgetLimit, Liability, Loan, NonLiquidAsset, Transaction, type LoanDirection, type TxnType } from '../models/models';
import {
  budgetAdherence,
  debtFreeScore,
  financialHealthScore,
  healthBand,
  monthTotals,
  netWorthNow,
  savingsRate,
  txnsInMonth,
} from './metrics';

let seq = 0;
/**
 * toEqual compares by content, so distinct ids keep two otherwise equal records from passing for
 * one another.
 */
const nextId = () => `id${++seq}`;

const account = (balance: number) =>
  new Account({ id: nextId(), name: 'Cash', type: 'cash', balance, isPrimary: false, color: '#0a5236', createdAt: '2024-01-01T00:00:00.000' });
const txn = (type: TxnType, amount: number, category: string, date: string) =>
  new Transaction({ id: nextId(), type, amount, accountId: 'a', category, note: '', date });
const limit = (category: string, monthKey: string, amount: number) => new BudgetLimit({ id: nextId(), category, monthKey, limit: amount });
/**
 * Loans are open unless a test says otherwise, so a borrowed one counts as debt by default.
 */
const loan = (direction: LoanDirection, amount: number, settled = false) =>
  new Loan({ id: nextId(), direction, person: 'Rahim', amount, settled, date: '2024-01-01T00:00:00.000' });
const liability = (value: number) => new Liability({ id: nextId(), name: 'Card', value });
const asset = (value: number) => new NonLiquidAsset({ id: nextId(), name: 'Gold', category: 'gold', value });

describe('netWorthNow', () => {
  test('adds balances (negative ones too) and assets, and takes off liabilities', () => {
    // Liquid is 10,000 - 2,500 = 7,500, and net is 7,500 + 51,000 - 3,000 = 55,500.
    expect(netWorthNow([account(10_000), account(-2_500)], [liability(3_000)], [asset(50_000), asset(1_000)])).toEqual({
      liquid: 7_500,
      nonLiquid: 51_000,
      liabilities: 3_000,
      net: 55_500,
    });
    expect(netWorthNow([], [], [])).toEqual({ liquid: 0, nonLiquid: 0, liabilities: 0, net: 0 });
  });
});

describe('txnsInMonth and monthTotals', () => {
  // Dates sit on the edges of March: its last millisecond, the first instant of April, a month
  // without its zero, a text shorter than the key and a day without a time. The huge transfer
  // would show at once if it leaked into a sum.
  const list = [
    txn('expense', 200, 'bus', '2024-03-31T23:59:59.999'),
    txn('income', 50_000, 'salary', '2024-03-01T09:00:00.000'),
    txn('transfer', 9_999_999, 'transfer', '2024-03-10T00:00:00.000'),
    txn('expense', 300, 'bus', '2024-3-5T10:00:00.000'),
    txn('expense', 400, 'bus', '2024-04-01T00:00:00.000'),
    txn('income', 7, 'gift', '2024-0'),
    txn('expense', 150.5, 'tea_snacks', '2024-03-05'),
  ];

  test('keeps the month whose key the date text begins with, in input order', () => {
    expect(txnsInMonth(list, '2024-03')).toEqual([list[0], list[1], list[2], list[6]]);
    // A key that is not seven characters never matches, not even a date that is not zero-filled.
    expect(txnsInMonth(list, '2024-3')).toEqual([]);
    expect(txnsInMonth([], '2024-03')).toEqual([]);
  });

  test('sums income and expense of the month; transfers count in neither', () => {
    // Expense is 200 + 150.5; the 300 is left out because its date begins with "2024-3-", not
    // "2024-03".
    expect(monthTotals(list, '2024-03')).toEqual({ income: 50_000, expense: 350.5, net: 49_649.5 });
    // This key differs from the list's month in one year digit, so a match on the month alone
    // would fail here.
    expect(monthTotals(list, '2023-03')).toEqual({ income: 0, expense: 0, net: 0 });
  });
});

describe('savingsRate', () => {
  // Income of zero or less gives 0 before any division. The third row works out to -20 and the
  // last to 120, so they hold the clamp at both ends.
  test.each([
    [0, 0, 0],
    [-100, 50, 0],
    [50_000, 60_000, 0],
    [50_000, 20_000, 60],
    [50_000, 0, 100],
    [50_000, -10_000, 100],
  ])('income %d, expense %d gives %d', (income, expense, expected) => {
    expect(savingsRate(income, expense)).toBe(expected);
  });
});

describe('debtFreeScore', () => {
  // The first row is 1 - 10,000 / (30,000 + 10,000), or 75. Negative assets need their own check:
  // -5,000 against a debt of 100 would make the formula exceed 1 and clamp to a perfect 100. The
  // last row holds the order of the checks, as having no debt wins over having no assets.
  test.each([
    ['one open borrowed loan', [30_000], [loan('borrowed', 10_000)], [], 75],
    ['the same loan settled', [30_000], [loan('borrowed', 10_000, true)], [], 100],
    ['money lent is no debt', [30_000], [loan('lent', 10_000)], [], 100],
    ['a liability counts like a loan', [20_000, 10_000], [], [10_000], 75],
    ['no assets with open debt', [0], [loan('borrowed', 1)], [], 0],
    ['negative assets with open debt', [-5_000], [], [100], 0],
    ['no debt whatever the assets', [-5_000], [], [], 100],
  ])('%s', (_, balances, loans, values, expected) => {
    expect(debtFreeScore(balances.map(account), loans, values.map(liability))).toBe(expected);
  });
});

describe('budgetAdherence', () => {
  // March spending comes to 8,000 for kacha_bazar and 1,500 for bus.
  const spending = [
    txn('expense', 5_000, 'kacha_bazar', '2024-03-02T10:00:00.000'),
    txn('expense', 3_000, 'kacha_bazar', '2024-03-20T10:00:00.000'),
    txn('expense', 1_500, 'bus', '2024-03-03T10:00:00.000'),
    txn('expense', 9_000, 'bus', '2024-02-03T10:00:00.000'),
    txn('income', 99_000, 'bus', '2024-03-03T10:00:00.000'),
    txn('transfer', 99_000, 'bus', '2024-03-03T10:00:00.000'),
  ];

  // The score is the share of limits met, not of categories. In the last row bus spending of 1,500
  // meets 2,000 but not 1,000, and kacha_bazar exceeds 1, so one limit of three is met.
  test.each([
    ['no limits this month', [limit('bus', '2024-02', 1)], 100],
    ['spending exactly the limit meets it, exceeding does not', [limit('kacha_bazar', '2024-03', 8_000), limit('bus', '2024-03', 1_000)], 50],
    ['income, transfers and other months do not count as spending', [limit('bus', '2024-03', 1_500), limit('bus', '2024-02', 1)], 100],
    ['a limit with no spending is met', [limit('rickshaw', '2024-03', 0)], 100],
    ['several limits of one category each count against the same spending', [limit('bus', '2024-03', 2_000), limit('bus', '2024-03', 1_000), limit('kacha_bazar', '2024-03', 1)], (1 / 3) * 100],
  ])('%s', (_, limits, expected) => {
    expect(budgetAdherence(limits, spending, '2024-03')).toBeCloseTo(expected, 12);
  });
});

describe('financialHealthScore', () => {
  test('with no data: rate 0, debt-free 100, adherence 100, score 60', () => {
    // The score is 0 * 0.4 + 100 * 0.3 + 100 * 0.3 = 60, so an empty month lands in the fair band.
    const health = financialHealthScore([], [], [], [], '2024-03', []);
    expect(health).toEqual({ score: 60, savingsRate: 0, debtFree: 100, budgetAdherence: 100 });
    expect(healthBand(health.score).labelKey).toBe('healthFair');
  });

  test('weighs the three components 0.4, 0.3 and 0.3 and agrees with them one by one', () => {
    const accounts = [account(30_000)];
    const loans = [loan('borrowed', 10_000), loan('lent', 4_000)];
    // Bus spending of 500 meets its limit, fuel at 20,000 exceeds 5,000, and the April limit is
    // left out: one of two, or 50.
    const limits = [limit('bus', '2024-03', 1_000), limit('fuel', '2024-03', 5_000), limit('bus', '2024-04', 1)];
    const txns = [
      txn('income', 50_000, 'salary', '2024-03-01T09:00:00.000'),
      txn('expense', 20_000, 'fuel', '2024-03-04T09:00:00.000'),
      txn('expense', 500, 'bus', '2024-03-04T09:00:00.000'),
      txn('transfer', 1_000_000, 'transfer', '2024-03-04T09:00:00.000'),
      txn('expense', 70_000, 'house_rent', '2024-02-04T09:00:00.000'),
    ];
    const health = financialHealthScore(accounts, limits, [], loans, '2024-03', txns);
    const totals = monthTotals(txns, '2024-03');
    // Both sides run the same arithmetic, so they must be identical; the literal 59, from (50,000
    // - 20,500) / 50,000, allows for floating-point residue.
    expect(health.savingsRate).toBe(savingsRate(totals.income, totals.expense));
    expect(health.savingsRate).toBeCloseTo(59, 12);
    expect(health.debtFree).toBe(debtFreeScore(accounts, loans, []));
    expect(health.debtFree).toBe(75);
    expect(health.budgetAdherence).toBe(budgetAdherence(limits, txns, '2024-03'));
    expect(health.budgetAdherence).toBe(50);
    expect(health.score).toBeCloseTo(59 * 0.4 + 75 * 0.3 + 50 * 0.3, 12);
  });
});

describe('healthBand', () => {
  // Each threshold belongs to the higher band, and 69.6 shows that the score is not rounded first.
  test.each([
    [100, 'healthStrong', 'positive'],
    [70, 'healthStrong', 'positive'],
    [69.6, 'healthFair', 'warning'],
    [40, 'healthFair', 'warning'],
    [39.999, 'healthWeak', 'negative'],
    [0, 'healthWeak', 'negative'],
  ])('score %d is %s', (score, labelKey, tone) => {
    expect(healthBand(score)).toEqual({ labelKey, tone });
  });
});
