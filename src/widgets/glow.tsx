import type { CSSProperties } from 'react';
import './glow.css';

/** A soft white glow: a circle whose radial fill fades from `opacity` at the centre to nothing at the rim. */
export function Glow({ size, opacity, place }: { size: number; opacity: number; place: CSSProperties }) {
  return (
    <div
      className="dv-glow"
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
