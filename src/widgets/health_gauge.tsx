import { memo, useEffect, useId, useRef, useState } from 'react';
import { tokenVar } from '../theme/app_theme';
import { easeOutCubic } from '../theme/theme_provider';
import { healthBand, type HealthBandTone } from '../utils/metrics';
import { prefersReducedMotion } from './reduced_motion';
import { afterOverlaysLeave } from './overlay_host';
import { GAUGE_STROKE, gaugeArcPath, gaugeGeometry, gaugeValue } from './health_gauge_arcs';

export interface HealthGaugeProps {
  readonly score: number;
  /** Height of the gauge; it is 1.5 times as wide. */
  readonly size?: number;
}

const COUNT_UP_MS = 750;

/** Follows `target` with an ease-out count, starting from 0 when first shown. */
function useCountUp(target: number): number {
  const [shown, setShown] = useState(0);
  const from = useRef(0);
  const reduced = prefersReducedMotion();

  useEffect(() => {
    if (reduced) {
      from.current = target;
      const frame = requestAnimationFrame(() => setShown(target));
      return () => cancelAnimationFrame(frame);
    }
    const start = from.current;
    if (start === target) return;
    // A change of less than a point (a Save, mostly) moves the number by one at most: it is drawn at
    // once, without a count of redraws.
    const duration = Math.abs(target - start) < 1 ? 0 : COUNT_UP_MS;
    let began = -1;
    let frame = 0;
    const step = (now: number) => {
      if (began < 0) began = now;
      const p = duration === 0 ? 1 : Math.min(1, (now - began) / duration);
      // A new score mid-count starts from what is on screen.
      from.current = start + (target - start) * easeOutCubic(p);
      setShown(from.current);
      if (p < 1) frame = requestAnimationFrame(step);
    };
    // The count starts after the frame that shows the change, which has enough to draw, and under a
    // closing sheet once the sheet has gone.
    const cancelWait = afterOverlaysLeave(() => {
      frame = requestAnimationFrame(step);
    });
    return () => {
      cancelWait();
      cancelAnimationFrame(frame);
    };
  }, [target, reduced]);

  return reduced ? target : shown;
}

const GaugeArcs = memo(function GaugeArcs({ a, tone, w, h }: { a: number; tone: HealthBandTone; w: number; h: number }) {
  const gradientId = `dv-gauge-${useId().replace(/[^\w-]/g, '')}`;
  const geometry = gaugeGeometry(w, h);
  const value = gaugeArcPath(geometry, a);
  const color = tokenVar[tone];
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true" style={{ display: 'block', overflow: 'visible' }}>
      <defs>
        <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={geometry.cx - geometry.r} y1={0} x2={geometry.cx + geometry.r} y2={0}>
          <stop offset="0" style={{ stopColor: `color-mix(in srgb, ${color} 65%, #ffffff)` }} />
          <stop offset="1" style={{ stopColor: color }} />
        </linearGradient>
      </defs>
      <path
        d={gaugeArcPath(geometry, 100)}
        fill="none"
        style={{ stroke: tokenVar.surfaceMuted }}
        strokeWidth={GAUGE_STROKE}
        strokeLinecap="round"
      />
      {value && (
        <path
          data-tone={tone}
          d={value}
          fill="none"
          stroke={`url(#${gradientId})`}
          strokeWidth={GAUGE_STROKE}
          strokeLinecap="round"
        />
      )}
    </svg>
  );
});

/** The health score as a half ring that fills and counts up, coloured by its band. */
export function HealthGauge({ score, size = 104 }: HealthGaugeProps) {
  const v = gaugeValue(score);
  // The band is taken before rounding: 69.6 shows 70 but stays fair.
  const tone = healthBand(v).tone;
  const a = useCountUp(v);
  const w = 1.5 * size;

  return (
    <div role="img" aria-label={`${Math.round(v)} / 100`} style={{ position: 'relative', width: w, height: size, flex: 'none' }}>
      <GaugeArcs a={a} tone={tone} w={w} h={size} />
      <div
        aria-hidden="true"
        style={{ position: 'absolute', top: 0.34 * size, left: 0, right: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <span style={{ color: tokenVar.text, fontSize: 0.27 * size, fontWeight: 800, lineHeight: 1, fontVariantNumeric: 'tabular-nums' }}>
          {Math.round(a)}
        </span>
        <span style={{ color: tokenVar.textMuted, fontSize: 11, lineHeight: 1.4, marginTop: 2 }}>/ 100</span>
      </div>
    </div>
  );
}
