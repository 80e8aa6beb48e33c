/*
 * Checks the hand-set rates at two levels: the pure functions that turn the settings text into
 * rates and back, then a store that saves them and is started again on the same database.
 */
import { describe, expect, test } from 'vitest';
import { openNodeDbHelper } from '../data/node_db';
import { readManualRates, writeManualRates } from './manual_rates';
import { countAnnouncements, openStore, restart } from './store_test_support';

describe('rates set by hand', () => {
  // Entries are judged one by one, so bad ones do not cost MYR its rate. 1e-320 is above 0 but its
  // reciprocal overflows to infinity, and "150" is left out, not converted. Arrays need their own
  // check, as `[125]` would otherwise read as a rate named 0.
  test.each([
    [null, {}],
    ['{"USD":125,"MYR":26.5}', { USD: 125, MYR: 26.5 }],
    ['{"USD":0,"EUR":-3,"GBP":"150","SAR":null,"AED":1e-320,"MYR":30}', { MYR: 30 }],
    ['not json', {}],
    ['[125]', {}],
    ['125', {}],
    ['null', {}],
    ['', {}],
  ])('the row %j reads as %j', (text, rates) => {
    expect(readManualRates(text)).toEqual(rates);
  });

  test('what is written reads back the same', () => {
    const rates = { USD: 125, EUR: 0.000001, GBP: 155.45 };
    expect(readManualRates(writeManualRates(rates))).toEqual(rates);
  });

  test('are stored, announce once, survive a restart and reset to none', async () => {
    const { store, helper, db } = await openStore();
    expect(store.manualRates).toEqual({});
    const heard = countAnnouncements(store);
    await store.setManualRates({ USD: 125 });
    expect(heard.count).toBe(1);
    expect(db.log).toEqual(['setSetting currency_rates={"USD":125}']);
    expect((await restart(helper)).manualRates).toEqual({ USD: 125 });

    // Resetting replaces the row's text, so the 125 stored above must not come back.
    await store.setManualRates({});
    expect((await restart(helper)).manualRates).toEqual({});
  });

  test('an unreadable row starts with the built-in rates and leaves the other preferences alone', async () => {
    const helper = openNodeDbHelper();
    // The text is cut off after the colon, so parsing throws; start-up must still finish and read
    // `lang`.
    await helper.setSetting('currency_rates', '{"USD":');
    await helper.setSetting('lang', 'en');
    const store = await restart(helper);
    expect([store.ready, store.lang, store.manualRates]).toEqual([true, 'en', {}]);
  });
});
