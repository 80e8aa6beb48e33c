import { useEffect } from 'react';
import { I18n, inBothLanguages } from '../../i18n/i18n';
import type { AppStore } from '../../store/app_store';
import { useStore, useStoreApi } from '../../hooks/use_store';
import { tokenVar } from '../../theme/app_theme';
import { exportDatabaseFile } from '../../backup/export_files';
import { AppButton } from '../../widgets/app_button';
import { AppDialog } from '../../widgets/app_dialog';
import { showDialog } from '../../widgets/overlay_host';
import { showSnack } from '../../widgets/snack_bar';

/** What the last start found: records it could not read, and changes shown but perhaps never stored. */
export interface StartFindings {
  readonly unreadableRows: number;
  readonly lastRunUnsaved: boolean;
}

/** The notice's paragraphs, in the user's language; none when the start found nothing to say. */
export function startNoticeTexts({ unreadableRows, lastRunUnsaved }: StartFindings, i18n: I18n): string[] {
  const texts: string[] = [];
  if (unreadableRows > 0) {
    const text = i18n.t(unreadableRows === 1 ? 'unreadableRecordsOne' : 'unreadableRecordsMany');
    texts.push(text.replace('{count}', i18n.count(unreadableRows)));
  }
  if (lastRunUnsaved) texts.push(i18n.t('lastRunUnsaved'));
  return texts;
}

/**
 * Tells the user once, when the shell first shows, what the start found wrong with their data, and
 * offers the database file as it is when records could not be read: they stay in the file untouched.
 */
export function StartNotices() {
  const store = useStoreApi();
  const ready = useStore((s) => s.ready);
  useEffect(() => {
    if (!ready || _shown.has(store)) return;
    _shown.add(store);
    _showFindings(store);
  }, [ready, store]);
  return null;
}

// Per store, so the notice shows once per start however often the component mounts.
const _shown = new WeakSet<AppStore>();

function _showFindings(store: AppStore): void {
  const i18n = store.i18n;
  const texts = startNoticeTexts(store, i18n);
  if (texts.length === 0) return;
  const download = () => {
    exportDatabaseFile(inBothLanguages('databaseArchiveNote')).catch(() => showSnack(i18n.t('databaseDownloadFailed')));
  };
  void showDialog(
    (close) => (
      <AppDialog
        title={i18n.t('startNoticeTitle')}
        actions={
          <>
            <AppButton variant="text" color={tokenVar.textSecondary} onClick={() => close()}>
              {i18n.t('close')}
            </AppButton>
            {store.unreadableRows > 0 && (
              <AppButton variant="text" onClick={download}>
                {i18n.t('downloadFile')}
              </AppButton>
            )}
          </>
        }
      >
        {texts.map((text) => (
          <p key={text} className="dv-start-notice__text">
            {text}
          </p>
        ))}
      </AppDialog>
    ),
    { role: 'alertdialog' },
  );
}
