import { expect, test } from 'vitest';
import { I18n } from '../i18n/i18n';
import { accountTypeValues } from '../models/models';
import { accountColorText, accountTypeLabel } from './account_types';

test('the stored colour is the type colour as lower-case #rrggbb', () => {
  expect(accountTypeValues.map(accountColorText)).toEqual(['#10b981', '#e2136e', '#f7941d', '#8c3494', '#2563eb', '#64748b']);
});

test('labels come from the string table in the facade language', () => {
  expect(accountTypeValues.map((t) => accountTypeLabel(t, new I18n('en', false)))).toEqual([
    'Cash', 'bKash', 'Nagad', 'Rocket', 'Bank', 'Other',
  ]);
  expect(accountTypeLabel('bkash', new I18n('bn', true))).toBe('বিকাশ');
});
