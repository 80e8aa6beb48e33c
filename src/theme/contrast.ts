import type { Color } from './color';

// Text colours that must stay readable are made so by moving their OKLCH lightness only: hue and chroma
// stay, so a darkened green still reads as the same green.

const _channel = (c: Color, shift: number) => ((c >>> shift) & 0xff) / 255;
const _toLinear = (v: number) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
const _fromLinear = (v: number) => (v <= 0.0031308 ? 12.92 * v : 1.055 * v ** (1 / 2.4) - 0.055);

/** WCAG relative luminance of an opaque colour. */
export function luminance(c: Color): number {
  const [r, g, b] = [16, 8, 0].map((shift) => _toLinear(_channel(c, shift)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `top` with its alpha laid over the opaque `under`. */
export function over(top: Color, under: Color): Color {
  const alpha = ((top >>> 24) & 0xff) / 255;
  let out = 0xff000000;
  for (const shift of [16, 8, 0]) {
    const v = Math.round(((top >>> shift) & 0xff) * alpha + ((under >>> shift) & 0xff) * (1 - alpha));
    out |= v << shift;
  }
  return out >>> 0;
}

type Lab = [number, number, number];

function _toOklab(c: Color): Lab {
  const [r, g, b] = [16, 8, 0].map((shift) => _toLinear(_channel(c, shift)));
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  return [
    0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  ];
}

function _fromOklab([L, A, B]: Lab): Color {
  const l = (L + 0.3963377774 * A + 0.2158037573 * B) ** 3;
  const m = (L - 0.1055613458 * A - 0.0638541728 * B) ** 3;
  const s = (L - 0.0894841775 * A - 1.291485548 * B) ** 3;
  const rgb = [
    4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s,
    -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s,
    -0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s,
  ].map((v) => Math.round(Math.min(1, Math.max(0, _fromLinear(v))) * 255));
  return ((0xff << 24) | (rgb[0] << 16) | (rgb[1] << 8) | rgb[2]) >>> 0;
}

/**
 * `color` with its lightness moved just far enough (darker on light backgrounds, lighter on dark ones)
 * that text in it reaches `ratio` against every one of `backgrounds`; unchanged when it already does.
 */
export function readableOn(color: Color, backgrounds: readonly Color[], ratio = 4.5): Color {
  const opaque = (color | 0xff000000) >>> 0;
  const passes = (c: Color) => backgrounds.every((bg) => contrastRatio(c, bg) >= ratio);
  if (passes(opaque)) return opaque;
  const [L, A, B] = _toOklab(opaque);
  const darker = backgrounds.reduce((sum, bg) => sum + luminance(bg), 0) / backgrounds.length > 0.18;
  // Lightness moves one way only, so the first step that passes is the smallest change.
  for (let step = 1; step <= 100; step++) {
    const candidate = _fromOklab([darker ? L * (1 - step / 100) : L + (1 - L) * (step / 100), A, B]);
    if (passes(candidate)) return candidate;
  }
  return darker ? 0xff000000 : 0xffffffff;
}
