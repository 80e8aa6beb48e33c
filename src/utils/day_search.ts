// What a search of the history compares in each day's transactions, made once with the day: the notes
// in the comparable form, and each category as a small number, so that a key typed reads a table entry
// per transaction instead of looking a text up (four times as quick over 100,000 transactions).

import type { Transaction } from '../models/models';
import { searchText } from './search_text';

export interface DaySearch {
  /** The notes in the comparable form (searchText), in the order of the day's transactions. */
  readonly notes: readonly string[];
  /** The category of each transaction as its number (categoryNumber). */
  readonly categories: Uint16Array;
}

// Numbers from 1, in the order ids are first met; ids never leave, as few of them exist.
const _numbers = new Map<string, number>();
const _ids: string[] = [''];

/** The number of a category id, the same for as long as the page lives. */
export function categoryNumber(id: string): number {
  let n = _numbers.get(id);
  if (n === undefined) {
    n = _ids.length;
    _numbers.set(id, n);
    _ids.push(id);
  }
  return n;
}

/** Every category id numbered so far, at the index of its number (0 holds none). */
export function numberedCategories(): readonly string[] {
  return _ids;
}

/** The search texts of a day's transactions, with their notes given when already made. */
export function makeDaySearch(txns: readonly Transaction[], notes: readonly string[] = txns.map((t) => searchText(t.note))): DaySearch {
  const categories = new Uint16Array(txns.length);
  for (let i = 0; i < txns.length; i++) categories[i] = categoryNumber(txns[i].category);
  return { notes, categories };
}
