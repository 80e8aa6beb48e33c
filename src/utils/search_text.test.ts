/*
 * Checks the folding that makes typed and stored texts comparable, and the reading of a query as
 * an amount. A search works when both sides pass through searchText, so the second test folds the
 * stored text and the query and looks for one inside the other.
 */
import { describe, expect, test } from 'vitest';
import { queryAmount, searchText } from './search_text';

describe('the comparable form of a text', () => {
  test.each([
    ['case', 'Rickshaw to MIRPUR', 'rickshaw to mirpur'],
    ['Latin accents', 'Café Crème', 'cafe creme'],
    ['Bangla digits read as Latin', 'ভাড়া ১৫০০', searchText('ভাড়া 1500')],
    // ো typed as its two halves (ে + া) and as the one letter compare the same.
    ['Bangla in NFC', '\u0995\u09c7\u09be\u099a\u09bf\u0982', '\u0995\u09cb\u099a\u09bf\u0982'],
    // য় as one code point (which NFC splits) and as য + nukta.
    ['a Bangla letter NFC writes as two', '\u09df', '\u09af\u09bc'],
    ['zero-width joiner and non-joiner left out', 'র\u200d্যাব ক\u200cষ', 'র্যাব কষ'],
    ['Bangla signs keep their marks', 'কাঁচাবাজার', 'কাঁচাবাজার'],
    ['empty', '', ''],
  ])('%s', (_, text, expected) => {
    // The output is in NFC, so the expected text is normalised too, and a row holds whichever way
    // its letters were typed.
    expect(searchText(text)).toBe(expected.normalize('NFC'));
  });

  test('the same words typed in different forms find each other', () => {
    const stored = searchText('মায়ের জন্য ৳২,০০০');
    expect(stored.includes(searchText('মা\u09af\u09bcের'))).toBe(true);
    // searchText keeps commas, so 2,000 is found here while 2000 would not be.
    expect(stored.includes(searchText('2,000'))).toBe(true);
  });
});

describe('an amount in a query', () => {
  test.each([
    ['1500', { taka: 1500, paisa: null }],
    ['১৫০০', { taka: 1500, paisa: null }],
    ['1,500', { taka: 1500, paisa: null }],
    ['১,৫০০', { taka: 1500, paisa: null }],
    ['৳1,500', { taka: 1500, paisa: null }],
    ['  ৳ ১,৫০০ ', { taka: 1500, paisa: null }],
    ['1,00,000', { taka: 100_000, paisa: null }],
    ['100,000', { taka: 100_000, paisa: null }],
    ['1500.50', { taka: 1500, paisa: 150_050 }],
    ['১৫০০.৫', { taka: 1500, paisa: 150_050 }],
  ])('%j reads as %j', (query, amount) => {
    // Commas need only stand between digits, whatever the group sizes, so 1,00,000 and 100,000
    // both give 100000.
    expect(queryAmount(query)).toEqual(amount);
  });

  test.each(['', 'rent', '15a', '-500', '1,,500', ',500', '500,', '1.', '.5', '1.505', '৳', '1 500'])('%j names no amount', (query) => {
    expect(queryAmount(query)).toBeNull();
  });
});
