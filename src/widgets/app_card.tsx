import { useId, type CSSProperties, type ReactNode } from 'react';
import { toCss, type ColorValue } from '../theme/color';
import { useSpokenAmounts } from './money_text';
import './app_card.css';

export interface AppCardProps {
  child?: ReactNode;
  children?: ReactNode;
  /** Space around the child: pixels, or a CSS padding text. */
  insets?: number | string;
  onTap?: () => void;
  /** Accessible name of the tappable card; its text content when absent. */
  tapLabel?: string;
  color?: ColorValue;
  borderColor?: ColorValue;
  shadow?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * The rounded card. With `onTap` the whole card is one button laid under the content, so buttons
 * inside the card (a menu, a delete icon) stay separate controls instead of nesting in it.
 */
export function AppCard({ child, children, insets = 16, onTap, tapLabel, color, borderColor, shadow = true, className, style }: AppCardProps) {
  const contentId = useId();
  const spoken = useSpokenAmounts();
  const cardStyle: CSSProperties = {
    background: color === undefined ? undefined : toCss(color),
    borderColor: borderColor === undefined ? undefined : toCss(borderColor),
    ...style,
  };
  const classes = ['dv-card', shadow && 'dv-card--shadow', onTap && 'dv-card--tappable', className].filter(Boolean).join(' ');
  return (
    <div className={classes} style={cardStyle}>
      {onTap && (
        <button
          type="button"
          className="dv-card__tap"
          onClick={onTap}
          aria-label={tapLabel === undefined ? undefined : spoken(tapLabel)}
          aria-labelledby={tapLabel === undefined ? contentId : undefined}
        />
      )}
      <div id={contentId} className="dv-card__content" style={{ padding: insets }}>
        {child ?? children}
      </div>
    </div>
  );
}
