// The cells of a bank or wallet statement as banks write them: dates in the common day-first and ISO
// forms, amounts with grouping commas, currency marks, Dr/Cr and Bangla digits. Typed numbers are read
// strictly elsewhere; a statement is read as it comes, so this reader is tolerant on purpose.
import { toLatinDigits } from '../utils/digits';
import { readDecimal } from '../utils/format';

/** No-break, thin and other wide spaces that spreadsheets leave in numbers, as plain spaces. */
function _plainSpaces(text: string): string {
  return text.replace(/[\u00a0\u2000-\u200b\u202f\u205f\u3000]/g, ' ');
}

// ---- Amounts -------------------------------------------------------------------------------------

/** What statements put in an amount cell that holds nothing: a dash, or nothing at all. */
export function isBlankAmount(cell: string): boolean {
  return /^[\s\-\u2013\u2014]*$/.test(cell);
}

const _CURRENCY_BEFORE = /^(?:৳|tk\.?|taka|bdt|টাকা|টা\.)\s*/i;
const _CURRENCY_AFTER = /\s*(?:৳|tk\.?|taka|bdt|টাকা|\/-|\/=)$/i;
const _DEBIT_CREDIT_AFTER = /\s*(dr|cr)\.?$/i;
// A first group of one to three digits, then groups of two (lakh, crore) or three, as written in
// Bangladesh and abroad; the point and the decimals follow the last one.
const _PLAIN_NUMBER = /^-?\d+(?:\.\d+)?$/;
const _GROUPED = /^\d{1,3}(?:,\d{2,3})*,\d{3}(?:\.\d+)?$/;

/**
 * The signed amount a statement cell holds, or null when it holds none that reads. Takes grouping
 * commas (1,500.00 and 12,34,567.50), Bangla digits, a taka sign or Tk/BDT before or after, a sign
 * before or a minus after, an accounting negative in brackets, and a Dr (negative) or Cr mark after.
 */
export function readStatementAmount(cell: string): number | null {
  // Most cells are plain numbers; only the others need the marks taken off.
  if (_PLAIN_NUMBER.test(cell)) return readDecimal(cell);
  let text = _plainSpaces(toLatinDigits(cell)).trim();
  let negative = false;
  const mark = _DEBIT_CREDIT_AFTER.exec(text);
  if (mark) {
    negative = mark[1].toLowerCase() === 'dr';
    text = text.slice(0, mark.index).trim();
  }
  if (text.startsWith('(') && text.endsWith(')')) {
    negative = !negative;
    text = text.slice(1, -1).trim();
  }
  text = text.replace(_CURRENCY_BEFORE, '').replace(_CURRENCY_AFTER, '');
  if (text.startsWith('-') || text.startsWith('+')) {
    if (text[0] === '-') negative = !negative;
    text = text.slice(1).trim();
  } else if (text.endsWith('-')) {
    negative = !negative;
    text = text.slice(0, -1).trim();
  }
  text = text.replace(_CURRENCY_BEFORE, '').trim();
  if (text.includes(',')) {
    if (!_GROUPED.test(text)) return null;
    text = text.replaceAll(',', '');
  }
  // The sign is taken off above, so a sign left here would be a second one.
  if (text.startsWith('-') || text.startsWith('+')) return null;
  const value = readDecimal(text);
  if (value === null) return null;
  return negative ? -value : value;
}

// ---- Dates ---------------------------------------------------------------------------------------

// English names and their usual short forms, and the Bangla ones in their common spellings.
const _MONTH_NAMES: Readonly<Record<string, number>> = (() => {
  const names: [number, string[]][] = [
    [1, ['jan', 'january', 'জানুয়ারি', 'জানুয়ারী', 'জানু']],
    [2, ['feb', 'february', 'ফেব্রুয়ারি', 'ফেব্রুয়ারী', 'ফেব্রু']],
    [3, ['mar', 'march', 'মার্চ']],
    [4, ['apr', 'april', 'এপ্রিল']],
    [5, ['may', 'মে']],
    [6, ['jun', 'june', 'জুন']],
    [7, ['jul', 'july', 'জুলাই']],
    [8, ['aug', 'august', 'আগস্ট', 'আগষ্ট']],
    [9, ['sep', 'sept', 'september', 'সেপ্টেম্বর']],
    [10, ['oct', 'october', 'অক্টোবর']],
    [11, ['nov', 'november', 'নভেম্বর']],
    [12, ['dec', 'december', 'ডিসেম্বর']],
  ];
  const table: Record<string, number> = {};
  for (const [month, spellings] of names) for (const spelling of spellings) table[spelling.normalize('NFC')] = month;
  return table;
})();

const _TIME = String.raw`(?:[T ,]+(\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?\s*([ap]\.?m\.?)?)?`;
const _YMD = new RegExp(String.raw`^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})${_TIME}$`, 'i');
const _DMY = new RegExp(String.raw`^(\d{1,2})[-/.](\d{1,2})[-/.](\d{4}|\d{2})${_TIME}$`, 'i');
const _D_MON_Y = new RegExp(String.raw`^(\d{1,2})[-/. ]*([^\d\s,./-]+)[-/. ,]*(\d{4}|\d{2})${_TIME}$`, 'iu');
const _MON_D_Y = new RegExp(String.raw`^([^\d\s,./-]+)[-/. ]+(\d{1,2}),?[-/. ]+(\d{4})${_TIME}$`, 'iu');

function _pad(n: number, width: number = 2): string {
  return String(n).padStart(width, '0');
}

function _daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function _year(text: string): number {
  // A two-digit year on a statement is this century's.
  return text.length === 2 ? 2000 + Number(text) : Number(text);
}

/** The stored date-time text of the parts, or null when they name no real day or time. */
function _dateText(year: number, month: number, day: number, time: readonly (string | undefined)[]): string | null {
  if (year < 1000 || month < 1 || month > 12 || day < 1 || day > _daysIn(year, month)) return null;
  const [hourText, minuteText, secondText, fractionText, meridiem] = time;
  let hour = hourText === undefined ? 0 : Number(hourText);
  const minute = minuteText === undefined ? 0 : Number(minuteText);
  const second = secondText === undefined ? 0 : Number(secondText);
  if (meridiem !== undefined) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (meridiem.toLowerCase().startsWith('p') ? 12 : 0);
  }
  if (hour > 23 || minute > 59 || second > 59) return null;
  const millis = fractionText === undefined ? '000' : fractionText.padEnd(3, '0').slice(0, 3);
  return `${_pad(year, 4)}-${_pad(month)}-${_pad(day)}T${_pad(hour)}:${_pad(minute)}:${_pad(second)}.${millis}`;
}

/**
 * The local date-time text (YYYY-MM-DDTHH:MM:SS.mmm) of a statement's date cell, or null when it is not
 * a day. Reads 2025-03-07, 07/03/2025 (day first, as Bangladesh writes it; also with - or . and a
 * two-digit year), 07-Mar-2025, 7 March 2025, Mar 7, 2025 and ৭ মার্চ, ২০২৫, each with an optional time
 * (14:35, 14:35:10, 2:35 PM); a cell without a time is the day's start.
 */
export function readStatementDate(cell: string): string | null {
  const text = _plainSpaces(toLatinDigits(cell)).trim().replace(/\s+/g, ' ');
  let match = _YMD.exec(text);
  if (match) return _dateText(Number(match[1]), Number(match[2]), Number(match[3]), match.slice(4));
  match = _DMY.exec(text);
  if (match) return _dateText(_year(match[3]), Number(match[2]), Number(match[1]), match.slice(4));
  match = _D_MON_Y.exec(text);
  if (match) {
    const month = _MONTH_NAMES[match[2].toLowerCase().replace(/\.$/, '').normalize('NFC')];
    return month === undefined ? null : _dateText(_year(match[3]), month, Number(match[1]), match.slice(4));
  }
  match = _MON_D_Y.exec(text);
  if (match) {
    const month = _MONTH_NAMES[match[1].toLowerCase().replace(/\.$/, '').normalize('NFC')];
    return month === undefined ? null : _dateText(Number(match[3]), month, Number(match[2]), match.slice(4));
  }
  return null;
}
