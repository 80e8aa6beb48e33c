import type { ButtonHTMLAttributes, CSSProperties, Ref } from 'react';
import { toCss, type ColorValue } from '../theme/color';
import { AppTooltip } from './app_tooltip';
import { Icon, type IconData } from './icon';

export interface IconButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'color'> {
  icon: IconData;
  /** Shown as the tooltip and used as the button's accessible name. */
  tooltip: string;
  /** Icon colour; textMuted when absent. */
  color?: ColorValue;
  iconSize?: number;
  compact?: boolean;
  ref?: Ref<HTMLButtonElement>;
}

/** A round icon-only button; its tooltip text is its accessible name. */
export function IconButton({ icon, tooltip, color, iconSize, compact = false, className, style, ref, ...rest }: IconButtonProps) {
  const colorStyle = color === undefined ? null : ({ '--icon-btn-color': toCss(color) } as CSSProperties);
  return (
    <AppTooltip text={tooltip}>
      <button
        ref={ref}
        type="button"
        aria-label={tooltip}
        className={['dv-icon-btn', compact && 'dv-icon-btn--compact', className].filter(Boolean).join(' ')}
        style={{ ...colorStyle, ...style }}
        {...rest}
      >
        <Icon icon={icon} size={iconSize ?? (compact ? 19 : 22)} />
      </button>
    </AppTooltip>
  );
}
