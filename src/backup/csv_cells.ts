// The cells of the CSV files: kept from running as spreadsheet formulas, and quoted so each stays one field.

// A formula sign after any white space, since spreadsheets skip leading spaces, tabs and line breaks; the
// full-width signs too, which East Asian spreadsheets read as the ASCII ones. A leading tab or CR is
// neutralised whatever follows it.
const _FORMULA_START = /^(?:[\t\r]|\s*[=+\-@\uFF1D\uFF0B\uFF0D\uFF20])/;

/** The text with a leading apostrophe when a spreadsheet could run it as a formula; other texts as they are. */
export function formulaSafe(text: string): string {
  return _FORMULA_START.test(text) ? "'" + text : text;
}

/** A text cell: formula-safe, and quoted (RFC 4180) when it holds a comma, quote or line break. */
export function csvTextCell(text: string): string {
  const safe = formulaSafe(text);
  return /[",\r\n]/.test(safe) ? '"' + safe.replaceAll('"', '""') + '"' : safe;
}

/** A transaction's day: the YYYY-MM-DD part of a date-time; a shorter text, from a foreign backup, whole. */
export function csvDateCell(date: string): string {
  return csvTextCell(date.length > 9 ? date.slice(0, 10) : date);
}
