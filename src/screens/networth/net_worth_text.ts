/**
 * The net worth as shown: its sign is taken on the figure rounded to the paisa, so float noise in a
 * sum that is really zero (0.1 + 0.2 − 0.3) never shows as −৳0 in the warning colour.
 */
export function shownNetWorth(net: number): { readonly value: number; readonly negative: boolean } {
  const value = Math.round(net * 100) / 100 + 0;
  return { value, negative: value < 0 };
}
