/*
 * Checks both token sets by their numbers: the opacity of soft fills, the 4.5:1 contrast of text
 * on fills and surfaces, the blend between light and dark, and the CSS values built from them.
 * Contrast is recomputed here from the resulting colours, so changing a token in app_theme.ts can
 * fail these tests without any change to the functions.
 */
import { describe, expect, test } from 'vitest';
import { AppTheme, AppTokens, textColor, textSurfaces } from './app_theme';
import { contrastRatio, over } from './contrast';

const { light, dark } = AppTokens;

describe('soft and onSoft', () => {
  // The alpha byte is 255 × opacity, rounded: 0.11 gives 28 (0x1c) in light, 0.18 gives 46 (0x2e)
  // in dark.
  test.each([
    ['light', light, light.positive, 0x1c10b981],
    ['dark', dark, dark.positive, 0x2e34d399],
  ])('soft(positive) in the %s set keeps the colour and replaces the opacity', (_name, tokens, color, expected) => {
    expect(tokens.soft(color)).toBe(expected);
  });

  test('soft replaces an existing opacity instead of multiplying it', () => {
    expect(light.soft(0x80ff0000)).toBe(light.soft(0xffff0000));
  });

  test.each([
    ['light', light],
    ['dark', dark],
  ])('onSoft in the %s set reads at 4.5:1 on the soft fill of every meaningful colour', (_name, tokens) => {
    // The last colour is no token, so onSoft must also hold for colours from outside the set.
    for (const color of [tokens.positive, tokens.negative, tokens.warning, tokens.info, tokens.brand, tokens.textMuted, 0xff06b6d4]) {
      const text = tokens.onSoft(color);
      // A soft fill is translucent, so it is laid over the surface before its contrast can be
      // measured.
      for (const surface of [tokens.surface, tokens.surfaceAlt]) expect(contrastRatio(text, over(tokens.soft(color), surface))).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('text colours', () => {
  test.each([
    ['light', light],
    ['dark', dark],
  ])('every text colour of the %s set reads at 4.5:1 on every surface', (_name, tokens) => {
    const texts = [tokens.text, tokens.textSecondary, tokens.textMuted, ...(['positive', 'negative', 'warning', 'info', 'brand', 'accent'] as const).map((k) => textColor(tokens, k))];
    for (const text of texts) for (const surface of textSurfaces(tokens)) expect(contrastRatio(text, surface)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('lerp', () => {
  test('blends every colour and the gradient stop by stop', () => {
    expect(light.lerp(dark, 0)).toEqual(light);
    expect(light.lerp(dark, 1)).toEqual(dark);
    const mid = light.lerp(dark, 0.5);
    // Red: (255 + 22) / 2 = 138.5, rounded up to 139 (0x8b).
    expect(mid.surface).toBe(0xff8b8c91); // halfway between 0xFFFFFF and 0x161822
    expect(mid.heroGradient[2]).toBe(0xff634ce0);
    // Both sets share the same info colour, so the blend leaves it alone.
    expect(mid.info).toBe(light.info);
  });

  test.each([
    [0.3, light],
    [0.49, light],
    [0.5, dark],
    [0.8, dark],
  ])('at t = %s shadows and isDark come from the %s set', (t, source) => {
    const tokens = light.lerp(dark, t);
    expect(tokens.cardShadow).toBe(source.cardShadow);
    expect(tokens.floatShadow).toBe(source.floatShadow);
    expect(tokens.isDark).toBe(source.isDark);
  });

  test('with something that is not a token set returns itself unchanged', () => {
    expect(dark.lerp(null, 0.7)).toBe(dark);
    // A spread copy has the same fields but is no AppTokens instance, which is what lerp tests
    // for.
    expect(dark.lerp({ ...light }, 0.7)).toBe(dark);
  });
});

describe('built theme', () => {
  test('maps tokens and shadows onto CSS custom properties', () => {
    const { vars } = AppTheme.light();
    expect(vars['--dv-text-muted']).toBe('#686d84');
    expect(vars['--dv-hero-0']).toBe('#4235c4');
    // Blur 18 becomes 1.1547 × 18 + 1 = 21.8 and blur 3 becomes 4.5; alpha 0x0d is 13 / 255 =
    // 0.051.
    expect(vars['--dv-card-shadow']).toBe('0px 6px 21.8px rgb(26 31 77 / 0.051), 0px 1px 4.5px rgb(26 31 77 / 0.031)');
    expect(AppTheme.dark().vars['--dv-on-brand']).toBe('#120c33');
  });
});
