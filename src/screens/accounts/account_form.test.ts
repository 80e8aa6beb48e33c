/*
 * Checks how an account draft turns into store values or named problems, laying each row's change
 * over one shared draft and comparing the whole result.
 */
import { expect, test } from 'vitest';
import { checkAccountDraft, type AccountDraft } from './account_form';

/**
 * The name is padded with spaces, so the rows that succeed also prove the trimming, and the empty
 * balance is the text that opens at 0.
 */
const draft: AccountDraft = { name: ' Salary Card ', type: 'bkash', balanceText: '' };

test.each<[string, Partial<AccountDraft>, object]>([
  ['an empty balance opens at 0', {}, { values: { name: 'Salary Card', type: 'bkash', balance: 0, color: '#e2136e' } }],
  ['a negative balance is kept', { balanceText: '-250.5' }, { values: { name: 'Salary Card', type: 'bkash', balance: -250.5, color: '#e2136e' } }],
  ['a blank name and commas out of place', { name: '  ', balanceText: '1,5,00' }, { problems: { name: 'nameRequired', balance: 'amountInvalid' } }],
  ['a balance of a fraction of a paisa', { balanceText: '-0.001' }, { problems: { balance: 'amountTooSmall' } }],
  ['a balance beyond the bound', { balanceText: '99999999999999999999' }, { problems: { balance: 'amountTooLarge' } }],
])('%s', (_name, change, checked) => {
  expect(checkAccountDraft({ ...draft, ...change })).toEqual(checked);
});
