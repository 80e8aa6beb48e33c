import { nextTask } from '../../utils/frames';

/**
 * The browser prepares a font for each face, size and weight the first time text is laid out in it, and
 * on some systems that costs a round trip to the browser process for each one. A screen that uses a dozen
 * sizes in two scripts then spends most of its first layout on fonts, in one long task. Warmed here one
 * small task at a time, while the splash still shows, the first frame finds them ready.
 */

/** Longest stretch of warming before the browser gets a turn. */
const SLICE_MS = 4;
/** A sample needs each distinct character once; a long text adds nothing after that. */
const MAX_SAMPLE_CHARS = 48;

/**
 * Which of a font's faces a character is drawn with: our Bangla face (its unicode-range in
 * src/theme/fonts.css), the system's Latin face (spaces, digits and punctuation too), or another
 * system face (emoji, symbols).
 */
export function faceGroup(codePoint: number): 'bangla' | 'latin' | 'other' {
  const inRange = ([from, to]: readonly [number, number]) => codePoint >= from && codePoint <= to;
  if (BANGLA_FACE_RANGE.some(inRange)) return 'bangla';
  return codePoint < 0x0300 ? 'latin' : 'other';
}

export const BANGLA_FACE_RANGE: readonly (readonly [number, number])[] = [
  [0x0951, 0x0952],
  [0x0964, 0x0965],
  [0x0980, 0x09fe],
  [0x1cd0, 0x1cf9],
  [0x200c, 0x200d],
  [0x20b9, 0x20b9],
  [0x25cc, 0x25cc],
  [0xa8f1, 0xa8f1],
];

/** One font and the characters of one face group it draws: laid out once, it prepares that face. */
export interface FontSample {
  readonly font: FontOf;
  readonly text: string;
  readonly group: ReturnType<typeof faceGroup>;
}

type FontOf = Pick<CSSStyleDeclaration, 'fontStyle' | 'fontWeight' | 'fontSize' | 'fontStretch' | 'fontFamily'>;

/** The samples for texts in their fonts: one per font and face group, each character once. */
export function fontSamples(texts: Iterable<{ font: FontOf; text: string }>): FontSample[] {
  const groups = new Map<string, { font: FontOf; group: FontSample['group']; chars: Set<string> }>();
  for (const { font, text } of texts) {
    const fontKey = [font.fontStyle, font.fontWeight, font.fontSize, font.fontStretch, font.fontFamily].join('|');
    for (const char of text) {
      if (char < ' ') continue;
      const face = faceGroup(char.codePointAt(0) as number);
      const key = `${fontKey}|${face}`;
      let group = groups.get(key);
      if (!group) groups.set(key, (group = { font, group: face, chars: new Set() }));
      if (group.chars.size < MAX_SAMPLE_CHARS) group.chars.add(char);
    }
  }
  return [...groups.values()].map(({ font, group, chars }) => ({ font, group, text: [...chars].join('') }));
}

/**
 * The steps that prepare a sample, one family at a time where the browser would look through the whole
 * font stack (emoji and symbols), each lookup of an installed font being a round trip of its own.
 */
export function warmingSteps(sample: FontSample): FontSample[] {
  if (sample.group !== 'other') return [sample];
  const families = sample.font.fontFamily.match(/(?:"[^"]*"|'[^']*'|[^,])+/g)?.map((family) => family.trim()) ?? [];
  return [...families.map((fontFamily) => ({ ...sample, font: { ...sample.font, fontFamily } })), sample];
}

/**
 * Prepares every font the texts under `root` use, from their computed styles (which a subtree that is
 * not displayed still has), by laying out a hidden sample of each. Resolves when done, or once
 * `deadline` (a `performance.now()` time) has passed.
 */
export async function warmFonts(root: Element, deadline: number): Promise<void> {
  const texts: { font: FontOf; text: string }[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let sliceStart = performance.now();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    if (!node.parentElement || text.trim() === '') continue;
    const { fontStyle, fontWeight, fontSize, fontStretch, fontFamily } = getComputedStyle(node.parentElement);
    texts.push({ font: { fontStyle, fontWeight, fontSize, fontStretch, fontFamily }, text });
    if (performance.now() - sliceStart > SLICE_MS) {
      await nextTask();
      if (performance.now() > deadline) return;
      sliceStart = performance.now();
    }
  }
  await nextTask();
  if (performance.now() > deadline) return;
  // Each step in a task of its own: preparing one face at one size can take several milliseconds.
  for (const step of fontSamples(texts).flatMap(warmingSteps)) {
    await nextTask();
    if (performance.now() > deadline) return;
    _layOut(step);
  }
}

function _layOut({ font, text }: FontSample): void {
  const sample = document.createElement('span');
  sample.textContent = text;
  sample.setAttribute('aria-hidden', 'true');
  sample.style.cssText = 'position:absolute;left:0;top:0;visibility:hidden;pointer-events:none;white-space:pre';
  sample.style.fontStyle = font.fontStyle;
  sample.style.fontWeight = font.fontWeight;
  sample.style.fontSize = font.fontSize;
  sample.style.fontStretch = font.fontStretch;
  sample.style.fontFamily = font.fontFamily;
  document.body.append(sample);
  void sample.offsetWidth;
  sample.remove();
}
