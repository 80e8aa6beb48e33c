import { useState } from 'react';
import logoUrl from '../assets/images/dravona_logo.webp';
import './brand_mark.css';

/** The drawn mark: the taka sign on the hero gradient. */
function _FallbackMark({ size }: { size: number }) {
  return (
    <span className="dv-brand-mark__fallback" style={{ fontSize: size * 0.52 }}>
      ৳
    </span>
  );
}

/** The logo in a rounded square, or the drawn mark when the image cannot be loaded. */
export function BrandMark({ size }: { size: number }) {
  const [failed, setFailed] = useState(false);

  return (
    <span className="dv-brand-mark" aria-hidden="true" style={{ width: size, height: size, borderRadius: size * 0.19 }}>
      {failed ? (
        <_FallbackMark size={size} />
      ) : (
        <img className="dv-brand-mark__image" src={logoUrl} alt="" draggable={false} onError={() => setFailed(true)} />
      )}
    </span>
  );
}
