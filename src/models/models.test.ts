/*
 * Checks how records cross their three borders: database rows, backup JSON and edited copies. One
 * filled-in record of each kind is shared by the tests, and the `writers` table pairs each with
 * its class and its exact column and key names, so the same round-trip checks run over all nine
 * kinds. Later groups start from small raw rows or a record's own output, replace one field and
 * look at the value, default or error that comes back. The shared records are never changed: a
 * test that needs another value takes a copy, so the tests do not depend on their order.
 */
import { describe, expect, test } from 'vitest';
import {
  Account,
  BudgetLimit,
  Installment,
  Liability,
  Loan,
  NonLiquidAsset,
  RecordReadError,
  SavingsGoal,
  Transaction,
  UtilityBill,
  accountTypeFromString,
  billTypeFromString,
  loanDirectionFromString,
  nonLiquidAssetCategoryFromString,
  txnTypeFromString,
} from './models';

/**
 * Type, primary flag and colour all differ from what the reader falls back to (custom, false,
 * #0a5236), so a field lost in a round trip shows up instead of being hidden by its default.
 */
const account = new Account({
  id: 'a1',
  name: 'বিকাশ',
  type: 'bkash',
  balance: 1500.75,
  isPrimary: true,
  color: '#e2136e',
  createdAt: '2025-03-07T10:15:00.000',
});
/**
 * Both optional fields are filled. The date has six fraction digits on purpose: a reader or writer
 * that passed it through a Date would cut it to milliseconds and fail the round trip, since
 * records keep the text as it is.
 */
const transfer = new Transaction({
  id: 't1',
  type: 'transfer',
  amount: 500,
  accountId: 'a1',
  toAccountId: 'a2',
  category: 'transfer',
  note: 'rent, March',
  date: '2025-03-07T10:15:00.000123',
  providerId: 'TX7Q2M4K9P',
});
const budget = new BudgetLimit({ id: 'b1', category: 'food', monthKey: '2025-03', limit: 8000 });
const goal = new SavingsGoal({ id: 'g1', name: 'Hajj', target: 500000, saved: 1200.5, deadline: '2026-01-01T00:00:00.000', icon: '🕋' });
const loan = new Loan({
  id: 'l1',
  direction: 'lent',
  person: 'Rahim',
  amount: 2000,
  settled: false,
  date: '2025-03-01T00:00:00.000',
  dueDate: '2025-04-01T00:00:00.000',
  note: 'for books',
});
const asset = new NonLiquidAsset({ id: 'n1', name: 'Gold chain', category: 'gold', value: 95000 });
const liability = new Liability({ id: 'y1', name: 'Credit card', value: 12000.25 });
/**
 * Two paid months are the least that puts a comma in the row's joined text.
 */
const bill = new UtilityBill({ id: 'u1', type: 'electricity', name: 'DESCO', amount: 1200, dueDay: 10, paidMonths: ['2025-01', '2025-02'] });
const installment = new Installment({
  id: 'i1',
  name: 'Phone',
  totalAmount: 60000,
  installmentAmount: 5000,
  paidCount: 3,
  totalCount: 12,
  nextDate: '2025-04-05T00:00:00.000',
});

type Rec = { toMap(): object; toJson(): object };
/**
 * The static side of a record class. `rowsReader` is given the column names once and returns a
 * function that turns each array of values in that order into a record.
 */
type Kind = {
  fromMap(row: unknown): Rec;
  fromJson(json: unknown): Rec;
  rowsReader(columns: readonly string[]): (values: readonly unknown[]) => Rec;
};

// Each record with the exact columns and keys its writers must give, in writing order.
const writers: [string, Kind, Rec, string[], string[]][] = [
  [
    'Account',
    Account,
    account,
    ['id', 'name', 'type', 'balance', 'is_primary', 'color', 'created_at'],
    ['id', 'name', 'type', 'balance', 'isPrimary', 'color', 'createdAt'],
  ],
  [
    'Transaction',
    Transaction,
    transfer,
    ['id', 'type', 'amount', 'account_id', 'to_account_id', 'category', 'note', 'date', 'provider_id'],
    ['id', 'type', 'amount', 'accountId', 'toAccountId', 'category', 'note', 'date', 'providerId'],
  ],
  ['BudgetLimit', BudgetLimit, budget, ['id', 'category', 'month_key', 'limit_amount'], ['id', 'category', 'monthKey', 'limit']],
  [
    'SavingsGoal',
    SavingsGoal,
    goal,
    ['id', 'name', 'target', 'saved', 'deadline', 'icon'],
    ['id', 'name', 'target', 'saved', 'deadline', 'icon'],
  ],
  [
    'Loan',
    Loan,
    loan,
    ['id', 'direction', 'person', 'amount', 'settled', 'date', 'due_date', 'note'],
    ['id', 'direction', 'person', 'amount', 'settled', 'date', 'dueDate', 'note'],
  ],
  ['NonLiquidAsset', NonLiquidAsset, asset, ['id', 'name', 'category', 'value'], ['id', 'name', 'category', 'value']],
  ['Liability', Liability, liability, ['id', 'name', 'value'], ['id', 'name', 'value']],
  [
    'UtilityBill',
    UtilityBill,
    bill,
    ['id', 'type', 'name', 'amount', 'due_day', 'paid_months'],
    ['id', 'type', 'name', 'amount', 'dueDay', 'paidMonths'],
  ],
  [
    'Installment',
    Installment,
    installment,
    ['id', 'name', 'total_amount', 'installment_amount', 'paid_count', 'total_count', 'next_date'],
    ['id', 'name', 'totalAmount', 'installmentAmount', 'paidCount', 'totalCount', 'nextDate'],
  ],
];

describe('writers and round trips', () => {
  test('a transaction without a provider id writes no key for it, so its backup reads as before the field', () => {
    const plain = transfer.copyWith({ providerId: null });
    // Only the provider id is left out when null; the other optional fields are written as null.
    // The row form differs again: it keeps the `provider_id` column and puts null in it.
    expect(Object.keys(plain.toJson())).toEqual(['id', 'type', 'amount', 'accountId', 'toAccountId', 'category', 'note', 'date']);
    expect(plain.toMap().provider_id).toBeNull();
    expect(Transaction.fromJson(plain.toJson())).toEqual(plain);
    // A row with no value for the column still reads, giving null instead of a failure.
    expect(Transaction.fromMap({ ...plain.toMap(), provider_id: undefined }).providerId).toBeNull();
  });

  test.each(writers)('%s writes every column and key in order and reads both back', (_name, kind, record, columns, keys) => {
    // The names are compared as arrays because the order counts here; comparing the objects
    // themselves would accept the keys in any order.
    expect(Object.keys(record.toMap())).toEqual(columns);
    expect(Object.keys(record.toJson())).toEqual(keys);
    expect(kind.fromMap(record.toMap())).toEqual(record);
    expect(kind.fromJson(record.toJson())).toEqual(record);
    // The backup goes through text; nothing may depend on object identity.
    expect(kind.fromJson(JSON.parse(JSON.stringify(record.toJson())))).toEqual(record);
  });

  test.each(writers)('%s reads rows sent as arrays of values by column, in any column order', (_name, kind, record) => {
    const row = record.toMap() as Record<string, unknown>;
    // The columns are reversed behind one that no record knows, so a reader that went by the usual
    // positions would pick up wrong values, and one that refused unknown columns would fail.
    const columns = ['extra', ...Object.keys(row).reverse()];
    const read = kind.rowsReader(columns);
    const values = columns.map((column) => (column === 'extra' ? 'zzz' : row[column]));
    // One reader serves every row of its table.
    expect([read(values), read(values)]).toEqual([record, record]);
  });

  test('readers of one table with different column orders can be used in turn', () => {
    // Differs from `transfer` in type, amount, target account and note, so a value left over from
    // the previous row would be seen. The null target matters most, as a stale "a2" could easily
    // survive there.
    const other = transfer.copyWith({ type: 'expense', amount: 20, toAccountId: null, note: 'tea' });
    const columns = Object.keys(transfer.toMap());
    const reversed = [...columns].reverse();
    const inOrder = Transaction.rowsReader(columns);
    const backwards = Transaction.rowsReader(reversed);
    const valuesOf = (record: Transaction, order: string[]) => order.map((column) => (record.toMap() as Record<string, unknown>)[column]);
    // The two readers alternate over the two records. If they shared one column layout, making or
    // using the second would spoil the next read of the first.
    const read = [inOrder(valuesOf(transfer, columns)), backwards(valuesOf(other, reversed)), inOrder(valuesOf(other, columns))];
    // A row object read in between must not disturb a reader of the same table either.
    expect(Transaction.fromMap({ ...bill.toMap(), ...transfer.toMap() })).toEqual(transfer);
    // The reversed reader is used once more after the row object, whose columns come in yet
    // another order with those of a bill mixed in.
    read.push(backwards(valuesOf(transfer, reversed)));
    expect(read).toEqual([transfer, other, other, transfer]);
  });

  test('rows sent as arrays fail as row objects do, naming the record and the field', () => {
    // Gives the message of a RecordReadError, false for an error of another class and undefined
    // when nothing is thrown.
    const message = (read: () => unknown) => {
      try {
        read();
      } catch (error) {
        return error instanceof RecordReadError && error.message;
      }
    };
    const row: Record<string, unknown> = transfer.toMap();
    // Here the column is missing from the list itself, not just empty in one row. The failure must
    // still come when a row is read and say the same as for a row object whose date is undefined.
    const withoutDate = Object.keys(row).filter((column) => column !== 'date');
    const read = Transaction.rowsReader(withoutDate);
    expect(message(() => read(withoutDate.map((column) => row[column])))).toBe(message(() => Transaction.fromMap({ ...row, date: undefined })));
    const amountAsText = Transaction.rowsReader(Object.keys(row));
    // Overriding `amount` in a spread keeps its original place among the keys, so the values still
    // line up with the columns given to the reader.
    expect(message(() => amountAsText(Object.values({ ...row, amount: '500' })))).toBe(message(() => Transaction.fromMap({ ...row, amount: '500' })));
    // Pins the wording: the record and its property first, then the column with the expected and
    // the found kind of value. The two comparisons above show only that both ways of reading
    // agree.
    expect(message(() => amountAsText(Object.values({ ...row, amount: '500' })))).toBe('Cannot read Transaction.amount: column "amount" must hold a number, found a text');
  });

  test('booleans are 1/0 in rows and JSON booleans in JSON; optional values are written as null', () => {
    expect(account.toMap().is_primary).toBe(1);
    expect(account.copyWith({ isPrimary: false }).toMap().is_primary).toBe(0);
    expect(account.toJson().isPrimary).toBe(true);
    // Leaves out `dueDate` and `note`, which the constructor turns into null; both writers then
    // give them as explicit nulls.
    const bare = new Loan({ id: 'l2', direction: 'borrowed', person: 'Karim', amount: 10, settled: true, date: '2025-01-01T00:00:00.000' });
    expect(bare.toMap()).toMatchObject({ settled: 1, due_date: null, note: null });
    expect(bare.toJson()).toMatchObject({ settled: true, dueDate: null, note: null });
    expect(Loan.fromMap(bare.toMap())).toEqual(bare);
    const income = new Transaction({ id: 't2', type: 'income', amount: 1, accountId: 'a1', category: 'salary', note: '', date: '2025-01-01' });
    expect(income.toMap().to_account_id).toBeNull();
    expect(goal.copyWith({ deadline: null }).toJson().deadline).toBeNull();
  });

  test('paid months are one comma-joined text in the row and an array in JSON', () => {
    expect(bill.toMap().paid_months).toBe('2025-01,2025-02');
    expect(bill.toJson().paidMonths).toEqual(['2025-01', '2025-02']);
    // No months give an empty text, not null; the row reader turns either back into an empty list.
    expect(bill.copyWith({ paidMonths: [] }).toMap().paid_months).toBe('');
  });

  test('goals, assets and liabilities use their row form as their JSON form', () => {
    // Their columns and keys have the same names and they hold no booleans or lists, so nothing
    // needs converting between the two forms.
    for (const r of [goal, asset, liability]) expect(r.toJson()).toEqual(r.toMap());
  });
});

/**
 * Has no `paid_months`; the cases that read it add their own.
 */
const billRow = { id: 'u', type: 'gas', name: 'Titas', amount: 975, due_day: 5 };
const accountRow = { id: 'a', name: 'Cash', type: 'cash', balance: 10, is_primary: 0, color: '#0a5236', created_at: '2025-01-01T00:00:00.000' };
const txnRow = { id: 't', type: 'expense', amount: 5, account_id: 'a', to_account_id: null, category: 'food', note: null, date: '2025-01-01' };

describe('reading rows', () => {
  // Each case is a name, a read and the expected value. The read is wrapped in a function so that
  // a throw fails that one case instead of stopping the whole table from being built. Only 1 means
  // primary: 2 reads as false, while fractions, texts and null are refused further down. Names of
  // kinds are matched with their case, so "BKASH" becomes custom and "Gold" becomes other.
  test.each<[string, () => unknown, unknown]>([
    ['is_primary 1 is primary', () => Account.fromMap({ ...accountRow, is_primary: 1 }).isPrimary, true],
    ['is_primary 2 is not primary', () => Account.fromMap({ ...accountRow, is_primary: 2 }).isPrimary, false],
    ['an integer balance reads as a double', () => Account.fromMap({ ...accountRow, balance: 7 }).balance, 7],
    ['an account type in capitals falls back to custom', () => Account.fromMap({ ...accountRow, type: 'BKASH' }).type, 'custom'],
    ['a null note reads as ""', () => Transaction.fromMap(txnRow).note, ''],
    ['a null note is written back as ""', () => Transaction.fromMap(txnRow).toMap().note, ''],
    ['two keys joined by one comma', () => UtilityBill.fromMap({ ...billRow, paid_months: '2025-01,2025-02' }).paidMonths, ['2025-01', '2025-02']],
    ['empty pieces are dropped', () => UtilityBill.fromMap({ ...billRow, paid_months: ',2025-01,,2025-02,' }).paidMonths, ['2025-01', '2025-02']],
    ['"" gives no paid months', () => UtilityBill.fromMap({ ...billRow, paid_months: '' }).paidMonths, []],
    ['null gives no paid months', () => UtilityBill.fromMap({ ...billRow, paid_months: null }).paidMonths, []],
    ['an unknown bill type falls back to other', () => UtilityBill.fromMap({ ...billRow, paid_months: '', type: 'phone' }).type, 'other'],
    ['an unknown asset category falls back to other', () => NonLiquidAsset.fromMap({ id: 'n', name: 'x', category: 'Gold', value: 1 }).category, 'other'],
    ['a loan note stays null', () => Loan.fromJson({ ...loan.toJson(), note: null }).note, null],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  test('a bill row with two paid months is written back unchanged', () => {
    const row = { ...billRow, paid_months: '2025-01,2025-02' };
    // Splitting on commas and joining again must give the same text, or merely loading and saving
    // a bill would alter its row.
    expect(UtilityBill.fromMap(row).toMap()).toEqual(row);
  });

  test('columns and keys of other tables are ignored', () => {
    expect(Liability.fromMap({ id: 'y', name: 'x', value: 1, extra: 'zzz' })).toEqual(new Liability({ id: 'y', name: 'x', value: 1 }));
  });
});

describe('reading JSON: defaults', () => {
  test('an account with only id, name, type and balance', () => {
    // Taken before the read, so that the default creation time can be held between this moment and
    // the one after it.
    const before = new Date();
    const a = Account.fromJson({ id: 'a', name: 'Cash', type: 'cash', balance: 0 });
    expect(a.isPrimary).toBe(false);
    expect(a.color).toBe('#0a5236');
    expect(a.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // Local time with no zone: parsing it as local time gives the moment of reading.
    const read = new Date(a.createdAt).getTime();
    // The lower bound leaves a second of slack. The upper one needs none: the text keeps whole
    // milliseconds and was made before `Date.now()` is called here.
    expect(read).toBeGreaterThanOrEqual(before.getTime() - 1000);
    expect(read).toBeLessThanOrEqual(Date.now());
  });

  // A null and a missing key lead to the same default. Only the listed fields are compared. The
  // date "d" is accepted because reading asks for a text there and does not parse it, so a reader
  // of the record must be ready for one that is no date.
  test.each<[string, () => unknown, unknown]>([
    ['null isPrimary and color', () => Account.fromJson({ id: 'a', name: 'n', type: 'x', balance: 1, isPrimary: null, color: null }), { isPrimary: false, color: '#0a5236', type: 'custom' }],
    ['transaction without note and toAccountId', () => Transaction.fromJson({ id: 't', type: 'income', amount: 3, accountId: 'a', category: 'salary', date: 'd' }), { note: '', toAccountId: null }],
    ['goal without saved, deadline and icon', () => SavingsGoal.fromJson({ id: 'g', name: 'n', target: 100 }), { saved: 0, deadline: null, icon: '🛟' }],
    ['loan without settled, dueDate and note', () => Loan.fromJson({ id: 'l', direction: 'borrowed', person: 'p', amount: 1, date: 'd' }), { settled: false, dueDate: null, note: null }],
    ['bill without dueDay and paidMonths', () => UtilityBill.fromJson({ id: 'u', type: 'water', name: 'WASA', amount: 300 }), { dueDay: 1, paidMonths: [] }],
    ['bill with null dueDay and paidMonths', () => UtilityBill.fromJson({ id: 'u', type: 'water', name: 'WASA', amount: 300, dueDay: null, paidMonths: null }), { dueDay: 1, paidMonths: [] }],
    ['instalment without paidCount', () => Installment.fromJson({ id: 'i', name: 'n', totalAmount: 10, installmentAmount: 1, totalCount: 10, nextDate: 'd' }), { paidCount: 0 }],
  ])('%s', (_name, read, expected) => {
    expect(read()).toMatchObject(expected as object);
  });

  test('inherited and "__proto__" keys supply nothing', () => {
    const proto = { id: 'evil', name: 'evil', value: 1 };
    // The object has no keys of its own. All three fields can be reached through its prototype,
    // yet the read must fail as if they were missing.
    expect(() => Liability.fromJson(Object.create(proto))).toThrow(RecordReadError);
    // What a merge through "__proto__" would do: the value sits on the prototype, not on the object.
    const polluted = Object.setPrototypeOf({ id: 'u', type: 'gas', name: 'n', amount: 1 }, { dueDay: 9, paidMonths: ['x'] });
    // The required fields are the object's own, so the read succeeds, but `dueDay` gives the
    // default 1 and not the inherited 9.
    expect(UtilityBill.fromJson(polluted)).toMatchObject({ dueDay: 1, paidMonths: [] });
  });
});

describe('failures name the record and the field', () => {
  const json = { ...installment.toJson() };
  // The last two entries of a case are the record and the field the error must name. The field is
  // the property name even for a row, so a bad `is_primary` is reported as isPrimary. "(all)"
  // stands for a value that is not an object at all, and an array counts as one of those.
  // JSON.parse turns 1e400 into Infinity, which passes a plain typeof check for numbers and must
  // still be refused. A budget in row form has two wrong names, `month_key` and `limit_amount`;
  // the first is the one reported.
  test.each<[string, () => unknown, string, string]>([
    ['row: missing name', () => Account.fromMap({ ...accountRow, name: undefined }), 'Account', 'name'],
    ['row: null balance', () => Account.fromMap({ ...accountRow, balance: null }), 'Account', 'balance'],
    ['row: text balance', () => Account.fromMap({ ...accountRow, balance: '10' }), 'Account', 'balance'],
    ['row: is_primary as text', () => Account.fromMap({ ...accountRow, is_primary: '1' }), 'Account', 'isPrimary'],
    ['row: is_primary 1.5', () => Account.fromMap({ ...accountRow, is_primary: 1.5 }), 'Account', 'isPrimary'],
    ['row: null is_primary', () => Account.fromMap({ ...accountRow, is_primary: null }), 'Account', 'isPrimary'],
    ['row: numeric id', () => Account.fromMap({ ...accountRow, id: 1 }), 'Account', 'id'],
    ['row: "Income" with a capital I', () => Transaction.fromMap({ ...txnRow, type: 'Income' }), 'Transaction', 'type'],
    ['row: note as a number', () => Transaction.fromMap({ ...txnRow, note: 5 }), 'Transaction', 'note'],
    ['row: unknown loan direction', () => Loan.fromMap({ ...loan.toMap(), direction: 'given' }), 'Loan', 'direction'],
    ['row: fractional due day', () => UtilityBill.fromMap({ ...billRow, due_day: 5.5 }), 'UtilityBill', 'dueDay'],
    ['row: null deadline is fine but a null icon is not', () => SavingsGoal.fromMap({ ...goal.toMap(), deadline: null, icon: null }), 'SavingsGoal', 'icon'],
    ['row: a goal row without saved', () => SavingsGoal.fromMap({ ...goal.toMap(), saved: undefined }), 'SavingsGoal', 'saved'],
    ['row: total_count missing', () => Installment.fromMap({ ...installment.toMap(), total_count: undefined }), 'Installment', 'totalCount'],
    ['row: not an object', () => Liability.fromMap(null), 'Liability', '(all)'],
    ['JSON: budget written with the row names', () => BudgetLimit.fromJson(budget.toMap()), 'BudgetLimit', 'monthKey'],
    ['JSON: isPrimary as 1', () => Account.fromJson({ ...account.toJson(), isPrimary: 1 }), 'Account', 'isPrimary'],
    ['JSON: settled as "true"', () => Loan.fromJson({ ...loan.toJson(), settled: 'true' }), 'Loan', 'settled'],
    ['JSON: amount as text', () => Transaction.fromJson({ ...transfer.toJson(), amount: '500' }), 'Transaction', 'amount'],
    ['JSON: amount overflowed to Infinity', () => Transaction.fromJson(JSON.parse('{"id":"t","type":"income","amount":1e400,"accountId":"a","category":"c","date":"d"}')), 'Transaction', 'amount'],
    ['JSON: "Income" with a capital I', () => Transaction.fromJson({ ...transfer.toJson(), type: 'Income' }), 'Transaction', 'type'],
    ['JSON: missing date', () => Transaction.fromJson({ ...transfer.toJson(), date: undefined }), 'Transaction', 'date'],
    ['JSON: paidCount 2.5', () => Installment.fromJson({ ...json, paidCount: 2.5 }), 'Installment', 'paidCount'],
    ['JSON: totalCount as text', () => Installment.fromJson({ ...json, totalCount: '12' }), 'Installment', 'totalCount'],
    ['JSON: null totalCount', () => Installment.fromJson({ ...json, totalCount: null }), 'Installment', 'totalCount'],
    ['JSON: paidMonths with a number', () => UtilityBill.fromJson({ ...bill.toJson(), paidMonths: ['2025-01', 202502] }), 'UtilityBill', 'paidMonths'],
    ['JSON: paidMonths as one text', () => UtilityBill.fromJson({ ...bill.toJson(), paidMonths: '2025-01' }), 'UtilityBill', 'paidMonths'],
    ['JSON: an array instead of an object', () => Liability.fromJson([]), 'Liability', '(all)'],
  ])('%s', (_name, read, record, field) => {
    // Stays undefined when the read does not throw, and the class check below then fails the case.
    let error: unknown;
    try {
      read();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    expect(error).toMatchObject({ record, field });
    // The message itself must carry the place, as in "Account.isPrimary", for callers that show or
    // log only the text.
    expect((error as Error).message).toContain(`${record}.${field}`);
  });
});

describe('enumeration readers', () => {
  // "toString" is a name that every plain object inherits. A reader that looked names up with `in`
  // or by index on the enumeration object would find it; searching the list of values does not.
  test.each<[string, (s: string) => string, string, string]>([
    ['AccountType', accountTypeFromString, 'rocket', 'rocket'],
    ['AccountType', accountTypeFromString, 'Cash', 'custom'],
    ['AccountType', accountTypeFromString, '', 'custom'],
    ['NonLiquidAssetCategory', nonLiquidAssetCategoryFromString, 'fdr', 'fdr'],
    ['NonLiquidAssetCategory', nonLiquidAssetCategoryFromString, 'stocks', 'other'],
    ['BillType', billTypeFromString, 'internet', 'internet'],
    ['BillType', billTypeFromString, 'toString', 'other'],
    ['TxnType', txnTypeFromString, 'transfer', 'transfer'],
    ['LoanDirection', loanDirectionFromString, 'borrowed', 'borrowed'],
  ])('%s reads %j as %j', (_name, read, input, expected) => {
    expect(read(input)).toBe(expected);
  });

  test.each([
    [txnTypeFromString, 'Expense'],
    [loanDirectionFromString, 'LENT'],
  ])('an unmatched name fails (%#)', (read, input) => {
    // Looks for the name in its JSON form, quotes included, so an empty or padded name would still
    // be visible in the message.
    expect(() => read(input)).toThrow(JSON.stringify(input));
  });
});

describe('copyWith', () => {
  test('keeps what is not given and replaces what is', () => {
    // The empty note is a given value and must replace "rent, March"; a copy that tested for truth
    // instead of undefined would keep the old note.
    const moved = transfer.copyWith({ amount: 750, note: '' });
    // The JSON form works as constructor input because its keys are the property names, which
    // makes the expected record independent of `copyWith`.
    expect(moved).toEqual(new Transaction({ ...transfer.toJson(), amount: 750, note: '' }));
    expect(account.copyWith({ name: 'Nagad', type: 'nagad' })).toEqual(new Account({ ...account.toJson(), name: 'Nagad', type: 'nagad' }));
    expect(bill.copyWith({ paidMonths: [...bill.paidMonths, '2025-03'] }).paidMonths).toEqual(['2025-01', '2025-02', '2025-03']);
    // The list was extended in a new array, and the bill that was copied must still show two
    // months.
    expect(bill.paidMonths).toEqual(['2025-01', '2025-02']);
    expect(loan.copyWith({ settled: true })).toEqual(new Loan({ ...loan.toJson(), settled: true }));
  });

  // For optional fields undefined and null mean different things: undefined, or no key, keeps the
  // value, and null clears it. Turning a transfer into an expense relies on the second, since
  // leaving `toAccountId` out would keep "a2".
  test.each<[string, () => unknown, unknown]>([
    ['Transaction: undefined toAccountId keeps it', () => transfer.copyWith({ toAccountId: undefined }).toAccountId, 'a2'],
    ['Transaction: null toAccountId removes it', () => transfer.copyWith({ type: 'expense', toAccountId: null }).toAccountId, null],
    ['SavingsGoal: no deadline given keeps it', () => goal.copyWith({ saved: 1 }).deadline, goal.deadline],
    ['SavingsGoal: null deadline clears it', () => goal.copyWith({ deadline: null }).deadline, null],
    ['Loan: no dueDate given keeps it', () => loan.copyWith({ amount: 1 }).dueDate, loan.dueDate],
    ['Loan: null dueDate clears it', () => loan.copyWith({ dueDate: null }).dueDate, null],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  test('never changes the fields it keeps', () => {
    expect(account.copyWith({ balance: 0 })).toMatchObject({ id: account.id, createdAt: account.createdAt });
    // Clearing one optional field must not clear the other: `note` stays while `dueDate` goes.
    expect(loan.copyWith({ person: 'X', dueDate: null })).toMatchObject({ id: loan.id, date: loan.date, note: loan.note });
  });

  test('a bill keeps its own copy of the paid months', () => {
    const months = ['2025-01'];
    const b = bill.copyWith({ paidMonths: months });
    // Changes the caller's array after the copy was made. If the bill held that same array, it
    // would now show two paid months without any `copyWith`.
    months.push('2025-02');
    expect(b.paidMonths).toEqual(['2025-01']);
  });
});
