/*
 * Draws 200 ids from one generator, checking each one's form and then that none repeats.
 */
import { describe, expect, test } from 'vitest';
import { makeId } from './id';

describe('makeId', () => {
  test('makes distinct version-4 UUID texts', () => {
    const ids = Array.from({ length: 200 }, makeId);
    // [89ab] admits just the digits whose top two bits are 10, the UUID variant.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
