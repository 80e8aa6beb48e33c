import type { CSSProperties } from 'react';
import { useAppStore } from '../../store/use_app_store';
import { BrandMark } from '../../widgets/brand_mark';
import './splash_page.css';

/** A soft white glow: a circle whose radial fill fades from `opacity` at the centre to nothing at the rim. */
function _glow(size: number, opacity: number, place: CSSProperties) {
  return (
    <div
      className="splash-glow"
      aria-hidden="true"
      style={{
        ...place,
        width: size,
        height: size,
        background: `radial-gradient(closest-side, rgb(255 255 255 / ${opacity}), rgb(255 255 255 / 0))`,
      }}
    />
  );
}

/** The start page: the brand mark on the hero gradient while the app loads. No text, no arguments. */
export function SplashPage() {
  // Only the ring's name for screen readers; the page itself shows no text.
  const busyLabel = useAppStore().lang === 'bn' ? 'লোড হচ্ছে' : 'Loading';
  return (
    <div className="splash-page">
      {_glow(240, 0.16, { top: -90, right: -70 })}
      {_glow(280, 0.1, { left: -80, bottom: -110 })}
      <div className="splash-mark">
        <BrandMark size={196} />
      </div>
      <svg className="splash-ring" viewBox="0 0 26 26" role="progressbar" aria-label={busyLabel}>
        <circle cx="13" cy="13" r="11.75" />
      </svg>
    </div>
  );
}
