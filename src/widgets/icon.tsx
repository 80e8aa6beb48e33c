import type { CSSProperties } from 'react';
import { toCss, type ColorValue } from '../theme/color';

/**
 * One Material Symbol as its raw SVG text, imported per icon so only used icons ship:
 * `import home from '@material-symbols/svg-400/rounded/home.svg?raw'`.
 */
export type IconData = string;

interface ParsedIcon {
  viewBox: string;
  body: string;
}

const parsed = new Map<IconData, ParsedIcon>();

function parse(svg: IconData): ParsedIcon {
  let icon = parsed.get(svg);
  if (!icon) {
    const open = svg.match(/<svg\b[^>]*>/);
    const viewBox = open?.[0].match(/viewBox="([^"]+)"/)?.[1] ?? '0 -960 960 960';
    const start = open ? (open.index ?? 0) + open[0].length : 0;
    const end = svg.lastIndexOf('</svg>');
    icon = { viewBox, body: svg.slice(start, end < 0 ? undefined : end) };
    parsed.set(svg, icon);
  }
  return icon;
}

export interface IconProps {
  icon: IconData;
  size?: number;
  /** Defaults to the surrounding text colour. */
  color?: ColorValue;
  className?: string;
  style?: CSSProperties;
}

/** A decorative icon; the control around it carries the accessible name. */
export function Icon({ icon, size = 24, color, className, style }: IconProps) {
  const { viewBox, body } = parse(icon);
  return (
    <svg
      className={className ? `dv-icon ${className}` : 'dv-icon'}
      width={size}
      height={size}
      viewBox={viewBox}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none', ...(color === undefined ? null : { color: toCss(color) }), ...style }}
      // The text is one of our own bundled icon files, never outside input.
      dangerouslySetInnerHTML={{ __html: body }}
    />
  );
}
