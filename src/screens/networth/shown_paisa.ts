/**
 * A figure as shown, taken to the paisa first: its sign is then the sign of what the user reads, so
 * float noise in a sum that is really zero (0.1 + 0.2 − 0.3) never shows as −৳0 in the warning colour.
 */
export function toShownPaisa(amount: number): number {
  return Math.round(amount * 100) / 100 + 0;
}
