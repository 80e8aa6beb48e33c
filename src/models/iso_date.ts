// The stored forms of dates and months, as records keep them and backups carry them: local ISO texts
// with no time-zone shift, one reader and one writer. Pure, and read for every row of long lists, so it
// works on character codes instead of regular expressions.

const ASCII_ZERO = 48;

function isDigit(c: number): boolean {
  return c >= ASCII_ZERO && c <= ASCII_ZERO + 9;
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
        let fracEnd = i + 1;
        while (isDigit(text.charCodeAt(fracEnd))) fracEnd++;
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

/**
 * A stored date moved `delta` months on (back when negative), its day kept or brought to the month's
 * last, its time and the rest of the text as they were; the text unchanged when it is not a date.
 */
export function shiftDateMonth(text: string, delta: number): string {
  const match = /^(\d{4}-\d{2})-(\d{2})/.exec(text);
  if (!match || parseIsoLocal(text) === null) return text;
  const month = shiftMonth(match[1], delta);
  const day = Math.min(Number(match[2]), monthDayCount(month));
  return month + '-' + pad2(day) + text.slice(10);
}
