/*
 * Runs small literal JSON texts through parseJsonBackup and compares the outcome with JSON.parse,
 * then covers the places where the two differ on purpose: negative zero, lone surrogates and whole
 * counts written as doubles. The number cases go further down the restore path, through the record
 * readers, selectRestoredRecords and fieldProblem, because parsing alone keeps such a count and
 * only the later checks refuse it.
 */
import { describe, expect, test } from 'vitest';
import { Installment, UtilityBill } from '../models/models';
import type { JsonObject } from './backup_document';
import { fieldProblem } from './backup_checks';
import { BackupParseError, numberTextsOf, parseJsonBackup } from './read_backup';
import { selectRestoredRecords } from './restore_selection';

describe('parseJsonBackup', () => {
  // The rows stop at different stages that all throw the same class. Malformed text fails in the
  // reader: in 01 the number ends after the 0, so the 1 stands where a comma or brace must be.
  // Arrays and bare values are valid JSON refused for not being an object, and the last group gets
  // as far as checkBackupDocument.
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
    // Restoring it would delete every account and leave the transactions naming none.
    ['one list key that holds no array beside a good list', '{"accounts": null, "transactions": []}'],
    ['a text where a list belongs', '{"accounts": "x", "transactions": []}'],
  ])('fails on %s', (_name, text) => {
    expect(() => parseJsonBackup(text)).toThrow(BackupParseError);
  });

  test('deep nesting is refused with a parse error, not a stack overflow', () => {
    // The brackets balance, so depth is the only ground for refusal. The outer object is level 1,
    // so the 512th bracket reaches level 513, past the limit of 512.
    expect(() => parseJsonBackup('{"a":' + '['.repeat(100_000) + ']'.repeat(100_000) + '}')).toThrow(BackupParseError);
  });

  // Every document below holds a list, as a backup must.
  test.each([
    '{"accounts": []}',
    ' {"lang" : "bn" , "darkMode":false,"x":[1,0.5,1E+2,-3e-4,12345678901234567890,1e400,[],{},null,true], "goals" : [ ]} ',
    '{"note": "\\"q\\" \\\\ \\/ \\b\\f\\n\\r\\t \\u09a8\\u0997\\u09A6 \\ud83d\\ude00 ৳ 😀", "bills": []}',
    '{"a": {"b": {"c": [{"d": ""}]}}, "a": 2, "loans": []}',
  ])('reads %s as JSON.parse does', (text) => {
    expect(parseJsonBackup(text)).toEqual(JSON.parse(text));
  });

  test('a negative zero reads as 0 and a lone surrogate as U+FFFD, so memory, disk and the next export agree', () => {
    // The doubled backslashes leave the escapes for the reader to decode. It decodes each half of
    // a pair separately and repairs only the finished string, so the last two escapes survive as
    // one emoji.
    const doc = parseJsonBackup('{"budgets": [{"limit": -0, "at": [-0.0, -0e5]}], "note": "a\\ud800b\\udc00\\ud83d\\ude00", "\\udfff": 1}');
    const budget = (doc.budgets as JsonObject[])[0];
    // Object.is is needed because === takes 0 and -0 for equal.
    expect(Object.is(budget.limit, 0)).toBe(true);
    expect((budget.at as number[]).map((n) => Object.is(n, 0))).toEqual([true, true]);
    expect(doc.note).toBe('a\ufffdb\ufffd😀');
    expect(Object.keys(doc)).toContain('\ufffd');
  });

  test('a "__proto__" key is an ordinary key and changes no prototype', () => {
    const doc = parseJsonBackup('{"__proto__": {"polluted": true, "accounts": [1]}, "lang": "en", "goals": []}');
    // A plain assignment to this key would replace the object's prototype, and the nested accounts
    // would then show up as doc.accounts.
    expect(Object.getPrototypeOf(doc)).toBe(Object.prototype);
    expect(Object.keys(doc)).toEqual(['__proto__', 'lang', 'goals']);
    expect((doc as { polluted?: unknown }).polluted).toBeUndefined();
    expect(doc.accounts).toBeUndefined();
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  // The argument is a raw fragment rather than a value, so a row can choose the spelling of the
  // number or give the key twice.
  const billText = (dueDay: string) => `{"bills": [{"id": "u", "type": "gas", "name": "n", "amount": 5.0, ${dueDay}}]}`;
  const readBill = (text: string) => UtilityBill.fromJson((parseJsonBackup(text).bills as readonly unknown[])[0]);

  test.each([
    ['"dueDay": 5', 5],
    ['"dueDay": 5.0, "dueDay": 7', 7],
  ])('an integer field reads %s', (field, expected) => {
    expect(readBill(billText(field))).toMatchObject({ dueDay: expected, amount: 5 });
  });

  // The numbers' texts are kept with the document: the restore sets the record aside.
  const problemOf = (text: string, key: 'bills' | 'installments') => {
    const doc = parseJsonBackup(text);
    // Number texts are keyed by object identity, so this must be the parsed record itself; a copy
    // would find none.
    const record = (doc[key] as readonly JsonObject[])[0];
    expect(selectRestoredRecords(doc).lists[key]).toEqual([]);
    return fieldProblem(key, record, numberTextsOf(doc).get(record))?.problem;
  };

  // 50E-1 is refused although it equals 5, because its spelling counts. 5.5 has no number text,
  // not being whole, and is refused for its value.
  test.each(['"dueDay": 5.0', '"dueDay": 5e0', '"dueDay": 50E-1', '"dueDay": 7, "dueDay": 5.0', '"dueDay": 5.5'])(
    'an integer field refuses %s',
    (field) => {
      expect(problemOf(billText(field), 'bills')).toMatch(/^must hold a whole number/);
    },
  );

  test('a whole number written as a double is refused where an integer is required, and only there', () => {
    const plan = (paidCount: string) =>
      `{"installments": [{"id": "i", "name": "Phone", "totalAmount": 6e4, "installmentAmount": 5000.0, "paidCount": ${paidCount}, "totalCount": 12, "nextDate": "2025-04-05"}]}`;
    // The quoted 5.0 can come only from the number texts, since the parsed value prints as 5.
    expect(problemOf(plan('5.0'), 'installments')).toBe('must hold a whole number without a decimal point, found 5.0');
    const read = Installment.fromJson((parseJsonBackup(plan('5')).installments as readonly unknown[])[0]);
    expect(read).toMatchObject({ paidCount: 5, installmentAmount: 5000, totalAmount: 60000 });
  });
});
