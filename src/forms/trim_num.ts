/**
 * How an edit form fills an amount field from a stored number: whole numbers without a decimal part
 * (1500), others in the shortest text that reads back as the same number (1500.75). A value that is
 * not finite leaves the field empty, so the user types a real amount instead of saving "Infinity".
 */
export function trimNum(x: number): string {
  if (!Number.isFinite(x)) return '';
  // JavaScript's number-to-text already is the shortest round-trip form; "+ 0" drops a negative zero.
  return String(x + 0);
}
