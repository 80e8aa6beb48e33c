// Page side of the start-up benchmark (driven by init_bench.mjs). Each measurement starts its own
// database worker, so the driver reloads the page between measurements.
import { DbHelper, type Row } from '../src/data/db_helper';
import { WorkerConnection } from '../src/data/worker_connection';
import { LIST_KEYS, RECORD_KINDS } from '../src/models/generated/record_kinds';
import { Account, BudgetLimit, Installment, Liability, Loan, NonLiquidAsset, SavingsGoal, Transaction, UtilityBill } from '../src/models/models';
import { AppStore } from '../src/store/app_store';
import { pageStoreOptions } from '../src/hooks/page_storage';
import { dayIndexOf, monthSums } from '../src/utils/day_index';
import { toIsoLocal } from '../src/utils/format';
import { browserCopyShelf, listCopies, takeDailyCopy } from '../src/backup_ui/automatic_copies';

/**
 * One entry for each answer the connection reports, in the order reported; `summary` relies on
 * that order to pick out the first request.
 */
interface Reply {
  op: string;
  workerMs: number;
}

/** A helper over a new worker of the app's own script, recording the worker's time for each answer. */
function timedHelper(): { db: DbHelper; replies: Reply[] } {
  const replies: Reply[] = [];
  // The `new URL(…, import.meta.url)` has to stay written out inside `new Worker(…)`: Vite
  // recognises that exact pattern and builds the worker script from it, and a path held in a
  // variable would not be found.
  const connection = new WorkerConnection(
    () => new Worker(new URL('../src/data/db_worker.ts', import.meta.url), { type: 'module' }),
    (op, workerMs) => replies.push({ op, workerMs }),
  );
  return { db: new DbHelper(connection), replies };
}

/**
 * Replies of 120, 30 and 10 ms give `workerMs` 160 and `firstReplyWorkerMs` 120; with no replies
 * both are 0. `totalMs` is elapsed time on the page's clock, so it also holds waiting and page
 * work.
 */
function summary(start: number, end: number, replies: Reply[]) {
  return {
    totalMs: end - start,
    workerMs: replies.reduce((sum, reply) => sum + reply.workerMs, 0),
    firstReplyWorkerMs: replies[0]?.workerMs ?? 0,
  };
}

const TABLES = LIST_KEYS.map((key) => RECORD_KINDS[key].table);
const SETTINGS = ['lang', 'dark_mode', 'bangla_digits', 'currency_rates'];

const pad = (n: number) => String(n).padStart(2, '0');
const isoAt = (ms: number) => toIsoLocal(new Date(ms));

/** The stored data of a heavy user: 100,000 transactions over four years, 20 accounts, 100 of each planning record. */
function fixture(transactionCount: number, planningCount: number) {
  let seed = 42;
  const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
  const start = new Date(2022, 0, 1).getTime();
  const span = 4 * 365 * 24 * 3600 * 1000;
  const types = ['cash', 'bkash', 'nagad', 'rocket', 'bank', 'custom'] as const;

  const accounts = Array.from({ length: 20 }, (_, i) =>
    new Account({ id: crypto.randomUUID(), name: `Account ${i + 1}`, type: pick(types), balance: Math.round(random() * 1e7) / 100, isPrimary: i === 0, color: '#0a5236', createdAt: isoAt(start + i * 86_400_000) }),
  );
  const accountIds = accounts.map((account) => account.id);
  const notes = ['', '', 'বাজার', 'rickshaw', 'lunch with friends', 'মাসিক বেতন', 'electricity bill for March'];
  const transactions = Array.from({ length: transactionCount }, () => {
    const type = pick(['expense', 'expense', 'expense', 'income', 'transfer'] as const);
    const accountId = pick(accountIds);
    return new Transaction({
      id: crypto.randomUUID(),
      type,
      amount: Math.round(random() * 500_000) / 100,
      accountId,
      toAccountId: type === 'transfer' ? pick(accountIds.filter((id) => id !== accountId)) : null,
      category: type === 'income' ? pick(['salary', 'business', 'gift']) : type === 'transfer' ? 'transfer' : pick(['food', 'transport', 'rent', 'shopping', 'health', 'education']),
      note: pick(notes),
      date: isoAt(start + Math.floor(random() * span)),
    });
  });
  const n = planningCount;
  const month = (i: number) => `${2022 + Math.floor(i / 12) % 4}-${pad((i % 12) + 1)}`;
  return {
    accounts,
    transactions,
    budgets: Array.from({ length: n }, (_, i) => new BudgetLimit({ id: crypto.randomUUID(), category: pick(['food', 'transport', 'rent']), monthKey: month(i), limit: 5000 + i })),
    goals: Array.from({ length: n }, (_, i) => new SavingsGoal({ id: crypto.randomUUID(), name: `Goal ${i}`, target: 100_000, saved: i * 100, deadline: i % 2 ? null : isoAt(start + span), icon: '🛟' })),
    loans: Array.from({ length: n }, (_, i) => new Loan({ id: crypto.randomUUID(), direction: i % 2 ? 'lent' : 'borrowed', person: `Person ${i}`, amount: 1000 + i, settled: i % 3 === 0, date: isoAt(start + i * 3_600_000), dueDate: null, note: i % 4 ? null : 'note' })),
    nonLiquidAssets: Array.from({ length: n }, (_, i) => new NonLiquidAsset({ id: crypto.randomUUID(), name: `Asset ${i}`, category: pick(['gold', 'land', 'fdr', 'vehicle', 'other'] as const), value: 50_000 + i })),
    liabilities: Array.from({ length: n }, (_, i) => new Liability({ id: crypto.randomUUID(), name: `Liability ${i}`, value: 20_000 + i })),
    bills: Array.from({ length: n }, (_, i) => new UtilityBill({ id: crypto.randomUUID(), type: pick(['electricity', 'gas', 'internet', 'water', 'other'] as const), name: `Bill ${i}`, amount: 1200.5, dueDay: (i % 28) + 1, paidMonths: [month(i), month(i + 1)] })),
    installments: Array.from({ length: n }, (_, i) => new Installment({ id: crypto.randomUUID(), name: `EMI ${i}`, totalAmount: 120_000, installmentAmount: 10_000, paidCount: i % 12, totalCount: 12, nextDate: isoAt(start + i * 86_400_000) })),
    loanRepayments: [],
    paymentLinks: [],
    repeating: [],
  };
}

async function seed(transactionCount: number, planningCount: number) {
  const data = fixture(transactionCount, planningCount);
  const rows = (records: readonly { toMap(): Row }[]) => records.map((record) => record.toMap());
  const { db } = timedHelper();
  const start = performance.now();
  await db.replaceTables(LIST_KEYS.map((key) => ({ table: RECORD_KINDS[key].table, rows: rows(data[key]) })));
  await db.setSetting('lang', 'en');
  return { replaceTablesMs: performance.now() - start };
}

/** The floor: the same twelve reads, each table as one JSON text parsed into rows, nothing more. */
async function floor() {
  // Read before the worker is created, as in `init`, so both totals include its start-up and can
  // be compared.
  const start = performance.now();
  const { db, replies } = timedHelper();
  // All reads are requested at once, and `Promise.all` returns results in request order whichever
  // finishes first.
  const results = await Promise.all([
    ...TABLES.map((table) => db.queryAll(table, table === 'accounts' ? 'created_at ASC' : undefined)),
    ...SETTINGS.map((key) => db.getSetting(key)),
  ]);
  const end = performance.now();
  return { ...summary(start, end, replies), transactions: (results[1] as Row[]).length };
}

/**
 * Kept for `addTransactionSteps`, which needs `init` to have run in the same page load; a reload
 * clears it.
 */
let store: AppStore | undefined;

/** The app's start: a new worker, then the store's init until `ready`. */
async function init() {
  const start = performance.now();
  const { db, replies } = timedHelper();
  store = new AppStore(db, pageStoreOptions());
  await store.init();
  const end = performance.now();
  if (!store.ready) throw new Error(`init failed: ${String(store.initError)}`);
  return { ...summary(start, end, replies), transactions: store.transactions.length };
}

/** The synchronous, in-memory part of addTransaction (new list, balances, announcement); each write is awaited before the next. */
async function addTransactionSteps(count: number) {
  if (!store?.ready) throw new Error('init first');
  const accountId = store.accounts[0].id;
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    const written = store.addTransaction({ type: 'expense', amount: 10 + i, accountId, toAccountId: null, category: 'food', note: '', date: isoAt(Date.now()) });
    // Recorded before the await, so only the synchronous part of the call counts. Awaiting
    // afterwards keeps one write from overlapping the next step's timing.
    times.push(performance.now() - start);
    await written;
  }
  return { times, transactions: store.transactions.length };
}

/** The day index and month sums the dashboard reads for a list; ms. */
function timeDayFigures(transactions: readonly Transaction[]): number {
  const start = performance.now();
  dayIndexOf(transactions);
  monthSums(transactions, transactions[0].date.slice(0, 7));
  return performance.now() - start;
}

/**
 * The day index and month sums after each Save: followed through the store's record of how it made the
 * new list, and, in turns with it, built afresh for a copy of the same list, which has no such record.
 */
async function dayIndexSteps(count: number) {
  if (!store?.ready) throw new Error('init first');
  const accountId = store.accounts[0].id;
  const followed: number[] = [];
  const afresh: number[] = [];
  for (let i = 0; i < count; i++) {
    const written = store.addTransaction({ type: 'expense', amount: 10 + i, accountId, toAccountId: null, category: 'food', note: '', date: isoAt(Date.now()) });
    const list = store.transactions;
    const copy = list.slice();
    if (i % 2 === 0) {
      followed.push(timeDayFigures(list));
      afresh.push(timeDayFigures(copy));
    } else {
      afresh.push(timeDayFigures(copy));
      followed.push(timeDayFigures(list));
    }
    await written;
  }
  return { followed, afresh };
}

/**
 * The day's automatic copy at this size, on a new day after a change each time: the whole copy (list,
 * encode in slices, write, drop the oldest) and the longest task it held the page for.
 */
async function dailyCopySteps(count: number) {
  if (!store?.ready) throw new Error('init first');
  const accountId = store.accounts[0].id;
  const whole: number[] = [];
  const longest: number[] = [];
  const firstDay = Date.now() + 86_400_000;
  for (let i = 0; i < count; i++) {
    await store.addTransaction({ type: 'expense', amount: 10 + i, accountId, toAccountId: null, category: 'food', note: '', date: isoAt(Date.now()) });
    const tasks: number[] = [0];
    const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((entry) => entry.duration)));
    observer.observe({ type: 'longtask' });
    const start = performance.now();
    const outcome = await takeDailyCopy(store, browserCopyShelf, firstDay + i * 86_400_000);
    whole.push(performance.now() - start);
    // Long tasks are reported after they end.
    await new Promise((resolve) => setTimeout(resolve, 50));
    observer.disconnect();
    longest.push(Math.max(...tasks));
    if (outcome !== 'taken') throw new Error(`no copy taken: ${outcome}`);
  }
  const copies = await listCopies(browserCopyShelf);
  for (const copy of copies) await browserCopyShelf.remove(copy.name);
  return { whole, longest, bytes: copies[0]?.size ?? 0 };
}

declare global {
  interface Window {
    bench: {
      seed: typeof seed;
      floor: typeof floor;
      init: typeof init;
      addTransactionSteps: typeof addTransactionSteps;
      dayIndexSteps: typeof dayIndexSteps;
      dailyCopySteps: typeof dailyCopySteps;
    };
  }
}

window.bench = { seed, floor, init, addTransactionSteps, dayIndexSteps, dailyCopySteps };
// The driver waits for this text before it calls `window.bench`.
document.getElementById('bench')!.textContent = 'ready';
