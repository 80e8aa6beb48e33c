// Numbers as people type them: in Bangla or ASCII digits, grouped as the app shows money (1,00,000) or in
// thousands (100,000), with the taka sign in front. Whatever reads is handed to the strict reader.
import { toLatinDigits } from './digits';
import { readDecimal } from './format';

const COMMA = 44;
const ASCII_ZERO = 48;
const TAKA = '৳';

function _isDigit(c: number): boolean {
  return c >= ASCII_ZERO && c <= ASCII_ZERO + 9;
}

/** The lengths of the groups of an integer part "1,00,000" (1, 2, 3), or null for anything but digits and commas. */
function _groupLengths(whole: string): number[] | null {
  const lengths = [0];
  for (let i = 0; i < whole.length; i++) {
    const c = whole.charCodeAt(i);
    if (c === COMMA) lengths.push(0);
    else if (_isDigit(c)) lengths[lengths.length - 1]++;
    else return null;
  }
  return lengths;
}

/**
 * Whether commas stand only where one of the two groupings puts them: the last group of three, before
 * it groups of two (lakh and crore) or of three (thousands), and a first group no longer than those
 * and not starting with 0 ("0,500" is a decimal comma, not a grouping).
 */
function _isGrouped(whole: string): boolean {
  const lengths = _groupLengths(whole);
  if (lengths === null || lengths[lengths.length - 1] !== 3 || whole.charCodeAt(0) === ASCII_ZERO) return false;
  const inner = lengths.slice(1, -1);
  const first = lengths[0];
  const lakh = first >= 1 && first <= 2 && inner.every((n) => n === 2);
  const thousands = first >= 1 && first <= 3 && inner.every((n) => n === 3);
  return lakh || thousands;
}

/** Takes out the grouping commas of `s` (sign and "৳" already gone), or null when one stands out of place. */
function _ungrouped(s: string): string | null {
  if (s.indexOf(',') < 0) return s;
  const point = s.indexOf('.');
  const whole = point < 0 ? s : s.slice(0, point);
  const fraction = point < 0 ? '' : s.slice(point);
  if (fraction.indexOf(',') >= 0 || !_isGrouped(whole)) return null;
  // A grouped number is written out in full: "1,500e3" is no way of showing an amount.
  for (let i = 1; i < fraction.length; i++) if (!_isDigit(fraction.charCodeAt(i))) return null;
  return whole.replaceAll(',', '') + fraction;
}

/**
 * Reads a typed number: optional sign, optional "৳" (white space may follow it), then Bangla or ASCII
 * digits with grouping commas only where they belong, one decimal point; an ungrouped number may carry
 * an exponent, as before. White space around it is ignored; anything else, or a value that is not
 * finite, gives null.
 */
export function readTypedNumber(text: string): number | null {
  let s = toLatinDigits(text.trim());
  let sign = '';
  if (s.startsWith('-') || s.startsWith('+')) {
    sign = s[0];
    s = s.slice(1);
  }
  if (s.startsWith(TAKA)) s = s.slice(TAKA.length).trimStart();
  // A sign after the taka sign, or a second one, is not how an amount is written.
  if (s.startsWith('-') || s.startsWith('+')) return null;
  const plain = _ungrouped(s);
  return plain === null ? null : readDecimal(sign + plain);
}
