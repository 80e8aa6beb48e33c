import { useEffect, useState, type CSSProperties } from 'react';
import { useI18n } from '../../store/use_i18n';
import { BrandMark } from '../../widgets/brand_mark';
import { Glow } from '../../widgets/glow';
import './splash_page.css';

const ENTRANCE_MS = 900;

/**
 * How long the splash has been on screen: the page paints a static copy of it before any script runs
 * (index.html, id boot-splash), and this one carries the entrance on from there instead of starting
 * it again.
 */
function shownForMs(): number {
  const firstPaint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint');
  return firstPaint ? Math.max(0, performance.now() - firstPaint.startTime) : 0;
}

/** The start page: the brand mark on the hero gradient while the app loads. No text, no arguments. */
export function SplashPage() {
  // Only the ring's name for screen readers; the page itself shows no text.
  const busyLabel = useI18n().t('loading');
  const [shownFor] = useState(shownForMs);
  useEffect(() => {
    // Once this copy has painted, the static one above it can go without a flicker.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => document.getElementById('boot-splash')?.remove());
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const style = { '--splash-shown-for': `${-Math.min(shownFor, ENTRANCE_MS)}ms` } as CSSProperties;
  return (
    <div className="splash-page" style={style}>
      <Glow size={240} opacity={0.16} place={{ top: -90, right: -70 }} />
      <Glow size={280} opacity={0.1} place={{ left: -80, bottom: -110 }} />
      <div className="splash-mark">
        <BrandMark size={196} />
      </div>
      <svg className="splash-ring" viewBox="0 0 26 26" role="progressbar" aria-label={busyLabel}>
        <circle cx="13" cy="13" r="11.75" />
      </svg>
    </div>
  );
}
