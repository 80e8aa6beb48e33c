import { memo, type ReactNode } from 'react';
import type { I18n } from '../i18n/i18n';
import type { StringKey } from '../i18n/strings';
import { TxnType, type Account, type RepeatFrequency, type RepeatingEntry } from '../models/models';

/** What a rule's line shows of an account. */
export type AccountName = Pick<Account, 'id' | 'name'>;
import { getCategory } from '../utils/categories';
import { isFinished } from '../utils/repeat_schedule';
import { Bdi } from './bdi';
import { EntryLine } from './entry_line';

export const FREQUENCY_LABELS: Readonly<Record<RepeatFrequency, StringKey>> = {
  monthly: 'repeatMonthly',
  weekly: 'repeatWeekly',
  yearly: 'repeatYearly',
};

function _accountName(accounts: readonly AccountName[], id: string | null): string {
  return accounts.find((a) => a.id === id)?.name ?? '—';
}

/**
 * A repeating entry as one row: its note or category, "Monthly · Next 10 Apr, 2026 · bKash" ("Finished"
 * once no date falls due), and its amount; `children` are its actions.
 */
export const RepeatingEntryLine = memo(function RepeatingEntryLine({
  entry,
  accounts,
  i18n,
  due = false,
  children,
}: {
  entry: RepeatingEntry;
  accounts: readonly AccountName[];
  i18n: I18n;
  /** Listed as due: its next date is the date it falls due on, and shows without "Next". */
  due?: boolean;
  children?: ReactNode;
}) {
  const category = getCategory(entry.category);
  const when = due ? i18n.fdate(entry.nextDate) : isFinished(entry) ? i18n.t('repeatFinished') : `${i18n.t('repeatNext')} ${i18n.fdate(entry.nextDate)}`;
  const subtitle = (
    <>
      {`${i18n.t(FREQUENCY_LABELS[entry.frequency])} · ${when} · `}
      <Bdi>{_accountName(accounts, entry.accountId)}</Bdi>
      {entry.type === TxnType.transfer && (
        <>
          {' → '}
          <Bdi>{_accountName(accounts, entry.toAccountId)}</Bdi>
        </>
      )}
    </>
  );
  return (
    <EntryLine
      category={category}
      title={entry.note !== '' ? entry.note : category.label(i18n.lang)}
      subtitle={subtitle}
      amount={i18n.money(entry.amount)}
      positive={entry.type === TxnType.income ? true : entry.type === TxnType.expense ? false : null}
    >
      {children}
    </EntryLine>
  );
});

/**
 * The accounts' ids and names as one text: a selector of it redraws the rules' lines when a name
 * changes, not when a Save moves a balance.
 */
export function accountNamesKey(accounts: readonly Account[]): string {
  return JSON.stringify(accounts.map((a) => [a.id, a.name]));
}

export function accountNamesOf(key: string): readonly AccountName[] {
  return (JSON.parse(key) as [string, string][]).map(([id, name]) => ({ id, name }));
}
