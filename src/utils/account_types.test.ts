/*
 * Pins the stored colour text of every account type to literals, in the order of
 * accountTypeValues.
 */
import { expect, test } from 'vitest';
import { accountTypeValues } from '../models/models';
import { accountColorText } from './account_types';

test('the stored colour is the type colour as lower-case #rrggbb', () => {
  expect(accountTypeValues.map(accountColorText)).toEqual(['#10b981', '#e2136e', '#f7941d', '#8c3494', '#2563eb', '#64748b']);
});
