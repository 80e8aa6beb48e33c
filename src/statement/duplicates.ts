// Which rows of a statement look already recorded, so the import leaves them unticked.
import { dayKey } from '../utils/day_index';

/** What the rule looks at of a recorded transaction; the provider's id where records keep one. */
export interface RecordedTxn {
  readonly type: string;
  readonly date: string;
  readonly amount: number;
  readonly accountId: string;
  readonly toAccountId: string | null;
  readonly providerId?: string | null;
}

/** What the rule looks at of a row that reads. */
export interface CandidateTxn {
  readonly date: string;
  readonly amount: number;
  readonly accountId: string;
  readonly providerId?: string | null;
}

function _key(day: string, amount: number, accountId: string): string {
  return day + '\u001f' + amount + '\u001f' + accountId;
}

/** Recorded transactions of one day, amount and account not yet matched by a row: without a provider id, and with one. */
interface _Unmatched {
  bare: number;
  tagged: number;
}

/**
 * For each candidate (null for a row that does not read), whether it looks already recorded: a
 * transaction with the same provider id exists, or an earlier row of the file has it; or one with the
 * same day, amount and account exists that no earlier row has matched. Each recorded transaction
 * answers for one row only, so a statement with two teas of ৳20 on a day already holding one leaves the
 * second ticked. Two that both carry a provider id and differ in it are two movements, whatever else
 * they share. A transfer counts for both of its accounts, as a statement of either shows it.
 */
export function alreadyRecorded(candidates: readonly (CandidateTxn | null)[], recorded: readonly RecordedTxn[]): boolean[] {
  let first = '';
  let last = '';
  for (const c of candidates) {
    if (c === null) continue;
    const day = dayKey(c.date);
    if (first === '' || day < first) first = day;
    if (day > last) last = day;
  }
  // Only the file's days can match by day; a year's statement against years of history reads a sliver.
  const unmatched = new Map<string, _Unmatched>();
  const recordedIds = new Set<string>();
  const count = (key: string, tagged: boolean) => {
    let entry = unmatched.get(key);
    if (!entry) unmatched.set(key, (entry = { bare: 0, tagged: 0 }));
    if (tagged) entry.tagged++;
    else entry.bare++;
  };
  for (const t of recorded) {
    const tagged = Boolean(t.providerId);
    if (tagged) recordedIds.add(t.providerId!);
    const day = dayKey(t.date);
    if (day < first || day > last) continue;
    count(_key(day, t.amount, t.accountId), tagged);
    if (t.type === 'transfer' && t.toAccountId !== null && t.toAccountId !== t.accountId) count(_key(day, t.amount, t.toAccountId), tagged);
  }
  const seenIds = new Set<string>();
  return candidates.map((c) => {
    if (c === null) return false;
    const entry = unmatched.get(_key(dayKey(c.date), c.amount, c.accountId));
    const id = c.providerId;
    if (id) {
      const repeated = recordedIds.has(id) || seenIds.has(id);
      seenIds.add(id);
      if (repeated) {
        if (entry && entry.tagged > 0) entry.tagged--;
        return true;
      }
    }
    if (entry && entry.bare > 0) {
      entry.bare--;
      return true;
    }
    if (!id && entry && entry.tagged > 0) {
      entry.tagged--;
      return true;
    }
    return false;
  });
}
