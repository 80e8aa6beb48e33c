import { useEffect, useState, type CSSProperties } from 'react';
import { useI18n } from '../../hooks/use_i18n';
import { BrandMark } from '../../widgets/brand_mark';
import { Glow } from '../../widgets/glow';
import { staticSplash } from './static_splash';
import './splash_page.css';

const ENTRANCE_MS = 900;

/**
 * How long the splash has been on screen, so a copy drawn after a failed start carries the entrance on
 * from where it is instead of starting it again.
 */
function shownForMs(): number {
  const firstPaint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint');
  return firstPaint ? Math.max(0, performance.now() - firstPaint.startTime) : 0;
}

/**
 * The start page: the brand mark on the hero gradient while the app loads. No text, no arguments.
 * The page paints it before any script runs (index.html); while that copy is there it is the splash, and
 * this only gives its ring a name in the user's language: a second copy drawn over it would be the page's
 * largest paint, and a late one. After a failed start's retry, when that copy is gone, it draws its own.
 */
export function SplashPage() {
  // Only the ring's name for screen readers; the page itself shows no text.
  const busyLabel = useI18n().t('loading');
  const [shownFor] = useState(shownForMs);
  const [taken] = useState(() => staticSplash() !== null);
  useEffect(() => {
    if (taken) staticSplash()?.querySelector('.dv-splash-ring')?.setAttribute('aria-label', busyLabel);
  }, [taken, busyLabel]);
  if (taken) return null;
  const style = { '--splash-shown-for': `${-Math.min(shownFor, ENTRANCE_MS)}ms` } as CSSProperties;
  return (
    <div className="dv-splash-page" style={style}>
      <Glow size={240} opacity={0.16} place={{ top: -90, right: -70 }} />
      <Glow size={280} opacity={0.1} place={{ left: -80, bottom: -110 }} />
      <div className="dv-splash-mark">
        <BrandMark size={196} />
      </div>
      <svg className="dv-splash-ring" viewBox="0 0 26 26" role="progressbar" aria-label={busyLabel}>
        <circle cx="13" cy="13" r="11.75" />
      </svg>
    </div>
  );
}
