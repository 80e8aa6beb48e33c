/*
 * Checks the rules for accepting a transaction draft, and the snack-bar message for a refused one,
 * as plain functions without rendering the form. Two valid drafts serve as the base, and each case
 * overrides a few fields. Refusals go through one helper that gathers the problems and the message
 * in English and Bangla, while accepted drafts are compared by their values.
 */
import { describe, expect, test } from 'vitest';
import { I18n } from '../../i18n/i18n';
import { checkTxnDraft, txnSnackKey, type TxnDraft } from './transaction_form';

/**
 * Valid as it stands, so any problem a case reports comes from the fields it changed.
 */
const expense: TxnDraft = {
  type: 'expense',
  amountText: '250',
  accountId: 'a',
  toAccountId: null,
  categoryId: 'rickshaw',
  note: '',
  date: '2025-03-09T14:05:07.250',
};
/**
 * Keeps the source account 'a' and adds the destination 'b'. The null category is accepted because
 * a transfer does not need one.
 */
const transfer: TxnDraft = { ...expense, type: 'transfer', toAccountId: 'b', categoryId: null };

/**
 * Throws when the draft is accepted, so a case that expects a refusal fails at once with that
 * reason.
 */
function refusal(draft: TxnDraft) {
  const checked = checkTxnDraft(draft);
  if (!('problems' in checked)) throw new Error('accepted');
  // The `!` holds because checkTxnDraft returns `problems` only after recording at least one,
  // which gives txnSnackKey something to name.
  const snack = txnSnackKey(checked.problems)!;
  return { problems: checked.problems, snack: [new I18n('en', false).t(snack), new I18n('bn', false).t(snack)] };
}

describe('checkTxnDraft', () => {
  // Each row gives a name, the changed fields and the complete set of expected problems, so a mark
  // on another field fails the case too. The problem keys differ, yet txnSnackKey turns any amount
  // problem into `amountInvalid`, hence one expected message for all rows.
  test.each<[string, Partial<TxnDraft>, object]>([
    ['zero', { amountText: '0' }, { amount: 'amountNotPositive' }],
    ['a negative amount', { amountText: '-50' }, { amount: 'amountNotPositive' }],
    ['commas out of place', { amountText: '1,5,00' }, { amount: 'amountInvalid' }],
    ['Bangla digits with commas out of place', { amountText: '১৫,০০' }, { amount: 'amountInvalid' }],
    ['an amount too large for a number', { amountText: '1e999' }, { amount: 'amountInvalid' }],
    ['an amount under a paisa', { amountText: '0.001' }, { amount: 'amountTooSmall' }],
    ['an empty amount', { amountText: '  ' }, { amount: 'amountRequired' }],
  ])('an expense with %s is refused at its amount, and the snack-bar says so plainly', (_name, change, problems) => {
    expect(refusal({ ...expense, ...change })).toEqual({ problems, snack: ['Enter a valid amount', 'সঠিক পরিমাণ দিন'] });
  });

  test('every field with a problem is marked; the snack-bar names the first in form order', () => {
    expect(refusal({ ...expense, amountText: 'x', accountId: null, categoryId: null })).toEqual({
      problems: { amount: 'amountInvalid', account: 'accountRequired', category: 'categoryRequired' },
      snack: ['Enter a valid amount', 'সঠিক পরিমাণ দিন'],
    });
    // With the amount valid, the message follows the order in which problems were recorded:
    // account comes before category. Once the account is valid too, category is what remains.
    expect(refusal({ ...expense, accountId: null, categoryId: null }).snack).toEqual(['Select an account', 'অ্যাকাউন্ট নির্বাচন করুন']);
    expect(refusal({ ...expense, categoryId: null }).snack).toEqual(['Select a category', 'ক্যাটাগরি নির্বাচন করুন']);
  });

  // Both rows meet the same condition in checkTxnDraft: the destination is null, or it equals the
  // source, here 'a' and 'a'.
  test.each<[string, Partial<TxnDraft>]>([
    ['no destination', { toAccountId: null }],
    ['the source as destination', { toAccountId: 'a' }],
  ])('a transfer with %s asks for another destination', (_, change) => {
    expect(refusal({ ...transfer, ...change })).toEqual({
      problems: { destination: 'destinationInvalid' },
      snack: ['Select a different destination account', 'সঠিক গন্তব্য অ্যাকাউন্ট নির্বাচন করুন'],
    });
  });

  test('accepted amounts are read as decimals, trimmed', () => {
    const amounts = ['1500', ' 0.5 ', '1e3', '1e12'].map((amountText) => checkTxnDraft({ ...expense, amountText }));
    // Falls back to the problems when an amount is refused, so a failing comparison shows why. The
    // text '1e3' is read as 1000, and ' 0.5 ' loses its spaces.
    expect(amounts.map((r) => ('values' in r ? r.values.amount : r.problems))).toEqual([1500, 0.5, 1000, 1e12]);
  });

  test('a transfer carries the transfer category; other types never carry a destination', () => {
    // The draft's category is null, and the result takes the fixed transfer category instead. The
    // note loses its outer spaces, and the date passes through unchanged.
    expect(checkTxnDraft({ ...transfer, note: '  rent share  ' })).toEqual({
      values: { type: 'transfer', amount: 250, accountId: 'a', toAccountId: 'b', category: 'transfer', note: 'rent share', date: transfer.date },
    });
    // A destination chosen while the form showed a transfer is dropped once the type is expense.
    expect(checkTxnDraft({ ...expense, toAccountId: 'b' })).toEqual({
      values: { type: 'expense', amount: 250, accountId: 'a', toAccountId: null, category: 'rickshaw', note: '', date: expense.date },
    });
  });
});
