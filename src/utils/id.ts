/** A new random version-4 UUID from the platform's secure random source. */
export function makeId(): string {
  return crypto.randomUUID();
}
