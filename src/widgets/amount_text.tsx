import type { CSSProperties } from 'react';
import { textVar, tokenVar } from '../theme/app_theme';
import type { ColorValue } from '../theme/color';
import { textColorOf } from './text_color';
import './small_marks.css';

export interface AmountTextProps {
  /** Already formatted. */
  text: string;
  size?: number;
  weight?: CSSProperties['fontWeight'];
  /** The text colour when absent; a meaningful colour is drawn in its text form. */
  color?: ColorValue;
  prefix?: string;
  className?: string;
  style?: CSSProperties;
}

/** One line of money in tabular figures, cut with an ellipsis when too long. */
export function AmountText({ text, size = 14, weight = 700, color, prefix = '', className, style }: AmountTextProps) {
  return (
    <span
      className={className ? `dv-amount ${className}` : 'dv-amount'}
      style={{ fontSize: size, fontWeight: weight, color: color === undefined ? tokenVar.text : textColorOf(color), ...style }}
    >
      {prefix}
      {text}
    </span>
  );
}

/**
 * A signed amount: "+" in positive for true, "-" in negative for false, no sign in textSecondary
 * when `positive` is absent (a transfer). `text` is the unsigned money text.
 */
AmountText.signed = function signed(text: string, positive?: boolean | null, extra?: Omit<AmountTextProps, 'text' | 'prefix' | 'color'>) {
  const look =
    positive === true
      ? { prefix: '+', color: textVar.positive }
      : positive === false
        ? { prefix: '-', color: textVar.negative }
        : { prefix: '', color: tokenVar.textSecondary };
  return <AmountText size={14} weight={700} {...extra} text={text} {...look} />;
};
