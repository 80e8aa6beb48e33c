/*
 * Checks the account type labels in English and in Bangla.
 */
import { expect, test } from 'vitest';
import { I18n } from '../../i18n/i18n';
import { accountTypeValues } from '../../models/models';
import { accountTypeLabel } from './account_type_look';

test('labels come from the string table in the facade language', () => {
  // The expected labels follow the order of `accountTypeValues`, so reordering that list fails
  // here.
  expect(accountTypeValues.map((t) => accountTypeLabel(t, new I18n('en', false)))).toEqual([
    'Cash', 'bKash', 'Nagad', 'Rocket', 'Bank', 'Other',
  ]);
  expect(accountTypeLabel('bkash', new I18n('bn', true))).toBe('বিকাশ');
});
