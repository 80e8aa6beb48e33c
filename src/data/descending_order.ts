// The stored form YYYY-MM-DDTHH:MM:SS.mmm: where its digits and its separators stand.
const STORED_LENGTH = 23;
const DAY_DIGITS = [0, 1, 2, 3, 5, 6, 8, 9];
const TIME_DIGITS = [11, 12, 14, 15, 17, 18, 20, 21, 22];
const SEPARATORS = Object.entries({ 4: '-', 7: '-', 10: 'T', 13: ':', 16: ':', 19: '.' }).map(
  ([at, sign]) => [Number(at), sign.charCodeAt(0)] as const,
);
const DIGIT_0 = '0'.charCodeAt(0);

/** The number the digits of `date` at `places` spell; -1 when one of them is not a digit. */
function digitsAt(date: string, places: readonly number[]): number {
  let value = 0;
  for (let k = 0; k < places.length; k++) {
    const digit = date.charCodeAt(places[k]) - DIGIT_0;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

function hasStoredForm(date: string): boolean {
  if (typeof date !== 'string' || date.length !== STORED_LENGTH) return false;
  for (let k = 0; k < SEPARATORS.length; k++) if (date.charCodeAt(SEPARATORS[k][0]) !== SEPARATORS[k][1]) return false;
  return true;
}

const RADIX_BITS = 16;
const RADIX_MASK = (1 << RADIX_BITS) - 1;

/**
 * Sorts `order` (indexes) by `keys`, smallest first, keeping the earlier order among ties: a radix sort,
 * RADIX_BITS at a time, of each key less the smallest, so a narrow range takes one or two passes. Gives
 * the sorted indexes, in `order` or in `spare`.
 */
function sortByKeys(keys: Uint32Array, order: Uint32Array, spare: Uint32Array): Uint32Array {
  let min = 0xffffffff;
  let max = 0;
  for (let i = 0; i < keys.length; i++) {
    if (keys[i] < min) min = keys[i];
    if (keys[i] > max) max = keys[i];
  }
  const range = max - min;
  for (let shift = 0; shift < 32 && range >>> shift !== 0; shift += RADIX_BITS) {
    const counts = new Uint32Array(RADIX_MASK + 2);
    for (let i = 0; i < order.length; i++) counts[(((keys[order[i]] - min) >>> shift) & RADIX_MASK) + 1]++;
    for (let digit = 1; digit < counts.length; digit++) counts[digit] += counts[digit - 1];
    for (let i = 0; i < order.length; i++) spare[counts[((keys[order[i]] - min) >>> shift) & RADIX_MASK]++] = order[i];
    [order, spare] = [spare, order];
  }
  return order;
}

/** Positions of `texts` by comparing them, largest first. */
function comparedOrder(texts: readonly string[]): Uint32Array {
  const positions = Array.from(texts.keys()).sort((a, b) => (texts[a] < texts[b] ? 1 : texts[a] > texts[b] ? -1 : 0));
  return Uint32Array.from(positions);
}

/**
 * The positions of `texts` ordered by text as JavaScript compares them, largest first; the order among
 * equal texts is not kept. Date-times of the stored form (YYYY-MM-DDTHH:MM:SS.mmm) compare as the pair
 * of numbers their digits spell before and after the "T", so a list of only those is radix-sorted on
 * them: a comparing sort of 100,000 texts is several times slower. Any other text in the list has the
 * whole list compared.
 */
export function descendingOrder(texts: readonly string[]): Uint32Array {
  const n = texts.length;
  const day = new Uint32Array(n);
  const time = new Uint32Array(n);
  for (let i = 0; i < n; i++) {
    const text = texts[i];
    if (!hasStoredForm(text)) return comparedOrder(texts);
    const high = digitsAt(text, DAY_DIGITS);
    const low = digitsAt(text, TIME_DIGITS);
    if (high < 0 || low < 0) return comparedOrder(texts);
    day[i] = high;
    time[i] = low;
  }
  const order = new Uint32Array(n);
  for (let i = 0; i < n; i++) order[i] = i;
  const spare = new Uint32Array(n);
  // The time first, then the day: the later pass decides, the earlier breaks its ties.
  const byTime = sortByKeys(time, order, spare);
  const byDay = sortByKeys(day, byTime, byTime === order ? spare : order);
  return byDay.reverse();
}
