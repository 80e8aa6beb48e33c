/*
 * Pins the colours and labels looked up by account type, and the text trimNum writes for a number,
 * including that the text parses back to the same number.
 */
import { describe, expect, test } from 'vitest';
import { I18n } from '../../i18n/i18n';
import { accountTypeValues } from '../../models/models';
import { readDecimal } from '../../utils/format';
import { accountColorText, accountTypeLabel, trimNum } from './account_types';

describe('account type lookups', () => {
  test('the stored colour is the type colour as lower-case #rrggbb', () => {
    // The expected list follows the order of accountTypeValues, so reordering the types breaks
    // this test as surely as changing a colour.
    expect(accountTypeValues.map(accountColorText)).toEqual(['#10b981', '#e2136e', '#f7941d', '#8c3494', '#2563eb', '#64748b']);
  });

  test('labels come from the string table in the facade language', () => {
    expect(accountTypeValues.map((t) => accountTypeLabel(t, new I18n('en', false)))).toEqual([
      'Cash', 'bKash', 'Nagad', 'Rocket', 'Bank', 'Other',
    ]);
    expect(accountTypeLabel('bkash', new I18n('bn', true))).toBe('বিকাশ');
  });
});

describe('trimNum', () => {
  test.each([
    [1500, '1500'],
    [1500.75, '1500.75'],
    [-250, '-250'],
    [0, '0'],
    [-0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [Infinity, ''],
    [NaN, ''],
  ])('%s is written as %j', (x, text) => {
    expect(trimNum(x)).toBe(text);
  });

  test('what it writes reads back as the same number', () => {
    const samples = [1e21, 1e-7, 123456789.123, 2 ** 53 + 2, -1e-300, 5e-324];
    for (let i = 0; i < 2000; i++) samples.push((Math.random() - 0.5) * 10 ** Math.floor(Math.random() * 30 - 10));
    // Adding 0 turns a sample of -0 into 0, which matters because toBe tells the two apart and
    // trimNum writes both as "0".
    for (const x of samples) expect(readDecimal(trimNum(x))).toBe(x + 0);
  });
});
