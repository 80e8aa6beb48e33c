/*
 * Runs alreadyRecorded over a table of cases, each giving the recorded transactions, the file's
 * rows in order and the verdict expected for each row. The two builders produce a record and a row
 * that match by default, so a case spells out only the difference it is about.
 */
import { describe, expect, test } from 'vitest';
import { alreadyRecorded, type CandidateTxn, type RecordedTxn } from './duplicates';

/**
 * Recorded at 13:05 while `row` is at midnight, so a default match also shows that the time is
 * ignored.
 */
const recorded = (over: Partial<RecordedTxn>): RecordedTxn => ({
  type: 'expense',
  date: '2025-03-07T13:05:00.000',
  amount: 20,
  accountId: 'cash',
  toAccountId: null,
  ...over,
});
const row = (over: Partial<CandidateTxn>): CandidateTxn => ({ date: '2025-03-07T00:00:00.000', amount: 20, accountId: 'cash', ...over });

describe('alreadyRecorded', () => {
  // Row order matters, as earlier rows use up matches: with two recorded and three equal rows, the
  // count goes 2, 1, 0 and the third row is new.
  test.each<[string, RecordedTxn[], (CandidateTxn | null)[], boolean[]]>([
    ['the same day, amount and account, whatever the time', [recorded({})], [row({})], [true]],
    ['another day, amount or account is new', [recorded({})], [row({ date: '2025-03-08' }), row({ amount: 20.5 }), row({ accountId: 'bank' })], [false, false, false]],
    ['each recorded one answers for one row', [recorded({})], [row({}), row({})], [true, false]],
    ['two recorded answer for two', [recorded({}), recorded({ date: '2025-03-07T09:00:00.000' })], [row({}), row({}), row({})], [true, true, false]],
    ['a transfer counts for its receiving account too', [recorded({ type: 'transfer', accountId: 'cash', toAccountId: 'bank' })], [row({ accountId: 'bank' })], [true]],
    ['a row that does not read is never one', [recorded({})], [null, row({})], [false, true]],
    ['the same provider id, on any day', [recorded({ providerId: 'TRX1', date: '2024-01-01T00:00:00.000' })], [row({ providerId: 'TRX1', amount: 99 })], [true]],
    ['a provider id repeated within the file', [], [row({ providerId: 'TRX2' }), row({ providerId: 'TRX2' })], [false, true]],
    ['two provider ids that differ are two movements', [recorded({ providerId: 'TRX1' })], [row({ providerId: 'TRX9' })], [false]],
    ['a row without an id matches one recorded with an id', [recorded({ providerId: 'TRX1' })], [row({})], [true]],
    ['a row with an id matches one recorded without', [recorded({})], [row({ providerId: 'TRX3' })], [true]],
  ])('%s', (_name, existing, rows, expected) => {
    expect(alreadyRecorded(rows, existing)).toEqual(expected);
  });
});
