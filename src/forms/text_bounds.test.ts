/*
 * Checks how `readName` and `readNote` trim and limit a text. Each row calls its reader while the
 * table is being built, so the test body only compares a finished result.
 */
import { describe, expect, test } from 'vitest';
import { readName, readNote } from './text_bounds';

describe('text bounds', () => {
  // The emoji row is 80 characters but 160 UTF-16 units, so a limit checked with `length` would
  // refuse it.
  test.each([
    ['a name is trimmed', readName('  Cash  '), { value: 'Cash' }],
    ['a blank name is refused', readName('   '), { problem: 'nameRequired' }],
    ['80 characters are taken', readName('x'.repeat(80)), { value: 'x'.repeat(80) }],
    ['81 are refused', readName('x'.repeat(81)), { problem: 'nameTooLong' }],
    ['the spaces around it do not count', readName(` ${'ক'.repeat(80)} `), { value: 'ক'.repeat(80) }],
    ['an emoji counts as one character', readName('🛟'.repeat(80)), { value: '🛟'.repeat(80) }],
    ['a blank note is taken', readNote('  '), { value: '' }],
    ['500 characters of note are taken', readNote('n'.repeat(500)), { value: 'n'.repeat(500) }],
    ['501 are refused', readNote('n'.repeat(501)), { problem: 'noteTooLong' }],
  ])('%s', (_name, read, expected) => {
    expect(read).toEqual(expected);
  });
});
