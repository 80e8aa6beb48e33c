/*
 * Computes a unicode-range from the emoji found in the source tree and compares it, as text, with
 * the one in fonts.css, so an icon added without updating the stylesheet fails here.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { appEmoji, unicodeRange } from '../../scripts/emoji_font.mjs';

test('the emoji face covers exactly the emoji the sources write', () => {
  const css = readFileSync(new URL('./fonts.css', import.meta.url), 'utf8');
  const face = css.match(/font-family: 'Dravona Emoji';[^}]*unicode-range: ([^;]+);/);
  const written = unicodeRange(appEmoji(fileURLToPath(new URL('..', import.meta.url))));
  expect(face?.[1], 'the unicode-range in fonts.css (paste the expected one when an icon is added)').toBe(written);
});
