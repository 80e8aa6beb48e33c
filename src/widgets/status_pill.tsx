/*
 * Draws a small label coloured by a named tone. The tone picks a theme token, which reaches the
 * shared stylesheet classes through the custom property --c.
 */
import type { CSSProperties } from 'react';
import { tokenVar } from '../theme/app_theme';
import { Icon, type IconData } from './icon';
import './small_marks.css';

export const PillTone = {
  neutral: 'neutral',
  positive: 'positive',
  negative: 'negative',
  warning: 'warning',
  brand: 'brand',
} as const;
/**
 * Shares its name with the constant above, so one import serves as value and type, and the union
 * follows the object's entries.
 */
export type PillTone = (typeof PillTone)[keyof typeof PillTone];

/**
 * The Record type makes a tone without a colour a compile error.
 */
const _toneColor: Record<PillTone, string> = {
  neutral: tokenVar.textMuted,
  positive: tokenVar.positive,
  negative: tokenVar.negative,
  warning: tokenVar.warning,
  brand: tokenVar.brand,
};

export interface StatusPillProps {
  label: string;
  tone: PillTone;
  icon?: IconData;
}

/** A small status label in soft(tone) with its text in onSoft(tone). */
export function StatusPill({ label, tone, icon }: StatusPillProps) {
  return (
    <span className="dv-status-pill dv-soft dv-on-soft" style={{ '--c': _toneColor[tone] } as CSSProperties}>
      {icon && <Icon icon={icon} size={13} />}
      <span className="dv-ellipsis">{label}</span>
    </span>
  );
}
