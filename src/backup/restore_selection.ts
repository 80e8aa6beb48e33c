// Which records of a backup a restore takes into the lists, and which it keeps aside: every check that
// looks across records (ids repeated within a list, the accounts a transaction names) is made here.

import { PaymentKind, TxnType } from '../models/enums';
import { LIST_KEYS, RECORD_KINDS, type ListKey, type RecordLists, type RecordOf } from '../models/generated/record_kinds';
import { checkBackupDocument, fieldProblem, type ValueFault } from './backup_checks';
import { backupList, type JsonObject, type JsonValue } from './backup_document';
import { BackupParseError, type NumberTexts } from './json_reader';
import { numberTextsOf } from './read_backup';

/** Why a record is kept aside rather than restored. */
export type SetAsideReason = ValueFault | 'unreadable' | 'repeatedId' | 'danglingAccount' | 'danglingLink';

/** A record of the backup that the restore keeps aside, exactly as the document holds it. */
export interface SetAsideRecord {
  readonly key: ListKey;
  readonly json: JsonValue;
  readonly reason: SetAsideReason;
}

export interface RestoreSelection {
  /** The records the restore puts in place: every id present and unique per list, every reference held. */
  readonly lists: RecordLists;
  readonly setAside: readonly SetAsideRecord[];
}

type _Candidate<K extends ListKey> = { readonly json: JsonObject; readonly record: RecordOf<K> };

function _isObject(value: JsonValue): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The records of a document that `checkBackupDocument` accepts (it throws otherwise), sorted into those a restore takes and
 * those it keeps aside: a record its reader cannot read or whose value makes no sense (`fieldProblem`),
 * an earlier record sharing the id of a later one of its list (the database would keep the later), and a
 * transaction naming an account that is not restored, or a transfer without a receiving account, and a
 * repayment or payment link pointing at a record that is not restored. Throws
 * BackupParseError when two accounts share an id: which of them a transaction names cannot be known,
 * so keeping either aside would leave the other's balance beside transactions that may not be its own.
 */
export function selectRestoredRecords(doc: JsonObject, numberTexts: NumberTexts = numberTextsOf(doc)): RestoreSelection {
  checkBackupDocument(doc, numberTexts);
  const setAside: SetAsideRecord[] = [];
  const chosen = {} as { [K in ListKey]: readonly _Candidate<K>[] };
  for (const key of LIST_KEYS) {
    (chosen as Record<ListKey, readonly _Candidate<ListKey>[]>)[key] = _lastOfEachId(key, _readable(key, backupList(doc, key) ?? [], numberTexts, setAside), setAside);
  }
  chosen.transactions = _withAccounts('transactions', chosen.accounts, chosen.transactions, setAside);
  chosen.repeating = _withAccounts('repeating', chosen.accounts, _weekdaysHeld(chosen.repeating, setAside), setAside);
  chosen.loanRepayments = _pointing('loanRepayments', chosen.loanRepayments, ({ loanId }) => _hasId(chosen.loans, loanId), setAside);
  chosen.paymentLinks = _pointing('paymentLinks', chosen.paymentLinks, _linkHeld(chosen), setAside);
  const lists = Object.fromEntries(LIST_KEYS.map((key) => [key, chosen[key].map(({ record }) => record)])) as unknown as RecordLists;
  return { lists, setAside };
}

function _readable<K extends ListKey>(key: K, elements: readonly JsonValue[], numberTexts: NumberTexts, setAside: SetAsideRecord[]): _Candidate<K>[] {
  const fromJson = RECORD_KINDS[key].fromJson as (json: unknown) => RecordOf<K>;
  const read: _Candidate<K>[] = [];
  for (const json of elements) {
    if (!_isObject(json)) {
      setAside.push({ key, json, reason: 'unreadable' });
      continue;
    }
    let record: RecordOf<K>;
    try {
      record = fromJson(json);
    } catch {
      setAside.push({ key, json, reason: 'unreadable' });
      continue;
    }
    const problem = fieldProblem(key, json, numberTexts.get(json));
    if (problem !== null) setAside.push({ key, json, reason: problem.fault });
    else read.push({ json, record });
  }
  return read;
}

function _lastOfEachId<K extends ListKey>(key: K, read: readonly _Candidate<K>[], setAside: SetAsideRecord[]): readonly _Candidate<K>[] {
  const lastIndex = new Map<string, number>();
  read.forEach(({ record }, index) => lastIndex.set(record.id, index));
  if (lastIndex.size === read.length) return read;
  if (key === 'accounts') {
    const repeated = read.find(({ record }, index) => lastIndex.get(record.id) !== index)!;
    throw new BackupParseError(`Two accounts share the id ${JSON.stringify(repeated.record.id)}`);
  }
  return read.filter((candidate, index) => {
    const last = lastIndex.get(candidate.record.id) === index;
    if (!last) setAside.push({ key, json: candidate.json, reason: 'repeatedId' });
    return last;
  });
}

/** A weekly rule's day is a weekday, 1 to 7; the field's own check allows any day of the month. */
function _weekdaysHeld(entries: readonly _Candidate<'repeating'>[], setAside: SetAsideRecord[]): readonly _Candidate<'repeating'>[] {
  const held = ({ record }: _Candidate<'repeating'>) => record.frequency !== 'weekly' || record.day <= 7;
  if (entries.every(held)) return entries;
  return entries.filter((candidate) => {
    if (held(candidate)) return true;
    setAside.push({ key: 'repeating', json: candidate.json, reason: 'badValue' });
    return false;
  });
}

/** What names accounts the way a transaction does: its own account, and a transfer's receiving one. */
type _NamesAccounts = 'transactions' | 'repeating';

function _withAccounts<K extends _NamesAccounts>(
  key: K,
  accounts: readonly _Candidate<'accounts'>[],
  transactions: readonly _Candidate<K>[],
  setAside: SetAsideRecord[],
): readonly _Candidate<K>[] {
  const ids = new Set(accounts.map(({ record }) => record.id));
  const held = ({ record: { type, accountId, toAccountId: to } }: _Candidate<K>) => {
    if (!ids.has(accountId)) return false;
    if (type === TxnType.transfer) return to !== null && ids.has(to);
    return to === null || to === '' || ids.has(to);
  };
  if (transactions.every(held)) return transactions;
  return transactions.filter((candidate) => {
    if (held(candidate)) return true;
    setAside.push({ key, json: candidate.json, reason: 'danglingAccount' });
    return false;
  });
}

function _hasId(candidates: readonly _Candidate<ListKey>[], id: string): boolean {
  return candidates.some(({ record }) => record.id === id);
}

/** Whether a link's transaction and what it paid are both restored; a debt's link names its repayment too. */
function _linkHeld(chosen: { readonly [K in ListKey]: readonly _Candidate<K>[] }): (link: RecordOf<'paymentLinks'>) => boolean {
  const ids = (candidates: readonly _Candidate<ListKey>[]) => new Set(candidates.map(({ record }) => record.id));
  const transactions = ids(chosen.transactions);
  const paid = { bill: ids(chosen.bills), installment: ids(chosen.installments), loan: ids(chosen.loans) };
  const repayments = ids(chosen.loanRepayments);
  return ({ transactionId, kind, recordId, part }) =>
    transactions.has(transactionId) && paid[kind].has(recordId) && (kind !== PaymentKind.loan || repayments.has(part));
}

/** The records whose reference holds; the others go aside as pointing at nothing. */
function _pointing<K extends 'loanRepayments' | 'paymentLinks'>(
  key: K,
  candidates: readonly _Candidate<K>[],
  held: (record: RecordOf<K>) => boolean,
  setAside: SetAsideRecord[],
): readonly _Candidate<K>[] {
  return candidates.filter((candidate) => {
    if (held(candidate.record)) return true;
    setAside.push({ key, json: candidate.json, reason: 'danglingLink' });
    return false;
  });
}

/** How many records of one list a restore keeps aside for one reason. */
export interface SetAsideCount {
  readonly key: ListKey;
  readonly reason: SetAsideReason;
  readonly count: number;
}

/** How many records go aside for each list and reason, in the order they were first found. */
export function setAsideCounts(setAside: readonly SetAsideRecord[]): SetAsideCount[] {
  const counts = new Map<string, { key: ListKey; reason: SetAsideReason; count: number }>();
  for (const { key, reason } of setAside) {
    const group = `${key} ${reason}`;
    const found = counts.get(group);
    if (found) found.count++;
    else counts.set(group, { key, reason, count: 1 });
  }
  return [...counts.values()];
}
