/*
 * Draws the Settings page and runs its two riskiest actions, erasing all data and undoing the last
 * replacement. The page passes the store and i18n down to its cards, whose rows either call a
 * store setter, start an export or open a dialog. The cards keep no copy of the settings: they
 * read them from the store or from i18n, so a change comes back through those. Erase goes through
 * its own alert dialog, while undo reads the safety copy, checks it and asks with the same
 * confirmation as a restore from a file.
 */
import translateIcon from '@material-symbols/svg-400/rounded/translate.svg?raw';
import darkModeIcon from '@material-symbols/svg-400/rounded/dark_mode.svg?raw';
import pinIcon from '@material-symbols/svg-400/rounded/pin.svg?raw';
import visibilityOffIcon from '@material-symbols/svg-400/rounded/visibility_off.svg?raw';
import downloadIcon from '@material-symbols/svg-400/rounded/download.svg?raw';
import tableIcon from '@material-symbols/svg-400/rounded/table_view.svg?raw';
import uploadFileIcon from '@material-symbols/svg-400/rounded/upload_file.svg?raw';
import backupIcon from '@material-symbols/svg-400/rounded/backup.svg?raw';
import restoreIcon from '@material-symbols/svg-400/rounded/settings_backup_restore.svg?raw';
import historyIcon from '@material-symbols/svg-400/rounded/history.svg?raw';
import shieldIcon from '@material-symbols/svg-400/rounded/shield.svg?raw';
import encryptedIcon from '@material-symbols/svg-400/rounded/encrypted.svg?raw';
import deleteForeverIcon from '@material-symbols/svg-400/rounded/delete_forever.svg?raw';
import { useEffect, useState } from 'react';
import { I18n, inBothLanguages } from '../../i18n/i18n';
import type { StringKey } from '../../i18n/strings';
import type { AppStore } from '../../store/app_store';
import { useStore, useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { tokenVar } from '../../theme/app_theme';
import { withOpacity } from '../../theme/color';
import { useTokens } from '../../theme/theme_provider';
import { AppButton } from '../../widgets/app_button';
import { AppCard } from '../../widgets/app_card';
import { AppDialog } from '../../widgets/app_dialog';
import { DravaScaffold } from '../../widgets/drava_scaffold';
import { showDialog, type CloseOverlay } from '../../widgets/overlay_host';
import { PageBody } from '../../widgets/page_body';
import { SectionHeader } from '../../widgets/section_header';
import { showSnack } from '../../widgets/snack_bar';
import { ToggleGroup } from '../../widgets/toggle_group';
import { useOneTap } from '../../widgets/one_tap';
import { backUpNow, eraseWithSafetyCopy, exportCsvNow, exportSpreadsheetNow, restoreSafetyCopy } from '../../backup_ui/backup_actions';
import { exportDatabaseFile } from '../../backup/export_files';
import { useBackupStatus } from '../../backup_ui/backup_status';
import { dateTimeText, lastBackupText } from '../../backup_ui/date_time_text';
import { readBackupText, recordCounts } from '../../backup_ui/record_counts';
import { confirmReplace } from './replace_confirm';
import { SettingsActionTile, SettingsSwitchTile, SettingsTileIcon } from './settings_tiles';
import { AppLockSection } from './app_lock_section';
import { showProtectedBackupDialog } from './protected_backup_dialog';
import { pickStatementFile } from './statement_picker';
import { showRestoreDialog } from './restore_dialog';
import { AutomaticCopiesSection } from './automatic_copies_section';
import { readSafetyCopy, useSafetyCopyTime } from '../../backup_ui/safety_copy';
import './settings_page.css';

const APP_VERSION = '1.0.0';
/** The moon's violet is the same in both themes. */
const DARK_MODE_COLOR = 0xff8b5cf6;

// Each language is named as its own speakers write it, so the table holds the same two texts in both.
const _languageOptions: readonly { value: string; labelKey: StringKey }[] = [
  { value: 'bn', labelKey: 'languageBangla' },
  { value: 'en', labelKey: 'languageEnglish' },
];

/** The Settings destination: the display preferences, the data's backups and restore, and erasing it all. */
export function SettingsPage() {
  const store = useStoreApi();
  const i18n = useI18n();
  // Comes from the theme's own tokens and not from tokenVar, since the fainter colour is worked
  // out here from the actual value. At 0.28 the erase card gets a light warning outline.
  const wipeOutline = withOpacity(useTokens().negative, 0.28);
  useAskToKeepDataOnInstall(store);

  return (
    <DravaScaffold
      title={i18n.t('settingsTitle')}
      subtitle={i18n.t('subSettings')}
      actions={[]}
      body={
        <PageBody gap={0} className="dv-settings-body">
          <SectionHeader title={i18n.t('appearance')} />
          <_AppearanceCard i18n={i18n} store={store} />
          <div className="dv-settings-gap" />
          <SectionHeader title={i18n.t('dataManagement')} />
          <_DataCard i18n={i18n} store={store} />
          <div className="dv-settings-gap" />
          <AppLockSection />
          <div className="dv-settings-gap" />
          <AutomaticCopiesSection i18n={i18n} store={store} />
          <div className="dv-settings-gap" />
          <AppCard insets="8px 16px" borderColor={wipeOutline}>
            <_ActionTile icon={deleteForeverIcon} color={tokenVar.negative} label={i18n.t('wipeData')} destructive onTap={_confirmWipe} />
          </AppCard>
          <p className="dv-settings-footer">{i18n.t('appName') + ' · ' + APP_VERSION}</p>
        </PageBody>
      }
    />
  );
}

/** Installing the app is a second moment to ask the browser to keep its data. */
function useAskToKeepDataOnInstall(store: AppStore): void {
  useEffect(() => {
    // A failed request is dropped quietly, since this runs in the background and the user asked
    // for nothing. The status row in the data card shows whether storage is persistent.
    const ask = () => void store.requestPersistentStorage().catch(() => undefined);
    window.addEventListener('appinstalled', ask);
    // Removal needs the very same function that was added, which is why ask is held in a constant.
    // Without it, each remount would leave another listener behind.
    return () => window.removeEventListener('appinstalled', ask);
  }, [store]);
}

/**
 * Language and digits are read from i18n, dark mode and hidden amounts from the store, yet all
 * four are changed through store setters. The switches show the value they are given, so a flip
 * becomes visible once the store has taken it.
 */
const _AppearanceCard = function AppearanceCard({ i18n, store }: { i18n: I18n; store: AppStore }) {
  const darkMode = useStore((s) => s.darkMode);
  const hideAmounts = useStore((s) => s.hideAmounts);
  return (
    <AppCard insets="8px 16px">
      <div className="dv-settings-tile dv-settings-tile--language">
        <_TileIcon icon={translateIcon} color={tokenVar.info} />
        <span className="dv-settings-tile__label">{i18n.t('language')}</span>
        <div className="dv-settings-tile__toggle">
          <ToggleGroup
            compact
            ariaLabel={i18n.t('language')}
            options={_languageOptions.map(({ value, labelKey }) => ({ value, label: i18n.t(labelKey) }))}
            selected={i18n.lang}
            onChanged={(value) => void store.setLang(value)}
          />
        </div>
      </div>
      <div className="dv-settings-divider" />
      <_SwitchTile
        icon={darkModeIcon}
        color={DARK_MODE_COLOR}
        label={i18n.t('darkMode')}
        value={darkMode}
        onChanged={(on) => void store.setDarkMode(on)}
      />
      <div className="dv-settings-divider" />
      <_SwitchTile
        icon={pinIcon}
        color={tokenVar.accent}
        label={i18n.t('banglaDigitsLabel')}
        value={i18n.banglaDigits}
        onChanged={(on) => void store.setBanglaDigits(on)}
      />
      <div className="dv-settings-divider" />
      <_SwitchTile
        icon={visibilityOffIcon}
        color={tokenVar.brand}
        label={i18n.t('hideAmounts')}
        value={hideAmounts}
        onChanged={(on) => void store.setHideAmounts(on)}
      />
    </AppCard>
  );
}

const _DataCard = function DataCard({ i18n, store }: { i18n: I18n; store: AppStore }) {
  const status = useBackupStatus();
  const persistence = useStore((s) => s.persistentStorage);
  // The undo row needs a real number here, so it stays hidden for any other value. Testing the
  // type and not the truth means a time of 0 would still count as a copy.
  const copyTakenAt = useSafetyCopyTime();
  // Rows that no list shows, but that the database file keeps: those set aside and those not yet moved.
  const keptAside = useStore((s) => s.setAsideRows + s.unreadableRows);
  // Anything other than 'granted' or 'unsupported' reads as not persistent. The shield in the
  // status row turns positive for 'granted' alone, so an unsupported browser gets the warning
  // colour too.
  const persistenceKey: StringKey =
    persistence === 'granted' ? 'storagePersistent' : persistence === 'unsupported' ? 'storageUnsupported' : 'storageNotPersistent';

  // Two rows come and go: undo, when a safety copy's time is known, and the database download,
  // when rows are kept aside. With 1 row set aside and 2 unreadable the latter counts 3 and uses
  // the plural text. The last backup's date waits for status.loaded, so nothing is said about it
  // before it is known. The database download reports its own failure here, because its promise is
  // not awaited.
  return (
    <AppCard insets="8px 16px">
      <_ActionTile icon={downloadIcon} color={tokenVar.info} label={i18n.t('exportCsv')} onTap={() => void exportCsvNow(store)} />
      <div className="dv-settings-divider" />
      <_ActionTile
        icon={tableIcon}
        color={tokenVar.positive}
        label={i18n.t('exportSpreadsheet')}
        onTap={() => void exportSpreadsheetNow(store)}
      />
      <div className="dv-settings-divider" />
      <_ActionTile icon={uploadFileIcon} color={tokenVar.info} label={i18n.t('importCsv')} onTap={() => pickStatementFile(store)} />
      <div className="dv-settings-divider" />
      <_ActionTile
        icon={backupIcon}
        color={tokenVar.brand}
        label={i18n.t('backupJson')}
        detail={status.loaded ? lastBackupText(status.lastBackupAt, i18n) : undefined}
        onTap={() => void backUpNow(store)}
      />
      <div className="dv-settings-divider" />
      <_ActionTile icon={encryptedIcon} color={tokenVar.brand} label={i18n.t('protectBackup')} detail={i18n.t('protectBackupDetail')} onTap={showProtectedBackupDialog} />
      <div className="dv-settings-divider" />
      <_ActionTile icon={restoreIcon} color={tokenVar.accent} label={i18n.t('restoreJson')} onTap={showRestoreDialog} />
      {typeof copyTakenAt === 'number' && (
        <>
          <div className="dv-settings-divider" />
          <_ActionTile
            icon={historyIcon}
            color={tokenVar.warning}
            label={i18n.t('undoLastReplace')}
            detail={`${i18n.t('safetyCopyTaken')}: ${dateTimeText(new Date(copyTakenAt), i18n)}`}
            onTap={() => void _undoLastReplace(store)}
          />
        </>
      )}
      {keptAside > 0 && (
        <>
          <div className="dv-settings-divider" />
          <_ActionTile
            icon={downloadIcon}
            color={tokenVar.warning}
            label={i18n.t('downloadDatabase')}
            detail={i18n.t(keptAside === 1 ? 'setAsideKeptOne' : 'setAsideKeptMany').replace('{count}', i18n.fmt(keptAside))}
            onTap={() => void exportDatabaseFile(inBothLanguages('databaseArchiveNote')).catch(() => showSnack(i18n.t('databaseDownloadFailed')))}
          />
        </>
      )}
      <div className="dv-settings-divider" />
      <div className="dv-settings-tile dv-settings-tile--status">
        <_TileIcon icon={shieldIcon} color={persistence === 'granted' ? tokenVar.positive : tokenVar.warning} />
        <span className="dv-settings-tile__detail">{i18n.t(persistenceKey)}</span>
      </div>
    </AppCard>
  );
}

/**
 * Local names for the shared row components; a change to one of those also reaches the other
 * sections that use it.
 */
const _TileIcon = SettingsTileIcon;
const _SwitchTile = SettingsSwitchTile;
const _ActionTile = SettingsActionTile;

// ---------------------------------------------------------------------------------------------------
// Erase and undo

function _confirmWipe(): void {
  // No result is awaited, because the dialog carries out the erase itself. The alertdialog role
  // tells assistive technology that this one needs an answer.
  void showDialog((close) => <_WipeDialog close={close} />, { role: 'alertdialog' });
}

/**
 * Erasing starts only from the confirm button. Cancel just closes, with no result to report.
 */
const _WipeDialog = function WipeDialog({ close }: { close: CloseOverlay<void> }) {
  const store = useStoreApi();
  const i18n = useI18n();
  const [busy, setBusy] = useState(false);
  const erase = useOneTap(async () => {
    // Never switched back, as the dialog closes once the erase returns, whichever way it went.
    setBusy(true);
    const erased = await eraseWithSafetyCopy(store);
    // Closes on success and on failure alike, so a failure is told in the snack bar and not in the
    // dialog.
    close();
    // A falsy result is reported as a failed safety copy, while success shows no message here. The
    // text comes from the store's i18n as it stands after the erase, not from the one captured at
    // render.
    if (!erased) showSnack(store.i18n.t('safetyCopyFailed'));
  });
  return (
    <AppDialog
      title={i18n.t('wipeData')}
      dismiss={{ label: i18n.t('cancel'), onTap: () => close() }}
      actions={
        <AppButton color={tokenVar.negative} disabled={busy} onClick={erase}>
          {i18n.t('confirm')}
        </AppButton>
      }
    >
      <p className="dv-settings-dialog__text">{i18n.t('wipeDataConfirm')}</p>
    </AppDialog>
  );
}

/**
 * Puts the safety copy back in four steps: read it, parse it, ask, restore. Each step can end the
 * run, and the restore is not called until the user has confirmed.
 */
async function _undoLastReplace(store: AppStore): Promise<void> {
  // Looks the text up at the moment of speaking, so a message after the restore uses the language
  // the store has by then.
  const say = (key: StringKey) => showSnack(store.i18n.t(key));
  // A failed read becomes null, so it ends in the same message as a copy that is not there.
  const stored = await readSafetyCopy().catch(() => null);
  // With no stored copy the parse is skipped and read is null as well. With a copy whose text is
  // refused, stored is set but read is null, which is why both are tested below.
  const read = stored && readBackupText(stored.text);
  if (!stored || !read) {
    say('safetyCopyUnreadable');
    return;
  }
  // Declining ends quietly, with no message, since nothing has changed. The current counts are
  // taken just before the question, so the table compares the copy with the records as they are
  // now.
  if (!(await confirmReplace({ source: 'safetyCopy', incoming: read.counts, current: recordCounts(store), setAside: read.setAside }))) return;
  // The text and the parsed document come from the one read above, so what is restored matches the
  // counts the user agreed to.
  const outcome = await restoreSafetyCopy(store, { text: stored.text, doc: read.doc });
  // Only 'done' needs translating into a key. Every other outcome is already a string key and is
  // shown as it is.
  say(outcome === 'done' ? 'undoReplaceDone' : outcome);
}
