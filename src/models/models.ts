// The records of the data model and their two outer forms: the database row and the backup JSON object.

import { toIsoLocal } from '../utils/format';

/** A database row: column name to value, as the database layer reads and writes it. */
export type Row = Record<string, string | number | null>;

// ---------------------------------------------------------------------------------------------------------
// Enumerations

export const AccountType = { cash: 'cash', bkash: 'bkash', nagad: 'nagad', rocket: 'rocket', bank: 'bank', custom: 'custom' } as const;
export type AccountType = (typeof AccountType)[keyof typeof AccountType];
export const accountTypeValues: readonly AccountType[] = ['cash', 'bkash', 'nagad', 'rocket', 'bank', 'custom'];

export const TxnType = { income: 'income', expense: 'expense', transfer: 'transfer' } as const;
export type TxnType = (typeof TxnType)[keyof typeof TxnType];
export const txnTypeValues: readonly TxnType[] = ['income', 'expense', 'transfer'];

export const LoanDirection = { lent: 'lent', borrowed: 'borrowed' } as const;
export type LoanDirection = (typeof LoanDirection)[keyof typeof LoanDirection];
export const loanDirectionValues: readonly LoanDirection[] = ['lent', 'borrowed'];

export const NonLiquidAssetCategory = { gold: 'gold', land: 'land', fdr: 'fdr', vehicle: 'vehicle', other: 'other' } as const;
export type NonLiquidAssetCategory = (typeof NonLiquidAssetCategory)[keyof typeof NonLiquidAssetCategory];
export const nonLiquidAssetCategoryValues: readonly NonLiquidAssetCategory[] = ['gold', 'land', 'fdr', 'vehicle', 'other'];

export const BillType = { electricity: 'electricity', gas: 'gas', internet: 'internet', water: 'water', other: 'other' } as const;
export type BillType = (typeof BillType)[keyof typeof BillType];
export const billTypeValues: readonly BillType[] = ['electricity', 'gas', 'internet', 'water', 'other'];

function _match<T extends string>(values: readonly T[], name: string): T | undefined {
  return values.find((v) => v === name);
}

/** An unknown name falls back to `custom`, so an account is never lost over its type. */
export function accountTypeFromString(name: string): AccountType {
  return _match(accountTypeValues, name) ?? 'custom';
}

/** Throws on an unknown name: a transaction of unknown kind cannot be applied to balances. */
export function txnTypeFromString(name: string): TxnType {
  const value = _match(txnTypeValues, name);
  if (value === undefined) throw new Error(`Unknown TxnType name ${JSON.stringify(name)}`);
  return value;
}

/** Throws on an unknown name: the direction decides whether the money is owed to or by the user. */
export function loanDirectionFromString(name: string): LoanDirection {
  const value = _match(loanDirectionValues, name);
  if (value === undefined) throw new Error(`Unknown LoanDirection name ${JSON.stringify(name)}`);
  return value;
}

export function nonLiquidAssetCategoryFromString(name: string): NonLiquidAssetCategory {
  return _match(nonLiquidAssetCategoryValues, name) ?? 'other';
}

export function billTypeFromString(name: string): BillType {
  return _match(billTypeValues, name) ?? 'other';
}

// ---------------------------------------------------------------------------------------------------------
// Reading

/** A row or JSON object that could not be read into a record. */
export class RecordReadError extends Error {
  constructor(
    readonly record: string,
    readonly field: string,
    detail: string,
  ) {
    super(`Cannot read ${record}.${field}: ${detail}`);
    this.name = 'RecordReadError';
  }
}

// A JavaScript number cannot tell a JSON 5.0 from 5, yet a strict integer field must refuse 5.0. The backup
// reader notes here, per parsed object, the keys whose number was written with a fraction or an exponent
// and has a whole value; the JSON readers below consult it.
const _wholeDoubleKeys = new WeakMap<object, Set<string>>();

/** Notes that `key` of a parsed JSON object held a whole number written as a double (5.0, 1e2). */
export function markWholeDouble(obj: object, key: string): void {
  let keys = _wholeDoubleKeys.get(obj);
  if (!keys) _wholeDoubleKeys.set(obj, (keys = new Set()));
  keys.add(key);
}

/** Forgets the note for `key`, for a later duplicate key written as an integer. */
export function unmarkWholeDouble(obj: object, key: string): void {
  _wholeDoubleKeys.get(obj)?.delete(key);
}

function _kind(value: unknown): string {
  if (value === undefined) return 'it is missing';
  if (value === null) return 'it is null';
  if (Array.isArray(value)) return 'found an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'found an integer' : `found the number ${value}`;
  if (typeof value === 'string') return 'found a text';
  return `found a ${typeof value}`;
}

type Source = Readonly<Record<string, unknown>>;

// Readers look only at their own keys: nothing inherited, so a key such as "__proto__" or "toString" in the
// input can neither supply nor hide a value.
function _own(src: Source, key: string): unknown {
  return Object.hasOwn(src, key) ? src[key] : undefined;
}

function _sourceObject(record: string, form: string, value: unknown): Source {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RecordReadError(record, '(all)', `${form} must be an object, ${_kind(value)}`);
  }
  return value as Source;
}

/**
 * Reads rows laid out as arrays of values in the order of a table's columns, one row at a time, as the
 * database sends them: the columns are looked up once per table, not once per row. `field` names the
 * record's field, `column` its column.
 */
class _RowReader {
  readonly #position: ReadonlyMap<string, number>;
  #values: readonly unknown[] = [];

  constructor(
    readonly record: string,
    columns: readonly string[],
  ) {
    this.#position = new Map(columns.map((column, i) => [column, i]));
  }

  /** A reader over one row object: its own keys are the columns. */
  static ofObject(record: string, row: unknown): _RowReader {
    const src = _sourceObject(record, 'a row', row);
    return new _RowReader(record, Object.keys(src)).at(Object.values(src));
  }

  /** The reader of a whole table: `read` applied to each row in turn. */
  static forRows<T>(record: string, columns: readonly string[], read: (r: _RowReader) => T): (values: readonly unknown[]) => T {
    const reader = new _RowReader(record, columns);
    return (values) => read(reader.at(values));
  }

  /** Moves on to the next row. */
  at(values: readonly unknown[]): this {
    this.#values = values;
    return this;
  }

  #value(column: string): unknown {
    const i = this.#position.get(column);
    return i === undefined ? undefined : this.#values[i];
  }

  fail(field: string, column: string, want: string, value: unknown): never {
    throw new RecordReadError(this.record, field, `column "${column}" must hold ${want}, ${_kind(value)}`);
  }

  text(field: string, column: string): string {
    const v = this.#value(column);
    return typeof v === 'string' ? v : this.fail(field, column, 'a text', v);
  }

  optText(field: string, column: string): string | null {
    const v = this.#value(column);
    if (v === undefined || v === null) return null;
    return typeof v === 'string' ? v : this.fail(field, column, 'a text or null', v);
  }

  double(field: string, column: string): number {
    const v = this.#value(column);
    return typeof v === 'number' && !Number.isNaN(v) ? v : this.fail(field, column, 'a number', v);
  }

  int(field: string, column: string): number {
    const v = this.#value(column);
    // An integer has no negative zero; JSON and SQLite texts can still spell one.
    return Number.isInteger(v) ? (v as number) + 0 : this.fail(field, column, 'an integer', v);
  }

  /** 1 is true, any other integer false. */
  bool(field: string, column: string): boolean {
    return this.int(field, column) === 1;
  }

  enumName<T>(field: string, column: string, read: (name: string) => T): T {
    const name = this.text(field, column);
    try {
      return read(name);
    } catch {
      throw new RecordReadError(this.record, field, `column "${column}" holds the unknown name ${JSON.stringify(name)}`);
    }
  }
}

/** Reads the fields of one backup JSON object, whose keys are the field names. */
class _JsonReader {
  readonly src: Source;
  constructor(
    readonly record: string,
    json: unknown,
  ) {
    this.src = _sourceObject(record, 'a JSON value', json);
  }

  fail(key: string, want: string, value: unknown): never {
    throw new RecordReadError(this.record, key, `key "${key}" must hold ${want}, ${_kind(value)}`);
  }

  text(key: string): string {
    const v = _own(this.src, key);
    return typeof v === 'string' ? v : this.fail(key, 'a text', v);
  }

  optText(key: string): string | null {
    const v = _own(this.src, key);
    if (v === undefined || v === null) return null;
    return typeof v === 'string' ? v : this.fail(key, 'a text or null', v);
  }

  // No JSON text holds an infinite number except by overflow (1e400), and such a value could never be
  // written back to a backup: refuse it here.
  double(key: string): number {
    const v = _own(this.src, key);
    return typeof v === 'number' && Number.isFinite(v) ? v : this.fail(key, 'a finite number', v);
  }

  doubleOr(key: string, fallback: number): number {
    const v = _own(this.src, key);
    return v === undefined || v === null ? fallback : this.double(key);
  }

  int(key: string): number {
    const v = _own(this.src, key);
    if (Number.isInteger(v) && !_wholeDoubleKeys.get(this.src)?.has(key)) return (v as number) + 0;
    return this.fail(key, 'an integer', v);
  }

  intOr(key: string, fallback: number): number {
    const v = _own(this.src, key);
    return v === undefined || v === null ? fallback : this.int(key);
  }

  boolOr(key: string, fallback: boolean): boolean {
    const v = _own(this.src, key);
    if (v === undefined || v === null) return fallback;
    return typeof v === 'boolean' ? v : this.fail(key, 'a boolean or null', v);
  }

  enumName<T>(key: string, read: (name: string) => T): T {
    const name = this.text(key);
    try {
      return read(name);
    } catch {
      throw new RecordReadError(this.record, key, `key "${key}" holds the unknown name ${JSON.stringify(name)}`);
    }
  }

  textListOr(key: string): string[] {
    const v = _own(this.src, key);
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v) || !v.every((item) => typeof item === 'string')) return this.fail(key, 'an array of texts or null', v);
    return v as string[];
  }
}

const _keep = <T>(given: T | undefined, current: T): T => (given === undefined ? current : given);

// ---------------------------------------------------------------------------------------------------------
// Records

export type AccountJson = {
  id: string;
  name: string;
  type: AccountType;
  balance: number;
  isPrimary: boolean;
  color: string;
  createdAt: string;
};

/** A place where money sits. */
export class Account {
  readonly id: string;
  readonly name: string;
  readonly type: AccountType;
  readonly balance: number;
  readonly isPrimary: boolean;
  /** "#" and six lower-case hex digits. */
  readonly color: string;
  readonly createdAt: string;

  constructor(f: AccountJson) {
    this.id = f.id;
    this.name = f.name;
    this.type = f.type;
    this.balance = f.balance;
    this.isPrimary = f.isPrimary;
    this.color = f.color;
    this.createdAt = f.createdAt;
  }

  static fromMap(row: unknown): Account {
    return Account.#fromRow(_RowReader.ofObject('Account', row));
  }

  /** Reads the rows of its table as the database sends them: arrays of values in the order of `columns`. */
  static rowsReader(columns: readonly string[]): (values: readonly unknown[]) => Account {
    return _RowReader.forRows('Account', columns, Account.#fromRow);
  }

  static #fromRow(r: _RowReader): Account {
    return new Account({
      id: r.text('id', 'id'),
      name: r.text('name', 'name'),
      type: accountTypeFromString(r.text('type', 'type')),
      balance: r.double('balance', 'balance'),
      isPrimary: r.bool('isPrimary', 'is_primary'),
      color: r.text('color', 'color'),
      createdAt: r.text('createdAt', 'created_at'),
    });
  }

  static fromJson(json: unknown): Account {
    const r = new _JsonReader('Account', json);
    return new Account({
      id: r.text('id'),
      name: r.text('name'),
      type: accountTypeFromString(r.text('type')),
      balance: r.double('balance'),
      isPrimary: r.boolOr('isPrimary', false),
      color: r.optText('color') ?? '#0a5236',
      createdAt: r.optText('createdAt') ?? toIsoLocal(new Date()),
    });
  }

  toMap(): Row {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      balance: this.balance,
      is_primary: this.isPrimary ? 1 : 0,
      color: this.color,
      created_at: this.createdAt,
    };
  }

  toJson(): AccountJson {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      balance: this.balance,
      isPrimary: this.isPrimary,
      color: this.color,
      createdAt: this.createdAt,
    };
  }

  copyWith(c: { name?: string; type?: AccountType; balance?: number; isPrimary?: boolean; color?: string }): Account {
    return new Account({
      id: this.id,
      name: _keep(c.name, this.name),
      type: _keep(c.type, this.type),
      balance: _keep(c.balance, this.balance),
      isPrimary: _keep(c.isPrimary, this.isPrimary),
      color: _keep(c.color, this.color),
      createdAt: this.createdAt,
    });
  }
}

export type TransactionJson = {
  id: string;
  type: TxnType;
  amount: number;
  accountId: string;
  toAccountId: string | null;
  category: string;
  note: string;
  date: string;
};

/** One income, expense or transfer. */
export class Transaction {
  readonly id: string;
  readonly type: TxnType;
  /** Positive. */
  readonly amount: number;
  /** The account the money leaves (expense, transfer) or enters (income). */
  readonly accountId: string;
  /** The receiving account of a transfer; null otherwise. */
  readonly toAccountId: string | null;
  /** A category id; transfers carry "transfer". */
  readonly category: string;
  readonly note: string;
  readonly date: string;

  constructor(f: Omit<TransactionJson, 'toAccountId'> & { toAccountId?: string | null }) {
    this.id = f.id;
    this.type = f.type;
    this.amount = f.amount;
    this.accountId = f.accountId;
    this.toAccountId = f.toAccountId ?? null;
    this.category = f.category;
    this.note = f.note;
    this.date = f.date;
  }

  static fromMap(row: unknown): Transaction {
    return Transaction.#fromRow(_RowReader.ofObject('Transaction', row));
  }

  /** Reads the rows of its table as the database sends them: arrays of values in the order of `columns`. */
  static rowsReader(columns: readonly string[]): (values: readonly unknown[]) => Transaction {
    return _RowReader.forRows('Transaction', columns, Transaction.#fromRow);
  }

  static #fromRow(r: _RowReader): Transaction {
    return new Transaction({
      id: r.text('id', 'id'),
      type: r.enumName('type', 'type', txnTypeFromString),
      amount: r.double('amount', 'amount'),
      accountId: r.text('accountId', 'account_id'),
      toAccountId: r.optText('toAccountId', 'to_account_id'),
      category: r.text('category', 'category'),
      note: r.optText('note', 'note') ?? '',
      date: r.text('date', 'date'),
    });
  }

  static fromJson(json: unknown): Transaction {
    const r = new _JsonReader('Transaction', json);
    return new Transaction({
      id: r.text('id'),
      type: r.enumName('type', txnTypeFromString),
      amount: r.double('amount'),
      accountId: r.text('accountId'),
      toAccountId: r.optText('toAccountId'),
      category: r.text('category'),
      note: r.optText('note') ?? '',
      date: r.text('date'),
    });
  }

  toMap(): Row {
    return {
      id: this.id,
      type: this.type,
      amount: this.amount,
      account_id: this.accountId,
      to_account_id: this.toAccountId,
      category: this.category,
      note: this.note,
      date: this.date,
    };
  }

  toJson(): TransactionJson {
    return {
      id: this.id,
      type: this.type,
      amount: this.amount,
      accountId: this.accountId,
      toAccountId: this.toAccountId,
      category: this.category,
      note: this.note,
      date: this.date,
    };
  }

  /** `toAccountId: null` removes the receiving account; leaving it undefined keeps it. */
  copyWith(c: {
    type?: TxnType;
    amount?: number;
    accountId?: string;
    toAccountId?: string | null;
    category?: string;
    note?: string;
    date?: string;
  }): Transaction {
    return new Transaction({
      id: this.id,
      type: _keep(c.type, this.type),
      amount: _keep(c.amount, this.amount),
      accountId: _keep(c.accountId, this.accountId),
      toAccountId: _keep(c.toAccountId, this.toAccountId),
      category: _keep(c.category, this.category),
      note: _keep(c.note, this.note),
      date: _keep(c.date, this.date),
    });
  }
}

export type BudgetLimitJson = {
  id: string;
  category: string;
  monthKey: string;
  limit: number;
};

/** A spending limit for one category in one month. */
export class BudgetLimit {
  readonly id: string;
  readonly category: string;
  /** YYYY-MM. */
  readonly monthKey: string;
  readonly limit: number;

  constructor(f: BudgetLimitJson) {
    this.id = f.id;
    this.category = f.category;
    this.monthKey = f.monthKey;
    this.limit = f.limit;
  }

  static fromMap(row: unknown): BudgetLimit {
    return BudgetLimit.#fromRow(_RowReader.ofObject('BudgetLimit', row));
  }

  /** Reads the rows of its table as the database sends them: arrays of values in the order of `columns`. */
  static rowsReader(columns: readonly string[]): (values: readonly unknown[]) => BudgetLimit {
    return _RowReader.forRows('BudgetLimit', columns, BudgetLimit.#fromRow);
  }

  static #fromRow(r: _RowReader): BudgetLimit {
    return new BudgetLimit({
      id: r.text('id', 'id'),
      category: r.text('category', 'category'),
      monthKey: r.text('monthKey', 'month_key'),
      limit: r.double('limit', 'limit_amount'),
    });
  }

  static fromJson(json: unknown): BudgetLimit {
    const r = new _JsonReader('BudgetLimit', json);
    return new BudgetLimit({
      id: r.text('id'),
      category: r.text('category'),
      monthKey: r.text('monthKey'),
      limit: r.double('limit'),
    });
  }

  toMap(): Row {
    return { id: this.id, category: this.category, month_key: this.monthKey, limit_amount: this.limit };
  }

  toJson(): BudgetLimitJson {
    return { id: this.id, category: this.category, monthKey: this.monthKey, limit: this.limit };
  }
}

/** The row and the JSON form are the same. */
export type SavingsGoalJson = {
  id: string;
  name: string;
  target: number;
  saved: number;
  deadline: string | null;
  icon: string;
};

/** An amount the user saves towards. */
export class SavingsGoal {
  readonly id: string;
  readonly name: string;
  readonly target: number;
  readonly saved: number;
  readonly deadline: string | null;
  /** One emoji. */
  readonly icon: string;

  constructor(f: Omit<SavingsGoalJson, 'deadline'> & { deadline?: string | null }) {
    this.id = f.id;
    this.name = f.name;
    this.target = f.target;
    this.saved = f.saved;
    this.deadline = f.deadline ?? null;
    this.icon = f.icon;
  }

  static fromMap(row: unknown): SavingsGoal {
    return SavingsGoal.#fromRow(_RowReader.ofObject('SavingsGoal', row));
  }

  /** Reads the rows of its table as the database sends them: arrays of values in the order of `columns`. */
  static rowsReader(columns: readonly string[]): (values: readonly unknown[]) => SavingsGoal {
    return _RowReader.forRows('SavingsGoal', columns, SavingsGoal.#fromRow);
  }

  static #fromRow(r: _RowReader): SavingsGoal {
    return new SavingsGoal({
      id: r.text('id', 'id'),
      name: r.text('name', 'name'),
      target: r.double('target', 'target'),
      saved: r.double('saved', 'saved'),
      deadline: r.optText('deadline', 'deadline'),
      icon: r.text('icon', 'icon'),
    });
  }

  static fromJson(json: unknown): SavingsGoal {
    const r = new _JsonReader('SavingsGoal', json);
    return new SavingsGoal({
      id: r.text('id'),
      name: r.text('name'),
      target: r.double('target'),
      saved: r.doubleOr('saved', 0),
      deadline: r.optText('deadline'),
      icon: r.optText('icon') ?? '🛟',
    });
  }

  toMap(): SavingsGoalJson {
    return { id: this.id, name: this.name, target: this.target, saved: this.saved, deadline: this.deadline, icon: this.icon };
  }

  toJson(): SavingsGoalJson {
    return this.toMap();
  }

  /** `deadline: null` removes the deadline; leaving it undefined keeps it. */
  copyWith(c: { name?: string; target?: number; saved?: number; deadline?: string | null; icon?: string }): SavingsGoal {
    return new SavingsGoal({
      id: this.id,
      name: _keep(c.name, this.name),
      target: _keep(c.target, this.target),
      saved: _keep(c.saved, this.saved),
      deadline: _keep(c.deadline, this.deadline),
      icon: _keep(c.icon, this.icon),
    });
  }
}

export type LoanJson = {
  id: string;
  direction: LoanDirection;
  person: string;
  amount: number;
  settled: boolean;
  date: string;
  dueDate: string | null;
  note: string | null;
};

/** Money lent to or borrowed from a person. */
export class Loan {
  readonly id: string;
  readonly direction: LoanDirection;
  readonly person: string;
  readonly amount: number;
  readonly settled: boolean;
  readonly date: string;
  readonly dueDate: string | null;
  readonly note: string | null;

  constructor(f: Omit<LoanJson, 'dueDate' | 'note'> & { dueDate?: string | null; note?: string | null }) {
    this.id = f.id;
    this.direction = f.direction;
    this.person = f.person;
    this.amount = f.amount;
    this.settled = f.settled;
    this.date = f.date;
    this.dueDate = f.dueDate ?? null;
    this.note = f.note ?? null;
  }

  static fromMap(row: unknown): Loan {
    return Loan.#fromRow(_RowReader.ofObject('Loan', row));
  }

  /** Reads the rows of its table as the database sends them: arrays of values in the order of `columns`. */
  static rowsReader(columns: readonly string[]): (values: readonly unknown[]) => Loan {
    return _RowReader.forRows('Loan', columns, Loan.#fromRow);
  }

  static #fromRow(r: _RowReader): Loan {
    return new Loan({
      id: r.text('id', 'id'),
      direction: r.enumName('direction', 'direction', loanDirectionFromString),
      person: r.text('person', 'person'),
      amount: r.double('amount', 'amount'),
      settled: r.bool('settled', 'settled'),
      date: r.text('date', 'date'),
      dueDate: r.optText('dueDate', 'due_date'),
      note: r.optText('note', 'note'),
    });
  }

  static fromJson(json: unknown): Loan {
    const r = new _JsonReader('Loan', json);
    return new Loan({
      id: r.text('id'),
      direction: r.enumName('direction', loanDirectionFromString),
      person: r.text('person'),
      amount: r.double('amount'),
      settled: r.boolOr('settled', false),
      date: r.text('date'),
      dueDate: r.optText('dueDate'),
      note: r.optText('note'),
    });
  }

  toMap(): Row {
    return {
      id: this.id,
      direction: this.direction,
      person: this.person,
      amount: this.amount,
      settled: this.settled ? 1 : 0,
      date: this.date,
      due_date: this.dueDate,
      note: this.note,
    };
  }

  toJson(): LoanJson {
    return {
      id: this.id,
      direction: this.direction,
      person: this.person,
      amount: this.amount,
      settled: this.settled,
      date: this.date,
      dueDate: this.dueDate,
      note: this.note,
    };
  }

  /** `dueDate: null` removes the due date; leaving it undefined keeps it. `date` and `note` always stay. */
  copyWith(c: { direction?: LoanDirection; person?: string; amount?: number; settled?: boolean; dueDate?: string | null }): Loan {
    return new Loan({
      id: this.id,
      direction: _keep(c.direction, this.direction),
      person: _keep(c.person, this.person),
      amount: _keep(c.amount, this.amount),
      settled: _keep(c.settled, this.settled),
      date: this.date,
      dueDate: _keep(c.dueDate, this.dueDate),
      note: this.note,
    });
  }
}

/** The row and the JSON form are the same. */
export type NonLiquidAssetJson = {
  id: string;
  name: string;
  category: NonLiquidAssetCategory;
  value: number;
};

/** A holding that is not cash. */
export class NonLiquidAsset {
  readonly id: string;
  readonly name: string;
  readonly category: NonLiquidAssetCategory;
  readonly value: number;

  constructor(f: NonLiquidAssetJson) {
    this.id = f.id;
    this.name = f.name;
    this.category = f.category;
    this.value = f.value;
  }

  static fromMap(row: unknown): NonLiquidAsset {
    return NonLiquidAsset.#fromRow(_RowReader.ofObject('NonLiquidAsset', row));
  }

  /** Reads the rows of its table as the database sends them: arrays of values in the order of `columns`. */
  static rowsReader(columns: readonly string[]): (values: readonly unknown[]) => NonLiquidAsset {
    return _RowReader.forRows('NonLiquidAsset', columns, NonLiquidAsset.#fromRow);
  }

  static #fromRow(r: _RowReader): NonLiquidAsset {
    return new NonLiquidAsset({
      id: r.text('id', 'id'),
      name: r.text('name', 'name'),
      category: nonLiquidAssetCategoryFromString(r.text('category', 'category')),
      value: r.double('value', 'value'),
    });
  }

  static fromJson(json: unknown): NonLiquidAsset {
    const r = new _JsonReader('NonLiquidAsset', json);
    return new NonLiquidAsset({
      id: r.text('id'),
      name: r.text('name'),
      category: nonLiquidAssetCategoryFromString(r.text('category')),
      value: r.double('value'),
    });
  }

  toMap(): NonLiquidAssetJson {
    return { id: this.id, name: this.name, category: this.category, value: this.value };
  }

  toJson(): NonLiquidAssetJson {
    return this.toMap();
  }
}

/** The row and the JSON form are the same. */
export type LiabilityJson = {
  id: string;
  name: string;
  value: number;
};

/** An amount owed that is not a personal loan. */
export class Liability {
  readonly id: string;
  readonly name: string;
  readonly value: number;

  constructor(f: LiabilityJson) {
    this.id = f.id;
    this.name = f.name;
    this.value = f.value;
  }

  static fromMap(row: unknown): Liability {
    return Liability.#fromRow(_RowReader.ofObject('Liability', row));
  }

  /** Reads the rows of its table as the database sends them: arrays of values in the order of `columns`. */
  static rowsReader(columns: readonly string[]): (values: readonly unknown[]) => Liability {
    return _RowReader.forRows('Liability', columns, Liability.#fromRow);
  }

  static #fromRow(r: _RowReader): Liability {
    return new Liability({ id: r.text('id', 'id'), name: r.text('name', 'name'), value: r.double('value', 'value') });
  }

  static fromJson(json: unknown): Liability {
    const r = new _JsonReader('Liability', json);
    return new Liability({ id: r.text('id'), name: r.text('name'), value: r.double('value') });
  }

  toMap(): LiabilityJson {
    return { id: this.id, name: this.name, value: this.value };
  }

  toJson(): LiabilityJson {
    return this.toMap();
  }
}

export type UtilityBillJson = {
  id: string;
  type: BillType;
  name: string;
  amount: number;
  dueDay: number;
  paidMonths: readonly string[];
};

/** A bill that falls due every month. */
export class UtilityBill {
  readonly id: string;
  readonly type: BillType;
  readonly name: string;
  readonly amount: number;
  /** Day of the month, an integer. */
  readonly dueDay: number;
  /** Month keys (YYYY-MM) of the months marked paid, in the order they were marked. */
  readonly paidMonths: readonly string[];

  constructor(f: UtilityBillJson) {
    this.id = f.id;
    this.type = f.type;
    this.name = f.name;
    this.amount = f.amount;
    this.dueDay = f.dueDay;
    // Our own frozen copy: a caller's array changing later must not change the record.
    this.paidMonths = Object.freeze([...f.paidMonths]);
  }

  static fromMap(row: unknown): UtilityBill {
    return UtilityBill.#fromRow(_RowReader.ofObject('UtilityBill', row));
  }

  /** Reads the rows of its table as the database sends them: arrays of values in the order of `columns`. */
  static rowsReader(columns: readonly string[]): (values: readonly unknown[]) => UtilityBill {
    return _RowReader.forRows('UtilityBill', columns, UtilityBill.#fromRow);
  }

  static #fromRow(r: _RowReader): UtilityBill {
    const joined = r.optText('paidMonths', 'paid_months') ?? '';
    return new UtilityBill({
      id: r.text('id', 'id'),
      type: billTypeFromString(r.text('type', 'type')),
      name: r.text('name', 'name'),
      amount: r.double('amount', 'amount'),
      dueDay: r.int('dueDay', 'due_day'),
      paidMonths: joined.split(',').filter((key) => key !== ''),
    });
  }

  static fromJson(json: unknown): UtilityBill {
    const r = new _JsonReader('UtilityBill', json);
    return new UtilityBill({
      id: r.text('id'),
      type: billTypeFromString(r.text('type')),
      name: r.text('name'),
      amount: r.double('amount'),
      dueDay: r.intOr('dueDay', 1),
      paidMonths: r.textListOr('paidMonths'),
    });
  }

  toMap(): Row {
    return {
      id: this.id,
      type: this.type,
      name: this.name,
      amount: this.amount,
      due_day: this.dueDay,
      paid_months: this.paidMonths.join(','),
    };
  }

  toJson(): UtilityBillJson {
    return {
      id: this.id,
      type: this.type,
      name: this.name,
      amount: this.amount,
      dueDay: this.dueDay,
      paidMonths: this.paidMonths,
    };
  }

  copyWith(c: { type?: BillType; name?: string; amount?: number; dueDay?: number; paidMonths?: readonly string[] }): UtilityBill {
    return new UtilityBill({
      id: this.id,
      type: _keep(c.type, this.type),
      name: _keep(c.name, this.name),
      amount: _keep(c.amount, this.amount),
      dueDay: _keep(c.dueDay, this.dueDay),
      paidMonths: _keep(c.paidMonths, this.paidMonths),
    });
  }
}

export type InstallmentJson = {
  id: string;
  name: string;
  totalAmount: number;
  installmentAmount: number;
  paidCount: number;
  totalCount: number;
  nextDate: string;
};

/** A purchase paid off in equal instalments. */
export class Installment {
  readonly id: string;
  readonly name: string;
  readonly totalAmount: number;
  readonly installmentAmount: number;
  /** Integer. */
  readonly paidCount: number;
  /** Integer. */
  readonly totalCount: number;
  readonly nextDate: string;

  constructor(f: InstallmentJson) {
    this.id = f.id;
    this.name = f.name;
    this.totalAmount = f.totalAmount;
    this.installmentAmount = f.installmentAmount;
    this.paidCount = f.paidCount;
    this.totalCount = f.totalCount;
    this.nextDate = f.nextDate;
  }

  static fromMap(row: unknown): Installment {
    return Installment.#fromRow(_RowReader.ofObject('Installment', row));
  }

  /** Reads the rows of its table as the database sends them: arrays of values in the order of `columns`. */
  static rowsReader(columns: readonly string[]): (values: readonly unknown[]) => Installment {
    return _RowReader.forRows('Installment', columns, Installment.#fromRow);
  }

  static #fromRow(r: _RowReader): Installment {
    return new Installment({
      id: r.text('id', 'id'),
      name: r.text('name', 'name'),
      totalAmount: r.double('totalAmount', 'total_amount'),
      installmentAmount: r.double('installmentAmount', 'installment_amount'),
      paidCount: r.int('paidCount', 'paid_count'),
      totalCount: r.int('totalCount', 'total_count'),
      nextDate: r.text('nextDate', 'next_date'),
    });
  }

  static fromJson(json: unknown): Installment {
    const r = new _JsonReader('Installment', json);
    return new Installment({
      id: r.text('id'),
      name: r.text('name'),
      totalAmount: r.double('totalAmount'),
      installmentAmount: r.double('installmentAmount'),
      paidCount: r.intOr('paidCount', 0),
      totalCount: r.int('totalCount'),
      nextDate: r.text('nextDate'),
    });
  }

  toMap(): Row {
    return {
      id: this.id,
      name: this.name,
      total_amount: this.totalAmount,
      installment_amount: this.installmentAmount,
      paid_count: this.paidCount,
      total_count: this.totalCount,
      next_date: this.nextDate,
    };
  }

  toJson(): InstallmentJson {
    return {
      id: this.id,
      name: this.name,
      totalAmount: this.totalAmount,
      installmentAmount: this.installmentAmount,
      paidCount: this.paidCount,
      totalCount: this.totalCount,
      nextDate: this.nextDate,
    };
  }
}
