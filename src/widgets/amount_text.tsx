import type { CSSProperties } from 'react';
import { textVar, tokenVar } from '../theme/app_theme';
import type { ColorValue } from '../theme/color';
import { holdsHiddenAmount, MoneyText } from './money_text';
import { textColorOf } from './text_color';
import './small_marks.css';
import './amount_text.css';

export interface AmountTextProps {
  /** Already formatted. */
  text: string;
  /** 14 when absent, or what the caller's class sets. */
  size?: number;
  /** 700 when absent, or what the caller's class sets. */
  weight?: CSSProperties['fontWeight'];
  /** The text colour when absent; a meaningful colour is drawn in its text form. */
  color?: ColorValue;
  prefix?: string;
  className?: string;
  style?: CSSProperties;
}

// Lists show many amounts: the theme's colours are classes, so those amounts carry no style of their own
// to parse and restyle one by one.
const _toneClasses: ReadonlyMap<string, string> = new Map([
  [tokenVar.text, ''],
  [tokenVar.textSecondary, 'dv-amount--secondary'],
  [tokenVar.textMuted, 'dv-amount--muted'],
  ...Object.entries(textVar).map(([key, css]) => [css, `dv-amount--${key}`] as const),
]);

/** The declarations the classes do not already make, or none. */
function _ownStyle(size: number | undefined, weight: CSSProperties['fontWeight'] | undefined, color: string | null, style: CSSProperties | undefined) {
  const own: CSSProperties = { ...style };
  if (size !== undefined && size !== 14) own.fontSize ??= size;
  if (weight !== undefined && weight !== 700) own.fontWeight ??= weight;
  if (color !== null) own.color ??= color;
  return Object.keys(own).length > 0 ? own : undefined;
}

/** One line of money in tabular figures, cut with an ellipsis when too long. */
export function AmountText({ text, size, weight, color, prefix = '', className, style }: AmountTextProps) {
  const css = color === undefined ? tokenVar.text : textColorOf(color);
  const tone = _toneClasses.get(css);
  const classes = ['dv-amount', tone, className].filter(Boolean).join(' ');
  return (
    <span className={classes} style={_ownStyle(size, weight, tone === undefined ? css : null, style)}>
      {prefix}
      {/* Lists draw many amounts: only a hidden one costs a component of its own. */}
      {holdsHiddenAmount(text) ? <MoneyText text={text} /> : text}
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
  return <AmountText {...extra} text={text} {...look} />;
};
