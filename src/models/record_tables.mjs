// The one description of each kind of record: its fields in the order a backup writes them. Everything
// that follows a field (the table's columns, the row and JSON readers and writers, copyWith, the checks a
// restore makes, the list of kinds) is generated from here by `npm run gen:records`. A new field is an
// entry here with `since` plus a schema step that adds its column (addColumn); a new kind is a table here
// with `since` plus a step that creates it (createTable).
//
// A kind: name (its class), list (the store's list and the backup's key), table, doc, copyWith (false:
// none), indexes (SQL), since (the schema version that added the table; 1 when left out), backupWhenNotEmpty
// (the backup writes the list, after the others, only when it holds a record, so a document of someone who
// never made one stays as it was), fields.
//
// A field:
//   key        the JSON key and the record's property
//   column     the column; the key when left out
//   type       text | double | int | bool | enum (with `enum`, the type's name) | textList (a comma-joined text in its column)
//   nullable   the value may be null (and may be left out of a new record)
//   default    the JSON reader's value when the key is missing or null; a literal, or `{ code }` for an expression
//   columnDefault  the column's DEFAULT when it is not the default's own (null: none)
//   rowDefault the row reader also falls back to the default on a null column
//   check      the domain rule a restore checks: finite | date | monthKey | count | positiveCount | dueDay |
//              month (1 to 12) | id (not empty) | name (at most 1,000 characters) | note (at most 10,000 characters)
//   atMost     the key of a field of the same record whose value this one's may not exceed
//   fixed      copyWith leaves it as it is
//   references the REFERENCES clause of its column
//   since      the schema version that added the column (1 when left out)
//   omitNull   the JSON writer leaves the key out while the value is null (a field added later, so a backup
//              that never holds a value stays as it was)
//   doc        a note for the record's property

/** @type {readonly RecordTable[]} */
export const RECORD_TABLES = [
  {
    name: 'Account',
    list: 'accounts',
    table: 'accounts',
    doc: 'A place where money sits.',
    fields: [
      { key: 'id', type: 'text', check: 'id', fixed: true },
      { key: 'name', type: 'text', check: 'name' },
      { key: 'type', type: 'enum', enum: 'AccountType' },
      { key: 'balance', type: 'double', columnDefault: 0, check: 'finite' },
      { key: 'isPrimary', column: 'is_primary', type: 'bool', default: false },
      { key: 'color', type: 'text', default: '#0a5236', doc: '"#" and six lower-case hex digits.' },
      { key: 'createdAt', column: 'created_at', type: 'text', default: { code: 'toIsoLocal(new Date())' }, check: 'date', fixed: true },
    ],
  },
  {
    name: 'Transaction',
    list: 'transactions',
    table: 'transactions',
    doc: 'One income, expense or transfer.',
    indexes: ['CREATE INDEX transactions_account_id_idx ON transactions(account_id)'],
    fields: [
      { key: 'id', type: 'text', check: 'id', fixed: true },
      { key: 'type', type: 'enum', enum: 'TxnType' },
      { key: 'amount', type: 'double', check: 'finite', doc: 'Positive.' },
      { key: 'accountId', column: 'account_id', type: 'text', references: 'accounts(id) ON DELETE CASCADE', doc: 'The account the money leaves (expense, transfer) or enters (income).' },
      { key: 'toAccountId', column: 'to_account_id', type: 'text', nullable: true, references: 'accounts(id) ON DELETE SET NULL', doc: 'The receiving account of a transfer; null otherwise.' },
      { key: 'category', type: 'text', doc: 'A category id; transfers carry "transfer".' },
      { key: 'note', type: 'text', default: '', rowDefault: true, check: 'note' },
      { key: 'date', type: 'text', check: 'date' },
      { key: 'providerId', column: 'provider_id', type: 'text', nullable: true, omitNull: true, since: 3, doc: 'The transaction id the money service gave it (a TrxID), when it came from its message.' },
    ],
  },
  {
    name: 'BudgetLimit',
    list: 'budgets',
    table: 'budgets',
    doc: 'A spending limit for one category in one month.',
    copyWith: false,
    indexes: ['CREATE INDEX budgets_month_idx ON budgets(month_key)'],
    fields: [
      { key: 'id', type: 'text', check: 'id', fixed: true },
      { key: 'category', type: 'text' },
      { key: 'monthKey', column: 'month_key', type: 'text', check: 'monthKey', doc: 'YYYY-MM.' },
      { key: 'limit', column: 'limit_amount', type: 'double', check: 'finite' },
    ],
  },
  {
    name: 'SavingsGoal',
    list: 'goals',
    table: 'goals',
    doc: 'An amount the user saves towards.',
    fields: [
      { key: 'id', type: 'text', check: 'id', fixed: true },
      { key: 'name', type: 'text', check: 'name' },
      { key: 'target', type: 'double', check: 'finite' },
      { key: 'saved', type: 'double', default: 0, check: 'finite' },
      { key: 'deadline', type: 'text', nullable: true, check: 'date' },
      { key: 'icon', type: 'text', default: '🛟', doc: 'One emoji.' },
    ],
  },
  {
    name: 'Loan',
    list: 'loans',
    table: 'loans',
    doc: 'Money lent to or borrowed from a person.',
    fields: [
      { key: 'id', type: 'text', check: 'id', fixed: true },
      { key: 'direction', type: 'enum', enum: 'LoanDirection' },
      { key: 'person', type: 'text', check: 'name' },
      { key: 'amount', type: 'double', check: 'finite' },
      { key: 'settled', type: 'bool', default: false },
      { key: 'date', type: 'text', check: 'date', fixed: true },
      { key: 'dueDate', column: 'due_date', type: 'text', nullable: true, check: 'date' },
      { key: 'note', type: 'text', nullable: true, check: 'note', fixed: true },
    ],
  },
  {
    name: 'NonLiquidAsset',
    list: 'nonLiquidAssets',
    table: 'non_liquid_assets',
    doc: 'A holding that is not cash.',
    copyWith: false,
    fields: [
      { key: 'id', type: 'text', check: 'id', fixed: true },
      { key: 'name', type: 'text', check: 'name' },
      { key: 'category', type: 'enum', enum: 'NonLiquidAssetCategory' },
      { key: 'value', type: 'double', check: 'finite' },
    ],
  },
  {
    name: 'Liability',
    list: 'liabilities',
    table: 'liabilities',
    doc: 'An amount owed that is not a personal loan.',
    copyWith: false,
    fields: [
      { key: 'id', type: 'text', check: 'id', fixed: true },
      { key: 'name', type: 'text', check: 'name' },
      { key: 'value', type: 'double', check: 'finite' },
    ],
  },
  {
    name: 'UtilityBill',
    list: 'bills',
    table: 'bills',
    doc: 'A bill that falls due every month.',
    fields: [
      { key: 'id', type: 'text', check: 'id', fixed: true },
      { key: 'type', type: 'enum', enum: 'BillType' },
      { key: 'name', type: 'text', check: 'name' },
      { key: 'amount', type: 'double', check: 'finite' },
      { key: 'dueDay', column: 'due_day', type: 'int', default: 1, columnDefault: null, check: 'dueDay', doc: 'Day of the month, an integer.' },
      { key: 'paidMonths', column: 'paid_months', type: 'textList', default: [], rowDefault: true, doc: 'Month keys (YYYY-MM) of the months marked paid, in the order they were marked.' },
    ],
  },
  {
    name: 'Installment',
    list: 'installments',
    table: 'installments',
    doc: 'A purchase paid off in equal instalments.',
    copyWith: false,
    fields: [
      { key: 'id', type: 'text', check: 'id', fixed: true },
      { key: 'name', type: 'text', check: 'name' },
      { key: 'totalAmount', column: 'total_amount', type: 'double', check: 'finite' },
      { key: 'installmentAmount', column: 'installment_amount', type: 'double', check: 'finite' },
      { key: 'paidCount', column: 'paid_count', type: 'int', default: 0, check: 'count', atMost: 'totalCount', doc: 'Integer.' },
      { key: 'totalCount', column: 'total_count', type: 'int', check: 'positiveCount', doc: 'Integer.' },
      { key: 'nextDate', column: 'next_date', type: 'text', check: 'date' },
    ],
  },
  {
    name: 'LoanRepayment',
    list: 'loanRepayments',
    table: 'loan_repayments',
    doc: 'Part of a debt paid back: money lent coming back, or money borrowed returned.',
    copyWith: false,
    since: 4,
    backupWhenNotEmpty: true,
    fields: [
      { key: 'id', type: 'text', check: 'id', fixed: true },
      { key: 'loanId', column: 'loan_id', type: 'text', check: 'id', doc: 'The debt it pays back.' },
      { key: 'amount', type: 'double', check: 'finite', doc: 'Positive.' },
      { key: 'date', type: 'text', check: 'date' },
    ],
  },
  {
    name: 'PaymentLink',
    list: 'paymentLinks',
    table: 'payment_links',
    doc: 'What a transaction paid: a bill\'s month, an instalment, or a repayment of a debt.',
    copyWith: false,
    since: 4,
    backupWhenNotEmpty: true,
    indexes: ['CREATE INDEX payment_links_transaction_idx ON payment_links(transaction_id)'],
    fields: [
      { key: 'id', type: 'text', check: 'id', fixed: true },
      { key: 'transactionId', column: 'transaction_id', type: 'text', check: 'id' },
      { key: 'kind', type: 'enum', enum: 'PaymentKind' },
      { key: 'recordId', column: 'record_id', type: 'text', check: 'id', doc: 'The bill, instalment plan or debt paid.' },
      { key: 'part', type: 'text', check: 'id', doc: 'Which payment: the month key of a bill, the payment number of an instalment, the repayment\'s id of a debt.' },
    ],
  },
  {
    name: 'RepeatingEntry',
    list: 'repeating',
    table: 'repeating_entries',
    doc: 'An income, expense or transfer that falls due again every month, week or year.',
    since: 5,
    backupWhenNotEmpty: true,
    fields: [
      { key: 'id', type: 'text', check: 'id', fixed: true },
      { key: 'type', type: 'enum', enum: 'TxnType' },
      { key: 'amount', type: 'double', check: 'finite', doc: 'Positive.' },
      { key: 'accountId', column: 'account_id', type: 'text', doc: 'The account each recorded transaction names.' },
      { key: 'toAccountId', column: 'to_account_id', type: 'text', nullable: true, doc: 'The receiving account of a transfer; null otherwise.' },
      { key: 'category', type: 'text' },
      { key: 'note', type: 'text', default: '', rowDefault: true, check: 'note' },
      { key: 'frequency', type: 'enum', enum: 'RepeatFrequency' },
      { key: 'day', type: 'int', check: 'dueDay', doc: 'Monthly and yearly: the day of the month, 1 to 31, the last day in shorter months; weekly: the weekday, 1 (Monday) to 7 (Sunday).' },
      { key: 'month', type: 'int', default: 1, check: 'month', doc: 'Yearly: the month, 1 to 12.' },
      { key: 'startDate', column: 'start_date', type: 'text', check: 'date' },
      { key: 'endDate', column: 'end_date', type: 'text', nullable: true, check: 'date', doc: 'No date falls due after this day.' },
      { key: 'times', type: 'int', default: 0, check: 'count', doc: 'How many dates fall due in all; 0 for no limit.' },
      { key: 'doneCount', column: 'done_count', type: 'int', default: 0, check: 'count', doc: 'The dates already recorded or skipped.' },
      { key: 'nextDate', column: 'next_date', type: 'text', check: 'date', doc: 'The next date that falls due, at local midnight.' },
      { key: 'recordAutomatically', column: 'record_automatically', type: 'bool', default: false },
    ],
  },
];

/**
 * Tables that hold no record of the app's own: no list reads them and no backup carries them. Described
 * as a kind is, they are created by their own schema step.
 */
/** @type {readonly RecordTable[]} */
export const SIDE_TABLES = [
  {
    name: 'SetAsideRow',
    list: 'setAsideRows',
    table: 'set_aside_rows',
    doc: 'A row or backup record the app could not take into a list, kept untouched.',
    since: 2,
    fields: [
      { key: 'id', type: 'text' },
      { key: 'sourceTable', column: 'source_table', type: 'text', doc: 'The table the row was in, or the backup list the record came from.' },
      { key: 'values', column: 'row_values', type: 'text', doc: 'The row\'s columns or the record, as JSON.' },
      { key: 'reason', type: 'text', doc: 'Why it was set aside.' },
      { key: 'setAsideAt', column: 'set_aside_at', type: 'text' },
    ],
  },
];

/** What the generated code imports for a default written as code. */
export const DEFAULT_IMPORTS = { toIsoLocal: '../iso_date' };

/**
 * @typedef {{ key: string, column?: string, type: 'text' | 'double' | 'int' | 'bool' | 'enum' | 'textList', enum?: string,
 *   nullable?: boolean, default?: unknown, columnDefault?: unknown, rowDefault?: boolean, check?: string, fixed?: boolean,
 *   references?: string, atMost?: string, since?: number, omitNull?: boolean, doc?: string }} RecordField
 * @typedef {{ name: string, list: string, table: string, doc: string, copyWith?: boolean, indexes?: readonly string[],
 *   since?: number, backupWhenNotEmpty?: boolean, fields: readonly RecordField[] }} RecordTable
 */
