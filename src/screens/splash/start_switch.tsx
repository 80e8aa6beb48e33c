import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { warmFonts } from './font_warmup';
import { removeStaticSplash, staticSplash } from './static_splash';
import './start_switch.css';

const CROSS_FADE_MS = 420;

/**
 * Shows the splash until `show`, then cross-fades once to the shell: the shell fades in along
 * ease-out-cubic while the splash fades out linearly over the same 420 ms, and the splash is dropped.
 * From `prepare` on, the shell is drawn behind the splash, not displayed, and the fonts its texts use are
 * warmed, so the frame that shows it lays it out in one short task. `shell` is told when it is on screen.
 */
export function StartSwitch({
  prepare,
  show,
  splash,
  shell,
}: {
  prepare: boolean;
  show: boolean;
  splash: ReactNode;
  shell: (onScreen: boolean) => ReactNode;
}) {
  const [staged, setStaged] = useState(false);
  const [warmed, setWarmed] = useState(false);
  const [faded, setFaded] = useState(false);
  const stage = useRef<HTMLDivElement>(null);
  const shown = show && warmed;

  useEffect(() => {
    // In slices that leave the splash's animation its frames.
    if (prepare) startTransition(() => setStaged(true));
  }, [prepare]);

  useEffect(() => {
    if (!staged || !stage.current) return;
    let live = true;
    void warmFonts(stage.current).then(() => {
      if (live) setWarmed(true);
    });
    return () => {
      live = false;
    };
  }, [staged]);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setFaded(true), CROSS_FADE_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  // The page's static splash, while it stands for the app's (SplashPage), leaves the way the app's does.
  useEffect(() => {
    if (faded) removeStaticSplash();
    else if (shown) {
      staticSplash()?.classList.add('start-splash--leaving');
      staticSplash()?.setAttribute('aria-hidden', 'true');
    }
  }, [shown, faded]);

  const shellClass = !shown ? 'start-shell start-shell--staged' : faded ? 'start-shell' : 'start-shell start-shell--entering';
  return (
    <>
      {staged && (
        <div ref={stage} className={shellClass}>
          {shell(shown)}
        </div>
      )}
      {!faded && (
        <div className={shown ? 'start-splash start-splash--leaving' : 'start-splash'} aria-hidden={shown || undefined}>
          {splash}
        </div>
      )}
    </>
  );
}
