// Display formatting of money, numbers, dates and month keys, plus the shared readers and writer of the
// texts that forms and storage exchange. Everything here is pure and runs on every redraw of long lists,
// so it works on character codes instead of regular expressions and never touches Intl.

/** What an amount that is not a finite number shows instead of "NaN" or "Infinity". */
export const NOT_A_NUMBER_TEXT = '—';

const BANGLA_ZERO = 0x09e6;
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
  const text = String(value);
  let out = '';
  let copiedUpTo = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= ASCII_ZERO && c <= ASCII_NINE) {
      out += text.slice(copiedUpTo, i) + String.fromCharCode(BANGLA_ZERO + c - ASCII_ZERO);
      copiedUpTo = i + 1;
    }
  }
  return copiedUpTo === 0 ? text : out + text.slice(copiedUpTo);
}

/** A grouped number without currency sign, e.g. 12,34,567.50 or -1,500. */
export function formatAmount(value: number, decimals: number, banglaDigits: boolean): string {
  if (!Number.isFinite(value)) return NOT_A_NUMBER_TEXT;
  // From 2^53 on every double is a whole number, so rounding cannot change it; scaling it up and back
  // down would only add a float error to the digits shown (1e21 would come out as 99,99,...,928).
  const p = _pow10(decimals);
  const rounded = Math.abs(value) < 2 ** 53 ? roundHalfAway(value * p) / p : value;
  const fixed = toFixedText(rounded, decimals);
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

interface DateFields {
  year: number;
  month: number; // 1 to 12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC when the text names a zone, else null (local time). */
  offsetMinutes: number | null;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The number written by exactly `count` ASCII digits at `i`, or -1. */
function fixedDigits(text: string, i: number, count: number): number {
  if (i + count > text.length) return -1;
  let n = 0;
  for (let k = i; k < i + count; k++) {
    const c = text.charCodeAt(k);
    if (!isDigit(c)) return -1;
    n = n * 10 + c - ASCII_ZERO;
  }
  return n;
}

/**
 * Reads the ISO-8601 forms a stored or imported date can take: a date (2024-03-05 or 20240305),
 * optionally followed by "T" or a space and a time (HH, HH:MM, HH:MM:SS, with or without colons) with
 * any number of fraction digits (kept to the millisecond), optionally followed by "Z" or an offset.
 * Dates that do not exist on the calendar are refused.
 */
function parseIsoFields(text: string): DateFields | null {
  const year = fixedDigits(text, 0, 4);
  if (year < 0) return null;
  let i = 4;
  const extended = text.charCodeAt(i) === 45; // "-"
  if (extended) i++;
  const month = fixedDigits(text, i, 2);
  i += 2;
  if (extended) {
    if (text.charCodeAt(i) !== 45) return null;
    i++;
  }
  const day = fixedDigits(text, i, 2);
  i += 2;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;

  const fields: DateFields = { year, month, day, hour: 0, minute: 0, second: 0, millisecond: 0, offsetMinutes: null };
  if (i === text.length) return fields;
  const sep = text.charCodeAt(i);
  if (sep !== 84 && sep !== 116 && sep !== 32) return null; // "T", "t", " "
  i++;

  fields.hour = fixedDigits(text, i, 2);
  if (fields.hour < 0 || fields.hour > 23) return null;
  i += 2;
  const timeColons = text.charCodeAt(i) === 58; // ":"
  const readTimePart = (): number => {
    const start = timeColons ? i + 1 : i;
    const n = fixedDigits(text, start, 2);
    if (n >= 0) i = start + 2;
    return n;
  };
  if (timeColons || isDigit(text.charCodeAt(i))) {
    fields.minute = readTimePart();
    if (fields.minute < 0 || fields.minute > 59) return null;
    if ((timeColons && text.charCodeAt(i) === 58) || (!timeColons && isDigit(text.charCodeAt(i)))) {
      fields.second = readTimePart();
      if (fields.second < 0 || fields.second > 59) return null;
      const mark = text.charCodeAt(i);
      if (mark === 46 || mark === 44) { // "." or ","
        const fracEnd = skipDigits(text, i + 1);
        if (fracEnd === i + 1) return null;
        let ms = 0;
        for (let k = i + 1, scale = 100; k < fracEnd && scale >= 1; k++, scale /= 10) {
          ms += (text.charCodeAt(k) - ASCII_ZERO) * scale;
        }
        fields.millisecond = ms;
        i = fracEnd;
      }
    }
  }

  if (i === text.length) return fields;
  const zone = text.charCodeAt(i);
  if (zone === 90 || zone === 122) { // "Z", "z"
    fields.offsetMinutes = 0;
    return i + 1 === text.length ? fields : null;
  }
  if (zone !== 43 && zone !== 45) return null;
  const offHours = fixedDigits(text, i + 1, 2);
  if (offHours < 0 || offHours > 23) return null;
  i += 3;
  let offMinutes = 0;
  if (i < text.length) {
    if (text.charCodeAt(i) === 58) i++;
    offMinutes = fixedDigits(text, i, 2);
    if (offMinutes < 0 || offMinutes > 59) return null;
    i += 2;
  }
  if (i !== text.length) return null;
  const offset = offHours * 60 + offMinutes;
  fields.offsetMinutes = zone === 45 ? -offset : offset;
  return fields;
}

function fieldsToDate(f: DateFields): Date {
  if (f.offsetMinutes !== null) {
    const utc = new Date(0);
    utc.setUTCFullYear(f.year, f.month - 1, f.day);
    utc.setUTCHours(f.hour, f.minute - f.offsetMinutes, f.second, f.millisecond);
    return utc;
  }
  const local = new Date(2000, 0, 1);
  // setFullYear keeps years 0 to 99 as written; the Date constructor would move them to 1900-1999.
  local.setFullYear(f.year, f.month - 1, f.day);
  local.setHours(f.hour, f.minute, f.second, f.millisecond);
  return local;
}

/**
 * Parses a date or local date-time text (see the accepted forms above) as local time, so a bare date
 * such as 2024-03-05 is that day wherever the device is. A text naming a zone gives that instant.
 * Null when the text is not a date.
 */
export function parseIsoLocal(text: string): Date | null {
  const fields = parseIsoFields(text);
  return fields ? fieldsToDate(fields) : null;
}

/** A calendar day: year, month 1 to 12, day of the month. */
export interface LocalDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * The local calendar day of a date text, as `parseIsoLocal` would place it; null when it is not a date.
 * A local text is read as written, without making a Date, so summing a month of them per day stays cheap.
 */
export function localDayOf(text: string): LocalDay | null {
  const fields = parseIsoFields(text);
  if (!fields) return null;
  if (fields.offsetMinutes === null) return fields;
  const date = fieldsToDate(fields);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

function padYear(year: number): string {
  if (year >= 0 && year <= 9999) return String(year).padStart(4, '0');
  return (year < 0 ? '-' : '+') + String(Math.abs(year)).padStart(6, '0');
}

/** The stored form of a local date-time: YYYY-MM-DDTHH:MM:SS.mmm, no zone. */
export function toIsoLocal(date: Date): string {
  const ms = date.getMilliseconds();
  if (Number.isNaN(ms)) throw new RangeError('Invalid date');
  return (
    padYear(date.getFullYear()) + '-' + pad2(date.getMonth() + 1) + '-' + pad2(date.getDate()) +
    'T' + pad2(date.getHours()) + ':' + pad2(date.getMinutes()) + ':' + pad2(date.getSeconds()) +
    '.' + (ms < 10 ? '00' + ms : ms < 100 ? '0' + ms : String(ms))
  );
}

/** A display date, e.g. 5 Mar, 2024 or ৫ মার্চ, ২০২৪; the text unchanged when it is not a date. */
export function formatDate(text: string, lang: string): string {
  const f = parseIsoFields(text);
  if (!f) return text;
  let { year, month, day } = f;
  if (f.offsetMinutes !== null) {
    const local = fieldsToDate(f);
    year = local.getFullYear();
    month = local.getMonth() + 1;
    day = local.getDate();
  }
  if (lang === 'bn') return toBanglaDigits(day) + ' ' + BN_MONTHS[month - 1] + ', ' + toBanglaDigits(year);
  return day + ' ' + EN_SHORT_MONTHS[month - 1] + ', ' + year;
}

// ---- Month keys ----------------------------------------------------------------------------------

/** Year and month (1 to 12) of a month key such as 2024-03, or null when the text is not one. */
export function parseMonthKey(key: string): { year: number; month: number } | null {
  const dash = key.indexOf('-', 1);
  if (dash < 0 || key.length - dash - 1 < 1 || key.length - dash - 1 > 2) return null;
  const year = fixedDigits(key, 0, dash);
  const month = fixedDigits(key, dash + 1, key.length - dash - 1);
  if (year < 0 || month < 1 || month > 12) return null;
  return { year, month };
}

/** How many days the month of a month key has (29 for 2024-02); 0 when the text is not a month key. */
export function monthDayCount(key: string): number {
  const parsed = parseMonthKey(key);
  return parsed ? daysInMonth(parsed.year, parsed.month) : 0;
}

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

function makeMonthKey(year: number, month: number): string {
  return year + '-' + pad2(month);
}

/** The month key (e.g. 2024-03) of a local date-time, today's when none is given. */
export function monthKey(date: Date = new Date()): string {
  return makeMonthKey(date.getFullYear(), date.getMonth() + 1);
}

/** The month key `delta` months after `key` (before it when negative); the key unchanged when it is not one. */
export function shiftMonth(key: string, delta: number): string {
  const parsed = parseMonthKey(key);
  if (!parsed || !Number.isInteger(delta)) return key;
  const index = parsed.year * 12 + parsed.month - 1 + delta;
  const year = Math.floor(index / 12);
  return makeMonthKey(year, index - year * 12 + 1);
}
