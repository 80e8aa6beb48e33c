import type { CSSProperties } from 'react';
import { toCss, type ColorValue } from '../theme/color';
import { Icon, type IconData } from './icon';
import './small_marks.css';

export interface IconChipProps {
  color: ColorValue;
  icon?: IconData;
  /** Wins over `icon` when both are given. */
  emoji?: string;
  size?: number;
}

/** A rounded square in soft(color) holding an emoji or an icon in onSoft(color). */
export function IconChip({ color, icon, emoji, size = 44 }: IconChipProps) {
  return (
    <span
      className="dv-icon-chip dv-soft dv-on-soft"
      aria-hidden="true"
      style={{ '--c': toCss(color), width: size, height: size, borderRadius: size * 0.3 } as CSSProperties}
    >
      {emoji !== undefined ? (
        <span className="dv-emoji" style={{ fontSize: size * 0.44 }}>
          {emoji}
        </span>
      ) : (
        icon && <Icon icon={icon} size={size * 0.46} />
      )}
    </span>
  );
}
