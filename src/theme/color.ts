/** A colour as 0xAARRGGBB, the form every colour table of the app uses. */
export type Color = number;

/** A colour prop: a Color, or any CSS colour text such as `var(--dv-positive)`. */
export type ColorValue = Color | string;

export const WHITE: Color = 0xffffffff;

function channels(c: Color): [number, number, number, number] {
  return [(c >>> 24) & 0xff, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
}

function pack(a: number, r: number, g: number, b: number): Color {
  const ch = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
  return ((ch(a) << 24) | (ch(r) << 16) | (ch(g) << 8) | ch(b)) >>> 0;
}

/** The colour with its opacity replaced (not multiplied). */
export function withOpacity(c: Color, opacity: number): Color {
  return pack(255 * opacity, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff);
}

/** Straight blend of every channel, alpha included. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const x = channels(a);
  const y = channels(b);
  return pack(x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t, x[3] + (y[3] - x[3]) * t);
}

function hex2(v: number): string {
  return v.toString(16).padStart(2, '0');
}

export function cssColor(c: Color): string {
  const [a, r, g, b] = channels(c);
  if (a === 255) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgb(${r} ${g} ${b} / ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The same colour fully opaque, as CSS: the base that CSS blends soft fills from. */
export function cssOpaque(c: Color): string {
  return cssColor((c | 0xff000000) >>> 0);
}

export function toCss(c: ColorValue): string {
  return typeof c === 'number' ? cssColor(c) : c;
}
