// How a list was made from the one before it, recorded by whoever made it. A reader that keeps figures
// on the earlier list can then follow the few records that changed instead of comparing two lists of
// a hundred thousand entries to find them.

export interface ListChange<T> {
  /** The list this one was made from. */
  readonly from: readonly T[];
  /** Records of `from` that this list no longer holds. */
  readonly removed: readonly T[];
  /** Records this list holds that `from` did not, in this list's order. */
  readonly added: readonly T[];
}

interface _Recorded {
  // Held weakly, so a run of changes never keeps every earlier list alive; once the earlier list is
  // gone, so is anything a reader kept on it.
  readonly from: WeakRef<readonly object[]>;
  readonly removed: readonly object[];
  readonly added: readonly object[];
}

// Kept with the list rather than handed to its readers beside it: a reader gets the list alone (a screen
// selects the store's transactions, and a hidden page hears of changes late, several lists behind), and
// each list finds here how it was made. It saves the day index and the month's sums rebuilt over every
// record on each Save: 0.10 ms followed against 18.90 ms built afresh at 100,000 transactions (init
// bench, page unthrottled, paired median 18.70 ms); the page CPU of the screens bench is 4x slower.
const _changes = new WeakMap<readonly object[], _Recorded>();

/** Records that `next` is `change.from` less `change.removed` plus `change.added`; returns `next`. */
export function noteListChange<T extends object>(next: readonly T[], { from, removed, added }: ListChange<T>): readonly T[] {
  if (next !== from) _changes.set(next, { from: new WeakRef(from), removed, added });
  return next;
}

/** How `list` was made, when its maker recorded it and the list it was made from is still around. */
export function listChangeOf<T extends object>(list: readonly T[]): ListChange<T> | undefined {
  const recorded = _changes.get(list);
  const from = recorded?.from.deref();
  return recorded && from ? ({ from, removed: recorded.removed, added: recorded.added } as ListChange<T>) : undefined;
}
