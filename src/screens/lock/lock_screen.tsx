/*
 * Draws the PIN form and passes unlock attempts to the page lock, by PIN or by passkey. The lock's
 * state supplies the language, the passkey if one is set, and the time until which PINs must wait;
 * the component itself keeps just the typed PIN, the current problem and a busy flag. An accepted
 * attempt changes nothing here, while a failed one clears busy and leaves a message.
 */
import fingerprintIcon from '@material-symbols/svg-400/rounded/fingerprint.svg?raw';
import { useEffect, useId, useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { I18n } from '../../i18n/i18n';
import type { StringKey } from '../../i18n/strings';
import { pageLock } from '../../lock/page_lock';
import { isPinText, PIN_LONGEST } from '../../lock/pin_hash';
import { verifyWithPasskey } from '../../lock/passkey';
import { AppButton } from '../../widgets/app_button';
import { BrandMark } from '../../widgets/brand_mark';
import { Glow } from '../../widgets/glow';
import { markLockScreenDrawn, useLockState } from '../../hooks/use_app_lock';
import './lock_screen.css';

/** Seconds left of the wait after wrong PINs, counting down; 0 when there is none. */
function useSecondsToWait(waitUntil: number): number {
  const lock = pageLock();
  // Read from the lock at the first render, so a wait already running shows its seconds at once
  // instead of flashing an open field.
  const [left, setLeft] = useState(() => lock.waitLeft());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each timer runs to the next whole second, so the display changes on time. With 4300 ms left
    // it shows 5 and waits 300 ms; at 4000 it shows 4, and the remainder of 0 becomes 1000, since
    // a zero delay would spin. At the end of a real wait the lock is refreshed; with waitUntil at
    // 0 it is not.
    const tick = () => {
      const now = lock.waitLeft();
      setLeft(now);
      if (now > 0) timer = setTimeout(tick, now % 1000 || 1000);
      else if (waitUntil > 0) lock.refresh();
    };
    tick();
    // Stops the pending tick when the screen goes away or a new wait begins, so two countdowns
    // never run together.
    return () => clearTimeout(timer);
  }, [lock, waitUntil]);
  // Rounded up, so the result reaches 0 only when no time is left; rounding down would open the
  // field during the last second.
  return Math.ceil(left / 1000);
}

/**
 * The lock screen: drawn in place of the app, which stays unread (at start) or hidden and unheard
 * (when the lock shuts again) behind it. The PIN always opens it; the fingerprint or face does too when set.
 */
export function LockScreen() {
  const lock = pageLock();
  const state = useLockState();
  // Built from the lock's own look rather than useI18n, because at start the app behind this
  // screen has not been read yet.
  const i18n = new I18n(state.look.lang, state.look.lang === 'bn');
  const [pin, setPin] = useState('');
  const [problem, setProblem] = useState<StringKey | null>(null);
  const [busy, setBusy] = useState(false);
  const [forgotShown, setForgotShown] = useState(false);
  const secondsToWait = useSecondsToWait(state.waitUntil);
  const field = useRef<HTMLInputElement>(null);
  const pinId = useId();
  const messageId = useId();
  const forgotId = useId();

  // Runs once per mount, after the DOM is in place and before the browser paints.
  useLayoutEffect(markLockScreenDrawn, []);

  const unlock = async (event: FormEvent) => {
    event.preventDefault();
    if (busy || secondsToWait > 0) return;
    // Text that is not shaped like a PIN is turned away before it reaches unlockWithPin.
    if (!isPinText(pin)) {
      setProblem('pinRule');
      return;
    }
    setBusy(true);
    setProblem(null);
    const outcome = await lock.unlockWithPin(pin);
    // Busy stays true after acceptance, which keeps the buttons disabled until this screen is
    // taken down.
    if (outcome === 'accepted') return;
    setBusy(false);
    setPin('');
    // An outcome that is neither accepted nor wrong sets no problem; if a wait is running, the
    // countdown message speaks for it.
    setProblem(outcome === 'wrong' ? 'pinWrong' : null);
    field.current?.focus();
  };

  const unlockWithPasskey = async () => {
    const passkey = state.passkey;
    if (!passkey || busy) return;
    setBusy(true);
    // A rejected verification counts as false, so an error and a plain refusal end in the same
    // message and busy is released either way.
    const verified = await verifyWithPasskey(passkey).catch(() => false);
    if (verified) {
      lock.unlockVerified();
      return;
    }
    setBusy(false);
    setProblem('biometricNotAccepted');
  };

  // The countdown outranks a problem, and a problem outranks the checking text, so one message
  // shows at a time.
  const message = secondsToWait > 0 ? i18n.t('pinWait').replace('{seconds}', i18n.fmt(secondsToWait)) : problem ? i18n.t(problem) : busy ? i18n.t('checkingPin') : '';
  // A refused fingerprint or face does not mark the PIN field invalid, since the typed PIN was not
  // what failed.
  const invalid = secondsToWait > 0 || (problem !== null && problem !== 'biometricNotAccepted');
  return (
    <div className="dv-lock-screen" lang={i18n.lang}>
      <Glow size={240} opacity={0.16} place={{ top: -90, right: -70 }} />
      <Glow size={280} opacity={0.1} place={{ left: -80, bottom: -110 }} />
      <main className="dv-lock-screen__column">
        <BrandMark size={72} />
        <h1 className="dv-lock-screen__title">{i18n.t('lockTitle')}</h1>
        <form className="dv-lock-card" onSubmit={(e) => void unlock(e)} noValidate>
          <label htmlFor={pinId} className="dv-lock-card__label">
            {i18n.t('enterPin')}
          </label>
          <input
            ref={field}
            id={pinId}
            className="dv-lock-card__pin"
            type="password"
            inputMode="numeric"
            autoComplete="off"
            enterKeyHint="go"
            maxLength={PIN_LONGEST}
            autoFocus
            value={pin}
            disabled={secondsToWait > 0}
            aria-invalid={invalid || undefined}
            aria-describedby={messageId}
            onChange={(e) => {
              setPin(e.target.value);
              setProblem(null);
            }}
          />
          <p id={messageId} className="dv-lock-card__message" data-problem={invalid || undefined} aria-live="polite">
            {message}
          </p>
          <AppButton type="submit" fullWidth disabled={busy || secondsToWait > 0}>
            {i18n.t('unlock')}
          </AppButton>
          {state.passkey && (
            <AppButton variant="outlined" icon={fingerprintIcon} fullWidth disabled={busy} onClick={() => void unlockWithPasskey()}>
              {i18n.t('unlockWithBiometric')}
            </AppButton>
          )}
          <AppButton variant="text" aria-expanded={forgotShown} aria-controls={forgotId} onClick={() => setForgotShown((shown) => !shown)}>
            {i18n.t('forgotPin')}
          </AppButton>
          <p id={forgotId} className="dv-lock-card__forgot" hidden={!forgotShown}>
            {i18n.t('forgotPinText')}
          </p>
        </form>
      </main>
    </div>
  );
}
