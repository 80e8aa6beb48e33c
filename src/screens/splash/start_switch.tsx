import { Activity, startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { warmFonts } from './font_warmup';
import { nextFrameDrawn, nextTask } from '../../utils/frames';
import { removeStaticSplash, staticSplash } from './static_splash';
import './start_switch.css';

const CROSS_FADE_MS = 420;
/** However long the shell takes to draw and warm behind the splash, it is not held back longer than this. */
const LONGEST_WARM_MS = 800;

/**
 * How far the shell is, behind the splash: not drawn, drawn but not displayed while the fonts its texts
 * use are warmed, warmed, or laid out and ready to show.
 */
type Stage = 'none' | 'warming' | 'warmed' | 'ready';

/**
 * Shows the splash until `show`, then cross-fades once to the shell: the shell fades in along
 * ease-out-cubic while the splash fades out linearly over the same 420 ms, and the splash is dropped.
 * From `prepare` on, the shell gets ready behind the splash in short tasks: drawn in a hidden Activity
 * (its elements made, not displayed, its effects not yet started), the fonts its texts use warmed, then,
 * once it may show, started and laid out in a frame of its own, so showing it is little more than a paint.
 * `shell` is told once it is fully on screen, the cross-fade over: work it does unseen while idle waits
 * for that, so none of it lands in a frame of the fade.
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
  const [stage, setStage] = useState<Stage>('none');
  const [faded, setFaded] = useState(false);
  const shellBox = useRef<HTMLDivElement>(null);
  // Started and laid out, transparent, only once it may show: a shell on the page behind the splash any
  // longer could take the focus unseen, and its animations would play unseen.
  const layingOut = stage === 'warmed' && show;
  const shown = show && stage === 'ready';
  // The same elements through the switch's own steps, so they do not redraw the shell.
  const shellContent = useMemo(() => shell(faded), [shell, faded]);

  useEffect(() => {
    // In slices that leave the splash's animation its frames.
    if (prepare) startTransition(() => setStage((now) => (now === 'none' ? 'warming' : now)));
  }, [prepare]);

  useEffect(() => {
    const box = shellBox.current;
    if (stage !== 'warming' || !box) return;
    let live = true;
    const warmed = () => {
      if (live) setStage('warmed');
    };
    const deadline = performance.now() + LONGEST_WARM_MS;
    const giveUp = setTimeout(warmed, LONGEST_WARM_MS);
    // A hidden Activity's content is drawn after the rest, when the browser has time.
    const stopWaiting = _whenFilled(box, () => void warmFonts(box, deadline).then(warmed));
    return () => {
      live = false;
      clearTimeout(giveUp);
      stopWaiting();
    };
  }, [stage]);

  useLayoutEffect(() => {
    // Styled in the task that starts it (reading a style styles the whole page) and laid out in the next,
    // so the frame that follows is left with little more than its paint; ready once that frame is drawn,
    // so showing it is a frame of its own.
    const box = shellBox.current;
    if (!layingOut || !box) return;
    void getComputedStyle(box).opacity;
    let live = true;
    void nextTask()
      .then(() => {
        if (live) void box.offsetHeight;
      })
      .then(nextFrameDrawn)
      .then(() => {
        if (live) setStage('ready');
      });
    return () => {
      live = false;
    };
  }, [layingOut]);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setFaded(true), CROSS_FADE_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  // The page's static splash, while it stands for the app's (SplashPage), leaves the way the app's does.
  useEffect(() => {
    if (faded) removeStaticSplash();
    else if (shown) {
      staticSplash()?.classList.add('dv-start-splash--leaving');
      staticSplash()?.setAttribute('aria-hidden', 'true');
    }
  }, [shown, faded]);

  const started = layingOut || stage === 'ready';
  const shellClass = shown ? (faded ? 'dv-start-shell' : 'dv-start-shell dv-start-shell--entering') : started ? 'dv-start-shell dv-start-shell--behind' : 'dv-start-shell';
  return (
    <>
      {stage !== 'none' && (
        <div ref={shellBox} className={shellClass} aria-hidden={!shown || undefined}>
          <Activity mode={started ? 'visible' : 'hidden'}>{shellContent}</Activity>
        </div>
      )}
      {!faded && (
        <div className={shown ? 'dv-start-splash dv-start-splash--leaving' : 'dv-start-splash'} aria-hidden={shown || undefined}>
          {splash}
        </div>
      )}
    </>
  );
}

/** Runs `task` once `box` has content; returns its cancellation. */
function _whenFilled(box: Element, task: () => void): () => void {
  if (box.firstElementChild) {
    task();
    return () => {};
  }
  const observer = new MutationObserver(() => {
    observer.disconnect();
    task();
  });
  observer.observe(box, { childList: true });
  return () => observer.disconnect();
}
