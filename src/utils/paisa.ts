/**
 * A sum of amounts to the paisa. Sums of decimal amounts leave binary residue (10.10 + 20.20 - 30.30
 * is not exactly 0), which would show as "-৳0" in the expense colour instead of a plain ৳0.
 */
export function toPaisa(amount: number): number {
  return Math.round(amount * 100) / 100 + 0;
}
