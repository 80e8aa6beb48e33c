// The form in which texts are compared when a person searches: what they type and what they look for
// may differ in case, in accents, in Bangla or Latin digits and in the invisible joiners that Bangla
// keyboards put between letters, and still mean the same.
import { toLatinDigits } from './digits';

const BANGLA_ZERO = 0x09e6;
const BANGLA_NINE = 0x09ef;
const ZWNJ = 0x200c;
const ZWJ = 0x200d;
const TAKA = '৳';

/** Only printable ASCII: most notes, which need no more than lower case. */
const _plainAscii = /^[\x20-\x7e]*$/;
/** Joiners and Bangla digits, the characters a Bangla text changes by besides case. */
const _joinersOrBanglaDigits = /\u200c|\u200d|[\u09e6-\u09ef]/;
/** Latin letters with accents, precomposed or followed by their marks. */
const _accentedLatin = /[\u00c0-\u024f\u1e00-\u1eff]|[\u0300-\u036f]/;
/** Marks that decomposed Latin letters carry (é → e + ◌́). */
const _latinMarks = /[\u0300-\u036f]/g;

/** Bangla digits as Latin ones, and the joiners left out; everything else as it is. */
function _foldDigitsAndJoiners(text: string): string {
  if (!_joinersOrBanglaDigits.test(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === ZWJ || c === ZWNJ) continue;
    out += c >= BANGLA_ZERO && c <= BANGLA_NINE ? String.fromCharCode(48 + c - BANGLA_ZERO) : text[i];
  }
  return out;
}

/**
 * The comparable form of `text`: lower case, Latin letters without their accents, Bangla in NFC
 * without zero-width joiners and non-joiners, and Bangla digits as Latin digits.
 */
export function searchText(text: string): string {
  if (text === '') return text;
  if (_plainAscii.test(text)) return text.toLowerCase();
  // Accents are taken off the decomposed form; only Latin marks go, so Bangla signs compose back as they
  // were. A text with no accented Latin letter (most Bangla) skips the decomposing, three times the work.
  const bare = _accentedLatin.test(text) ? text.normalize('NFD').replace(_latinMarks, '').normalize('NFC') : text.normalize('NFC');
  return _foldDigitsAndJoiners(bare).toLowerCase();
}

/** An amount as a query reads it: whole taka, and paisa when the query gives them. */
export interface QueryAmount {
  readonly taka: number;
  /** Null when the query names whole taka only (1500), so ৳1,500.50 matches too. */
  readonly paisa: number | null;
}

const _amountForm = /^\d+(\.\d{1,2})?$/;

/**
 * The amount a query names, when it reads as one: digits in either script, with or without grouping
 * commas and a leading "৳", and at most two decimals ("1,500", "১,৫০০", "৳1,500", "1,00,000.50").
 * Null for anything else.
 */
export function queryAmount(query: string): QueryAmount | null {
  let text = toLatinDigits(query.trim());
  if (text.startsWith(TAKA)) text = text.slice(TAKA.length).trimStart();
  // A comma must stand between digits: ",500" and "1,,500" name no amount.
  if (/^,|,$|,,|,\.|\.,/.test(text)) return null;
  text = text.replaceAll(',', '');
  if (!_amountForm.test(text)) return null;
  const taka = Number(text.split('.')[0]);
  if (!Number.isSafeInteger(taka)) return null;
  const point = text.indexOf('.');
  return { taka, paisa: point < 0 ? null : Math.round(Number(text) * 100) };
}
