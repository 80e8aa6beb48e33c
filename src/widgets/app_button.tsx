import type { ButtonHTMLAttributes, CSSProperties } from 'react';
import type { ColorValue } from '../theme/color';
import { Icon, type IconData } from './icon';
import { textColorOf } from './text_color';

export type AppButtonVariant = 'filled' | 'outlined' | 'text';

export interface AppButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'color'> {
  /** filled: the raised button; outlined; text. */
  variant?: AppButtonVariant;
  icon?: IconData;
  /**
   * Fill of a filled button (its label in the theme's ink on brand), label colour of the others; brand
   * when absent. Either way it is drawn in its text form, so the label reads.
   */
  color?: ColorValue;
  fullWidth?: boolean;
}

export function AppButton({ variant = 'filled', icon, color, fullWidth = false, className, style, children, ...rest }: AppButtonProps) {
  const colorStyle: CSSProperties | null =
    color === undefined ? null : ({ '--btn-color': textColorOf(color) } as CSSProperties);
  return (
    <button
      type="button"
      className={['dv-btn', `dv-btn--${variant}`, fullWidth && 'dv-btn--full', className].filter(Boolean).join(' ')}
      style={{ ...colorStyle, ...style }}
      {...rest}
    >
      {icon && <Icon icon={icon} size={20} />}
      {children}
    </button>
  );
}
