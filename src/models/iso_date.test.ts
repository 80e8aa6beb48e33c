/*
 * Checks the reading and writing of stored date texts and the arithmetic of month keys. The first
 * group repeats for each zone in TIME_ZONES, with its test bodies wrapped by the runner for that
 * zone, because local fields and the current month depend on where the clock is. The other two
 * groups cover refused texts and month keys; their results depend on the text alone, so they run
 * once.
 */
import { describe, expect, test } from 'vitest';
import { localDayOf, monthDayCount, monthKey, parseIsoLocal, shiftMonth, toIsoLocal } from './iso_date';
import { TIME_ZONES, timeZoneRunner } from './time_zones_test_support';

const runIn = timeZoneRunner();

describe.each(TIME_ZONES)('dates in %s', (zone) => {
  const inZone = runIn(zone);

  test('parseIsoLocal reads local fields and round-trips through toIsoLocal', inZone(() => {
    const d = parseIsoLocal('2024-03-05');
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate()]).toEqual([2024, 2, 5]);
    // Where summer time begins at midnight, as it did in São Paulo on this day, 00:00 does not
    // exist. The Date then lands an hour later, and the day must still be 4.
    const sp = parseIsoLocal('2018-11-04');
    expect(sp?.getDate()).toBe(4);
    // Year 0050 would become 1950 if the text went through the Date constructor's year argument.
    for (const text of ['2024-03-05T14:30:00.000', '2024-02-29T23:59:59.999', '0050-06-01T08:05:09.007']) {
      expect(toIsoLocal(parseIsoLocal(text)!)).toBe(text);
    }
    // Digits past the third are cut, not rounded.
    expect(toIsoLocal(parseIsoLocal('2024-03-05T14:30:00.123456')!)).toBe('2024-03-05T14:30:00.123');
    expect(toIsoLocal(new Date(2024, 10, 20, 9, 7, 3, 45))).toBe('2024-11-20T09:07:03.045');
  }));

  test('a text naming a zone gives that instant', inZone(() => {
    expect(parseIsoLocal('2024-03-05T14:30:00Z')?.getTime()).toBe(Date.UTC(2024, 2, 5, 14, 30));
    // 14:30 at +06:00 is 08:30 UTC and ".5" is 500 ms; below, 14:30 at -01:30 is 16:00 UTC.
    expect(parseIsoLocal('2024-03-05T14:30:00.5+06:00')?.getTime()).toBe(Date.UTC(2024, 2, 5, 8, 30, 0, 500));
    expect(parseIsoLocal('20240305T1430-0130')?.getTime()).toBe(Date.UTC(2024, 2, 5, 16, 0));
  }));

  test('localDayOf gives the day parseIsoLocal places a text on, a zoned one moved to the local day', inZone(() => {
    // 22:30Z on 31 March is already 1 April from +01:30 eastwards, so the expected day is taken
    // from parseIsoLocal in the zone under test. The last two texts give null on both sides.
    for (const text of ['2024-03-05', '2024-03-05T23:59:59.999', '2024-02-29T00:00', '2024-03-31T22:30:00Z', '2024-03-01T01:00+09:00', '20240305T1430-0130', '2024-02-30', 'lunch']) {
      const date = parseIsoLocal(text);
      const expected = date && { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
      const day = localDayOf(text);
      expect(day && { year: day.year, month: day.month, day: day.day }, text).toEqual(expected);
    }
  }));

  test('monthKey of local dates', inZone(() => {
    expect(monthKey(new Date(2024, 2, 5))).toBe('2024-03');
    expect(monthKey(new Date(2024, 10, 20))).toBe('2024-11');
    expect(monthKey(new Date(2024, 11, 31, 23, 59))).toBe('2024-12');
    const now = new Date();
    expect(monthKey()).toBe(`${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`);
  }));
});

describe('date texts that are not dates', () => {
  test.each([
    '', 'lunch with Rahim', '2024-13-01', '2024-02-30', '2023-02-29', '2024-03-05T25:00', '2024-03-05T12:60',
    '2024-3-5', '2024-03-05T', '2024-03-05X', '2024-03-05T12:30:00.', '2024-03-05T12:30:00+25:00', ' 2024-03-05',
  ])('%j is not read as a date', (text) => {
    expect(parseIsoLocal(text)).toBeNull();
    expect(localDayOf(text)).toBeNull();
  });

  test('toIsoLocal refuses an invalid Date instead of writing NaN', () => {
    expect(() => toIsoLocal(new Date(NaN))).toThrow(RangeError);
  });
});

describe('month keys', () => {
  // For -13 from 2024-01 the month index is 2024 * 12 + 0 - 13 = 24275, which is year 2022 and
  // remainder 11, so December.
  test.each([
    ['2024-01', -1, '2023-12'],
    ['2024-12', 1, '2025-01'],
    ['2024-03', 0, '2024-03'],
    ['2024-01', -13, '2022-12'],
    ['2024-05', 25, '2026-06'],
    ['2024-05', -29, '2021-12'],
  ])('shiftMonth(%s, %d) is %s', (key, delta, expected) => {
    expect(shiftMonth(key, delta)).toBe(expected);
  });

  test('texts that are not month keys come back unchanged', () => {
    // The dash is searched from index 1, so "-03" has none and is no key.
    for (const text of ['', 'abc', '2024-13', '2024-00', '2024', '2024-1a', '-03']) {
      expect(shiftMonth(text, 1)).toBe(text);
      expect(monthDayCount(text)).toBe(0);
    }
    expect(shiftMonth('2024-03', NaN)).toBe('2024-03');
  });

  test.each([
    ['1900-02', 28],
    ['2000-02', 29],
    ['2024-11', 30],
    ['2024-12', 31],
  ])('%s has %i days', (key, days) => {
    expect(monthDayCount(key)).toBe(days);
  });
});
