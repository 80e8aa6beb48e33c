import {
  LoanDirection,
  TxnType,
  type Account,
  type BudgetLimit,
  type Liability,
  type Loan,
  type NonLiquidAsset,
  type Transaction,
} from '../models/models';

// Screens recompute these on every redraw over years of history, so each walks its lists once
// and builds nothing it does not return.

export interface NetWorthNow {
  readonly liquid: number;
  readonly nonLiquid: number;
  readonly liabilities: number;
  readonly net: number;
}

export interface MonthTotals {
  readonly income: number;
  readonly expense: number;
  readonly net: number;
}

export interface HealthScore {
  readonly score: number;
  readonly savingsRate: number;
  readonly debtFree: number;
  readonly budgetAdherence: number;
}

type AccountFields = Pick<Account, 'balance'>;
type TxnFields = Pick<Transaction, 'type' | 'amount' | 'category' | 'date'>;
type LimitFields = Pick<BudgetLimit, 'category' | 'monthKey' | 'limit'>;
type LoanFields = Pick<Loan, 'direction' | 'amount' | 'settled'>;
type ValueFields = Pick<Liability | NonLiquidAsset, 'value'>;

function clamp(value: number, min: number, max: number): number {
  return value < min ? min : value > max ? max : value;
}

function sumOf<T>(items: readonly T[], pick: (item: T) => number): number {
  let sum = 0;
  for (const item of items) sum += pick(item);
  return sum;
}

const never = () => false;

/**
 * Tells whether a date text begins with the seven-character month key. Comparing code units,
 * most changeable first, is several times faster than startsWith over a long history.
 */
function monthMatcher(key: string): (date: string) => boolean {
  if (key.length !== 7) return never;
  const [c0, c1, c2, c3, c4, c5, c6] = Array.from({ length: 7 }, (_, i) => key.charCodeAt(i));
  return (d) =>
    d.charCodeAt(6) === c6 &&
    d.charCodeAt(5) === c5 &&
    d.charCodeAt(3) === c3 &&
    d.charCodeAt(2) === c2 &&
    d.charCodeAt(4) === c4 &&
    d.charCodeAt(1) === c1 &&
    d.charCodeAt(0) === c0;
}

export function netWorthNow(
  accounts: readonly AccountFields[],
  liabilities: readonly ValueFields[],
  assets: readonly ValueFields[],
): NetWorthNow {
  const liquid = sumOf(accounts, (a) => a.balance);
  const nonLiquid = sumOf(assets, (a) => a.value);
  const owed = sumOf(liabilities, (l) => l.value);
  return { liquid, nonLiquid, liabilities: owed, net: liquid + nonLiquid - owed };
}

export function txnsInMonth<T extends Pick<Transaction, 'date'>>(transactions: readonly T[], key: string): T[] {
  const inMonth = monthMatcher(key);
  return transactions.filter((t) => inMonth(t.date));
}

interface MonthSums {
  income: number;
  expense: number;
  /** Expense per category, kept only for the categories asked for. */
  spent: Map<string, number>;
}

function sumMonth(transactions: readonly TxnFields[], key: string, categories: ReadonlySet<string>): MonthSums {
  const sums: MonthSums = { income: 0, expense: 0, spent: new Map() };
  const inMonth = monthMatcher(key);
  for (const t of transactions) {
    if (!inMonth(t.date)) continue;
    if (t.type === TxnType.income) {
      sums.income += t.amount;
    } else if (t.type === TxnType.expense) {
      sums.expense += t.amount;
      if (categories.has(t.category)) sums.spent.set(t.category, (sums.spent.get(t.category) ?? 0) + t.amount);
    }
  }
  return sums;
}

const noCategories: ReadonlySet<string> = new Set();

/** Expense per category over the given transactions, each category where it first appears; income and transfers never count. */
export function expenseByCategory(transactions: readonly Pick<Transaction, 'type' | 'amount' | 'category'>[]): Map<string, number> {
  const spent = new Map<string, number>();
  for (const t of transactions) {
    if (t.type === TxnType.expense) spent.set(t.category, (spent.get(t.category) ?? 0) + t.amount);
  }
  return spent;
}

export function monthTotals(transactions: readonly TxnFields[], key: string): MonthTotals {
  const { income, expense } = sumMonth(transactions, key, noCategories);
  return { income, expense, net: income - expense };
}

function limitsOfMonth(limits: readonly LimitFields[], key: string): LimitFields[] {
  return limits.filter((l) => l.monthKey === key);
}

function adherenceOf(monthLimits: readonly LimitFields[], spent: ReadonlyMap<string, number>): number {
  if (monthLimits.length === 0) return 100;
  let met = 0;
  for (const l of monthLimits) if ((spent.get(l.category) ?? 0) <= l.limit) met++;
  return (met / monthLimits.length) * 100;
}

export function budgetAdherence(limits: readonly LimitFields[], transactions: readonly TxnFields[], key: string): number {
  const monthLimits = limitsOfMonth(limits, key);
  if (monthLimits.length === 0) return 100;
  const { spent } = sumMonth(transactions, key, new Set(monthLimits.map((l) => l.category)));
  return adherenceOf(monthLimits, spent);
}

export function savingsRate(income: number, expense: number): number {
  if (income <= 0) return 0;
  return clamp(((income - expense) / income) * 100, 0, 100);
}

export function debtFreeScore(
  accounts: readonly AccountFields[],
  loans: readonly LoanFields[],
  liabilities: readonly ValueFields[],
): number {
  const assets = sumOf(accounts, (a) => a.balance);
  let owed = sumOf(liabilities, (l) => l.value);
  for (const loan of loans) if (loan.direction === LoanDirection.borrowed && !loan.settled) owed += loan.amount;
  if (owed <= 0) return 100;
  if (assets <= 0) return 0;
  return clamp((1 - owed / (assets + owed)) * 100, 0, 100);
}

export function financialHealthScore(
  accounts: readonly AccountFields[],
  limits: readonly LimitFields[],
  liabilities: readonly ValueFields[],
  loans: readonly LoanFields[],
  key: string,
  transactions: readonly TxnFields[],
): HealthScore {
  // One walk over the transactions gives both the month's totals and the spending per limit.
  const limited = new Set(limitsOfMonth(limits, key).map((l) => l.category));
  return healthScoreOfMonth(accounts, limits, liabilities, loans, key, sumMonth(transactions, key, limited));
}

/** The month's income and expense, and its spending for (at least) each category with a limit that month. */
export interface MonthSpending {
  readonly income: number;
  readonly expense: number;
  readonly spent: ReadonlyMap<string, number>;
}

/** The health score from sums of the month already taken. */
export function healthScoreOfMonth(
  accounts: readonly AccountFields[],
  limits: readonly LimitFields[],
  liabilities: readonly ValueFields[],
  loans: readonly LoanFields[],
  key: string,
  sums: MonthSpending,
): HealthScore {
  const rate = savingsRate(sums.income, sums.expense);
  const debt = debtFreeScore(accounts, loans, liabilities);
  const adherence = adherenceOf(limitsOfMonth(limits, key), sums.spent);
  return {
    score: rate * 0.4 + debt * 0.3 + adherence * 0.3,
    savingsRate: rate,
    debtFree: debt,
    budgetAdherence: adherence,
  };
}

export type HealthBandLabel = 'healthStrong' | 'healthFair' | 'healthWeak';
export type HealthBandTone = 'positive' | 'warning' | 'negative';

export interface HealthBand {
  /** String-table key of the band's name. */
  readonly labelKey: HealthBandLabel;
  /** Name of the colour token that draws the band. */
  readonly tone: HealthBandTone;
}

const strong: HealthBand = { labelKey: 'healthStrong', tone: 'positive' };
const fair: HealthBand = { labelKey: 'healthFair', tone: 'warning' };
const weak: HealthBand = { labelKey: 'healthWeak', tone: 'negative' };

/** The band of an unrounded score: 69.6 is still fair even though it shows as 70. */
export function healthBand(score: number): HealthBand {
  return score >= 70 ? strong : score >= 40 ? fair : weak;
}
