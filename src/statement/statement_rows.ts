// A statement's rows as the transactions they describe, through the person's column mapping.
import { MAX_AMOUNT, MIN_AMOUNT } from '../forms/amount';
import { NOTE_MAX } from '../forms/text_bounds';
import { formulaSafe } from '../backup/csv_cells';
import { TxnType, type Account, type TransactionJson } from '../models/models';
import { allCategories, expenseCategories, incomeCategories, transferCategory } from '../utils/categories';
import type { ColumnMapping } from './column_mapping';
import type { StatementTable } from './statement_table';
import { toLatinDigits } from '../utils/digits';
import { isBlankAmount, readStatementAmount, readStatementDate } from './statement_cells';

/** A transaction a row describes: what the store is given, and the provider's id when the file names one. */
export type StatementValues = Omit<TransactionJson, 'id'> & { readonly providerId: string | null };

/** Why a row does not read, as the string-table key of what its line says. */
export type RowProblem =
  | 'importRowDate'
  | 'importRowAmount'
  | 'importRowNoAmount'
  | 'importRowBothAmounts'
  | 'importRowAmountBounds'
  | 'importRowToAccount'
  | 'importRowNoteTooLong';

export type StatementRow =
  | { readonly line: number; readonly values: StatementValues; readonly problem?: undefined }
  | { readonly line: number; readonly problem: RowProblem; readonly values?: undefined };

export interface RowContext {
  readonly accounts: readonly Account[];
  /** The account a row goes to when the file names none, or one this device does not have. */
  readonly accountId: string;
}

// The words for each type: Dravona's own names, the spreadsheet export's in both languages, and the
// debit and credit marks of bank statements.
const _TYPE_WORDS: Readonly<Record<string, TxnType>> = {
  income: 'income',
  expense: 'expense',
  transfer: 'transfer',
  আয়: 'income',
  খরচ: 'expense',
  ব্যয়: 'expense',
  ট্রান্সফার: 'transfer',
  cr: 'income',
  credit: 'income',
  deposit: 'income',
  'money in': 'income',
  in: 'income',
  জমা: 'income',
  dr: 'expense',
  debit: 'expense',
  withdrawal: 'expense',
  'money out': 'expense',
  out: 'expense',
  উত্তোলন: 'expense',
};

function _typeWord(cell: string): TxnType | null {
  return _TYPE_WORDS[cell.normalize('NFC').trim().toLowerCase().replace(/\.$/, '')] ?? null;
}

const _categoryLists: Readonly<Record<TxnType, readonly { id: string; labelBn: string; labelEn: string }[]>> = {
  income: incomeCategories,
  expense: expenseCategories,
  transfer: [transferCategory],
};

// Categories by id and by either label, compared without case; the id is what Dravona's CSV holds, the
// labels what its spreadsheet export holds.
const _categoryByWord: ReadonlyMap<string, string> = (() => {
  const byWord = new Map<string, string>();
  for (const c of allCategories) for (const word of [c.id, c.labelEn, c.labelBn]) byWord.set(word.normalize('NFC').toLowerCase(), c.id);
  return byWord;
})();

const _fallbackCategory: Readonly<Record<TxnType, string>> = { income: 'other_income', expense: 'other_expense', transfer: transferCategory.id };

/** The category a cell names when it is one of the type's, else the type's "other". */
function _category(cell: string, type: TxnType): string {
  const id = _categoryByWord.get(cell.normalize('NFC').trim().toLowerCase());
  return id !== undefined && _categoryLists[type].some((c) => c.id === id) ? id : _fallbackCategory[type];
}

/**
 * A text cell as it was before a spreadsheet export kept it from running as a formula: the apostrophe
 * that `formulaSafe` puts before a formula sign comes off; any other apostrophe is the text's own.
 */
function _unneutralised(cell: string): string {
  if (!cell.startsWith("'")) return cell;
  const rest = cell.slice(1);
  return formulaSafe(rest) === cell ? rest : cell;
}

/** Whether the text has more characters than a note takes, counted as a person counts them. */
function _tooLongForNote(text: string): boolean {
  // Every UTF-16 unit is at most one character, so a short text needs no counting.
  if (text.length <= NOTE_MAX) return false;
  let count = 0;
  for (const _ of text) if (++count > NOTE_MAX) return true;
  return false;
}

/** Looks up accounts by name as a statement writes them: exactly first, then without case. */
function _accountFinder(accounts: readonly Account[]): (name: string) => Account | undefined {
  const exact = new Map<string, Account>();
  const loose = new Map<string, Account>();
  for (const a of accounts) {
    if (!exact.has(a.name)) exact.set(a.name, a);
    const key = a.name.trim().toLowerCase();
    if (!loose.has(key)) loose.set(key, a);
  }
  return (name) => exact.get(name) ?? loose.get(name.trim().toLowerCase());
}

type _Amount = { type: TxnType; amount: number } | { problem: RowProblem };

function _amountOf(row: readonly string[], { amountLayout, columns }: ColumnMapping): _Amount {
  const cell = (column: number | null) => (column === null ? '' : (row[column] ?? ''));
  const typeCell = cell(columns.type);
  const named = typeCell.trim() === '' ? null : _typeWord(typeCell);
  let signed: number;
  if (amountLayout === 'single') {
    const text = cell(columns.amount);
    if (isBlankAmount(text)) return { problem: 'importRowNoAmount' };
    const value = readStatementAmount(text);
    if (value === null) return { problem: 'importRowAmount' };
    signed = value;
  } else {
    const outText = cell(columns.debit);
    const inText = cell(columns.credit);
    const out = isBlankAmount(outText) ? 0 : readStatementAmount(outText);
    const into = isBlankAmount(inText) ? 0 : readStatementAmount(inText);
    if (out === null || into === null) return { problem: 'importRowAmount' };
    if (out !== 0 && into !== 0) return { problem: 'importRowBothAmounts' };
    signed = into !== 0 ? Math.abs(into) : -Math.abs(out);
  }
  if (signed === 0) return { problem: 'importRowNoAmount' };
  const amount = Math.abs(signed);
  if (amount < MIN_AMOUNT || amount > MAX_AMOUNT) return { problem: 'importRowAmountBounds' };
  // A type the file names wins over the sign, as Dravona's own file writes every amount positive.
  return { type: named ?? (signed < 0 ? 'expense' : 'income'), amount };
}

/**
 * Every row of the table read through the mapping, in the file's order. A row takes the account it
 * names when this device has one of that name, else the chosen account; a transfer needs a receiving
 * account of this device other than its own.
 */
export function readStatementRows(table: StatementTable, mapping: ColumnMapping, { accounts, accountId }: RowContext): StatementRow[] {
  const { columns } = mapping;
  const findAccount = _accountFinder(accounts);
  const text = (row: readonly string[], column: number | null) => (column === null ? '' : _unneutralised((row[column] ?? '').trim()));
  // A statement of a year has a few hundred days and a few categories over thousands of rows.
  const dates = new Map<string, string | null>();
  const dateOf = (cell: string) => {
    let date = dates.get(cell);
    if (date === undefined) dates.set(cell, (date = readStatementDate(cell)));
    return date;
  };
  const categories = new Map<string, string>();
  const categoryOf = (cell: string, type: TxnType) => {
    const key = type + '\u001f' + cell;
    let id = categories.get(key);
    if (id === undefined) categories.set(key, (id = _category(cell, type)));
    return id;
  };
  return table.rows.map((row, i): StatementRow => {
    const line = table.lines[i];
    const date = columns.date === null ? null : dateOf(row[columns.date] ?? '');
    if (date === null) return { line, problem: 'importRowDate' };
    const money = _amountOf(row, mapping);
    if ('problem' in money) return { line, problem: money.problem };
    const note = text(row, columns.description);
    if (_tooLongForNote(note)) return { line, problem: 'importRowNoteTooLong' };
    const account = findAccount(text(row, columns.account))?.id ?? accountId;
    let toAccountId: string | null = null;
    if (money.type === 'transfer') {
      toAccountId = findAccount(text(row, columns.toAccount))?.id ?? null;
      if (toAccountId === null || toAccountId === account) return { line, problem: 'importRowToAccount' };
    }
    const reference = toLatinDigits(text(row, columns.reference));
    return {
      line,
      values: {
        type: money.type,
        amount: money.amount,
        accountId: account,
        toAccountId,
        category: categoryOf(text(row, columns.category), money.type),
        note,
        date,
        providerId: reference === '' ? null : reference,
      },
    };
  });
}
