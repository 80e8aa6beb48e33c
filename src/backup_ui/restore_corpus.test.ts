// Generated damaged backups through the whole restore path, against a real database: what is accepted
// must leave lists that the file reads back as they are and that never hold a record a list cannot trust.
import { describe, expect, test } from 'vitest';
import type { Row } from '../models/models';
import type { AppStore } from '../store/app_store';
import { LIST_KEYS, RECORD_KINDS, rowsOf } from '../store/record_kinds';
import { openStore, recordsOf, restart } from '../store/store_test_support';
import { RESTORE_NAME_LIMIT, RESTORE_NOTE_LIMIT } from '../backup/backup_checks';
import { BACKUP_LIST_KEYS, type BackupListKey } from '../backup/backup_document';
import { parseJsonBackup } from '../backup/read_backup';
import { readBackupText } from './record_counts';

/**
 * Seeds run from 1 to this number, and the minimum tallies at the end of the test are fractions of
 * it.
 */
const DOCUMENTS = 10_000;

/** A small deterministic generator (mulberry32), so a failure names a document that can be made again. */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer, here and at each step, so the same seed gives
  // the same sequence on every run.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product; a plain `*` could pass 2 ** 53 and lose
    // exactly those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last `>>> 0` makes the value non-negative, and dividing by 2 ** 32 puts it in 0 up to
    // but not including 1, so `Math.floor(next() * n)` is always a valid index below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Doc = { [key: string]: Json };

/**
 * Builds the undamaged document. Each `pick` and each balance takes one number from `next`, so
 * adding, removing or reordering a draw changes every later choice and gives all the seeds other
 * documents.
 */
function baseDocument(next: () => number): Doc {
  const pick = <T,>(items: readonly T[]) => items[Math.floor(next() * items.length)];
  const accounts = ['a1', 'a2', 'a3'].map((id, i) => ({ id, name: `Acc ${i}`, type: pick(['cash', 'bank', 'bkash']), balance: Math.round(next() * 1e5) / 100, isPrimary: i === 0, color: '#0a5236', createdAt: `2025-01-0${i + 1}T00:00:00.000` }));
  const transactions = Array.from({ length: 6 }, (_, i) => {
    const type = pick(['income', 'expense', 'transfer']);
    // `toAccountId` takes a draw only for a transfer, and may name the same account as
    // `accountId`. Other types hold null there.
    return { id: `t${i}`, type, amount: 1 + i, accountId: pick(['a1', 'a2', 'a3']), toAccountId: type === 'transfer' ? pick(['a1', 'a2', 'a3']) : null, category: type === 'transfer' ? 'transfer' : 'food', note: `n${i}`, date: `2025-02-1${i}T10:00:00.000` };
  });
  return {
    lang: 'en',
    darkMode: false,
    banglaDigits: false,
    accounts,
    transactions,
    budgets: [{ id: 'b1', category: 'food', monthKey: '2025-02', limit: 500 }],
    goals: [{ id: 'g1', name: 'Hajj', target: 1000, saved: 10, deadline: null, icon: '🕋' }],
    loans: [{ id: 'l1', direction: 'lent', person: 'Rahim', amount: 50, settled: false, date: '2025-01-05T00:00:00.000', dueDate: null, note: null }],
    nonLiquidAssets: [{ id: 'n1', name: 'Gold', category: 'gold', value: 9000 }],
    liabilities: [{ id: 'y1', name: 'Card', value: 300 }],
    bills: [{ id: 'u1', type: 'gas', name: 'Titas', amount: 975, dueDay: 10, paidMonths: ['2025-01'] }],
    installments: [{ id: 'i1', name: 'Phone', totalAmount: 60000, installmentAmount: 5000, paidCount: 2, totalCount: 12, nextDate: '2025-04-05T00:00:00.000' }],
  };
}

/**
 * Values put in place of a good field: wrong types, numbers out of range or at the edge of a
 * double, an impossible month, an id that belongs to an account. The arrays and objects are shared
 * between documents, which works because `damage` writes to lists and their records, never inside
 * a field's value.
 */
const ODD_VALUES: readonly Json[] = [null, true, 0, -1, 32, 1.5, 1e308, -1e308, 2 ** 62, 5e-324, '', 'x', '2025-13', 'a1', [], ['a'], {}, { id: 'a1' }];
/**
 * Wraps 1 in `depth` arrays: a depth of 3 gives [[[1]]].
 */
const DEEP = (depth: number): Json => {
  let value: Json = 1;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
};

/** One damage, chosen by `next`, done to `doc` in place; a few give text instead (truncation, overflow). */
function damage(doc: Doc, next: () => number): string | null {
  const pick = <T,>(items: readonly T[]) => items[Math.floor(next() * items.length)];
  const key = pick(BACKUP_LIST_KEYS) as BackupListKey;
  const held = doc[key];
  // When the key holds no list, this empty array is not part of the document; `record` and `field`
  // then stay null and the damages that need a record do nothing.
  const list = Array.isArray(held) ? held : [];
  const chosen = list.length > 0 ? pick(list) : null;
  const record = typeof chosen === 'object' && chosen !== null && !Array.isArray(chosen) ? chosen : null;
  const field = record ? pick(Object.keys(record)) : null;
  // `swap` stands three times among twelve entries, so it is drawn a quarter of the time.
  // `overflow` has no case of its own and lands in the default.
  switch (pick(['swap', 'swap', 'swap', 'dangling', 'duplicate', 'extreme', 'nest', 'listKey', 'drop', 'long', 'truncate', 'overflow'])) {
    case 'swap':
      if (record && field) record[field] = pick(ODD_VALUES);
      return null;
    case 'dangling': {
      const txn = Array.isArray(doc.transactions) ? (pick(doc.transactions) as { [field: string]: Json } | null) : null;
      // Not every draw does harm: null and an empty text are allowed as the `toAccountId` of
      // anything but a transfer, and `a2` is normally a held account.
      if (txn && typeof txn === 'object' && !Array.isArray(txn)) txn[next() < 0.5 ? 'accountId' : 'toAccountId'] = pick(['gone', '', null, 'a2']);
      return null;
    }
    case 'duplicate':
      // The copy keeps the id, so the list repeats it, once with equal content and once with a
      // differing `name`.
      if (record) list.push(next() < 0.5 ? { ...record } : { ...record, name: 'copy' });
      return null;
    case 'extreme':
      if (record && field) record[field] = pick([Number.MAX_VALUE, -Number.MAX_VALUE, Number.MIN_VALUE, -0, 2 ** 53 + 1, 1e21, -1]);
      return null;
    case 'nest':
      if (record && field) record[field] = DEEP(pick([3, 100, 600]));
      return null;
    case 'listKey':
      doc[key] = pick([null, 'x', 5, {}, true]);
      return null;
    case 'drop':
      // Half the time the whole list goes, otherwise one field of one record.
      if (next() < 0.5) delete doc[key];
      else if (record && field) delete record[field];
      return null;
    case 'long':
      // The lengths sit at the name limit, one past it and one past the note limit. The field is
      // added when the record has none of that name.
      if (record) record[pick(['name', 'note', 'person'])] = 'w'.repeat(pick([RESTORE_NAME_LIMIT, RESTORE_NAME_LIMIT + 1, RESTORE_NOTE_LIMIT + 1]));
      return null;
    case 'truncate': {
      const text = JSON.stringify(doc);
      // The cut is always shorter than the whole text, so at least the closing brace is lost and
      // the JSON cannot parse. It can be as short as an empty text.
      return text.slice(0, Math.floor(next() * text.length));
    }
    default: {
      // An overflowing number can only be written as text.
      const text = JSON.stringify(doc);
      // Without a `g` flag the first match alone changes, normally the first transaction's amount.
      // `JSON.parse` reads 1e400 as Infinity, which `JSON.stringify` would have written as null.
      return text.replace(/"amount":\d+(\.\d+)?/, '"amount":1e400');
    }
  }
}

function generate(seed: number): string {
  const next = random(seed);
  const doc = baseDocument(next);
  const damages = 1 + Math.floor(next() * 3);
  let text: string | null = null;
  // Damages pile up on the same document until one gives text, which already carries the earlier
  // ones; nothing can be done to `doc` after that.
  for (let i = 0; i < damages && text === null; i++) text = damage(doc, next);
  // `??` and not `||`, because a truncation to an empty text is a document to try as well.
  return text ?? JSON.stringify(doc);
}

/**
 * Compares by code unit and not by locale, so both sides of a comparison sort alike on any
 * machine.
 */
const byId = (a: { readonly id?: unknown }, b: { readonly id?: unknown }) => (String(a.id) < String(b.id) ? -1 : String(a.id) > String(b.id) ? 1 : 0);

/** Each table's rows as memory would write them and as the file holds them, by id. */
async function rowsBothWays(store: AppStore, helper: Awaited<ReturnType<typeof openStore>>['helper']): Promise<{ memory: Row[][]; file: Row[][] }> {
  const file = await Promise.all(LIST_KEYS.map((key) => helper.queryAll(RECORD_KINDS[key].table)));
  // Both sides are sorted because only the content is compared here, not the order in which rows
  // are held.
  return { memory: LIST_KEYS.map((key) => rowsOf(store[key]).sort(byId)), file: file.map((rows) => rows.sort(byId)) };
}

/** The records of each list by id: a start reads transactions newest first and accounts oldest first. */
function storedForm(store: AppStore): Record<string, unknown> {
  const lists = recordsOf(store) as Record<string, { id: string }[]>;
  // The list is copied before sorting; sorting in place would reorder the store's own list.
  return Object.fromEntries(Object.entries(lists).map(([key, list]) => [key, [...list].sort(byId)]));
}

/** What no live list may hold, whatever the backup was. */
function untrusted(store: AppStore): string[] {
  // Faults are gathered as texts, so a failing document shows everything wrong with it and not
  // just the first.
  const faults: string[] = [];
  for (const key of BACKUP_LIST_KEYS) {
    const ids = store[key].map((record) => record.id);
    if (ids.includes('')) faults.push(`${key}: an empty id`);
    if (new Set(ids).size !== ids.length) faults.push(`${key}: a repeated id`);
  }
  const accounts = new Set(store.accounts.map((a) => a.id));
  for (const t of store.transactions) {
    // A transfer must name a held account on both sides. Any other type may leave the second one
    // null or empty, but may not name an account that is gone.
    const toHeld = t.type === 'transfer' ? t.toAccountId !== null && accounts.has(t.toAccountId) : t.toAccountId === null || t.toAccountId === '' || accounts.has(t.toAccountId);
    if (!accounts.has(t.accountId) || !toHeld) faults.push(`transaction ${t.id}: a dangling account`);
  }
  // The range is written as what must hold and then negated, so a NaN count, for which each
  // comparison is false, is reported too.
  for (const i of store.installments) if (!(i.totalCount >= 1 && i.paidCount >= 0 && i.paidCount <= i.totalCount)) faults.push(`installment ${i.id}: a count out of range`);
  const names = [...store.accounts, ...store.goals, ...store.nonLiquidAssets, ...store.liabilities, ...store.bills, ...store.installments].map((r) => r.name);
  if ([...names, ...store.loans.map((l) => l.person)].some((name) => name.length > RESTORE_NAME_LIMIT)) faults.push('a name too long');
  if ([...store.transactions.map((t) => t.note), ...store.loans.map((l) => l.note ?? '')].some((note) => note.length > RESTORE_NOTE_LIMIT)) faults.push('a note too long');
  return faults;
}

describe('a corpus of damaged backups through the restore', () => {
  test(`${DOCUMENTS} generated documents: each refused one changes nothing, each accepted one restores only what a list can trust`, async () => {
    // One store takes all the documents in turn, so each restore works on what the last accepted
    // one left, not on an empty database.
    const { store, helper } = await openStore();
    const tally = { accepted: 0, refused: 0, partlySetAside: 0 };
    for (let seed = 1; seed <= DOCUMENTS; seed++) {
      const text = generate(seed);
      const offered = readBackupText(text);
      // Keeps the list objects themselves, not copies, for the identity check after a refusal.
      const before = BACKUP_LIST_KEYS.map((key) => store[key]);
      let restored = true;
      try {
        // A throw from parsing and a rejected restore both count as a refusal.
        await store.restoreBackup(parseJsonBackup(text));
      } catch {
        restored = false;
      }
      // The confirmation offers exactly what the restore then takes.
      expect(restored, `document ${seed}`).toBe(offered !== null);
      if (!restored) {
        tally.refused++;
        // Memory's lists change identity exactly when their content does; the file followed memory before.
        expect(BACKUP_LIST_KEYS.every((key, i) => store[key] === before[i]), `document ${seed}`).toBe(true);
        continue;
      }
      tally.accepted++;
      if (offered!.setAside.length > 0) tally.partlySetAside++;
      expect(untrusted(store), `document ${seed}`).toEqual([]);
      // The counts were worked out before the restore and must equal the lengths of the lists it
      // left.
      expect(Object.fromEntries(BACKUP_LIST_KEYS.map((key) => [key, store[key].length])), `document ${seed}`).toEqual(offered!.counts);
      const { memory, file } = await rowsBothWays(store, helper);
      expect(file, `document ${seed}`).toEqual(memory);
    }
    console.log(`restore corpus: ${DOCUMENTS} documents, ${tally.accepted} accepted (${tally.partlySetAside} with records set aside), ${tally.refused} refused`);
    // These two minimums, 500 refused and 2500 partly set aside, keep the corpus meaningful: if
    // the generator came to make mostly harmless damage, the checks above would pass without
    // testing much.
    expect(tally.refused).toBeGreaterThan(DOCUMENTS / 20);
    expect(tally.partlySetAside).toBeGreaterThan(DOCUMENTS / 4);
    // After the last document, a store started anew from the same database must hold what this one
    // has in memory.
    expect(storedForm(await restart(helper))).toEqual(storedForm(store));
  }, 60_000);
});
