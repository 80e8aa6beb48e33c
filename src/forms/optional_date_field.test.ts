/*
 * Pins how form input becomes a stored date text or null: missing, empty, malformed and impossible
 * dates give null, a bare day gains local midnight, and a full stored text passes through
 * unchanged.
 */
import { expect, test } from 'vitest';
import { storedDateOrNone } from './optional_date_field';

// 2026-02-30 has the right shape but names no real day, so it must give null. A JavaScript Date
// built from those parts would roll over to 2 March instead.
test.each([
  [null, null],
  [undefined, null],
  ['', null],
  ['not a date', null],
  ['2026-02-30', null],
  ['2026-03-05', '2026-03-05T00:00:00.000'],
  ['2026-03-05T10:20:30.400', '2026-03-05T10:20:30.400'],
])('%j is kept as %j', (text, expected) => {
  // toBe tells null from undefined, so a missing input has to come back as null itself, the value
  // OptionalDateField checks for.
  expect(storedDateOrNone(text)).toBe(expected);
});
