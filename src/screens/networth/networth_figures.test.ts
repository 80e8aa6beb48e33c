import { describe, expect, test } from 'vitest';
import { shownNetWorth } from './net_worth_text';
import { checkValue } from './value_check';

describe('shownNetWorth', () => {
  test.each([
    [0.1 + 0.2 - 0.30000000000000004, 0, false],
    [-0, 0, false],
    [-0.004, 0, false],
    [-50000, -50000, true],
    [-0.4, -0.4, true],
    [345000, 345000, false],
  ])('%d shows as %d, negative %s', (net, value, negative) => {
    expect(shownNetWorth(net)).toEqual({ value, negative });
  });
});

describe('checkValue', () => {
  test('a sound draft gives the trimmed name and the amount', () => {
    expect(checkValue({ name: '  Plot at Savar ', amountText: '100000' })).toEqual({ values: { name: 'Plot at Savar', value: 100000 } });
  });

  test.each([
    [' ', '5', { name: 'nameRequired' }],
    ['Gold', '1,00,000', { amount: 'amountInvalid' }],
    ['Gold', '-5', { amount: 'amountNotPositive' }],
    ['', '', { name: 'nameRequired', amount: 'amountRequired' }],
  ])('name %j with amount %j is refused', (name, amountText, problems) => {
    expect(checkValue({ name, amountText })).toEqual({ problems });
  });
});
