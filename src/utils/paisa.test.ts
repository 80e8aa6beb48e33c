/*
 * Checks toPaisa with Object.is, which tells 0 from -0, so a negative zero fails.
 */
import { expect, test } from 'vitest';
import { toPaisa } from './paisa';

test.each([
  [10.1 + 20.2 - 30.3, 0],
  [-(10.1 + 20.2 - 30.3), 0],
  [-300, -300],
  [0.004, 0],
  [1500.75, 1500.75],
])('a sum of %d reads as %d', (net, shown) => {
  expect(Object.is(toPaisa(net), shown)).toBe(true);
});
