import { cssColor, cssOpaque, lerpColor, withOpacity, type Color } from './color';
import { over, readableOn } from './contrast';

export interface BoxShadow {
  readonly color: Color;
  readonly dx: number;
  readonly dy: number;
  /** Blur radius in logical pixels (the blur measure of the original design, not CSS's). */
  readonly blur: number;
}

const COLOR_KEYS = [
  'background',
  'surface',
  'surfaceAlt',
  'surfaceMuted',
  'border',
  'borderStrong',
  'text',
  'textSecondary',
  'textMuted',
  'brand',
  'accent',
  'positive',
  'negative',
  'warning',
  'info',
] as const;

export type TokenColorKey = (typeof COLOR_KEYS)[number];

type TokenColors = { readonly [K in TokenColorKey]: Color };

export interface AppTokensInit extends TokenColors {
  readonly heroGradient: readonly [Color, Color, Color];
  readonly cardShadow: readonly BoxShadow[];
  readonly floatShadow: readonly BoxShadow[];
  readonly isDark: boolean;
}

/** The design tokens every control draws with; one set for light, one for dark. */
export class AppTokens implements AppTokensInit {
  readonly background!: Color;
  readonly surface!: Color;
  readonly surfaceAlt!: Color;
  readonly surfaceMuted!: Color;
  readonly border!: Color;
  readonly borderStrong!: Color;
  readonly text!: Color;
  readonly textSecondary!: Color;
  readonly textMuted!: Color;
  readonly brand!: Color;
  readonly accent!: Color;
  readonly positive!: Color;
  readonly negative!: Color;
  readonly warning!: Color;
  readonly info!: Color;
  readonly heroGradient: readonly [Color, Color, Color];
  readonly cardShadow: readonly BoxShadow[];
  readonly floatShadow: readonly BoxShadow[];
  readonly isDark: boolean;

  constructor(init: AppTokensInit) {
    for (const key of COLOR_KEYS) (this as { -readonly [K in TokenColorKey]: Color })[key] = init[key];
    this.heroGradient = init.heroGradient;
    this.cardShadow = init.cardShadow;
    this.floatShadow = init.floatShadow;
    this.isDark = init.isDark;
    Object.freeze(this);
  }

  static readonly light = new AppTokens({
    background: 0xfff4f5fb,
    surface: 0xffffffff,
    surfaceAlt: 0xfff7f8fd,
    surfaceMuted: 0xffeff1f9,
    border: 0xffe5e7f2,
    borderStrong: 0xffd3d7e8,
    text: 0xff14151f,
    textSecondary: 0xff565b75,
    // The faintest grey that still reads at 4.5:1 on every surface.
    textMuted: 0xff686d84,
    brand: 0xff5b4be8,
    accent: 0xff0d9488,
    positive: 0xff10b981,
    negative: 0xfff5455c,
    warning: 0xfff59e0b,
    info: 0xff3b82f6,
    heroGradient: [0xff4235c4, 0xff5b4be8, 0xff7c5cf0],
    cardShadow: [
      { color: 0x0d1a1f4d, dx: 0, dy: 6, blur: 18 },
      { color: 0x081a1f4d, dx: 0, dy: 1, blur: 3 },
    ],
    floatShadow: [
      { color: 0x1f1a1f4d, dx: 0, dy: 12, blur: 28 },
      { color: 0x0f1a1f4d, dx: 0, dy: 2, blur: 6 },
    ],
    isDark: false,
  });

  static readonly dark = new AppTokens({
    background: 0xff0a0b12,
    surface: 0xff161822,
    surfaceAlt: 0xff1d1f2b,
    surfaceMuted: 0xff11131c,
    border: 0xff262936,
    borderStrong: 0xff343849,
    text: 0xfff2f3f9,
    textSecondary: 0xffa8adc6,
    textMuted: 0xff8187a0,
    brand: 0xff8f82ff,
    accent: 0xff2dd4bf,
    positive: 0xff34d399,
    negative: 0xfffb7185,
    warning: 0xfffbbf24,
    info: 0xff3b82f6,
    heroGradient: [0xff221a5e, 0xff33279a, 0xff4a3bd0],
    cardShadow: [{ color: 0x40000000, dx: 0, dy: 6, blur: 16 }],
    floatShadow: [{ color: 0x66000000, dx: 0, dy: 12, blur: 26 }],
    isDark: true,
  });

  /** Fill behind an icon, label or chip drawn in `color`. */
  soft(color: Color): Color {
    return withOpacity(color, this.isDark ? 0.18 : 0.11);
  }

  /** Icons and text drawn on `soft(color)`: the colour's own hue, readable at 4.5:1 on that fill. */
  onSoft(color: Color): Color {
    const fill = this.soft(color);
    return readableOn(color, [over(fill, this.surface), over(fill, this.surfaceAlt)]);
  }

  /** Blend toward `other` for the animated light/dark change; shadows and the dark flag switch halfway. */
  lerp(other: unknown, t: number): AppTokens {
    if (!(other instanceof AppTokens)) return this;
    const colors = {} as { -readonly [K in TokenColorKey]: Color };
    for (const key of COLOR_KEYS) colors[key] = lerpColor(this[key], other[key], t);
    const late = t >= 0.5 ? other : this;
    return new AppTokens({
      ...colors,
      heroGradient: [0, 1, 2].map((i) => lerpColor(this.heroGradient[i], other.heroGradient[i], t)) as [Color, Color, Color],
      cardShadow: late.cardShadow,
      floatShadow: late.floatShadow,
      isDark: late.isDark,
    });
  }
}

/** A built theme: its tokens and the CSS custom properties every control and rule reads. */
export interface ThemeData {
  readonly tokens: AppTokens;
  readonly vars: Readonly<Record<string, string>>;
}

/** CSS custom-property name of a token colour, for example `--dv-text-muted`. */
export function tokenVarName(key: TokenColorKey): string {
  return `--dv-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** The meaningful colours that are also drawn as text. */
const TEXT_KEYS = ['positive', 'negative', 'warning', 'info', 'brand', 'accent'] as const;
export type TextColorKey = (typeof TEXT_KEYS)[number];

/**
 * `var(--dv-…-text)`: a meaningful colour as text, its lightness moved just enough to read at 4.5:1 on
 * every surface of the theme. Fills, bars and chart segments keep the token colour itself.
 */
export const textVar: { readonly [K in TextColorKey]: string } = Object.freeze(
  Object.fromEntries(TEXT_KEYS.map((k) => [k, `var(--dv-${k}-text)`])) as { [K in TextColorKey]: string },
);

/** The surfaces that text is drawn on. */
export function textSurfaces(tokens: AppTokens): Color[] {
  return [tokens.background, tokens.surface, tokens.surfaceAlt, tokens.surfaceMuted];
}

/** A meaningful colour as the theme draws it as text. */
export function textColor(tokens: AppTokens, key: TextColorKey): Color {
  return readableOn(tokens[key], textSurfaces(tokens));
}

/** `var(--dv-…)` for a token colour: follows the animated light/dark blend, unlike a fixed Color. */
export const tokenVar: { readonly [K in TokenColorKey]: string } = Object.freeze(
  Object.fromEntries(COLOR_KEYS.map((k) => [k, `var(${tokenVarName(k)})`])) as { [K in TokenColorKey]: string },
);

// The design's blur is a radius whose Gaussian sigma is 0.57735 × blur + 0.5; CSS's blur length is 2 × sigma.
function cssShadows(shadows: readonly BoxShadow[]): string {
  return shadows
    .map((s) => `${s.dx}px ${s.dy}px ${Math.round((1.1547 * s.blur + 1) * 10) / 10}px ${cssColor(s.color)}`)
    .join(', ');
}

function _build(tokens: AppTokens): ThemeData {
  const vars: Record<string, string> = {};
  for (const key of COLOR_KEYS) vars[tokenVarName(key)] = cssColor(tokens[key]);
  for (const key of TEXT_KEYS) vars[`--dv-${key}-text`] = cssColor(textColor(tokens, key));
  tokens.heroGradient.forEach((c, i) => (vars[`--dv-hero-${i}`] = cssColor(c)));
  const dark = tokens.isDark;
  Object.assign(vars, {
    '--dv-card-shadow': cssShadows(tokens.cardShadow),
    '--dv-float-shadow': cssShadows(tokens.floatShadow),
    '--dv-on-brand': dark ? '#120c33' : '#ffffff',
    '--dv-tertiary': '#f59e0b',
    '--dv-brand-disabled': cssColor(withOpacity(tokens.brand, 0.35)),
    '--dv-selection': cssColor(withOpacity(tokens.brand, 0.24)),
    '--dv-snack-bg': dark ? '#1d1f2b' : '#14151f',
    '--dv-snack-action': '#9a8ef7',
    '--dv-switch-thumb-off': dark ? cssOpaque(tokens.textMuted) : '#ffffff',
    // soft() and onSoft() in CSS: color-mix of the colour with transparent, black or white.
    '--dv-soft-pct': dark ? '18%' : '11%',
    '--dv-on-soft-keep': dark ? '78%' : '86%',
    '--dv-on-soft-toward': dark ? '#ffffff' : '#000000',
    // Text on a soft fill keeps its hue and takes the lightness that reads at 4.5:1 on that fill.
    '--dv-on-soft-l-min': dark ? '0.86' : '0',
    '--dv-on-soft-l-max': dark ? '1' : '0.5',
    '--dv-tint-outline-pct': dark ? '22%' : '14%',
    'color-scheme': dark ? 'dark' : 'light',
  });
  return { tokens, vars };
}

/** The two themes of the app, each built from its token set; `from` builds one for blended tokens. */
export const AppTheme = {
  light: (): ThemeData => _build(AppTokens.light),
  dark: (): ThemeData => _build(AppTokens.dark),
  from: (tokens: AppTokens): ThemeData => _build(tokens),
} as const;
