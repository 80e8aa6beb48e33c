/*
 * Pins how texts become font samples and samples become warming steps, with plain objects as
 * fonts, so nothing is laid out. The last test reads the stylesheet from disk and ties the range
 * table in the code to it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { BANGLA_FACE_RANGE, faceGroup, fontSamples, warmingSteps } from './font_warmup';

const font = (fontWeight: string, fontSize: string) => ({ fontStyle: 'normal', fontWeight, fontSize, fontStretch: '100%', fontFamily: 'x' });

describe('fontSamples', () => {
  test('one sample per font and face, each character once, so each face at each size is prepared', () => {
    const samples = fontSamples([
      { font: font('800', '32px'), text: '৳১২৩' },
      { font: font('800', '32px'), text: '৳০ 📊' },
      { font: font('600', '12.5px'), text: 'মোট ব্যালেন্স' },
      { font: font('600', '12.5px'), text: 'Tk 0' },
    ]);
    // Samples come in the order their font and face first appear. The space in the third text
    // opens the Latin sample that 'Tk 0' then joins, giving ' Tk0', and the second hasanta of the
    // Bangla text is dropped as a repeat.
    expect(samples.map((s) => [s.font.fontWeight, s.font.fontSize, s.text])).toEqual([
      ['800', '32px', '৳১২৩০'],
      ['800', '32px', ' '],
      ['800', '32px', '📊'],
      ['600', '12.5px', 'মোটব্যালেনস'],
      ['600', '12.5px', ' Tk0'],
    ]);
  });

  test('a line break is no character to draw, and a long text gives a short sample', () => {
    const [sample] = fontSamples([{ font: font('400', '14px'), text: '\n'.repeat(3) + 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789' }]);
    // The 62 distinct letters and digits are cut at the 48-character limit.
    expect(sample.text).toHaveLength(48);
    expect(sample.text.startsWith('abc')).toBe(true);
  });
});

describe('warmingSteps', () => {
  test('an emoji is warmed one family of the stack per step, then in the whole stack; other texts in one step', () => {
    const stack = '"Dravona Bangla", system-ui, "Segoe UI", "Noto Color Emoji"';
    // The space makes a Latin sample between the two, filtered out so that the destructuring gets
    // the emoji and the Bangla one.
    const [emoji, bangla] = fontSamples([{ font: { ...font('400', '26px'), fontFamily: stack }, text: '📊 ট' }]).filter((s) => s.group !== 'latin');
    expect(warmingSteps(emoji).map((s) => s.font.fontFamily)).toEqual(['"Dravona Bangla"', 'system-ui', '"Segoe UI"', '"Noto Color Emoji"', stack]);
    expect(warmingSteps(bangla)).toEqual([bangla]);
  });
});

describe('faceGroup', () => {
  test.each([
    [0x0995, 'bangla'],
    [0x09f3, 'bangla'],
    [0x200d, 'bangla'],
    [0x0964, 'bangla'],
    [0x0020, 'latin'],
    [0x0041, 'latin'],
    [0x00a0, 'latin'],
    [0x1f4ca, 'other'],
    [0x2212, 'other'],
  ] as const)('U+%s is drawn with the %s face', (codePoint, group) => {
    expect(faceGroup(codePoint)).toBe(group);
  });

  test('matches the unicode-range of every weight of our Bangla face', () => {
    const css = readFileSync(new URL('../../theme/fonts.css', import.meta.url), 'utf8');
    const ranges = [...css.matchAll(/font-family: 'Dravona Bangla';[^}]*unicode-range:\s*([^;]+);/g)].map((m) =>
      m[1].split(',').map((part) => {
        // A single code point such as U+20B9 has no dash, so it becomes a range that starts and
        // ends at itself.
        const [from, to = from] = part.trim().replace('U+', '').split('-');
        return [parseInt(from, 16), parseInt(to, 16)];
      }),
    );
    // Without this count, a pattern that matched nothing would leave the loop below with nothing
    // to check, and the test would pass.
    expect(ranges).toHaveLength(5);
    for (const range of ranges) expect(range).toEqual(BANGLA_FACE_RANGE);
  });
});
