import { describe, expect, test } from 'vitest';
import { checkTxnDraft, txnProblemMessage, type TxnDraft } from './transaction_form';

const expense: TxnDraft = {
  type: 'expense',
  amountText: '250',
  accountId: 'a',
  toAccountId: null,
  categoryId: 'rickshaw',
  note: '',
  date: '2025-03-09T14:05:07.250',
};
const transfer: TxnDraft = { ...expense, type: 'transfer', toAccountId: 'b', categoryId: null };

describe('checkTxnDraft', () => {
  test.each<[string, Partial<TxnDraft>, string]>([
    ['zero', { amountText: '0' }, 'amount'],
    ['a negative amount', { amountText: '-50' }, 'amount'],
    ['a grouping comma', { amountText: '1,500' }, 'amount'],
    ['Bangla digits', { amountText: '১৫০০' }, 'amount'],
    ['an amount too large for a number', { amountText: '1e999' }, 'amount'],
    ['an empty amount', { amountText: '  ' }, 'amount'],
    // The amount is checked before anything else is looked at.
    ['a bad amount and nothing chosen', { amountText: 'x', accountId: null, categoryId: null }, 'amount'],
    ['no account', { accountId: null, categoryId: null }, 'account'],
    ['no category', { categoryId: null }, 'category'],
  ])('an expense with %s is refused: %s', (_name, change, problem) => {
    expect(checkTxnDraft({ ...expense, ...change })).toEqual({ problem });
  });

  test.each<[string, Partial<TxnDraft>]>([
    ['no destination', { toAccountId: null }],
    ['the source as destination', { toAccountId: 'a' }],
  ])('a transfer with %s asks for another destination', (_, change) => {
    expect(checkTxnDraft({ ...transfer, ...change })).toEqual({ problem: 'destination' });
  });

  test('accepted amounts are read as decimals, trimmed', () => {
    const amounts = ['1500', ' 0.5 ', '1e3'].map((amountText) => checkTxnDraft({ ...expense, amountText }));
    expect(amounts.map((r) => ('values' in r ? r.values.amount : r.problem))).toEqual([1500, 0.5, 1000]);
  });

  test('a transfer carries the transfer category; other types never carry a destination', () => {
    expect(checkTxnDraft({ ...transfer, note: '  rent share  ' })).toEqual({
      values: { type: 'transfer', amount: 250, accountId: 'a', toAccountId: 'b', category: 'transfer', note: 'rent share', date: transfer.date },
    });
    // A destination chosen while the form showed a transfer is dropped once the type is expense.
    expect(checkTxnDraft({ ...expense, toAccountId: 'b' })).toEqual({
      values: { type: 'expense', amount: 250, accountId: 'a', toAccountId: null, category: 'rickshaw', note: '', date: expense.date },
    });
  });
});

test('messages follow the form language, English for anything but bn', () => {
  const problems = ['amount', 'account', 'destination', 'category'] as const;
  expect(problems.map((p) => txnProblemMessage(p, 'en'))).toEqual([
    'Enter a valid amount',
    'Select an account',
    'Select a different destination account',
    'Select a category',
  ]);
  expect(problems.map((p) => txnProblemMessage(p, 'bn'))).toEqual([
    'সঠিক পরিমাণ দিন',
    'অ্যাকাউন্ট নির্বাচন করুন',
    'সঠিক গন্তব্য অ্যাকাউন্ট নির্বাচন করুন',
    'ক্যাটাগরি নির্বাচন করুন',
  ]);
  expect(txnProblemMessage('account', 'fr')).toBe('Select an account');
});
