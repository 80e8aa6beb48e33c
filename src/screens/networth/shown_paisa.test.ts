/*
 * Checks that toShownPaisa turns noise and negative zero into plain zero and keeps real negatives.
 */
import { describe, expect, test } from 'vitest';
import { toShownPaisa } from './shown_paisa';

describe('toShownPaisa', () => {
  test.each([
    [0.3 - 0.1 - 0.2, 0],
    [-0, 0],
    [-0.004, 0],
    [-0.4, -0.4],
    [-50000, -50000],
  ])('%d shows as %d, with no negative zero', (amount, shown) => {
    // Object.is separates -0 from 0, which `===` does not.
    expect(Object.is(toShownPaisa(amount), shown)).toBe(true);
  });
});
