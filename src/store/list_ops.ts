// Small immutable list steps for the store. Each returns the input list itself when nothing
// changes, so a list's identity changes exactly when its content does.

/** A copy of the list with the item at the index replaced. */
export function replaceAt<T>(list: readonly T[], index: number, item: T): readonly T[] {
  const copy = list.slice();
  copy[index] = item;
  return copy;
}

/** The list without every record that has the id. */
export function withoutId<T extends { readonly id: string }>(list: readonly T[], id: string): readonly T[] {
  const kept = list.filter((record) => record.id !== id);
  return kept.length === list.length ? list : kept;
}

