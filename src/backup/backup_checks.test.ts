/*
 * Feeds small JSON backups through the parser and pins how bad values are handled at two levels. A
 * number too large to hold makes the parse itself throw, while other bad values cost only their
 * own record, which the selection leaves out of its restored list. The expected messages are
 * exact, so they also fix which rule speaks first when several could. The last tests cover the
 * accepted edges and the counts per list.
 */
import { describe, expect, test } from 'vitest';
import { fieldProblem } from './backup_checks';
import { BACKUP_LIST_KEYS, backupCounts, type JsonObject } from './backup_document';
import { encodeBackup } from './backup_encoder';
import { EVERY_KIND } from './backup_test_support';
import { BackupParseError, numberTextsOf, parseJsonBackup } from './read_backup';
import { selectRestoredRecords } from './restore_selection';

/** The first problem of the only record of the document's only list, as the restore finds it. */
function onlyRecordProblem(text: string): string {
  const doc = parseJsonBackup(text);
  // Empty lists are skipped, so a case may carry one beside the list under test, as the month case
  // does with its empty goals.
  const key = BACKUP_LIST_KEYS.find((k) => Array.isArray(doc[k]) && (doc[k] as readonly unknown[]).length > 0)!;
  const record = (doc[key] as readonly JsonObject[])[0];
  // The number texts are looked up by the record object itself, so the record has to come from
  // this parsed document and not from a copy. Without them 12.0 would arrive as plain 12 and pass
  // as a whole number.
  const problem = fieldProblem(key, record, numberTextsOf(doc).get(record));
  // Ties the message to its effect: a problem that fieldProblem reports but the selection ignores
  // would fail here, before any text is compared.
  expect(selectRestoredRecords(doc).lists[key]).toEqual([]);
  return `${key}[0]: ${problem?.field} ${problem?.problem}`;
}

describe('values a backup may not hold', () => {
  // These fragments carry no braces, so a case can append the field it tests. The bill is complete
  // without a due day; the plan still needs its totalCount, and the loan its person and date.
  const bill = '"id": "u", "type": "gas", "name": "Titas", "amount": 5';
  const plan = '"id": "i", "name": "Phone", "totalAmount": 60000, "installmentAmount": 5000, "nextDate": "2025-04-05T00:00:00.000"';
  const loan = '"id": "l", "direction": "lent", "amount": 5';
  // A number that overflows could not be kept aside as it was written: the whole document is refused.
  test.each([
    ['an overflowing balance', '{"accounts": [{"id": "a", "name": "Cash", "type": "cash", "balance": 1e400}]}', 'accounts[0] ("Cash"): balance must be a number a backup can hold, found 1e400'],
    ['an overflowing amount', '{"transactions": [{"id": "t1", "amount": -2e308}]}', 'transactions[0] ("t1"): amount must be a number a backup can hold, found -2e308'],
    ['the second record', '{"liabilities": [{"name": "ok", "value": 1}, {"value": 1e999}]}', 'liabilities[1]: value must be a number a backup can hold, found 1e999'],
  ])('refuses %s, naming the record and field', (_name, text, message) => {
    // Parsed twice because one assertion checks the error class and the other the message. The
    // message quotes the number as written, 1e400, since the parsed value would only read
    // Infinity. The liabilities case has no name, person or id, so its label is the bare index.
    expect(() => parseJsonBackup(text)).toThrow(BackupParseError);
    expect(() => parseJsonBackup(text)).toThrow(message);
  });

  // Most cases sit one step outside a limit: due days 0 and 32, 1001 characters against 1000. A
  // paid count of 13 passes its own count rule and fails only in the later comparison with the
  // total of 12, whereas -1 is stopped by the count rule first. The thirtieth of February must be
  // refused, not rolled over into March.
  test.each([
    ['a count written with a point', `{"installments": [{${plan}, "totalCount": 12.0}]}`, 'installments[0]: totalCount must hold a whole number without a decimal point, found 12.0'],
    ['a fractional count', `{"installments": [{${plan}, "totalCount": 12, "paidCount": 2.5}]}`, 'installments[0]: paidCount must hold a whole number, found 2.5'],
    ['a count below 0', `{"installments": [{${plan}, "totalCount": 12, "paidCount": -1}]}`, 'installments[0]: paidCount must be a count of 0 or more, found -1'],
    ['a total count of 0', `{"installments": [{${plan}, "totalCount": 0, "paidCount": 0}]}`, 'installments[0]: totalCount must be a count of 1 or more, found 0'],
    ['more paid than in total', `{"installments": [{${plan}, "totalCount": 12, "paidCount": 13}]}`, 'installments[0]: paidCount must be at most totalCount (12), found 13'],
    ['a due day of 0', `{"bills": [{${bill}, "dueDay": 0}]}`, 'bills[0]: dueDay must be a day of the month from 1 to 31, found 0'],
    ['a due day of 32', `{"bills": [{${bill}, "dueDay": 32}]}`, 'bills[0]: dueDay must be a day of the month from 1 to 31, found 32'],
    ['a date that is not one', `{"loans": [{${loan}, "person": "Rahim", "date": "2025-02-30T00:00:00.000"}]}`, 'loans[0]: date must be a date, found "2025-02-30T00:00:00.000"'],
    ['a due date that is not one', `{"loans": [{${loan}, "person": "Rahim", "date": "2025-02-01", "dueDate": "soon"}]}`, 'loans[0]: dueDate must be a date, found "soon"'],
    ['a month that is not one', '{"goals": [], "budgets": [{"id": "b", "category": "food", "limit": 1, "monthKey": "2025-13"}]}', 'budgets[0]: monthKey must be a month such as 2025-03, found "2025-13"'],
    ['an empty id', `{"bills": [{${bill.replace('"u"', '""')}}]}`, 'bills[0]: id must not be empty'],
    ['a name beyond 1,000 characters', `{"bills": [{${bill.replace('Titas', 'x'.repeat(1001))}}]}`, 'bills[0]: name must hold at most 1000 characters, found 1001'],
    ['a person beyond 1,000 characters', `{"loans": [{${loan}, "person": "${'p'.repeat(1001)}", "date": "2025-02-01"}]}`, 'loans[0]: person must hold at most 1000 characters, found 1001'],
    ['a note beyond 10,000 characters', `{"loans": [{${loan}, "person": "R", "date": "2025-02-01", "note": "${'n'.repeat(10001)}"}]}`, 'loans[0]: note must hold at most 10000 characters, found 10001'],
  ])('sets aside a record with %s, naming the field', (_name, text, message) => {
    expect(onlyRecordProblem(text)).toBe(message);
  });

  test('accepts what the app itself writes at the edges: day 1 and 31, a count of 0 paid of 1, a bare date, the longest texts, missing optional fields', () => {
    // Each record of a list gets its own id, so the result does not hinge on how repeated ids are
    // treated. The third bill has no due day and the loan's dueDate is null; the value checks look
    // only at numbers and texts, so both pass. Three paid of three passes because only a paid
    // count above the total is a problem.
    const text = `{"bills": [{${bill}, "dueDay": 1}, {${bill.replace('"u"', '"v"')}, "dueDay": 31}, {${bill.replace('"u"', '"w"')}}],
      "installments": [{${plan}, "totalCount": 1, "paidCount": 0}, {${plan.replace('"i"', '"j"')}, "totalCount": 3, "paidCount": 3}],
      "goals": [{"id": "g", "name": "${'h'.repeat(1000)}", "target": 1, "deadline": "2026-01-01"}],
      "loans": [{${loan}, "person": "R", "date": "2025-01-01T00:00:00.000123", "dueDate": null, "note": "${'n'.repeat(10000)}"}]}`;
    const { lists, setAside } = selectRestoredRecords(parseJsonBackup(text));
    expect(setAside).toEqual([]);
    expect([lists.bills.length, lists.installments.length, lists.goals.length, lists.loans.length]).toEqual([3, 2, 1, 1]);
  });

  test('backupCounts gives the nine counts; a list that is missing counts none', () => {
    // Counting looks at list lengths alone: empty objects and bare numbers count as records here,
    // and the unknown key "extra" adds nothing.
    const doc = parseJsonBackup(`{"accounts": [{}, {}], "transactions": [1, 2, 3], "bills": [{${bill}}], "extra": [1]}`);
    expect(backupCounts(doc)).toEqual({ accounts: 2, transactions: 3, budgets: 0, goals: 0, loans: 0, nonLiquidAssets: 0, liabilities: 0, bills: 1, installments: 0, loanRepayments: 0, paymentLinks: 0, repeating: 0 });
    // The values are compared by position, so this also depends on the counts being filled in the
    // order of the list keys.
    expect(Object.values(backupCounts(parseJsonBackup(encodeBackup(EVERY_KIND))))).toEqual([1, 3, 1, 1, 0, 0, 2, 2, 1, 0, 0, 0]);
  });
});
