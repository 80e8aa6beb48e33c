/*
 * Draws the app lock card and runs each PIN change through one dialog. The card reads the live
 * lock state, and its switch and its "change PIN" tile call _askPin, which opens _PinDialog for a
 * task. The dialog checks the typed fields, calls the page lock and, on success, closes with the
 * key of the message that _askPin then shows. The lock delay and the passkey skip the dialog and
 * are written to the page lock directly. The switch shows the stored state, not the tap, so a
 * cancelled dialog leaves it where it was.
 */
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg?raw';
import passwordIcon from '@material-symbols/svg-400/rounded/password.svg?raw';
import timerIcon from '@material-symbols/svg-400/rounded/timer.svg?raw';
import fingerprintIcon from '@material-symbols/svg-400/rounded/fingerprint.svg?raw';
import { useEffect, useState } from 'react';
import type { I18n } from '../../i18n/i18n';
import type { StringKey } from '../../i18n/strings';
import { useI18n } from '../../hooks/use_i18n';
import { useStore } from '../../hooks/use_store';
import type { PinOutcome } from '../../lock/app_lock';
import { LOCK_AFTER_CHOICES_MS } from '../../lock/lock_record';
import { pageLock } from '../../lock/page_lock';
import { createPasskey, passkeyAvailable } from '../../lock/passkey';
import { isPinText } from '../../lock/pin_hash';
import { tokenVar } from '../../theme/app_theme';
import { AppButton } from '../../widgets/app_button';
import { AppCard } from '../../widgets/app_card';
import { AppDialog } from '../../widgets/app_dialog';
import { AppSelect } from '../../widgets/app_select';
import { AppTextField } from '../../widgets/app_text_field';
import { showDialog, type CloseOverlay } from '../../widgets/overlay_host';
import { SectionHeader } from '../../widgets/section_header';
import { SheetField } from '../../widgets/sheet_field';
import { showSnack } from '../../widgets/snack_bar';
import { useOneTap } from '../../widgets/one_tap';
import { useLockState } from '../../hooks/use_app_lock';
import { SettingsActionTile, SettingsSwitchTile, SettingsTileIcon } from './settings_tiles';

/**
 * Matched by position with LOCK_AFTER_CHOICES_MS, so both lists need the same length and order.
 * The `!` where they are read hides a missing label from the type checker.
 */
const _LOCK_AFTER_LABELS: readonly StringKey[] = ['lockImmediately', 'lockAfter1', 'lockAfter5', 'lockAfter15'];

/** Settings → App lock: the PIN, how long away before it locks again, the fingerprint or face. */
export function AppLockSection() {
  const i18n = useI18n();
  const lock = useLockState();
  const passkeyOffered = usePasskeyOffered(lock.enabled);

  // Turning off stores null, which is what the switch reads as off. Turning on stores a passkey
  // only after createPasskey resolves; if it rejects, setPasskey is not reached, the stored value
  // stays and the person gets a message.
  const turnPasskey = async (on: boolean) => {
    if (!on) {
      pageLock().setPasskey(null);
      return;
    }
    try {
      pageLock().setPasskey(await createPasskey(i18n.t('appName')));
    } catch {
      showSnack(i18n.t('biometricSetupFailed'));
    }
  };

  return (
    <>
      <SectionHeader title={i18n.t('appLock')} />
      <AppCard insets="8px 16px">
        <SettingsSwitchTile
          icon={lockIcon}
          color={tokenVar.brand}
          label={i18n.t('appLock')}
          value={lock.enabled}
          onChanged={(on) => _askPin(on ? 'set' : 'off', i18n)}
        />
        <p className="dv-settings-lock__about">{i18n.t('appLockAbout')}</p>
        {lock.enabled && (
          <>
            <div className="dv-settings-divider" />
            <SettingsActionTile icon={passwordIcon} color={tokenVar.accent} label={i18n.t('changePin')} onTap={() => _askPin('change', i18n)} />
            <div className="dv-settings-divider" />
            <div className="dv-settings-tile">
              <SettingsTileIcon icon={timerIcon} color={tokenVar.info} />
              <span className="dv-settings-tile__label">{i18n.t('lockAfter')}</span>
              <div className="dv-settings-lock__select">
                <AppSelect
                  ariaLabel={i18n.t('lockAfter')}
                  value={String(lock.lockAfterMs)}
                  options={LOCK_AFTER_CHOICES_MS.map((ms, i) => ({ value: String(ms), label: i18n.t(_LOCK_AFTER_LABELS[i]!) }))}
                  onChange={(value) => pageLock().setLockAfter(Number(value))}
                />
              </div>
            </div>
            {passkeyOffered && (
              <>
                <div className="dv-settings-divider" />
                <SettingsSwitchTile
                  icon={fingerprintIcon}
                  color={tokenVar.positive}
                  label={i18n.t('unlockWithBiometric')}
                  value={lock.passkey !== null}
                  onChanged={(on) => void turnPasskey(on)}
                />
              </>
            )}
          </>
        )}
      </AppCard>
    </>
  );
}

/** Whether to offer the fingerprint or face: only where the device has an authenticator that verifies its user. */
function usePasskeyOffered(enabled: boolean): boolean {
  const [offered, setOffered] = useState(false);
  useEffect(() => {
    // With the lock off the device is not asked at all. The effect runs again when `enabled`
    // changes.
    if (!enabled) return;
    // Cleared by the cleanup, so an answer that arrives after the section is gone or the lock was
    // switched is dropped.
    let live = true;
    void passkeyAvailable().then((available) => {
      if (live) setOffered(available);
    });
    return () => {
      live = false;
    };
  }, [enabled]);
  // `offered` keeps its last answer when the lock goes off, so it counts only together with
  // `enabled`.
  return enabled && offered;
}

type _PinTask = 'set' | 'change' | 'off';

const _TITLES: Record<_PinTask, StringKey> = { set: 'setPin', change: 'changePin', off: 'turnOffAppLock' };
const _DONE: Record<_PinTask, StringKey> = { set: 'appLockOnDone', change: 'pinChangedDone', off: 'appLockOffDone' };

/**
 * Cancel calls close() without a key, so `done` is empty and no message appears.
 */
function _askPin(task: _PinTask, i18n: I18n): void {
  void showDialog<StringKey>((close) => <_PinDialog task={task} close={close} />).then((done) => {
    if (done) showSnack(i18n.t(done));
  });
}

type _Field = 'current' | 'next' | 'again';

function _refusal(outcome: PinOutcome, i18n: I18n): string {
  // Rounded up so that a wait not yet over never reads as 0 seconds: 29,400 ms left gives 29.4 and
  // shows 30, and 1 ms shows 1.
  if (outcome === 'waiting') return i18n.t('pinWait').replace('{seconds}', i18n.fmt(Math.ceil(pageLock().waitLeft() / 1000)));
  return i18n.t('pinWrong');
}

const _PinDialog = function PinDialog({ task, close }: { task: _PinTask; close: CloseOverlay<StringKey> }) {
  const i18n = useI18n();
  const lang = useStore((s) => s.lang);
  const dark = useStore((s) => s.darkMode);
  const [values, setValues] = useState<Record<_Field, string>>({ current: '', next: '', again: '' });
  const [errors, setErrors] = useState<Partial<Record<_Field, string>>>({});
  const [busy, setBusy] = useState(false);
  // Together these two decide the fields: 'set' asks for the new PIN twice, 'off' for the current
  // one alone, and 'change' for all three.
  const asksCurrent = task !== 'set';
  const asksNext = task !== 'off';

  const submit = useOneTap(async () => {
    const found: Partial<Record<_Field, string>> = {};
    if (asksCurrent && !isPinText(values.current)) found.current = i18n.t('pinRule');
    if (asksNext && !isPinText(values.next)) found.next = i18n.t('pinRule');
    else if (asksNext && values.again !== values.next) found.again = i18n.t('pinMismatch');
    // Set even when nothing was found, as the empty object clears the messages of the previous
    // try.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setBusy(true);
    try {
      const lock = pageLock();
      // turnOn has no PIN to compare, so resolving counts as 'accepted'. The other two report
      // their own outcome. A rejection from any of the three lands in the catch below.
      const outcome: PinOutcome =
        task === 'set'
          ? await lock.turnOn(values.next, { lang: lang === 'en' ? 'en' : 'bn', dark }).then(() => 'accepted' as const)
          : task === 'change'
            ? await lock.changePin(values.current, values.next)
            : await lock.turnOff(values.current);
      if (outcome === 'accepted') {
        // Returns with `busy` still set, so the button stays disabled while the dialog goes away.
        close(_DONE[task]);
        return;
      }
      // Only the current PIN is emptied; a new PIN already typed stays, so a retry needs just the
      // one field. 'set' never gets here, so the message has a visible field to sit under.
      setValues((now) => ({ ...now, current: '' }));
      setErrors({ current: _refusal(outcome, i18n) });
    } catch {
      showSnack(i18n.t('appLockSaveFailed'));
    }
    setBusy(false);
  });

  // Called as a plain function, not used as a component: a component defined during render would
  // be a new type each time, and the input would remount and lose focus at every key.
  const field = (name: _Field, label: StringKey) => (
    <SheetField label={i18n.t(label)} error={errors[name]}>
      <AppTextField
        secret
        numeric="whole"
        autoFocus={name === (asksCurrent ? 'current' : 'next')}
        value={values[name]}
        onChange={(text) => {
          setValues((now) => ({ ...now, [name]: text }));
          // Typing clears the message of this field only.
          setErrors((now) => ({ ...now, [name]: undefined }));
        }}
      />
    </SheetField>
  );

  return (
    <AppDialog
      title={i18n.t(_TITLES[task])}
      dismiss={{ label: i18n.t('cancel'), onTap: () => close() }}
      actions={
        <AppButton disabled={busy} onClick={submit}>
          {busy ? i18n.t('checkingPin') : i18n.t(task === 'off' ? 'confirm' : 'save')}
        </AppButton>
      }
    >
      <form
        className="dv-settings-lock__form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a page. The hidden
          // submit button makes Enter work even with several fields.
          e.preventDefault();
          submit();
        }}
      >
        {asksCurrent && field('current', 'currentPin')}
        {asksNext && field('next', 'newPin')}
        {asksNext && field('again', 'newPinAgain')}
        {task === 'set' && <p className="dv-settings-dialog__text">{i18n.t('appLockAbout')}</p>}
        <button type="submit" hidden />
      </form>
    </AppDialog>
  );
}
