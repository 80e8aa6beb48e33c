/*
 * Runs sample messages through readMoneyMessage and checks which read as money, with which fields,
 * and which are refused with another status. The samples are rows of name, text and expected
 * result in a support module, and the first test guards the spread of that table. The last block
 * checks evenOut, which readMoneyMessage applies before it tries a shape.
 */
import { describe, expect, test } from 'vitest';
import { evenOut, readMoneyMessage } from './money_message';
import { MONEY_SAMPLES as money, UNREAD_SAMPLES as notRead } from './money_message_test_support';

describe('readMoneyMessage', () => {
  test('has a sample of every provider and kind it reads', () => {
    const seen = new Set(money.map(([, , e]) => `${e.provider}:${e.kind}`));
    for (const pair of ['bkash:payment', 'bkash:sendMoney', 'bkash:cashOut', 'bkash:received', 'bkash:cashIn', 'bkash:recharge', 'bkash:billPay', 'nagad:cashOut', 'nagad:received', 'nagad:sendMoney', 'nagad:payment', 'nagad:recharge', 'nagad:cashIn', 'nagad:billPay', 'rocket:sendMoney', 'rocket:received', 'rocket:cashOut', 'rocket:cashIn', 'rocket:payment', 'rocket:recharge', 'upay:sendMoney', 'upay:received', 'upay:payment', 'upay:cashOut', 'upay:cashIn', 'upay:recharge', 'bank:bankDebit', 'bank:bankCredit'])
      expect(seen, pair).toContain(pair);
    expect(money.length + notRead.length).toBeGreaterThanOrEqual(60);
  });

  test.each(money)('%s', (_name, text, expected) => {
    const reading = readMoneyMessage(text);
    expect(reading.status).toBe('money');
    // The check narrows the union for TypeScript; toMatchObject lets a sample state just the
    // fields it cares about.
    if (reading.status === 'money') expect(reading.message).toMatchObject(expected);
  });

  test.each(notRead)('%s is not read as money', (_name, text, status) => {
    expect(readMoneyMessage(text)).toEqual({ status });
  });

  test('a date that is no day of the calendar is left out, the rest still read', () => {
    // 31/02 passes the range checks, but Date rolls it over to 3 March, so _dateOf finds a
    // different day and gives null.
    const reading = readMoneyMessage('Payment Tk 10.00 to Tea Corner successful. TrxID BK90DD0D0D at 31/02/2025 10:00');
    expect(reading).toMatchObject({ status: 'money', message: { amount: 10, date: null, transactionId: 'BK90DD0D0D' } });
  });
});

describe('evenOut', () => {
  test.each([
    ['৳১,৫০০.০০', 'Tk 1,500.00'],
    ['BDT1500', 'Tk 1500'],
    ['TK. 20', 'Tk 20'],
    ['১০০ টাকা', 'Tk 100'],
    ['a\n\t b', 'a b'],
  ])('%s reads as %s', (text, even) => {
    expect(evenOut(text)).toBe(even);
  });
});
