/*
 * Pins down, as exact text and exact bytes, how backups and transaction lists leave the app and
 * how a backup is read back. One group of cases encodes documents and compares the text, the next
 * two feed text to the parser and check what it accepts, normalises or refuses, and the last two
 * cover the CSV form and the hand-over of files to a share sheet or download. The fixtures below
 * feed several groups: a document with no data is spread into variants that break one field, and a
 * rich document is paired with its expected text, so a change to either of that pair needs the
 * matching change in the other. The sharing cases run on a frozen clock, because file names carry
 * the current milliseconds, and use a fake host that records what it is offered.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Account, Installment, SavingsGoal, Transaction, UtilityBill, type TransactionJson } from '../models/models';
import {
  BackupParseError,
  ExportEncodeError,
  encodeBackup,
  exportJsonBackup,
  exportTransactionsCsv,
  parseJsonBackup,
  transactionsCsv,
  backupCounts,
  exportDatabaseFile,
  type BackupDocument,
  type JsonObject,
  type ShareHost,
} from './export_import';

/**
 * All twelve keys are present because the encoder refuses an undefined list, as the "missing key"
 * case shows. Cases spread this object and replace one key, so an error can come only from the
 * replaced part.
 */
const EMPTY: BackupDocument = {
  lang: 'bn',
  darkMode: false,
  banglaDigits: true,
  accounts: [],
  transactions: [],
  budgets: [],
  goals: [],
  loans: [],
  nonLiquidAssets: [],
  liabilities: [],
  bills: [],
  installments: [],
};

/**
 * The overrides are spread last and so win over the defaults. The default amount of 1 shows up as
 * 1.0 in the CSV rows below, and a transaction given no toAccountId is written with null there.
 */
const txn = (over: Partial<TransactionJson>): Transaction =>
  new Transaction({ id: 't', type: 'expense', amount: 1, accountId: 'a1', category: 'food', note: '', date: '2025-03-07T10:15:00.000', ...over });

// Every kind of value the file holds: whole and fractional doubles, both exponent bounds, negative zero,
// integer fields (one beyond 2^53), Bangla text, the taka sign, emoji, escapes, null, empty and nested arrays.
const EVERY_KIND: BackupDocument = {
  ...EMPTY,
  lang: 'en',
  darkMode: true,
  banglaDigits: false,
  accounts: [
    new Account({ id: 'a1', name: 'নগদ ৳', type: 'nagad', balance: 1500, isPrimary: true, color: '#f7941d', createdAt: '2025-03-07T00:00:00.000' }).toJson(),
  ],
  transactions: [
    txn({ amount: 99.5, toAccountId: 'a2', type: 'transfer', category: 'transfer', note: 'ভাড়া "March"\n😀' }).toJson(),
    txn({ id: 't2', amount: 1e-7, note: 'tab\tnul\u0001' }).toJson(),
    txn({ id: 't3', amount: 0.000001 }).toJson(),
  ],
  budgets: [{ id: 'b1', category: 'food', monthKey: '2025-03', limit: -0 }],
  goals: [new SavingsGoal({ id: 'g1', name: 'Hajj', target: 1e21, saved: 0.1 + 0.2, icon: '🕋' }).toJson()],
  liabilities: [
    { id: 'y1', name: 'big', value: 123456789012345680000 },
    { id: 'y2', name: 'bigger', value: 1.5e300 },
  ],
  bills: [
    new UtilityBill({ id: 'u1', type: 'gas', name: 'Titas', amount: 975, dueDay: 31, paidMonths: ['2025-01', '2025-02'] }).toJson(),
    new UtilityBill({ id: 'u2', type: 'other', name: 'x', amount: -2.25, dueDay: 1, paidMonths: [] }).toJson(),
  ],
  installments: [
    new Installment({ id: 'i1', name: 'Phone', totalAmount: 60000, installmentAmount: 5000.01, paidCount: 2 ** 62, totalCount: 12, nextDate: '2025-04-05T00:00:00.000' }).toJson(),
  ],
};

/**
 * Backslashes are doubled because this is a template literal: \\n here stands for the two
 * characters \n in the file. Number form depends on the field, not the value: balance 1500 is
 * written 1500.0, while totalCount 12 stays 12. The paidCount of 2 ** 62 needs all its digits,
 * 4611686018427387904, where JavaScript's own conversion gives 4611686018427388000. Negative zero
 * keeps its sign as -0.0, which String(-0) would drop, and values in exponent form get no added
 * point, as in 1e+21.
 */
const EVERY_KIND_TEXT = `{
  "lang": "en",
  "darkMode": true,
  "banglaDigits": false,
  "accounts": [
    {
      "id": "a1",
      "name": "নগদ ৳",
      "type": "nagad",
      "balance": 1500.0,
      "isPrimary": true,
      "color": "#f7941d",
      "createdAt": "2025-03-07T00:00:00.000"
    }
  ],
  "transactions": [
    {
      "id": "t",
      "type": "transfer",
      "amount": 99.5,
      "accountId": "a1",
      "toAccountId": "a2",
      "category": "transfer",
      "note": "ভাড়া \\"March\\"\\n😀",
      "date": "2025-03-07T10:15:00.000"
    },
    {
      "id": "t2",
      "type": "expense",
      "amount": 1e-7,
      "accountId": "a1",
      "toAccountId": null,
      "category": "food",
      "note": "tab\\tnul\\u0001",
      "date": "2025-03-07T10:15:00.000"
    },
    {
      "id": "t3",
      "type": "expense",
      "amount": 0.000001,
      "accountId": "a1",
      "toAccountId": null,
      "category": "food",
      "note": "",
      "date": "2025-03-07T10:15:00.000"
    }
  ],
  "budgets": [
    {
      "id": "b1",
      "category": "food",
      "monthKey": "2025-03",
      "limit": -0.0
    }
  ],
  "goals": [
    {
      "id": "g1",
      "name": "Hajj",
      "target": 1e+21,
      "saved": 0.30000000000000004,
      "deadline": null,
      "icon": "🕋"
    }
  ],
  "loans": [],
  "nonLiquidAssets": [],
  "liabilities": [
    {
      "id": "y1",
      "name": "big",
      "value": 123456789012345680000.0
    },
    {
      "id": "y2",
      "name": "bigger",
      "value": 1.5e+300
    }
  ],
  "bills": [
    {
      "id": "u1",
      "type": "gas",
      "name": "Titas",
      "amount": 975.0,
      "dueDay": 31,
      "paidMonths": [
        "2025-01",
        "2025-02"
      ]
    },
    {
      "id": "u2",
      "type": "other",
      "name": "x",
      "amount": -2.25,
      "dueDay": 1,
      "paidMonths": []
    }
  ],
  "installments": [
    {
      "id": "i1",
      "name": "Phone",
      "totalAmount": 60000.0,
      "installmentAmount": 5000.01,
      "paidCount": 4611686018427387904,
      "totalCount": 12,
      "nextDate": "2025-04-05T00:00:00.000"
    }
  ]
}`;

describe('encodeBackup', () => {
  test('writes a document with every kind of value byte for byte', () => {
    expect(encodeBackup(EVERY_KIND)).toBe(EVERY_KIND_TEXT);
  });

  test('what it writes reads back to the same values and records', () => {
    const text = encodeBackup(EVERY_KIND);
    // JSON.parse serves here as an independent reader and keeps the budget limit of -0. The app's
    // own parser turns that into 0, so comparing its whole result with the fixture would fail; the
    // lines below compare only bills and an account, which hold no negative zero.
    expect(JSON.parse(text)).toEqual(EVERY_KIND);
    const parsed = parseJsonBackup(text);
    const bills = parsed.bills as readonly unknown[];
    // Going through fromJson also proves that integer fields were written in a form the reader
    // accepts, since a dueDay written as 31.0 would be refused.
    expect(bills.map((b) => UtilityBill.fromJson(b).toJson())).toEqual(EVERY_KIND.bills);
    expect(Account.fromJson((parsed.accounts as readonly unknown[])[0]).toJson()).toEqual(EVERY_KIND.accounts[0]);
  });

  test('a store with no data gives nine empty arrays and the three preferences', () => {
    // An empty list stays on its key's line as [], and the text ends at the closing brace with no
    // line break after it.
    expect(encodeBackup(EMPTY)).toBe(
      '{\n  "lang": "bn",\n  "darkMode": false,\n  "banglaDigits": true,\n  "accounts": [],\n  "transactions": [],\n  "budgets": [],\n' +
        '  "goals": [],\n  "loans": [],\n  "nonLiquidAssets": [],\n  "liabilities": [],\n  "bills": [],\n  "installments": []\n}',
    );
  });

  test('writes the twelve keys in their order whatever order the document was built in', () => {
    // String keys keep their insertion order, so this object lists installments first and lang
    // last. An encoder that simply walked the object's keys would write them in that order and
    // fail.
    const shuffled = Object.fromEntries(Object.entries(EMPTY).reverse()) as BackupDocument;
    expect(encodeBackup(shuffled)).toBe(encodeBackup(EMPTY));
  });

  // Each row takes a valid document, breaks one value and gives the path the message must contain,
  // with the record's index in its list. Doubles are refused when NaN or infinite, and integer
  // fields also when fractional: dueDay 1.5 has no integer form to write. The last row passes a
  // class instance whose fields are all valid, so it is refused for not being a plain object.
  test.each<[string, BackupDocument, string]>([
    ['NaN amount', { ...EMPTY, transactions: [txn({ amount: NaN }).toJson()] }, 'transactions[0].amount is NaN'],
    ['infinite balance', { ...EMPTY, accounts: [{ ...EVERY_KIND.accounts[0], balance: Infinity }] }, 'accounts[0].balance is Infinity'],
    ['negative infinity', { ...EMPTY, liabilities: [{ id: 'y', name: 'n', value: -Infinity }] }, 'liabilities[0].value is -Infinity'],
    ['fractional due day', { ...EMPTY, bills: [{ ...EVERY_KIND.bills[1], dueDay: 1.5 }] }, 'bills[0].dueDay must be an integer'],
    ['NaN count', { ...EMPTY, installments: [{ ...EVERY_KIND.installments[0], totalCount: NaN }] }, 'installments[0].totalCount must be an integer'],
    ['undefined field', { ...EMPTY, goals: [{ ...EVERY_KIND.goals[0], deadline: undefined as unknown as null }] }, 'goals[0].deadline is undefined'],
    ['missing key', { ...EMPTY, loans: undefined as unknown as [] }, 'loans is undefined'],
    ['a record instead of its JSON form', { ...EMPTY, accounts: [new Account(EVERY_KIND.accounts[0]) as unknown as typeof EVERY_KIND.accounts[0]] }, 'accounts[0] is not a plain'],
  ])('refuses to write %s', (_name, doc, message) => {
    // The encoder runs twice because toThrow checks either the error class or the message, not
    // both in one call.
    expect(() => encodeBackup(doc)).toThrow(ExportEncodeError);
    expect(() => encodeBackup(doc)).toThrow(message);
  });
});

describe('parseJsonBackup', () => {
  // Rows down to the byte-order mark are either malformed JSON or valid JSON whose top level is no
  // object. The later rows parse well but hold no known list key with an array under it; one such
  // array, even an empty one, is enough, as the accepted documents further down show.
  test.each([
    ['empty text', ''],
    ['only white space', ' \n\t '],
    ['an array', '[{"accounts": []}]'],
    ['a string', '"accounts"'],
    ['a number', '42'],
    ['null', 'null'],
    ['a boolean', 'true'],
    ['cut short', '{"accounts": [{"id": "a"'],
    ['an unterminated text', '{"lang": "bn'],
    ['a trailing comma', '{"lang": "bn",}'],
    ['single quotes', "{'lang': 'bn'}"],
    ['an unquoted key', '{lang: "bn"}'],
    ['a leading zero', '{"n": 01}'],
    ['a bare point', '{"n": 1.}'],
    ['a plus sign', '{"n": +1}'],
    ['NaN', '{"n": NaN}'],
    ['a raw line break in a text', '{"note": "a\nb"}'],
    ['a bad escape', '{"note": "\\x41"}'],
    ['a short unicode escape', '{"note": "\\u41"}'],
    ['text after the object', '{"lang": "bn"} {}'],
    ['a misspelt literal', '{"darkMode": tru}'],
    ['a byte-order mark', '\uFEFF{}'],
    // Valid JSON, but not a backup: restoring it would erase everything.
    ['an empty object', '{}'],
    ['a package.json', '{"name": "dravona", "version": "0.1.0", "dependencies": {"react": "19"}}'],
    ['the preferences alone', '{"lang": "bn", "darkMode": false, "banglaDigits": true}'],
    ['list keys that hold no arrays', '{"accounts": 5, "transactions": null, "bills": {}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => parseJsonBackup(text)).toThrow(BackupParseError);
  });

  test('deep nesting is refused with a parse error, not a stack overflow', () => {
    // The error class matters here: a parser that recursed without a depth limit would end in a
    // RangeError, which is not a BackupParseError, and the case would fail.
    expect(() => parseJsonBackup('{"a":' + '['.repeat(100_000) + ']'.repeat(100_000) + '}')).toThrow(BackupParseError);
  });

  // Every document below holds a list, as a backup must.
  test.each([
    '{"accounts": []}',
    ' {"lang" : "bn" , "darkMode":false,"x":[1,0.5,1E+2,-3e-4,12345678901234567890,1e400,[],{},null,true], "goals" : [ ]} ',
    '{"note": "\\"q\\" \\\\ \\/ \\b\\f\\n\\r\\t \\u09a8\\u0997\\u09A6 \\ud83d\\ude00 ৳ 😀", "bills": []}',
    '{"a": {"b": {"c": [{"d": ""}]}}, "a": 2, "loans": []}',
  ])('reads %s as JSON.parse does', (text) => {
    // The 1e400 sits under the key "x", which is no backup list, so it reads as Infinity just as
    // JSON.parse gives it; the same number in a balance is refused further down. In the last
    // document the key "a" occurs twice, and the later value, 2, wins.
    expect(parseJsonBackup(text)).toEqual(JSON.parse(text));
  });

  test('a negative zero reads as 0 and a lone surrogate as U+FFFD, so memory, disk and the next export agree', () => {
    const doc = parseJsonBackup('{"budgets": [{"limit": -0, "at": [-0.0, -0e5]}], "note": "a\\ud800b\\udc00\\ud83d\\ude00", "\\udfff": 1}');
    const budget = (doc.budgets as JsonObject[])[0];
    // Object.is is needed because 0 === -0 is true, so an ordinary comparison would not notice a
    // sign left behind.
    expect(Object.is(budget.limit, 0)).toBe(true);
    expect((budget.at as number[]).map((n) => Object.is(n, 0))).toEqual([true, true]);
    expect(doc.note).toBe('a\ufffdb\ufffd😀');
    expect(Object.keys(doc)).toContain('\ufffd');
  });

  test('a "__proto__" key is an ordinary key and changes no prototype', () => {
    // Plain assignment to "__proto__" would set the object's prototype instead of adding a key.
    // The nested "accounts" would then be visible as doc.accounts by inheritance, which is why
    // that is checked to be undefined. The empty "goals" list is what makes the text count as a
    // backup at all.
    const doc = parseJsonBackup('{"__proto__": {"polluted": true, "accounts": [1]}, "lang": "en", "goals": []}');
    expect(Object.getPrototypeOf(doc)).toBe(Object.prototype);
    expect(Object.keys(doc)).toEqual(['__proto__', 'lang', 'goals']);
    expect((doc as { polluted?: unknown }).polluted).toBeUndefined();
    expect(doc.accounts).toBeUndefined();
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  // The parameter is raw JSON text with the key included, so a row can choose the notation (5 or
  // 5.0) or repeat the key. Building the text with JSON.stringify would lose both, since it writes
  // 5.0 as 5.
  const billText = (dueDay: string) => `{"bills": [{"id": "u", "type": "gas", "name": "n", "amount": 5.0, ${dueDay}}]}`;
  const readBill = (text: string) => UtilityBill.fromJson((parseJsonBackup(text).bills as readonly unknown[])[0]);

  // In the second row the earlier 5.0 would be refused on its own, but the later 7 replaces it, so
  // both the value and its notation are judged on the last occurrence.
  test.each([
    ['"dueDay": 5', 5],
    ['"dueDay": 5.0, "dueDay": 7', 7],
  ])('an integer field reads %s', (field, expected) => {
    expect(readBill(billText(field))).toMatchObject({ dueDay: expected, amount: 5 });
  });

  // Notation counts as well as value: 5.0, 5e0 and 50E-1 all equal 5 and are still refused. In the
  // fourth row a valid 7 comes first, but the later 5.0 replaces it and is the one judged.
  test.each(['"dueDay": 5.0', '"dueDay": 5e0', '"dueDay": 50E-1', '"dueDay": 7, "dueDay": 5.0', '"dueDay": 5.5'])(
    'an integer field refuses %s',
    (field) => {
      // The pattern stops after "whole number" because the messages differ from there on: 5.0 is
      // told to drop its decimal point, while 5.5 is simply not whole. The amount of 5.0 in the
      // same record raises no error, as amount is not an integer field.
      expect(() => readBill(billText(field))).toThrow(/^bills\[0\] \("n"\): dueDay must hold a whole number/);
    },
  );
});

describe('values a backup may not hold', () => {
  // Both fragments leave out the integer fields under test, so each row appends its own dueDay or
  // count after a comma. Everything else in them is valid, which leaves the appended field as the
  // only possible cause of an error.
  const bill = '"id": "u", "type": "gas", "name": "Titas", "amount": 5';
  const plan = '"id": "i", "name": "Phone", "totalAmount": 60000, "installmentAmount": 5000, "nextDate": "2025-04-05T00:00:00.000"';
  // The label in brackets is the record's name or person, or its id when it has neither; the last
  // row's record has none of these, so only liabilities[1] is given. The offending value is quoted
  // as it stood in the text: 1e400 is reported as 1e400 and not as Infinity, and 12.0 keeps its
  // point. The date 2025-02-30 has the right shape but names a day that does not exist, so
  // checking the shape alone would let it through.
  test.each([
    ['an overflowing balance', '{"accounts": [{"id": "a", "name": "Cash", "type": "cash", "balance": 1e400}]}', 'accounts[0] ("Cash"): balance must be a number a backup can hold, found 1e400'],
    ['an overflowing amount', '{"transactions": [{"id": "t1", "amount": -2e308}]}', 'transactions[0] ("t1"): amount must be a number a backup can hold, found -2e308'],
    ['a count written with a point', `{"installments": [{${plan}, "totalCount": 12.0}]}`, 'installments[0] ("Phone"): totalCount must hold a whole number without a decimal point, found 12.0'],
    ['a fractional count', `{"installments": [{${plan}, "totalCount": 12, "paidCount": 2.5}]}`, 'installments[0] ("Phone"): paidCount must hold a whole number, found 2.5'],
    ['a count below 0', `{"installments": [{${plan}, "totalCount": -1}]}`, 'installments[0] ("Phone"): totalCount must be a count of 0 or more, found -1'],
    ['a due day of 0', `{"bills": [{${bill}, "dueDay": 0}]}`, 'bills[0] ("Titas"): dueDay must be a day of the month from 1 to 31, found 0'],
    ['a due day of 32', `{"bills": [{${bill}, "dueDay": 32}]}`, 'bills[0] ("Titas"): dueDay must be a day of the month from 1 to 31, found 32'],
    ['a date that is not one', '{"loans": [{"person": "Rahim", "date": "2025-02-30T00:00:00.000"}]}', 'loans[0] ("Rahim"): date must be a date, found "2025-02-30T00:00:00.000"'],
    ['a due date that is not one', '{"loans": [{"person": "Rahim", "date": "2025-02-01", "dueDate": "soon"}]}', 'loans[0] ("Rahim"): dueDate must be a date, found "soon"'],
    ['a month that is not one', '{"goals": [], "budgets": [{"id": "b", "monthKey": "2025-13"}]}', 'budgets[0] ("b"): monthKey must be a month such as 2025-03, found "2025-13"'],
    ['the second record', '{"liabilities": [{"name": "ok", "value": 1}, {"value": 1e999}]}', 'liabilities[1]: value must be a number a backup can hold, found 1e999'],
  ])('refuses %s, naming the record and field', (_name, text, message) => {
    expect(() => parseJsonBackup(text)).toThrow(BackupParseError);
    expect(() => parseJsonBackup(text)).toThrow(message);
  });

  test('accepts what the app itself writes at the edges: day 1 and 31, a count of 0, a bare date, missing optional fields', () => {
    // The third bill has no dueDay at all and a dueDate is null: the range and date checks apply
    // to values that are present, not to absent or null ones. The loan's date has six fractional
    // digits, which must be accepted too.
    const text = `{"bills": [{${bill}, "dueDay": 1}, {${bill}, "dueDay": 31}, {${bill}}], "installments": [{${plan}, "totalCount": 0, "paidCount": 0}],
      "goals": [{"id": "g", "name": "Hajj", "target": 1, "deadline": "2026-01-01"}], "loans": [{"person": "R", "date": "2025-01-01T00:00:00.000123", "dueDate": null}]}`;
    expect(() => parseJsonBackup(text)).not.toThrow();
    // The rich document has a paidCount of 2 ** 62 beside a totalCount of 12, so this also fixes
    // that a count has no upper bound and is not compared with the total.
    expect(() => parseJsonBackup(encodeBackup(EVERY_KIND))).not.toThrow();
  });

  test('backupCounts gives the nine counts; a list that is missing or not an array counts none', () => {
    // The three transactions are bare numbers and still count as 3, because the array's length is
    // counted, not its valid records. The budgets text "x" has a length of 1 yet counts 0, so
    // being an array is checked first. The unknown key "extra" adds nothing.
    const doc = parseJsonBackup(`{"accounts": [{}, {}], "transactions": [1, 2, 3], "budgets": "x", "bills": [{${bill}}], "extra": [1]}`);
    expect(backupCounts(doc)).toEqual({ accounts: 2, transactions: 3, budgets: 0, goals: 0, loans: 0, nonLiquidAssets: 0, liabilities: 0, bills: 1, installments: 0 });
    expect(Object.values(backupCounts(parseJsonBackup(encodeBackup(EVERY_KIND))))).toEqual([1, 3, 1, 1, 0, 0, 2, 2, 1]);
  });
});

describe('transactionsCsv', () => {
  const names: Record<string, string> = { a1: 'Cash', a2: 'বিকাশ' };
  // An id with no account gives an empty name, so a transaction whose account is gone still gets
  // its row, with an empty Account field.
  const lookup = (id: string) => names[id] ?? '';
  // Picks the first row after the header. This works only for transactions without a line break in
  // a field, since the split would cut such a row in two.
  const line = (t: Transaction) => transactionsCsv([t], lookup).split('\n')[1];

  test('writes the header and one line per transaction in the given order', () => {
    // Three rules meet in these rows. The date column keeps the first ten characters, so
    // 2025-03-08T09:00:00.000123 becomes 2025-03-08, while the shorter 2025-3-7 stays as it is. A
    // comma in a note becomes a semicolon, unlike one in an account name, which is kept inside
    // quotes. The unknown account "gone" leaves its field empty.
    const text = transactionsCsv(
      [
        txn({ type: 'income', category: 'salary', amount: 1500, note: 'March, bonus' }),
        txn({ type: 'transfer', category: 'transfer', amount: 99.5, toAccountId: 'a2', date: '2025-3-7' }),
        txn({ accountId: 'gone', date: '2025-03-08T09:00:00.000123' }),
      ],
      lookup,
    );
    expect(text).toBe(
      'Date,Type,Category,Account,To Account,Amount,Note\n' +
        '2025-03-07,income,salary,Cash,,1500.0,March; bonus\n' +
        '2025-3-7,transfer,transfer,Cash,বিকাশ,99.5,\n' +
        '2025-03-08,expense,food,,,1.0,',
    );
    expect(transactionsCsv([], lookup)).toBe('Date,Type,Category,Account,To Account,Amount,Note');
  });

  // A field starting with =, +, -, @, tab or carriage return gets a leading apostrophe, so a
  // spreadsheet takes it as text. The apostrophe goes in before the quoting: =HYPERLINK("x") first
  // becomes '=HYPERLINK("x"), then its quotes are doubled and the whole is wrapped, which leaves
  // the apostrophe inside the outer quotes. Only the first character matters, so a=b-c is
  // unchanged.
  test.each<[string, Partial<TransactionJson>, Record<string, string>, string]>([
    ['a 10-character date is kept whole', { date: '2025-03-07' }, {}, '2025-03-07,expense,food,Cash,,1.0,'],
    ['an account name with a comma is quoted', { accountId: 'dbbl' }, { dbbl: 'DBBL, Savings' }, '2025-03-07,expense,food,"DBBL, Savings",,1.0,'],
    ['a note with a double quote is quoted and the quote doubled', { note: 'the "good" rice' }, {}, '2025-03-07,expense,food,Cash,,1.0,"the ""good"" rice"'],
    ['a note with a line break stays one field', { note: 'line one\r\nline two' }, {}, '2025-03-07,expense,food,Cash,,1.0,"line one\r\nline two"'],
    ['a formula in the note is neutralised', { note: '=HYPERLINK("x")' }, {}, `2025-03-07,expense,food,Cash,,1.0,"'=HYPERLINK(""x"")"`],
    ['a leading plus in an account name', { accountId: 'p' }, { p: '+8801711' }, "2025-03-07,expense,food,'+8801711,,1.0,"],
    ['a leading minus in the note', { note: '-500 refund' }, {}, "2025-03-07,expense,food,Cash,,1.0,'-500 refund"],
    ['a leading @ in the category', { category: '@cmd' }, {}, "2025-03-07,expense,'@cmd,Cash,,1.0,"],
    ['a leading tab in the receiving account', { type: 'transfer', toAccountId: 't' }, { t: '\tx' }, "2025-03-07,transfer,food,Cash,'\tx,1.0,"],
    ['a leading CR is neutralised and quoted', { note: '\r=1' }, {}, `2025-03-07,expense,food,Cash,,1.0,"'\r=1"`],
    ['a formula in the date of a foreign backup', { date: '=1+1' }, {}, "'=1+1,expense,food,Cash,,1.0,"],
    ['an inner = or - is left alone', { note: 'a=b-c' }, {}, '2025-03-07,expense,food,Cash,,1.0,a=b-c'],
  ])('%s', (_name, over, extraNames, expected) => {
    const all: Record<string, string> = { ...names, ...extraNames };
    // Only the header is dropped and the remaining pieces are joined again, so a note with a line
    // break is compared as one whole field. Splitting on \n leaves any \r in place to be compared
    // as well.
    expect(transactionsCsv([txn(over)], (id) => all[id] ?? '').split('\n').slice(1).join('\n')).toBe(expected);
  });

  test('amounts use the backup number form and never NaN', () => {
    // The commas on both sides make this match the whole Amount field, not a part of a longer
    // number.
    expect(line(txn({ amount: 1e-7 }))).toContain(',1e-7,');
    expect(() => line(txn({ amount: NaN }))).toThrow(ExportEncodeError);
  });
});

describe('sharing the files', () => {
  const NOW = 1741330000123;
  beforeEach(() => {
    // Faking the timers also freezes Date, so a name built from the current time ends in exactly
    // this number of milliseconds. Promises are not held back, so the awaits below still settle.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    // Without this the frozen clock would carry over into tests that run later.
    vi.useRealTimers();
  });

  type Offer = { files: File[]; keys: string[] };
  // Stands in for the browser. The first argument decides which files canShare accepts and the
  // second how each share() call ends; by default all shares succeed.
  function fakeHost(accepts: (f: File) => boolean, shareResult: () => Promise<void> = () => Promise.resolve()) {
    const offers: Offer[] = [];
    const downloads: File[] = [];
    const host: ShareHost = {
      canShare: (data) => (data.files ?? []).every(accepts),
      share: (data) => {
        // The offer is recorded before the result is made, so a share that is then rejected still
        // appears in the list. The property names are kept so that a title or text passed beside
        // the files would be noticed.
        offers.push({ files: data.files ?? [], keys: Object.keys(data) });
        return shareResult();
      },
      download: (file) => downloads.push(file),
    };
    return { host, offers, downloads };
  }
  const bytes = async (f: File) => new Uint8Array(await f.arrayBuffer());
  const utf8 = (text: string) => new TextEncoder().encode(text);

  test('the backup goes to the share sheet as one JSON file with its name and UTF-8 bytes, nothing else', async () => {
    const { host, offers, downloads } = fakeHost(() => true);
    await expect(exportJsonBackup(EVERY_KIND, host)).resolves.toBe('shared');
    expect(offers).toHaveLength(1);
    expect(offers[0].keys).toEqual(['files']);
    const [file] = offers[0].files;
    expect(file.name).toBe(`kovaloom-backup-${NOW}.json`);
    expect(file.type).toBe('application/json');
    expect(await bytes(file)).toEqual(utf8(EVERY_KIND_TEXT));
    expect(downloads).toEqual([]);
  });

  test('the database file goes over byte for byte as "dravona-database-<ms>.db"', async () => {
    const { host, downloads } = fakeHost(() => false);
    // The byte 0xff cannot occur in UTF-8, so passing the file through a string on the way would
    // change it and fail the comparison below.
    const file = new Uint8Array([0x53, 0x51, 0x4c, 0x00, 0xff]);
    await expect(exportDatabaseFile({ exportDatabaseFile: async () => file }, host)).resolves.toBe('downloaded');
    expect(downloads.map((f) => [f.name, f.type])).toEqual([[`dravona-database-${NOW}.db`, 'application/vnd.sqlite3']]);
    expect(await bytes(downloads[0])).toEqual(file);
  });

  test('the CSV goes as a text/csv file with its name', async () => {
    const { host, offers } = fakeHost(() => true);
    await exportTransactionsCsv([txn({ note: 'চা' })], () => 'Cash', host);
    const [file] = offers[0].files;
    expect(file.name).toBe(`kovaloom-transactions-${NOW}.csv`);
    expect(file.type).toBe('text/csv');
    // Comparing from the first byte also fixes that the file begins directly with "Date", with no
    // byte-order mark before it.
    expect(await bytes(file)).toEqual(utf8('Date,Type,Category,Account,To Account,Amount,Note\n2025-03-07,expense,food,Cash,,1.0,চা'));
  });

  test('a refused JSON file is offered again as text/plain with the same name and bytes', async () => {
    // This host turns JSON down in canShare, so the JSON file never reaches share() and the
    // text/plain copy is the first recorded offer.
    const { host, offers, downloads } = fakeHost((f) => f.type === 'text/plain');
    await expect(exportJsonBackup(EMPTY, host)).resolves.toBe('shared');
    const [file] = offers[0].files;
    expect([file.name, file.type]).toEqual([`kovaloom-backup-${NOW}.json`, 'text/plain']);
    expect(await bytes(file)).toEqual(utf8(encodeBackup(EMPTY)));
    expect(downloads).toEqual([]);
  });

  test.each<[string, ShareHost]>([
    ['no Web Share at all', { download: () => {} }],
    ['share but no canShare', { share: () => Promise.resolve(), download: () => {} }],
    ['every file refused', fakeHost(() => false).host],
  ])('with %s the file is downloaded under its name', async (_name, base) => {
    const downloads: File[] = [];
    // The download of each row's host is replaced so that the file can be caught; share and
    // canShare stay as the row set them. The type expected below is application/json, so a
    // download uses the original file and not the text/plain copy.
    const host: ShareHost = { ...base, download: (f) => downloads.push(f) };
    await expect(exportJsonBackup(EMPTY, host)).resolves.toBe('downloaded');
    expect(downloads.map((f) => [f.name, f.type])).toEqual([[`kovaloom-backup-${NOW}.json`, 'application/json']]);
  });

  test('a dismissed share sheet is no failure and downloads nothing', async () => {
    // AbortError is what Web Share reports when the user closes the sheet. It must end the export
    // there, as a retry or a download would go against that choice.
    const { host, downloads } = fakeHost(() => true, () => Promise.reject(new DOMException('dismissed', 'AbortError')));
    await expect(exportJsonBackup(EMPTY, host)).resolves.toBe('cancelled');
    expect(downloads).toEqual([]);
  });

  // canShare may accept a type that share() then refuses with NotAllowedError (Chromium's canShare
  // accepts any type); other failures are not about the type, so the text/plain copy would fare no better.
  test.each<[string, string[], string, string[], string[]]>([
    ['JSON refused by share()', ['NotAllowedError'], 'shared', ['application/json', 'text/plain'], []],
    ['both offers refused by share()', ['NotAllowedError', 'NotAllowedError'], 'downloaded', ['application/json', 'text/plain'], ['application/json']],
    ['a failure that is no refusal', ['DataError'], 'downloaded', ['application/json'], ['application/json']],
  ])('%s', async (_name, rejections, outcome, offered, downloaded) => {
    // Each share() call takes one rejection from the front, and calls succeed once none are left.
    // With a single NotAllowedError the JSON offer fails and the text/plain one is shared; with
    // two, both fail and the JSON file is downloaded. The copy keeps the table's own row
    // unchanged.
    const left = [...rejections];
    const { host, offers, downloads } = fakeHost(
      () => true,
      () => (left.length > 0 ? Promise.reject(new DOMException('', left.shift())) : Promise.resolve()),
    );
    await expect(exportJsonBackup(EMPTY, host)).resolves.toBe(outcome);
    expect(offers.map((o) => o.files[0].type)).toEqual(offered);
    // The second offer may differ from the first only in its type, so name and bytes are compared
    // for each of them.
    for (const o of offers) expect([o.files[0].name, await bytes(o.files[0])]).toEqual([`kovaloom-backup-${NOW}.json`, utf8(encodeBackup(EMPTY))]);
    expect(downloads.map((f) => f.type)).toEqual(downloaded);
  });

  test('share is called before anything is awaited, while the tap still counts as user activation', () => {
    const { host, offers } = fakeHost((f) => f.type === 'text/plain');
    // The promise is left unawaited on purpose: only what runs synchronously inside the call can
    // have happened by the next line. Encoding, the canShare questions and the switch to
    // text/plain must therefore all come before the first await, or the list would still be empty.
    void exportJsonBackup(EMPTY, host);
    expect(offers).toHaveLength(1);
  });

  test('an export that cannot be encoded fails and shares nothing', async () => {
    const { host, offers, downloads } = fakeHost(() => true);
    // The error has to arrive as a rejected promise. If the export threw it synchronously, the
    // throw would escape before expect received anything, and the test would fail.
    await expect(exportJsonBackup({ ...EMPTY, transactions: [txn({ amount: NaN }).toJson()] }, host)).rejects.toThrow(ExportEncodeError);
    await expect(exportTransactionsCsv([txn({ amount: Infinity })], () => '', host)).rejects.toThrow(ExportEncodeError);
    expect([offers, downloads]).toEqual([[], []]);
  });
});
