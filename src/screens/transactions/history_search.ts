// What the history's search, range and category filters let through, and the words that name a range.

import { TxnType, type Account, type Transaction } from '../../models/models';
import { allCategories, getCategory } from '../../utils/categories';
import { formatDate, monthKey, monthLabel, shiftMonth, toBanglaDigits, toIsoLocal } from '../../utils/format';
import { numberedCategories, type DaySearch } from '../../utils/day_search';
import { queryAmount, searchText, type QueryAmount } from '../../utils/search_text';

export type RangeKind = 'all' | 'thisMonth' | 'lastMonth' | 'thisYear' | 'custom';

/** Days by their keys (YYYY-MM-DD), both ends included. */
export interface DayRange {
  readonly from: string;
  readonly to: string;
}

/** The narrowing beyond type and account; each part null when it lets everything through. */
export interface Narrowing {
  readonly range: DayRange | null;
  readonly category: string | null;
  readonly query: CompiledQuery | null;
}

const _day = (date: Date): string => toIsoLocal(date).slice(0, 10);

/** The days of the month key. */
function monthDays(key: string): DayRange {
  return { from: `${key}-01`, to: `${key}-31` };
}

/** The days a range kind stands for, seen on `today`; null for all time. */
export function rangeDays(kind: RangeKind, today: Date, custom: DayRange): DayRange | null {
  switch (kind) {
    case 'all':
      return null;
    case 'thisMonth':
      return monthDays(monthKey(today));
    case 'lastMonth':
      return monthDays(shiftMonth(monthKey(today), -1));
    case 'thisYear':
      return { from: `${today.getFullYear()}-01-01`, to: `${today.getFullYear()}-12-31` };
    case 'custom':
      return custom;
  }
}

/** A custom range's first pick: the month so far. */
export function monthSoFar(today: Date): DayRange {
  return { from: `${monthKey(today)}-01`, to: _day(today) };
}

/** Whether a day key falls in the range; a key with more than a date after its day compares by that day. */
function inRange(key: string, range: DayRange): boolean {
  const day = key.length > 10 ? key.slice(0, 10) : key;
  return day >= range.from && day <= range.to;
}

/** "5 Mar" and "2024" of "5 Mar, 2024" (or of its Bangla form). */
function dayAndYear(day: string, lang: string): [string, string] {
  const text = formatDate(day, lang);
  const cut = text.lastIndexOf(', ');
  return cut < 0 ? [text, ''] : [text.slice(0, cut), text.slice(cut + 2)];
}

/** The range as the header names it: "All time", "March 2026", "2026", "1 Jan – 15 Mar 2026". */
export function rangeLabel(kind: RangeKind, range: DayRange | null, lang: string, allTime: string): string {
  if (range === null) return allTime;
  if (kind === 'thisMonth' || kind === 'lastMonth') return monthLabel(range.from.slice(0, 7), lang);
  if (kind === 'thisYear') {
    const year = range.from.slice(0, 4);
    return lang === 'bn' ? toBanglaDigits(year) : year;
  }
  const [fromDay, fromYear] = dayAndYear(range.from, lang);
  const [toDay, toYear] = dayAndYear(range.to, lang);
  return fromYear === toYear ? `${fromDay} – ${toDay} ${toYear}` : `${fromDay} ${fromYear} – ${toDay} ${toYear}`;
}

// ---------------------------------------------------------------------------------------------------
// The search

/** A query made ready once for the checks of every transaction. */
export interface CompiledQuery {
  /** The query in the comparable form. */
  readonly text: string;
  readonly amount: QueryAmount | null;
  /** The amount's digits without grouping, as a note may hold them ("1500" for "১,৫০০"); null when no amount. */
  readonly digits: string | null;
  /** By category number (categoryNumber): 1 where a label of the category, in either language, holds the query. */
  readonly categories: Uint8Array;
  /** The accounts whose name holds the query. */
  readonly accounts: ReadonlySet<string>;
}

const _labelTexts = new Map(allCategories.map((c) => [c.id, [searchText(c.labelBn), searchText(c.labelEn)]]));

function labelsHold(id: string, text: string): boolean {
  // An id the table lacks shows as itself (getCategory's stand-in), so it is found as it shows.
  const labels = _labelTexts.get(id) ?? [searchText(getCategory(id).labelEn)];
  return labels.some((label) => label.includes(text));
}

/** The query ready to check, or null when it holds nothing to look for. */
export function compileQuery(query: string, accounts: readonly Pick<Account, 'id' | 'name'>[]): CompiledQuery | null {
  const text = searchText(query.trim());
  if (text === '') return null;
  const amount = queryAmount(query);
  const ids = numberedCategories();
  const categories = new Uint8Array(ids.length);
  for (let n = 1; n < ids.length; n++) categories[n] = labelsHold(ids[n], text) ? 1 : 0;
  const named = new Set(accounts.filter((a) => searchText(a.name).includes(text)).map((a) => a.id));
  const digits = amount === null ? null : searchText(query).replace(/[^0-9.]/g, '');
  return { text, amount, digits: digits === text ? null : digits, categories, accounts: named };
}

function amountMatches(amount: number, wanted: QueryAmount): boolean {
  const paisa = Math.round(amount * 100);
  return wanted.paisa === null ? Math.floor(paisa / 100) === wanted.taka : paisa === wanted.paisa;
}

/** Whether a day of key `key` is in the narrowing's range. */
export function dayInNarrowing(narrowing: Narrowing, key: string): boolean {
  return narrowing.range === null || inRange(key, narrowing.range);
}

/**
 * The positions in `txns` of the transactions that pass the category filter, the query and `passes`
 * (the type and account), in order, looked at only `among` those positions when given; `search` holds
 * what is compared of them. A search runs this over every day at each key typed, so it is one loop with
 * what it compares taken out of the query beforehand (the same checks made by a function per
 * transaction took twice as long).
 */
export function narrowDay(
  narrowing: Narrowing,
  passes: (txn: Transaction) => boolean,
  txns: readonly Transaction[],
  search: DaySearch,
  among: readonly number[] | null,
): number[] {
  const { category, query } = narrowing;
  const kept: number[] = [];
  const count = among === null ? txns.length : among.length;
  if (query === null) {
    for (let k = 0; k < count; k++) {
      const i = among === null ? k : among[k];
      const txn = txns[i];
      if ((category === null || txn.category === category) && passes(txn)) kept.push(i);
    }
    return kept;
  }
  const { text, digits, amount, categories: labelled, accounts: named } = query;
  const { notes, categories } = search;
  const anyNamed = named.size > 0;
  for (let k = 0; k < count; k++) {
    const i = among === null ? k : among[k];
    const txn = txns[i];
    const note = notes[i];
    // A category numbered after the query was made has no entry: its label is read then.
    const number = categories[i];
    const found =
      (number < labelled.length ? labelled[number] === 1 : labelsHold(txn.category, text)) ||
      (note !== '' && (note.includes(text) || (digits !== null && note.includes(digits)))) ||
      (amount !== null && amountMatches(txn.amount, amount)) ||
      // The destination shows, and is found, only for a transfer.
      (anyNamed && (named.has(txn.accountId) || (txn.type === TxnType.transfer && txn.toAccountId !== null && named.has(txn.toAccountId))));
    if (found && (category === null || txn.category === category) && passes(txn)) kept.push(i);
  }
  return kept;
}

/**
 * Whether what `next` finds is among what `last` found, under the same other filters: a query that
 * names no amount and holds the last one's text finds nothing that text did not (a note, a label or a
 * name holding the longer text holds the shorter), so a search typed on looks only at what it found.
 */
export function narrowsFurther(last: Narrowing, next: Narrowing): boolean {
  const a = last.query;
  const b = next.query;
  if (a === null || b === null || b.amount !== null || !b.text.includes(a.text)) return false;
  if (last.category !== next.category || (last.range?.from ?? null) !== (next.range?.from ?? null) || (last.range?.to ?? null) !== (next.range?.to ?? null)) return false;
  for (const id of b.accounts) if (!a.accounts.has(id)) return false;
  return true;
}

export const noNarrowing: Narrowing = { range: null, category: null, query: null };

export const isNarrowing = (n: Narrowing): boolean => n.range !== null || n.category !== null || n.query !== null;
