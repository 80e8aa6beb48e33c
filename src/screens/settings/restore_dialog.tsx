/*
 * Takes a backup as pasted text or as a chosen file and restores it over the current records. Both
 * ways in go through one busy wrapper and one restore function, which asks for a password if the
 * text is encrypted, parses it, has the user confirm the counts and only then starts the restore.
 * A refusal appears under the field and in the snack bar, a cancelled step leaves the dialog as it
 * was, and success closes it.
 */
import uploadFileIcon from '@material-symbols/svg-400/rounded/upload_file.svg?raw';
import { useId, useRef, useState } from 'react';
import type { StringKey } from '../../i18n/strings';
import type { AppStore } from '../../store/app_store';
import { useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { AppButton } from '../../widgets/app_button';
import { AppDialog } from '../../widgets/app_dialog';
import { AppTextField } from '../../widgets/app_text_field';
import { FieldLabelContext } from '../../widgets/field_label';
import { showDialog, type CloseOverlay } from '../../widgets/overlay_host';
import { showSnack, takeBackSnack } from '../../widgets/snack_bar';
import { useOneTap } from '../../widgets/one_tap';
import { restoreWithSafetyCopy } from '../../backup_ui/backup_actions';
import { readBackupText, recordCounts } from '../../backup_ui/record_counts';
import { confirmReplace } from './replace_confirm';
import { openWithPassword } from './protected_backup_dialog';
import { isProtectedBackup } from '../../backup/backup_envelope';
import { nextFrameDrawn } from '../../utils/frames';

/**
 * Opens the restore dialog; each opening starts with an empty field. A refusal it reported in the snack
 * bar goes with it, as its field's message does, while a message shown after it closed stays.
 */
export function showRestoreDialog(): void {
  // Remembers the latest refusal's snack, and stays undefined when none was shown. It lives
  // outside the component because it is needed after the dialog has closed.
  let refusal: number | undefined;
  const sayRefusal = (text: string) => (refusal = showSnack(text));
  void showDialog((close) => <_RestoreDialog close={close} sayRefusal={sayRefusal} />).then(() => {
    // Compared with undefined rather than tested for truth, so an id of 0 would count too. The
    // success message never passes through sayRefusal, so it is not taken back here.
    if (refusal !== undefined) takeBackSnack(refusal);
  });
}

/**
 * This only guides the file picker, as browsers let the user choose other files as well. Whether a
 * file is accepted is decided from its text.
 */
const _ACCEPT = '.json,application/json,text/plain,.txt,.dravona';

const _RestoreDialog = function RestoreDialog({ close, sayRefusal }: { close: CloseOverlay<void>; sayRefusal: (text: string) => void }) {
  const store = useStoreApi();
  const i18n = useI18n();
  const [text, setText] = useState('');
  const [problem, setProblem] = useState<StringKey | null>(null);
  const [busy, setBusy] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);
  const errorId = useId();

  // Read as it stands, untrimmed, whether pasted or from a file.
  const restore = async (backupText: string) => {
    const outcome = await _confirmAndRestore(store, backupText);
    // Cancelling the password or the confirmation returns here with the text still in place, so
    // the user can try again.
    if (outcome === 'cancelled') return;
    if (outcome === 'done') {
      close();
      // The text is looked up in the store's i18n after the restore, not in the one captured when
      // the dialog was drawn.
      showSnack(store.i18n.t('restoreDone'));
      return;
    }
    // Past the two checks above, the outcome is itself a string key, so it serves both the message
    // under the field and the snack.
    setProblem(outcome);
    sayRefusal(store.i18n.t(outcome));
  };

  // Pasted text and chosen files share this wrapper, so either one disables both buttons. Busy is
  // cleared in finally, which also covers work that throws.
  const run = useOneTap((work: () => Promise<void>) => {
    setBusy(true);
    // Reading years of records holds the page for a moment; the disabled buttons show first.
    return nextFrameDrawn()
      .then(work)
      .finally(() => setBusy(false));
  });

  const onFileChosen = (input: HTMLInputElement) => {
    // The file must be taken before the input is cleared below, because clearing it also empties
    // its file list.
    const file = input.files?.[0];
    // Cleared, so choosing the same file again after a refusal reads it again.
    input.value = '';
    if (!file) return;
    run(async () => {
      let fileText: string;
      try {
        // Reading happens inside run, so the buttons are already disabled while a large file
        // loads.
        fileText = await file.text();
      } catch {
        setProblem('invalidBackup');
        sayRefusal(i18n.t('invalidBackup'));
        return;
      }
      // The file's text goes straight to the restore and is not copied into the text field.
      await restore(fileText);
    });
  };

  return (
    <AppDialog
      title={i18n.t('restoreJson')}
      dismiss={{ label: i18n.t('cancel'), onTap: () => close() }}
      actions={
        <AppButton disabled={busy} onClick={() => run(() => restore(text))}>
          {i18n.t('confirm')}
        </AppButton>
      }
    >
      <div className="dv-settings-restore">
        {/* The field is named by its hint, as it has no label above it; the context links it to its message. */}
        <FieldLabelContext.Provider value={{ labelId: '', errorId: problem ? errorId : undefined }}>
          <AppTextField
            value={text}
            onChange={(next) => {
              setText(next);
              setProblem(null);
            }}
            hint={i18n.t('pasteBackupHint')}
            ariaLabel={i18n.t('pasteBackupHint')}
            multiline
            minLines={4}
            maxLines={8}
            error={problem !== null}
            textStyle={{ fontSize: 12 }}
          />
        </FieldLabelContext.Provider>
        {problem && (
          <p id={errorId} className="dv-settings-restore__error">
            {i18n.t(problem)}
          </p>
        )}
        <AppButton variant="outlined" icon={uploadFileIcon} fullWidth disabled={busy} onClick={() => fileInput.current?.click()}>
          {i18n.t('chooseBackupFile')}
        </AppButton>
        <input
          ref={fileInput}
          type="file"
          accept={_ACCEPT}
          hidden
          aria-hidden="true"
          tabIndex={-1}
          onChange={(e) => onFileChosen(e.currentTarget)}
        />
      </div>
    </AppDialog>
  );
}

/**
 * Adds the user's own cancel to whatever the restore can report, so a new outcome there reaches
 * this dialog's types by itself.
 */
type _RestoreOutcome = 'cancelled' | Awaited<ReturnType<typeof restoreWithSafetyCopy>>;

/**
 * Each step returns early, so the restore at the end is reached only with a document that was read
 * and confirmed.
 */
async function _confirmAndRestore(store: AppStore, givenText: string): Promise<_RestoreOutcome> {
  const backupText = isProtectedBackup(givenText) ? await openWithPassword(givenText) : givenText;
  if (backupText === null) return 'cancelled';
  // Must come before parsing, as this value is the password dialog's marker and not backup text.
  if (backupText === 'invalidBackup') return backupText;
  const read = readBackupText(backupText);
  if (!read) return 'invalidBackup';
  const confirmed = await confirmReplace({ source: 'backup', incoming: read.counts, current: recordCounts(store), setAside: read.setAside });
  if (!confirmed) return 'cancelled';
  return restoreWithSafetyCopy(store, read.doc);
}
