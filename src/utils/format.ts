// Display formatting of money, numbers, dates and month keys, plus the readers of typed numbers. Everything
// here is pure and runs on every redraw of long lists, so it works on character codes instead of regular
// expressions and never touches Intl.
import { localDayOf, parseMonthKey } from '../models/iso_date';
import { toBanglaDigitText } from './digits';

// The stored date and month texts belong to the records; the screens read and write them from here too.
export { localDayOf, monthDayCount, monthKey, parseIsoLocal, parseMonthKey, shiftDateMonth, shiftMonth, toIsoLocal, type LocalDay } from '../models/iso_date';

/** What an amount that is not a finite number shows instead of "NaN" or "Infinity". */
export const NOT_A_NUMBER_TEXT = '—';

const ASCII_ZERO = 48;
const ASCII_NINE = 57;

const EN_SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const EN_FULL_MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];
// "য়" in the first two names is U+09AF followed by the nukta U+09BC, kept as two code points on purpose.
const BN_MONTHS = [
  'জানুয়ারি', 'ফেব্রুয়ারি', 'মার্চ', 'এপ্রিল', 'মে', 'জুন',
  'জুলাই', 'আগস্ট', 'সেপ্টেম্বর', 'অক্টোবর', 'নভেম্বর', 'ডিসেম্বর',
];
// Short forms as Bangla writes them, each the start of the full name.
const BN_SHORT_MONTHS = ['জানু', 'ফেব্রু', 'মার্চ', 'এপ্রি', 'মে', 'জুন', 'জুলা', 'আগ', 'সেপ্টে', 'অক্টো', 'নভে', 'ডিসে'];

function _pow10(n: number): number {
  let p = 1;
  for (let i = 0; i < n; i++) p *= 10;
  return p;
}

function _groupIndian(text: string): string {
  const negative = text.charCodeAt(0) === 45; // "-"
  const digits = negative ? text.slice(1) : text;
  if (digits.length <= 3) return text;
  const headLength = digits.length - 3;
  let out = negative ? '-' : '';
  for (let i = 0; i < headLength; i++) {
    if (i > 0 && (headLength - i) % 2 === 0) out += ',';
    out += digits[i];
  }
  return out + ',' + digits.slice(headLength);
}

/** Rounds to the nearest integer, halves away from zero (Math.round sends -2.5 to -2). */
function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/** Fixed notation with exactly `decimals` digits; toFixed switches to exponent form from 1e21. */
function toFixedText(x: number, decimals: number): string {
  if (Math.abs(x) < 1e21) return x.toFixed(decimals);
  const whole = BigInt(x).toString(); // every double this large is a whole number
  return decimals > 0 ? whole + '.' + '0'.repeat(decimals) : whole;
}

/** Replaces every ASCII digit of the value's text form by its Bangla digit; all else is copied. */
export function toBanglaDigits(value: unknown): string {
  return toBanglaDigitText(String(value));
}

/**
 * A finite number rounded to `decimals` places, halves away from zero, in ASCII digits with no grouping,
 * e.g. 1234567.50 or -1500: the form a spreadsheet reads as a number.
 */
export function fixedDecimalText(value: number, decimals: number): string {
  // From 2^53 on every double is a whole number, so rounding cannot change it; scaling it up and back
  // down would only add a float error to the digits shown (1e21 would come out as 99,99,...,928).
  const p = _pow10(decimals);
  const rounded = Math.abs(value) < 2 ** 53 ? roundHalfAway(value * p) / p : value;
  return toFixedText(rounded, decimals);
}

/** A grouped number without currency sign, e.g. 12,34,567.50 or -1,500. */
export function formatAmount(value: number, decimals: number, banglaDigits: boolean): string {
  if (!Number.isFinite(value)) return NOT_A_NUMBER_TEXT;
  const fixed = fixedDecimalText(value, decimals);
  const point = decimals > 0 ? fixed.length - decimals - 1 : fixed.length;
  const grouped = point < fixed.length ? _groupIndian(fixed.slice(0, point)) + fixed.slice(point) : _groupIndian(fixed);
  return banglaDigits ? toBanglaDigits(grouped) : grouped;
}

/** Money text with the taka sign, e.g. ৳12,34,568 or -৳500. The sign follows the unrounded value. */
export function formatCurrency(value: number, decimals: number, banglaDigits: boolean): string {
  if (!Number.isFinite(value)) return NOT_A_NUMBER_TEXT;
  const body = formatAmount(Math.abs(value), decimals, banglaDigits);
  return value < 0 ? '-৳' + body : '৳' + body;
}

// ---- Typed numbers -------------------------------------------------------------------------------

function isDigit(c: number): boolean {
  return c >= ASCII_ZERO && c <= ASCII_NINE;
}

/** Index just past the run of ASCII digits starting at `i`. */
function skipDigits(text: string, i: number): number {
  while (i < text.length && isDigit(text.charCodeAt(i))) i++;
  return i;
}

function skipSign(text: string, i: number): number {
  const c = text.charCodeAt(i);
  return c === 43 || c === 45 ? i + 1 : i; // "+" or "-"
}

/**
 * Reads a typed decimal number: optional sign, ASCII digits with an optional point, optional exponent,
 * surrounding white space ignored. Grouping commas, Bangla digits, "Infinity" and anything whose value
 * is not finite give null.
 */
export function readDecimal(text: string): number | null {
  const s = text.trim();
  let i = skipSign(s, 0);
  const intEnd = skipDigits(s, i);
  let digitCount = intEnd - i;
  i = intEnd;
  if (s.charCodeAt(i) === 46) { // "."
    const fracEnd = skipDigits(s, i + 1);
    digitCount += fracEnd - i - 1;
    i = fracEnd;
  }
  if (digitCount === 0) return null;
  const e = s.charCodeAt(i);
  if (e === 101 || e === 69) { // "e" or "E"
    const expStart = skipSign(s, i + 1);
    const expEnd = skipDigits(s, expStart);
    if (expEnd === expStart) return null;
    i = expEnd;
  }
  if (i !== s.length) return null;
  // "+ 0" turns a typed "-0" into 0, so it never shows as a negative amount.
  const value = Number(s) + 0;
  return Number.isFinite(value) ? value : null;
}

/** Reads a typed whole number: optional sign and ASCII digits only, within the exactly representable range. */
export function readInteger(text: string): number | null {
  const s = text.trim();
  const start = skipSign(s, 0);
  const end = skipDigits(s, start);
  if (end === start || end !== s.length) return null;
  const value = Number(s) + 0;
  return Number.isSafeInteger(value) ? value : null;
}

// ---- Dates ---------------------------------------------------------------------------------------

/** A display date, e.g. 5 Mar, 2024 or ৫ মার্চ, ২০২৪; the text unchanged when it is not a date. */
export function formatDate(text: string, lang: string): string {
  const d = localDayOf(text);
  if (!d) return text;
  if (lang === 'bn') return toBanglaDigits(d.day) + ' ' + BN_MONTHS[d.month - 1] + ', ' + toBanglaDigits(d.year);
  return d.day + ' ' + EN_SHORT_MONTHS[d.month - 1] + ', ' + d.year;
}

/** A month's name, 1 to 12: in full (March, মার্চ) or short enough for a dozen captions along a chart (Mar). */
export function monthName(month: number, lang: string, form: 'full' | 'short'): string {
  const bangla = lang === 'bn';
  const names = form === 'full' ? (bangla ? BN_MONTHS : EN_FULL_MONTHS) : bangla ? BN_SHORT_MONTHS : EN_SHORT_MONTHS;
  return names[month - 1] ?? '';
}

// ---- Month keys ----------------------------------------------------------------------------------

const monthLabelCache = new Map<string, string>();

/** A month key shown as March 2024 or মার্চ ২০২৪; the text unchanged when it is not a month key. */
export function monthLabel(key: string, lang: string): string {
  const bangla = lang === 'bn';
  const cacheKey = bangla ? 'bn' + key : key;
  const cached = monthLabelCache.get(cacheKey);
  if (cached !== undefined) return cached;
  const parsed = parseMonthKey(key);
  if (!parsed) return key;
  const label = bangla
    ? BN_MONTHS[parsed.month - 1] + ' ' + toBanglaDigits(parsed.year)
    : EN_FULL_MONTHS[parsed.month - 1] + ' ' + parsed.year;
  // Screens only ever show a few hundred months; the bound just keeps odd callers from growing it.
  if (monthLabelCache.size >= 2048) monthLabelCache.clear();
  monthLabelCache.set(cacheKey, label);
  return label;
}
