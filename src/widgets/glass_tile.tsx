import type { CSSProperties } from 'react';
import { toCss, type ColorValue } from '../theme/color';
import { FitText } from './fit_text';
import { Icon, type IconData } from './icon';
import { MoneyText } from './money_text';
import './header_controls.css';

export interface GlassTileProps {
  label: string;
  value: string;
  icon?: IconData;
  /** White when absent; screens use 0xFFA7F3D0 (in/paid), 0xFFFECDD3 (out/owed), 0xFFFED7AA (due). */
  valueColor?: ColorValue;
  /** Share of the row's width when tiles sit side by side. */
  flex?: number;
  style?: CSSProperties;
}

/** A translucent value tile on the header gradient. */
export function GlassTile({ label, value, icon, valueColor, flex, style }: GlassTileProps) {
  return (
    <div className="dv-glass-tile" style={{ flex, ...style }}>
      <div className="dv-glass-tile__label">
        {icon && <Icon icon={icon} size={14} />}
        <span className="dv-glass-tile__label-text">{label}</span>
      </div>
      <FitText className="dv-glass-tile__value dv-tabular" style={valueColor === undefined ? undefined : { color: toCss(valueColor) }}>
        <MoneyText text={value} />
      </FitText>
    </div>
  );
}
