/*
 * Checks readableOn from both sides, with the positive colour of each set against all text
 * surfaces of its theme: the dark one must come back untouched, the light one darker but still
 * green.
 */
import { expect, test } from 'vitest';
import { AppTokens, textSurfaces } from './app_theme';
import { luminance, readableOn } from './contrast';

const { light, dark } = AppTokens;

test('a colour that already reads keeps its value; one that does not keeps its hue and only darkens', () => {
  expect(readableOn(dark.positive, textSurfaces(dark))).toBe(dark.positive);
  const green = readableOn(light.positive, textSurfaces(light));
  expect(green).not.toBe(light.positive);
  expect(luminance(green)).toBeLessThan(luminance(light.positive));
  // Still a green: the green channel stays the largest.
  expect((green >>> 8) & 0xff).toBeGreaterThan(Math.max((green >>> 16) & 0xff, green & 0xff));
});
