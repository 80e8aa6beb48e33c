// Transactions added in one operation, all or none (an entry with its fee, a statement's rows), and the
// same ones taken back in one. Each account's balance moves once, by the sum of what the batch does to
// it, so ten thousand rows are ten thousand inserts and a handful of balance writes.
import type { Write } from '../data/db_helper';
import { Account, Transaction } from '../models/models';
import { makeId } from '../utils/id';
import { balanceChange } from './money_plans';
import type { RecordLists } from './record_kinds';
import { deleteOf, incrementOf, insertOf, type Change } from './record_plans';
import type { TransactionValues } from './store_values';

/** The transactions of the values, each with a new id. */
export function newTransactions(values: readonly TransactionValues[]): Transaction[] {
  return values.map(
    ({ type, amount, accountId, toAccountId, category, note, date, providerId }) =>
      new Transaction({ id: makeId(), type, amount, accountId, toAccountId, category, note, date, providerId }),
  );
}

/** The accounts after the transactions are applied (sign +1) or undone (-1), and the writes that store it. */
function _balancesMoved(accounts: readonly Account[], txns: readonly Transaction[], sign: 1 | -1): { accounts: readonly Account[]; writes: Write[]; changed: Account[] } {
  const byId = new Map<string, number>();
  for (const t of txns) {
    for (const id of t.toAccountId === null || t.toAccountId === t.accountId ? [t.accountId] : [t.accountId, t.toAccountId]) {
      byId.set(id, (byId.get(id) ?? 0) + balanceChange(id, t, sign));
    }
  }
  const writes: Write[] = [];
  const changed: Account[] = [];
  const next = accounts.map((account) => {
    const change = byId.get(account.id) ?? 0;
    if (change === 0) return account;
    const moved = account.copyWith({ balance: account.balance + change });
    writes.push(incrementOf('accounts', account.id, Account.columns.balance, change));
    changed.push(moved);
    return moved;
  });
  return { accounts: changed.length === 0 ? accounts : next, writes, changed };
}

/** The transactions added ahead of the others, in the order given, with their balances. */
export function addedTransactions(lists: RecordLists, added: readonly Transaction[]): Change | null {
  if (added.length === 0) return null;
  const { accounts, writes, changed } = _balancesMoved(lists.accounts, added, 1);
  return {
    lists: { transactions: added.concat(lists.transactions), accounts },
    transactionsChange: { removed: [], added },
    writes: [...added.map((t) => insertOf('transactions', t)), ...writes],
    touched: [...added, ...changed],
  };
}

/**
 * The transactions with these ids taken out, and what they did to the balances undone; one deleted
 * meanwhile is skipped, as it has undone itself.
 */
export function removedTransactions(lists: RecordLists, ids: ReadonlySet<string>): Change | null {
  const removed: Transaction[] = [];
  const kept = lists.transactions.filter((t) => {
    if (!ids.has(t.id)) return true;
    removed.push(t);
    return false;
  });
  if (removed.length === 0) return null;
  const { accounts, writes, changed } = _balancesMoved(lists.accounts, removed, -1);
  return {
    lists: { transactions: kept, accounts },
    transactionsChange: { removed, added: [] },
    writes: [...removed.map((t) => deleteOf('transactions', t.id)), ...writes],
    touched: changed,
  };
}
