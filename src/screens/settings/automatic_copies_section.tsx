/*
 * Lists the backups the app has taken by itself, with the space they use, and lets each be
 * restored or downloaded. The section loads the list and draws a row for each copy, which gets its
 * record counts from the copy's own entry, without opening its text. Restoring is what reads the
 * text, and it runs in a fixed order: read, confirm, then restore behind a safety copy. Failures
 * along the way end in a short message.
 */
import type { I18n } from '../../i18n/i18n';
import type { AppStore } from '../../store/app_store';
import { tokenVar } from '../../theme/app_theme';
import { AppButton } from '../../widgets/app_button';
import { AppCard } from '../../widgets/app_card';
import { SectionHeader } from '../../widgets/section_header';
import { showSnack } from '../../widgets/snack_bar';
import { restoreWithSafetyCopy } from '../../backup_ui/backup_actions';
import { readAutomaticCopy, shareAutomaticCopy, useAutomaticCopies, type AutomaticCopy } from '../../backup_ui/automatic_copies';
import { dateTimeText } from '../../backup_ui/date_time_text';
import { COUNT_ROWS, readBackupText, recordCounts, type RecordCounts } from '../../backup_ui/record_counts';
import { sizeText, useStorageUsed } from '../../backup_ui/storage_used';
import { confirmReplace } from './replace_confirm';

/** The copies the app takes by itself, what they are good for and what not, and the space they take. */
export function AutomaticCopiesSection({ i18n, store }: { i18n: I18n; store: AppStore }) {
  // Undefined means the list is not there yet, which differs from an empty list: "no copies" and
  // the storage line wait until it is known.
  const copies = useAutomaticCopies();
  // Sizes of 1,200 and 800 add up to 2,000; an empty or still missing list gives 0.
  const copiesSize = copies?.reduce((sum, copy) => sum + copy.size, 0) ?? 0;
  // When this is null, the text below names the size of the copies alone.
  const used = useStorageUsed(copies);
  return (
    <>
      <SectionHeader title={i18n.t('automaticCopies')} />
      <AppCard insets="12px 16px">
        <div className="dv-settings-copies">
          <p className="dv-settings-copies__text">{i18n.t('automaticCopiesAbout')}</p>
          <p className="dv-settings-copies__text">{i18n.t('automaticCopiesLimit')}</p>
          {copies !== undefined &&
            (copies.length === 0 ? (
              <p className="dv-settings-copies__none">{i18n.t('noAutomaticCopies')}</p>
            ) : (
              <ul className="dv-settings-copies__list">
                {copies.map((copy) => (
                  <_CopyRow key={copy.name} copy={copy} i18n={i18n} store={store} />
                ))}
              </ul>
            ))}
          {copies !== undefined && (
            <p className="dv-settings-copies__storage">
              {used === null
                ? i18n.t('storageCopiesOnly').replace('{copies}', sizeText(copiesSize, i18n))
                : i18n.t('storageUsed').replace('{used}', sizeText(used, i18n)).replace('{copies}', sizeText(copiesSize, i18n))}
            </p>
          )}
        </div>
      </AppCard>
    </>
  );
}

/** Each kind with its count, the kinds it holds none of left out; a kind and its count never part at a line's end. */
function _Counts({ counts, i18n }: { counts: RecordCounts; i18n: I18n }) {
  // Filtered before drawing so that the index counts shown kinds only. With counts 0, 3 and 5, two
  // kinds remain and one separator goes between them, none in front.
  const held = COUNT_ROWS.filter(({ key }) => counts[key] > 0);
  return (
    <span className="dv-settings-copy__counts">
      {held.map(({ key, labelKey }, i) => (
        <span key={key}>
          {i > 0 && ' · '}
          <span className="dv-settings-copy__count">{`${i18n.t(labelKey)} ${i18n.fmt(counts[key])}`}</span>
        </span>
      ))}
    </span>
  );
}

/**
 * The time is repeated in both buttons' spoken labels, since otherwise every row would offer the
 * same two names. A failed download is caught here and reported.
 */
function _CopyRow({ copy, i18n, store }: { copy: AutomaticCopy; i18n: I18n; store: AppStore }) {
  const when = dateTimeText(new Date(copy.takenAt), i18n);
  return (
    <li className="dv-settings-copy">
      <div className="dv-settings-copy__text">
        <span className="dv-settings-copy__when">{when}</span>
        <_Counts counts={copy.counts} i18n={i18n} />
      </div>
      <div className="dv-settings-copy__actions">
        <AppButton variant="text" color={tokenVar.brand} aria-label={`${i18n.t('restoreCopy')}: ${when}`} onClick={() => void _restoreCopy(store, copy)}>
          {i18n.t('restoreCopy')}
        </AppButton>
        <AppButton
          variant="text"
          color={tokenVar.info}
          aria-label={`${i18n.t('downloadCopy')}: ${when}`}
          onClick={() => void shareAutomaticCopy(copy).catch(() => showSnack(store.i18n.t('exportFailed')))}
        >
          {i18n.t('downloadCopy')}
        </AppButton>
      </div>
    </li>
  );
}

/** Through the same confirmation as a backup file, behind the same safety copy. */
async function _restoreCopy(store: AppStore, copy: AutomaticCopy): Promise<void> {
  // A failed read becomes null, so a copy that cannot be fetched and one whose text cannot be
  // understood end in the same message, before anything is asked or changed.
  const text = await readAutomaticCopy(copy).catch(() => null);
  const read = text === null ? null : readBackupText(text);
  if (!read) {
    showSnack(store.i18n.t('automaticCopyUnreadable'));
    return;
  }
  // The dialog gets the copy's counts beside those of the store at this moment. Declining returns
  // silently with the store untouched.
  if (!(await confirmReplace({ source: 'backup', incoming: read.counts, current: recordCounts(store), setAside: read.setAside }))) return;
  const outcome = await restoreWithSafetyCopy(store, read.doc);
  // Any outcome other than 'done' is itself the key of the message to show, so a new outcome needs
  // a string of the same name.
  showSnack(store.i18n.t(outcome === 'done' ? 'restoreDone' : outcome));
}
