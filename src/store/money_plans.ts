// The plans that move money: accounts, and the transactions (transfers among them) that change their
// balances. A balance is written as a change on top of what is stored, so it is right whatever became
// of the writes issued before it.
import type { Write } from '../data/db_helper';
import { Account, Transaction, TxnType } from '../models/models';
import { toIsoLocal } from '../utils/format';
import { makeId } from '../utils/id';
import { replaceAt, withoutId } from './list_ops';
import type { RecordLists } from './record_kinds';
import { changedPlan, deleteOf, deletedPlan, firstOrNull, incrementOf, insertOf, listWithPutBack, updateOf, type Change } from './record_plans';
import type { AccountValues, TransactionValues } from './store_values';

/** How much a transaction moves one account's balance, applied with sign +1 or undone with -1. */
export function balanceChange(accountId: string, txn: Transaction, sign: 1 | -1): number {
  if (accountId === txn.accountId) return txn.type === TxnType.income ? sign * txn.amount : -sign * txn.amount;
  if (txn.type === TxnType.transfer && accountId === txn.toAccountId) return sign * txn.amount;
  return 0;
}

function applyTxnToAccounts(accounts: readonly Account[], txn: Transaction, sign: 1 | -1): readonly Account[] {
  let changed = false;
  const next = accounts.map((account) => {
    const change = balanceChange(account.id, txn, sign);
    if (change === 0) return account;
    changed = true;
    return account.copyWith({ balance: account.balance + change });
  });
  return changed ? next : accounts;
}

/** The balance writes of applying (or undoing) a transaction on the accounts memory holds. */
function balanceWrites(accounts: readonly Account[], txn: Transaction, sign: 1 | -1): Write[] {
  const writes: Write[] = [];
  for (const account of accounts) {
    const change = balanceChange(account.id, txn, sign);
    if (change !== 0) writes.push(incrementOf('accounts', account.id, Account.columns.balance, change));
  }
  return writes;
}

/** The accounts of `after` that are not the same record as in `before`. */
function changedAccounts(before: readonly Account[], after: readonly Account[]): Account[] {
  return after === before ? [] : after.filter((account, index) => account !== before[index]);
}

export function addAccount({ accounts }: RecordLists, { name, type, balance, color }: AccountValues): Change {
  const account = new Account({
    id: makeId(),
    name,
    type,
    balance,
    isPrimary: accounts.length === 0,
    color,
    createdAt: toIsoLocal(new Date()),
  });
  return { lists: { accounts: accounts.concat(account) }, writes: [insertOf('accounts', account)], touched: [account] };
}

/** The given balance replaces the running one; transactions are not replayed. */
export function updateAccount(lists: RecordLists, id: string, { name, type, balance, color }: AccountValues): Change | null {
  return changedPlan(lists, 'accounts', id, (a) => a.copyWith({ name, type, balance, color }));
}

/** The account's transactions stay, naming an account that no longer exists. */
export function deleteAccount(lists: RecordLists, id: string): Change {
  return deletedPlan(lists, 'accounts', id);
}

/** An id no account has leaves no account primary. */
export function setPrimaryAccount(lists: RecordLists, id: string): Change {
  const accounts = lists.accounts.map((a) => (a.isPrimary === (a.id === id) ? a : a.copyWith({ isPrimary: a.id === id })));
  return { lists: { accounts }, writes: accounts.map((account) => updateOf('accounts', account, Account.columns.isPrimary)), touched: [] };
}

/** The new transaction goes first; the list is not re-sorted. */
export function addTransaction(lists: RecordLists, values: TransactionValues): Change {
  const txn = new Transaction({ id: makeId(), ...values });
  // concat copies in one step; spreading 100,000 records costs several milliseconds.
  return transactionAdded(lists, txn, [txn].concat(lists.transactions));
}

/** A transaction made elsewhere (a payment) put first, as `addTransaction` puts a new one. */
export function addNewTransaction(lists: RecordLists, txn: Transaction): Change {
  return transactionAdded(lists, txn, [txn].concat(lists.transactions));
}

/** The transaction inserted, with the list it is in, and its effect on the balances. */
function transactionAdded({ accounts: before }: RecordLists, txn: Transaction, transactions: readonly Transaction[]): Change {
  const accounts = applyTxnToAccounts(before, txn, 1);
  return {
    lists: { transactions, accounts },
    transactionsChange: { removed: [], added: [txn] },
    writes: [insertOf('transactions', txn), ...balanceWrites(before, txn, 1)],
    touched: [txn, ...changedAccounts(before, accounts)],
  };
}

/** Undoes the old values and applies the new ones; the transaction keeps its place even if its date moves. */
export function updateTransaction(
  lists: RecordLists,
  id: string,
  { type, amount, accountId, toAccountId, category, note, date }: TransactionValues,
): Change | null {
  const index = lists.transactions.findIndex((t) => t.id === id);
  if (index < 0) return null;
  const old = lists.transactions[index];
  const txn = old.copyWith({ type, amount, accountId, toAccountId: toAccountId ?? null, category, note, date });
  const undone = applyTxnToAccounts(lists.accounts, old, -1);
  const accounts = applyTxnToAccounts(undone, txn, 1);
  return {
    lists: { transactions: replaceAt(lists.transactions, index, txn), accounts },
    transactionsChange: { removed: [old], added: [txn] },
    // In the order memory took them, so the stored balances come out to the very same numbers.
    writes: [updateOf('transactions', txn), ...balanceWrites(lists.accounts, old, -1), ...balanceWrites(undone, txn, 1)],
    touched: [txn, ...changedAccounts(lists.accounts, undone), ...changedAccounts(undone, accounts)],
  };
}

/** Undoes exactly what the stored values describe; accounts deleted meanwhile are skipped. */
export function deleteTransaction(lists: RecordLists, id: string): Change | null {
  const txn = firstOrNull(lists.transactions, (t) => t.id === id);
  if (!txn) return null;
  const accounts = applyTxnToAccounts(lists.accounts, txn, -1);
  return {
    lists: { transactions: withoutId(lists.transactions, id), accounts },
    transactionsChange: { removed: [txn], added: [] },
    writes: [deleteOf('transactions', id), ...balanceWrites(lists.accounts, txn, -1)],
    touched: changedAccounts(lists.accounts, accounts),
  };
}

/** A deleted transaction back at its place, moving its accounts' balances again as its add did. */
export function putBackTransaction(lists: RecordLists, txn: Transaction, index: number): Change | null {
  const restored = listWithPutBack(lists.transactions, txn, index);
  return restored === null ? null : transactionAdded(lists, txn, restored);
}

/** New transactions first in the list, in the order given, with their effect on the balances. */
export function transactionsAdded(lists: RecordLists, txns: readonly Transaction[]): Change {
  let accounts = lists.accounts;
  const writes: Write[] = txns.map((txn) => insertOf('transactions', txn));
  for (const txn of txns) {
    writes.push(...balanceWrites(accounts, txn, 1));
    accounts = applyTxnToAccounts(accounts, txn, 1);
  }
  return {
    lists: { transactions: txns.concat(lists.transactions), accounts },
    transactionsChange: { removed: [], added: txns },
    writes,
    touched: [...txns, ...changedAccounts(lists.accounts, accounts)],
  };
}

/** The transactions with these ids taken out, their effect on the balances undone; null when none is there. */
export function transactionsRemoved(lists: RecordLists, ids: ReadonlySet<string>): Change | null {
  const removed = lists.transactions.filter((t) => ids.has(t.id));
  if (removed.length === 0) return null;
  let accounts = lists.accounts;
  const writes: Write[] = [];
  for (const txn of removed) {
    writes.push(deleteOf('transactions', txn.id), ...balanceWrites(accounts, txn, -1));
    accounts = applyTxnToAccounts(accounts, txn, -1);
  }
  return {
    lists: { transactions: lists.transactions.filter((t) => !ids.has(t.id)), accounts },
    transactionsChange: { removed, added: [] },
    writes,
    touched: changedAccounts(lists.accounts, accounts),
  };
}
