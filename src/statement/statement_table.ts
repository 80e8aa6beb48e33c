// A statement file as a table: its bytes decoded whatever encoding the bank's system used, its rows
// split by PapaParse (quotes, line breaks inside cells, the separator guessed), and its header found
// below any lines of account details that many banks put above it.
import Papa from 'papaparse';
import { readStatementAmount, readStatementDate } from './statement_cells';

/** Why a file cannot be imported at all, as the string-table key of what the person is told. */
export type StatementRefusal = 'importNotCsv' | 'importNoRows' | 'importTooLarge';

export class StatementRefusedError extends Error {
  constructor(readonly refusal: StatementRefusal) {
    super(refusal);
    this.name = 'StatementRefusedError';
  }
}

/** More than a few years of any statement; a larger file is not one. */
export const MAX_STATEMENT_BYTES = 20 * 1024 * 1024;

export interface StatementTable {
  /** The header row's cells, trimmed. */
  readonly header: readonly string[];
  /** The rows below it, each with as many cells as the header (missing ones empty). */
  readonly rows: readonly (readonly string[])[];
  /** Each row's line in the file, from 1, for telling the person which rows did not read. */
  readonly lines: readonly number[];
}

function _decoder(encoding: string, fatal = false): TextDecoder {
  return new TextDecoder(encoding, { fatal });
}

// A workbook saved by a spreadsheet (a zip, or the older compound file) rather than as CSV.
const _WORKBOOK_MARKS: readonly (readonly number[])[] = [
  [0x50, 0x4b, 0x03, 0x04],
  [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1],
];

function _startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return prefix.every((byte, i) => bytes[i] === byte);
}

/**
 * UTF-16 without a byte order mark shows as a zero byte beside nearly every Latin letter: on the odd
 * bytes for little-endian, the even ones for big-endian.
 */
function _utf16WithoutMark(bytes: Uint8Array): 'utf-16le' | 'utf-16be' | null {
  const sample = Math.min(bytes.length, 1024) & ~1;
  if (sample < 4) return null;
  let even = 0;
  let odd = 0;
  for (let i = 0; i < sample; i += 2) {
    if (bytes[i] === 0) even++;
    if (bytes[i + 1] === 0) odd++;
  }
  const pairs = sample / 2;
  if (odd > pairs * 0.3 && even === 0) return 'utf-16le';
  if (even > pairs * 0.3 && odd === 0) return 'utf-16be';
  return null;
}

/**
 * The text of a statement file: by its byte order mark (UTF-8, UTF-16 either way) when it has one, else
 * UTF-8 when it reads as UTF-8, else UTF-16 by its zero bytes, else Windows-1252, which older banking
 * systems write. Refuses what is plainly no text: a spreadsheet workbook, a PDF, anything with zero bytes.
 */
export function decodeStatement(bytes: Uint8Array): string {
  if (bytes.length > MAX_STATEMENT_BYTES) throw new StatementRefusedError('importTooLarge');
  if (_WORKBOOK_MARKS.some((mark) => _startsWith(bytes, mark))) throw new StatementRefusedError('importNotCsv');
  let text: string;
  if (_startsWith(bytes, [0xef, 0xbb, 0xbf])) text = _decoder('utf-8').decode(bytes);
  else if (_startsWith(bytes, [0xff, 0xfe])) text = _decoder('utf-16le').decode(bytes);
  else if (_startsWith(bytes, [0xfe, 0xff])) text = _decoder('utf-16be').decode(bytes);
  else {
    const utf16 = _utf16WithoutMark(bytes);
    if (utf16) text = _decoder(utf16).decode(bytes);
    else {
      try {
        text = _decoder('utf-8', true).decode(bytes);
      } catch {
        text = _decoder('windows-1252').decode(bytes);
      }
    }
  }
  // The decoders drop the mark itself; a second one, left by a program that added its own, goes too.
  text = text.replace(/^\uFEFF/, '');
  if (text.includes('\u0000') || text.startsWith('%PDF-')) throw new StatementRefusedError('importNotCsv');
  return text;
}

function _filledCount(row: readonly string[]): number {
  let count = 0;
  for (const cell of row) if (cell.trim() !== '') count++;
  return count;
}

/** How far right a row reaches: the position after its last filled cell. */
function _width(row: readonly string[]): number {
  for (let i = row.length - 1; i >= 0; i--) if (row[i].trim() !== '') return i + 1;
  return 0;
}

/** The width most rows share: the table's, as the lines of details above it are narrower. */
function _commonWidth(rows: readonly (readonly string[])[]): number {
  const counts = new Map<number, number>();
  let best = 0;
  let bestCount = 0;
  for (const row of rows) {
    const width = _width(row);
    if (width < 2) continue;
    const count = (counts.get(width) ?? 0) + 1;
    counts.set(width, count);
    if (count > bestCount || (count === bestCount && width > best)) {
      best = width;
      bestCount = count;
    }
  }
  return best;
}

// Details above the table are seldom more than a screen of lines.
const _HEADER_SEARCH_ROWS = 40;

/** Column titles are words: a row with a date or a number in it is details or data, not the header. */
function _allWords(row: readonly string[]): boolean {
  return row.every((cell) => cell.trim() === '' || (readStatementDate(cell) === null && readStatementAmount(cell) === null));
}

/**
 * The statement's table: the header is the first row, within the first lines, that is as wide as most
 * rows, has two filled cells at least and only words in them (else the first that is as wide); every
 * row below it that holds anything is a row of the table. Refuses a file with no such header or no row
 * below it.
 */
export function statementTable(text: string): StatementTable {
  const parsed = Papa.parse<string[]>(text, { skipEmptyLines: false, delimitersToGuess: [',', ';', '\t', '|'] });
  const all = parsed.data;
  const width = _commonWidth(all);
  if (width < 2) throw new StatementRefusedError(all.some((row) => _filledCount(row) > 0) ? 'importNotCsv' : 'importNoRows');
  const wide = (row: readonly string[], i: number) => i < _HEADER_SEARCH_ROWS && _width(row) >= width && _filledCount(row) >= 2;
  const titled = all.findIndex((row, i) => wide(row, i) && _allWords(row));
  const headerAt = titled >= 0 ? titled : all.findIndex(wide);
  if (headerAt < 0) throw new StatementRefusedError('importNotCsv');
  const header = all[headerAt].slice(0, Math.max(width, _width(all[headerAt]))).map((cell) => cell.trim());
  const rows: string[][] = [];
  const lines: number[] = [];
  // PapaParse splits at every line break outside quotes, so a row's index in its output is its line
  // only until a quoted cell holds a break: the breaks are counted as the rows go by.
  let line = 1;
  for (let i = 0; i < all.length; i++) {
    const row = all[i];
    if (i > headerAt && _filledCount(row) > 0) {
      const cells = row.length === header.length ? row : header.map((_, c) => row[c] ?? '');
      rows.push(cells);
      lines.push(line);
    }
    line += 1 + _breaksWithin(row);
  }
  if (rows.length === 0) throw new StatementRefusedError('importNoRows');
  return { header, rows, lines };
}

function _breaksWithin(row: readonly string[]): number {
  let breaks = 0;
  for (const cell of row) {
    if (!cell.includes('\n') && !cell.includes('\r')) continue;
    breaks += (cell.match(/\r\n|\r|\n/g) ?? []).length;
  }
  return breaks;
}
