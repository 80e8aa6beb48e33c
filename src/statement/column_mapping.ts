// Which column of a statement holds what: guessed from the header's words (in English and Bangla, and
// Dravona's own export exactly), changed by the person, and remembered for the next file with the same
// header.

/** The things a statement's columns can hold. */
export const MAPPED_FIELDS = ['date', 'amount', 'debit', 'credit', 'type', 'description', 'category', 'account', 'toAccount', 'reference'] as const;
export type MappedField = (typeof MAPPED_FIELDS)[number];

/** One signed amount column, or money out and money in in two. */
export type AmountLayout = 'single' | 'split';

export interface ColumnMapping {
  readonly amountLayout: AmountLayout;
  /** Each field's column by position in the header, or null when the file has none. */
  readonly columns: Readonly<Record<MappedField, number | null>>;
}

export type MappingProblem = 'importChooseDate' | 'importChooseAmount' | 'importChooseDebitCredit';

/** The first thing the mapping lacks before rows can be read, or null when it has what it needs. */
export function mappingProblem({ amountLayout, columns }: ColumnMapping): MappingProblem | null {
  if (columns.date === null) return 'importChooseDate';
  if (amountLayout === 'single' && columns.amount === null) return 'importChooseAmount';
  if (amountLayout === 'split' && columns.debit === null && columns.credit === null) return 'importChooseDebitCredit';
  return null;
}

/** A header cell as compared: lower case, single spaces, no surrounding marks. */
function _word(cell: string): string {
  return cell
    .normalize('NFC')
    .toLowerCase()
    .replace(/[\s_]+/g, ' ')
    .replace(/^[\s.:#*()-]+|[\s.:#*()-]+$/g, '');
}

// In the order they pick columns, so "Debit Amount" goes to money out before the amount looks, and
// "To Account" to the receiving account before the account does. A column goes to one field at most.
const _HEADER_WORDS: readonly (readonly [MappedField, RegExp])[] = [
  ['date', /^(?:(?:txn|tran|trans|transaction|posting|post|booking|value) )?date(?: ?(?:&|and|\/) ?time)?$|^date time$|^তারিখ/],
  ['toAccount', /^to account$|^যে অ্যাকাউন্টে$/],
  ['debit', /debit|withdraw|^dr$|money out|paid out|^out$|উত্তোলন|ডেবিট/],
  ['credit', /credit|deposit|^cr$|money in|paid in|^in$|জমা|ক্রেডিট/],
  ['amount', /^(?:txn |transaction )?amount(?: \(?(?:bdt|tk|৳)\)?)?$|^(?:bdt|tk|taka)$|^পরিমাণ|^টাকা(?:র পরিমাণ)?$/],
  ['type', /^(?:txn |transaction )?type$|^dr ?\/ ?cr$|^cr ?\/ ?dr$|^ধরন$/],
  ['description', /description|narration|particular|details|remark|^notes?$|memo|বিবরণ|^নোট$/],
  ['category', /^category$|^ক্যাটাগরি$|^বিভাগ$/],
  ['account', /^account(?: name)?$|^অ্যাকাউন্ট$|^হিসাব$/],
  ['reference', /^ref|reference|trx ?id|txn ?id|transaction id|^cheque|^chq|instrument/],
];

function _noColumns(): Record<MappedField, number | null> {
  return Object.fromEntries(MAPPED_FIELDS.map((field) => [field, null])) as Record<MappedField, number | null>;
}

/** The mapping the header's words suggest; the person checks it before anything is read. */
export function guessMapping(header: readonly string[]): ColumnMapping {
  const words = header.map(_word);
  const columns = _noColumns();
  const taken = new Set<number>();
  for (const [field, pattern] of _HEADER_WORDS) {
    const at = words.findIndex((word, i) => !taken.has(i) && pattern.test(word));
    if (at < 0) continue;
    columns[field] = at;
    taken.add(at);
  }
  const split = columns.amount === null && (columns.debit !== null || columns.credit !== null);
  return { amountLayout: split ? 'split' : 'single', columns };
}

/** What tells one bank's layout from another: the header's cells, compared as words. */
export function headerKey(header: readonly string[]): string {
  return header.map(_word).join('\u001f');
}

/** The mapping as remembered in the settings. */
export function mappingJson({ amountLayout, columns }: ColumnMapping): { amountLayout: AmountLayout; columns: Record<string, number | null> } {
  return { amountLayout, columns: { ...columns } };
}

/**
 * A remembered mapping, if it still fits a header of `width` columns; null for anything else, which
 * then reads as no memory at all.
 */
export function readMappingJson(json: unknown, width: number): ColumnMapping | null {
  if (typeof json !== 'object' || json === null) return null;
  const { amountLayout, columns } = json as { amountLayout?: unknown; columns?: unknown };
  if (amountLayout !== 'single' && amountLayout !== 'split') return null;
  if (typeof columns !== 'object' || columns === null) return null;
  const read = _noColumns();
  for (const field of MAPPED_FIELDS) {
    const at = (columns as Record<string, unknown>)[field];
    if (at === null || at === undefined) continue;
    if (!Number.isInteger(at) || (at as number) < 0 || (at as number) >= width) return null;
    read[field] = at as number;
  }
  return { amountLayout, columns: read };
}

/** The mapping with one field moved to `column` (none for null); the column leaves any other field. */
export function withColumn(mapping: ColumnMapping, field: MappedField, column: number | null): ColumnMapping {
  const columns = { ...mapping.columns };
  if (column !== null) for (const other of MAPPED_FIELDS) if (columns[other] === column) columns[other] = null;
  columns[field] = column;
  return { ...mapping, columns };
}
