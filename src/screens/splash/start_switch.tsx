import { useEffect, useState, type ReactNode } from 'react';
import { removeStaticSplash, staticSplash } from './static_splash';
import './start_switch.css';

const CROSS_FADE_MS = 420;

/**
 * Shows the splash until `showShell`, then cross-fades once to the shell: the shell fades in along
 * ease-out-cubic while the splash fades out linearly over the same 420 ms, and the splash is dropped.
 */
export function StartSwitch({ showShell, splash, shell }: { showShell: boolean; splash: ReactNode; shell: ReactNode }) {
  const [faded, setFaded] = useState(false);

  useEffect(() => {
    if (!showShell) return;
    const timer = setTimeout(() => setFaded(true), CROSS_FADE_MS);
    return () => clearTimeout(timer);
  }, [showShell]);

  // The page's static splash, while it stands for the app's (SplashPage), leaves the way the app's does.
  useEffect(() => {
    if (faded) removeStaticSplash();
    else if (showShell) {
      staticSplash()?.classList.add('start-splash--leaving');
      staticSplash()?.setAttribute('aria-hidden', 'true');
    }
  }, [showShell, faded]);

  return (
    <>
      {showShell && <div className={faded ? 'start-shell' : 'start-shell start-shell--entering'}>{shell}</div>}
      {!faded && (
        <div className={showShell ? 'start-splash start-splash--leaving' : 'start-splash'} aria-hidden={showShell || undefined}>
          {splash}
        </div>
      )}
    </>
  );
}
