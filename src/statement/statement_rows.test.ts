/*
 * Feeds small statements written as text through `statementTable`, a column mapping and
 * `readStatementRows`, and compares what comes out row by row. The mapping is tested by itself
 * first, because the row tests let `guessMapping` find their columns from the header. The last
 * group closes the loop: records go out through the CSV and spreadsheet writers and have to come
 * back with the values they started with, so a change to a writer's headers, type words or
 * category labels can fail here.
 */
import { describe, expect, test } from 'vitest';
import { transactionsCsv } from '../backup/csv_writer';
import { transactionsSheet, type SheetTexts } from '../backup/spreadsheet_writer';
import { I18n } from '../i18n/i18n';
import type { StringKey } from '../i18n/strings';
import { getCategory } from '../utils/categories';
import { Account, Transaction, type TransactionJson } from '../models/models';
import { guessMapping, headerKey, mappingProblem, readMappingJson, mappingJson, withColumn, type ColumnMapping } from './column_mapping';
import { readStatementRows, type StatementRow } from './statement_rows';
import { decodeStatement, statementTable } from './statement_table';

const account = (id: string, name: string) =>
  new Account({ id, name, type: 'bank', balance: 0, isPrimary: false, color: '#1d4ed8', createdAt: '2025-01-01T00:00:00.000' });
/**
 * The capital in bKash matters: a cell holding "bkash" misses the exact lookup and is found only
 * by the one that ignores case.
 */
const ACCOUNTS = [account('cash', 'নগদ টাকা'), account('city', 'City Bank, Gulshan'), account('bkash', 'bKash')];
/**
 * `city` is the account a row falls back to, so a row expected under another id shows that its
 * account cell was really matched.
 */
const INTO = { accounts: ACCOUNTS, accountId: 'city' };

/**
 * A row that does not read comes back with its `problem`, but a text without a header or rows
 * makes `statementTable` throw before any row is read.
 */
function read(text: string, mapping?: ColumnMapping): StatementRow[] {
  const table = statementTable(text);
  return readStatementRows(table, mapping ?? guessMapping(table.header), INTO);
}

describe('guessMapping', () => {
  test.each<[string, string[], Partial<ColumnMapping['columns']>, ColumnMapping['amountLayout']]>([
    ["Dravona's CSV", ['Date', 'Type', 'Category', 'Account', 'To Account', 'Amount', 'Note'], { date: 0, type: 1, category: 2, account: 3, toAccount: 4, amount: 5, description: 6 }, 'single'],
    ["the spreadsheet export in Bangla", ['তারিখ', 'ধরন', 'ক্যাটাগরি', 'অ্যাকাউন্ট', 'যে অ্যাকাউন্টে', 'পরিমাণ', 'নোট'], { date: 0, type: 1, category: 2, account: 3, toAccount: 4, amount: 5, description: 6 }, 'single'],
    ['a bank with debit and credit columns', ['Sl', 'Txn Date', 'Value Date', 'Particulars', 'Cheque No', 'Withdrawal Amount', 'Deposit Amount', 'Balance'], { date: 1, description: 3, reference: 4, debit: 5, credit: 6 }, 'split'],
    ['a wallet with one signed amount', ['Date & Time', 'Transaction ID', 'Transaction Type', 'Amount (BDT)', 'Balance'], { date: 0, reference: 1, type: 2, amount: 3 }, 'single'],
    ['a Dr/Cr column', ['Posting Date', 'Narration', 'Amount', 'Dr/Cr'], { date: 0, description: 1, amount: 2, type: 3 }, 'single'],
    ['words it does not know', ['Col A', 'Col B'], {}, 'single'],
  ])('%s', (_name, header, columns, layout) => {
    const guessed = guessMapping(header);
    expect(guessed.amountLayout).toBe(layout);
    // Unmapped fields are null and are dropped here, so the table above lists only what should be
    // found, and a column guessed beyond those fails the case. The comparison is with null because
    // 0 is a real column.
    expect(Object.fromEntries(Object.entries(guessed.columns).filter(([, at]) => at !== null))).toEqual(columns);
  });

  test('says what is missing, first the date, then the amount of the layout', () => {
    const none = guessMapping(['a', 'b', 'c']);
    expect(mappingProblem(none)).toBe('importChooseDate');
    const dated = withColumn(none, 'date', 0);
    expect(mappingProblem(dated)).toBe('importChooseAmount');
    expect(mappingProblem({ ...dated, amountLayout: 'split' })).toBe('importChooseDebitCredit');
    // One side of a split layout is enough: `_amountOf` reads a column that is not mapped as an
    // empty cell, which counts as 0.
    expect(mappingProblem(withColumn({ ...dated, amountLayout: 'split' }, 'credit', 2))).toBeNull();
    // A column moved to another field leaves the first.
    expect(withColumn(dated, 'amount', 0).columns).toMatchObject({ date: null, amount: 0 });
  });

  test('a remembered mapping reads back while it fits the header, and the header key ignores case and spacing', () => {
    const guessed = guessMapping(['Txn Date', 'Particulars', 'Debit', 'Credit']);
    // The trip through JSON text gives `readMappingJson` plain parsed data, as a remembered
    // mapping would be, instead of the object `mappingJson` built.
    const stored = JSON.parse(JSON.stringify(mappingJson(guessed)));
    expect(readMappingJson(stored, 4)).toEqual(guessed);
    // Credit is the fourth column, so a header of three has no place for it and the whole mapping
    // is given up, not just that field.
    expect(readMappingJson(stored, 3)).toBeNull();
    expect(readMappingJson({ ...stored, amountLayout: 'both' }, 4)).toBeNull();
    expect(readMappingJson({ ...stored, columns: { date: 1.5 } }, 4)).toBeNull();
    expect(readMappingJson('nonsense', 4)).toBeNull();
    // The trailing colon is ignored too, besides the case and the doubled and leading spaces.
    expect(headerKey([' TXN  Date', 'particulars:'])).toBe(headerKey(['Txn Date', 'Particulars']));
    expect(headerKey(['Txn Date', 'Particulars'])).not.toBe(headerKey(['Txn Date', 'Details']));
  });
});

describe('readStatementRows', () => {
  test('a bank layout with debit and credit columns, Bangla digits and account details above the table', () => {
    const rows = read(
      [
        'Account Name:,Rahim Uddin',
        'Txn Date,Particulars,Withdrawal,Deposit,Balance',
        '০১/০৩/২০২৫,POS Shwapno,"১,২৫০.০০",,"৮,৭৫০.০০"',
        '02-Mar-2025,Salary,,"50,000.00","58,750.00"',
        '03/03/2025,Opening balance,-,-,"58,750.00"',
        '31/02/2025,Nonsense,10,,',
        '04/03/2025,Both,10,20,',
      ].join('\n'),
    );
    // Lines count from the top of the file: the account details are 1 and the header 2, so the
    // first row is 3. Its withdrawal of 1,250.00 with an empty deposit gives -1250, hence an
    // expense of 1250. A dash on both sides counts as no amount, and 31 February is refused for
    // its date before its amount is looked at.
    expect(rows).toEqual([
      { line: 3, values: { type: 'expense', amount: 1250, accountId: 'city', toAccountId: null, category: 'other_expense', note: 'POS Shwapno', date: '2025-03-01T00:00:00.000', providerId: null } },
      { line: 4, values: { type: 'income', amount: 50000, accountId: 'city', toAccountId: null, category: 'other_income', note: 'Salary', date: '2025-03-02T00:00:00.000', providerId: null } },
      { line: 5, problem: 'importRowNoAmount' },
      { line: 6, problem: 'importRowDate' },
      { line: 7, problem: 'importRowBothAmounts' },
    ]);
  });

  // A string in third place is the problem expected; an object holds the fields to check. In "500
  // Dr" the type cell is empty, so the expense can come only from the amount reading as negative.
  // In the apostrophe cases, `formulaSafe` turns "=SUM(A1)" into exactly the cell given, so the
  // mark comes off, while "tis" needs no mark and its apostrophe stays.
  test.each<[string, string, Partial<TransactionJson> | string]>([
    ['a negative amount is an expense', '07/03/2025,-20,tea,,', { type: 'expense', amount: 20 }],
    ['a positive one an income', '07/03/2025,৳500,refund,,', { type: 'income', amount: 500 }],
    ['a Dr mark makes an expense', '07/03/2025,500 Dr,,,', { type: 'expense' }],
    ['a type word wins over the sign', '07/03/2025,500,,expense,', { type: 'expense' }],
    ['a Bangla type word', '07/03/2025,500,,খরচ,', { type: 'expense' }],
    ['a category by its English label', '07/03/2025,-500,,,Tea & Snacks', { category: 'tea_snacks' }],
    ['a category by its Bangla label', '07/03/2025,-500,,,চা-নাস্তা', { category: 'tea_snacks' }],
    ["a category of the other type falls back to the type's other", '07/03/2025,500,,,tea_snacks', { category: 'other_income' }],
    ['an unknown category too', '07/03/2025,-500,,,Lottery', { category: 'other_expense' }],
    ['a formula mark put by a spreadsheet export comes off', "07/03/2025,-5,'=SUM(A1),,", { note: '=SUM(A1)' }],
    ["an apostrophe of the text's own stays", "07/03/2025,-5,'tis,,", { note: "'tis" }],
    ['no amount', '07/03/2025,,x,,', 'importRowNoAmount'],
    ['a zero amount', '07/03/2025,0.00,x,,', 'importRowNoAmount'],
    ['an amount that does not read', '07/03/2025,12abc,x,,', 'importRowAmount'],
    ['an amount below a paisa', '07/03/2025,0.001,x,,', 'importRowAmountBounds'],
    ['an amount above the bound', '07/03/2025,2e12,x,,', 'importRowAmountBounds'],
    ['a note too long', `07/03/2025,-5,${'x'.repeat(501)},,`, 'importRowNoteTooLong'],
  ])('%s', (_name, line, expected) => {
    const [row] = read('Date,Amount,Note,Type,Category\n' + line);
    // A row has either `problem` or `values`, so a refused row also fails the second branch, its
    // values being undefined.
    if (typeof expected === 'string') expect(row.problem).toBe(expected);
    else expect(row.values).toMatchObject(expected);
  });

  test("an account the file names is this device's account of that name, else the chosen one; a transfer needs a second", () => {
    const rows = read(
      [
        'Date,Type,Account,To Account,Amount',
        '2025-03-07,expense,bkash,,10',
        '2025-03-07,expense,Nowhere Bank,,10',
        '2025-03-07,transfer,নগদ টাকা,bKash,10',
        '2025-03-07,transfer,bKash,Nowhere Bank,10',
        '2025-03-07,transfer,bKash,bKash,10',
      ].join('\n'),
    );
    // Each row becomes one string, its problem or "from>to". An unknown account of the row's own
    // falls back to `city`, but an unknown receiving account has no fallback and is refused, as is
    // a transfer from an account to itself.
    expect(rows.map((r) => r.problem ?? `${r.values.accountId}>${r.values.toAccountId}`)).toEqual([
      'bkash>null',
      'city>null',
      'cash>bkash',
      'importRowToAccount',
      'importRowToAccount',
    ]);
  });

  test('a reference column gives the provider id, in ASCII digits', () => {
    const [row] = read('Date,Amount,TrxID\n07/03/2025,-20,BK৭৮৯\n');
    expect(row.values?.providerId).toBe('BK789');
  });
});

describe("Dravona's own exports import back", () => {
  const byId = new Map(ACCOUNTS.map((a) => [a.id, a.name]));
  const name = (id: string) => byId.get(id) ?? '';
  // The defaults make an expense from `cash`; each record overrides only what it is there to test.
  // The shared id does no harm, as `expected` leaves ids out.
  const t = (over: Partial<TransactionJson>) =>
    new Transaction({ id: 'x', type: 'expense', amount: 250, accountId: 'cash', category: 'tea_snacks', note: '', date: '2025-03-07T00:00:00.000', ...over });
  // Every shape the writers meet: grouped and fractional amounts, a transfer, a comma, a quote, a line
  // break and a formula sign in the note, Bangla text, and the accounts' own comma and Bangla names.
  const records = [
    t({ amount: 1500, note: 'চা "ভালো"\nদুপুর' }),
    t({ type: 'income', amount: 50000.75, accountId: 'city', category: 'salary', note: '=1+1 bonus', date: '2025-03-01T00:00:00.000' }),
    t({ type: 'transfer', amount: 99.5, accountId: 'city', toAccountId: 'bkash', category: 'transfer', note: '-500 back' }),
    t({ amount: 0.01, accountId: 'bkash', category: 'mobile_recharge', date: '2024-12-31T00:00:00.000' }),
  ];
  // The words of the Settings export, as the person's language gives them.
  const sheetTexts = (lang: string, accountName: (id: string) => string): SheetTexts => {
    const i18n = new I18n(lang, false);
    // The words these keys give have to be among `_TYPE_WORDS`. A type word that is not recognised
    // leaves the sign to decide, and a positive amount would then read as income whatever the
    // record was.
    const typeKeys: Record<string, StringKey> = { income: 'income', expense: 'expense', transfer: 'addTransfer' };
    return {
      headers: (['date', 'type', 'category', 'account', 'toAccount', 'amount', 'note'] as const).map((key) => i18n.t(key)),
      typeName: (type) => i18n.t(typeKeys[type]),
      categoryName: (id) => getCategory(id).label(lang),
      accountName,
    };
  };
  // Goes through bytes so that `decodeStatement` takes part as it does for a real file. A row that
  // fails gives its problem in place of its values, which the comparison then shows.
  const imported = (text: string) => {
    const rows = read(decodeStatement(new TextEncoder().encode(text)));
    return rows.map(({ values, problem }) => values ?? problem);
  };
  // The note is a parameter because the two exports treat it differently; every other field has to
  // return unchanged.
  const expected = (note: (t: Transaction) => string) =>
    records.map((r) => {
      // A statement's values carry no id, and the exports have no reference column, so
      // `providerId` is null in every row.
      const { id: _id, ...values } = r.toJson();
      return { ...values, note: note(r), providerId: null };
    });

  test('the CSV export, whose commas in notes became semicolons', () => {
    expect(imported(transactionsCsv(records, name))).toEqual(expected((r) => r.note.replaceAll(',', ';')));
  });

  // Notes return exactly here: the apostrophe put before "=1+1 bonus" to keep it from running as a
  // formula is taken off by `_unneutralised`. Running both languages checks that headers, type
  // words and category labels are recognised in each.
  test.each(['en', 'bn'])('the spreadsheet export in %s, byte order mark and all', (lang) => {
    expect(imported(transactionsSheet(records, sheetTexts(lang, name)))).toEqual(expected((r) => r.note));
  });
});
