import { memo, useMemo } from 'react';
import { useStore, useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import type { RepeatingEntry } from '../../models/models';
import type { AppStore, RepeatsDone } from '../../store/app_store';
import { tokenVar } from '../../theme/app_theme';
import { isDue, todayDay } from '../../utils/repeat_schedule';
import { AppButton } from '../../widgets/app_button';
import { AppCard } from '../../widgets/app_card';
import { accountNamesKey, accountNamesOf, RepeatingEntryLine } from '../../widgets/repeating_entry_line';
import { SectionHeader } from '../../widgets/section_header';
import { showSnack } from '../../widgets/snack_bar';
import './due_card.css';

/** Offers to take back the whole of a recording or skipping, when it did anything. */
export function offerUndo(store: AppStore, done: RepeatsDone, text: string): void {
  if (done.before.length === 0) return;
  showSnack(text, { action: { label: store.i18n.t('undo'), onTap: () => store.takeBackRepeats(done) } });
}

/**
 * The repeating entries whose next date is today or past, each with "Record" (a transaction dated that
 * day, and the next date moves on) and "Skip". Absent while none is due.
 */
export const DueCard = memo(function DueCard() {
  const store = useStoreApi();
  const i18n = useI18n();
  const repeating = useStore((s) => s.repeating);
  const names = useStore((s) => accountNamesKey(s.accounts));
  const accounts = useMemo(() => accountNamesOf(names), [names]);
  // Read from the clock on every draw, as the month figures are, so a day that begins brings its entries.
  const today = todayDay();
  const todayKey = `${today.year}-${today.month}-${today.day}`;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the day's key stands for the day
  const due = useMemo(() => repeating.filter((entry) => isDue(entry, today)), [repeating, todayKey]);
  if (due.length === 0) return null;

  const act = (entry: RepeatingEntry, record: boolean) => {
    const run = record ? store.recordRepeating(entry.id, todayDay()) : store.skipRepeating(entry.id, todayDay());
    void run.then((done) => offerUndo(store, done, i18n.t(record ? 'repeatRecorded' : 'repeatSkipped')));
  };
  return (
    <section className="dv-dashboard-section" aria-label={i18n.t('dueTitle')}>
      <SectionHeader title={i18n.t('dueTitle')} />
      <AppCard insets={0} borderColor={tokenVar.warning}>
        <ul className="dv-due" aria-label={i18n.t('dueTitle')}>
          {due.map((entry) => (
            <li key={entry.id} className="dv-due__item">
              <RepeatingEntryLine entry={entry} accounts={accounts} i18n={i18n} due>
                <AppButton variant="text" color={tokenVar.textSecondary} onClick={() => act(entry, false)}>
                  {i18n.t('skipDue')}
                </AppButton>
                <AppButton variant="outlined" onClick={() => act(entry, true)}>
                  {i18n.t('recordDue')}
                </AppButton>
              </RepeatingEntryLine>
            </li>
          ))}
        </ul>
      </AppCard>
    </section>
  );
});
