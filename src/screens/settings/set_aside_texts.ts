/*
 * Turns the counts of records a restore keeps aside into translated lines for the confirmation
 * dialog. Dangling references have singular and plural texts of their own, while the other reasons
 * share templates that name the kind.
 */
import type { I18n } from '../../i18n/i18n';
import type { StringKey } from '../../i18n/strings';
import { COUNT_ROWS } from '../../backup_ui/record_counts';
import type { SetAsideCount, SetAsideReason } from '../../backup/restore_selection';

/**
 * Leaves out the two reasons handled separately, so the compiler demands a text for each of the
 * others.
 */
type _Reason = Exclude<SetAsideReason, 'danglingAccount' | 'danglingLink'>;

const _REASON_TEXTS: Record<_Reason, StringKey> = {
  unreadable: 'setAsideUnreadable',
  badValue: 'setAsideBadValue',
  emptyId: 'setAsideEmptyId',
  repeatedId: 'setAsideRepeatedId',
  countOutOfRange: 'setAsideCountOutOfRange',
  textTooLong: 'setAsideTextTooLong',
};

/**
 * Index 0 is the text for exactly one record, index 1 for other counts.
 */
const _DANGLING_TEXTS: Record<'transactions' | 'repeating', readonly [StringKey, StringKey]> = {
  transactions: ['setAsideDanglingAccountOne', 'setAsideDanglingAccountMany'],
  repeating: ['setAsideDanglingRepeatingOne', 'setAsideDanglingRepeatingMany'],
};

/** One line for each kind and reason of the records a restore keeps aside, in the order they were found. */
export function setAsideTexts(counts: readonly SetAsideCount[], i18n: I18n): string[] {
  return counts.map(({ key, reason, count }) => {
    const number = i18n.fmt(count);
    // A 'repeating' count of 1 picks setAsideDanglingRepeatingOne; every other key uses the
    // transactions pair.
    if (reason === 'danglingAccount') return i18n.t(_DANGLING_TEXTS[key === 'repeating' ? 'repeating' : 'transactions'][count === 1 ? 0 : 1]).replace('{count}', number);
    if (reason === 'danglingLink') return i18n.t(count === 1 ? 'setAsideDanglingLinkOne' : 'setAsideDanglingLinkMany').replace('{count}', number);
    const kind = i18n.t(COUNT_ROWS.find((row) => row.key === key)!.labelKey);
    return i18n.t(_REASON_TEXTS[reason]).replace('{kind}', kind).replace('{count}', number);
  });
}
