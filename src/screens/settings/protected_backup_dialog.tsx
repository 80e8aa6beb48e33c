/*
 * Two password dialogs for encrypted backups. One takes a new password twice and hands it to the
 * encrypted export, the other takes an existing password and decrypts a backup's text. Both
 * handlers keep the same order: check the input, mark the dialog busy, let a frame be drawn, then
 * start the slow work. The first gives its opener no result, while the second resolves a promise
 * that the restore flow waits on.
 */
import { useState } from 'react';
import type { StringKey } from '../../i18n/strings';
import { useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { openProtectedBackup, ProtectedBackupError } from '../../backup/backup_envelope';
import { backUpProtectedNow } from '../../backup_ui/backup_actions';
import { AppButton } from '../../widgets/app_button';
import { AppDialog } from '../../widgets/app_dialog';
import { AppTextField } from '../../widgets/app_text_field';
import { showDialog, type CloseOverlay } from '../../widgets/overlay_host';
import { SheetField } from '../../widgets/sheet_field';
import { useOneTap } from '../../widgets/one_tap';
import { nextFrameDrawn } from '../../utils/frames';

/** Asks for a password (twice) and downloads or shares the backup encrypted with it. */
export function showProtectedBackupDialog(): void {
  void showDialog((close) => <_ProtectDialog close={close} />);
}

const _ProtectDialog = function ProtectDialog({ close }: { close: CloseOverlay<void> }) {
  const store = useStoreApi();
  const i18n = useI18n();
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  // Holds one problem at a time together with the field it belongs to. It is kept as a string key,
  // so the message is translated when it is drawn.
  const [problem, setProblem] = useState<{ field: 'password' | 'again'; key: StringKey } | null>(null);
  const [busy, setBusy] = useState(false);

  const download = useOneTap(async () => {
    if (password === '') return setProblem({ field: 'password', key: 'passwordEmpty' });
    // The empty check runs first, since two empty fields would pass this comparison. With 'abc'
    // and 'abd' the message lands under the second field and nothing is exported.
    if (again !== password) return setProblem({ field: 'again', key: 'passwordMismatch' });
    setBusy(true);
    // The derivation holds the page for a moment; the disabled button shows first.
    await nextFrameDrawn();
    const outcome = await backUpProtectedNow(store, password);
    setBusy(false);
    // On null or 'cancelled' the dialog stays open with both passwords still typed, and as busy is
    // already off the button can be tapped again.
    if (outcome !== null && outcome !== 'cancelled') close();
  });

  const errorOf = (field: 'password' | 'again') => (problem?.field === field ? i18n.t(problem.key) : undefined);
  return (
    <AppDialog
      title={i18n.t('protectBackup')}
      dismiss={{ label: i18n.t('cancel'), onTap: () => close() }}
      actions={
        <AppButton disabled={busy} onClick={download}>
          {i18n.t('download')}
        </AppButton>
      }
    >
      <div className="dv-settings-lock__form">
        <SheetField label={i18n.t('backupPassword')} error={errorOf('password')}>
          <AppTextField secret autoFocus value={password} onChange={(text) => (setPassword(text), setProblem(null))} />
        </SheetField>
        <SheetField label={i18n.t('backupPasswordAgain')} error={errorOf('again')}>
          <AppTextField secret value={again} onChange={(text) => (setAgain(text), setProblem(null))} />
        </SheetField>
        <p className="dv-settings-dialog__text">{i18n.t('backupPasswordNote')}</p>
      </div>
    </AppDialog>
  );
}

/**
 * Asks for the password of a protected backup until it opens: its backup text, null when the person
 * cancels, or 'invalidBackup' when the file is not in a form this app reads. A wrong password says so and
 * leaves the dialog open.
 */
export async function openWithPassword(text: string): Promise<string | null | 'invalidBackup'> {
  // Closing without a value becomes null here. The marker 'invalidBackup' comes back through the
  // same string result as the decrypted text, so a caller must test for it before parsing.
  return (await showDialog<string | 'invalidBackup'>((close) => <_PasswordDialog text={text} close={close} />)) ?? null;
}

const _PasswordDialog = function PasswordDialog({ text, close }: { text: string; close: CloseOverlay<string | 'invalidBackup'> }) {
  const i18n = useI18n();
  const [password, setPassword] = useState('');
  const [problem, setProblem] = useState<StringKey | null>(null);
  const [busy, setBusy] = useState(false);

  const open = useOneTap(async () => {
    if (password === '') return setProblem('passwordEmpty');
    setBusy(true);
    await nextFrameDrawn();
    try {
      close(await openProtectedBackup(text, password));
    } catch (error) {
      // A wrong password is the one failure that can be tried again, so busy is switched off to
      // free the button and the dialog keeps its pending result.
      if (error instanceof ProtectedBackupError && error.reason === 'wrongPassword') {
        setBusy(false);
        setProblem('wrongBackupPassword');
        return;
      }
      // Any other error ends the dialog with the marker, so the caller reports the refusal and no
      // message is set here.
      close('invalidBackup');
    }
  });

  return (
    <AppDialog
      title={i18n.t('protectedBackupTitle')}
      dismiss={{ label: i18n.t('cancel'), onTap: () => close() }}
      actions={
        <AppButton disabled={busy} onClick={open}>
          {i18n.t('confirm')}
        </AppButton>
      }
    >
      <div className="dv-settings-lock__form">
        <p className="dv-settings-dialog__text">{i18n.t('protectedBackupAsk')}</p>
        <SheetField label={i18n.t('backupPassword')} error={problem ? i18n.t(problem) : undefined}>
          <AppTextField secret autoFocus value={password} onChange={(next) => (setPassword(next), setProblem(null))} />
        </SheetField>
      </div>
    </AppDialog>
  );
}
