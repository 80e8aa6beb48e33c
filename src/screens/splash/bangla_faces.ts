/** The weights of our Bangla face that the screens use (src/theme/fonts.css). */
const WEIGHTS = [400, 500, 600, 700, 800] as const;
/** Bangla with a conjunct and digits, and a little Latin, so each script's shaping is prepared too. */
const SAMPLE = 'ট্রান্সফার ৳১২৩ Tk 0';
/** Never hold the start longer than this for the faces; text then shows in them once they arrive. */
const LONGEST_WAIT_MS = 3000;

/**
 * Fetches each weight of the Bangla face while the splash shows and lays out a short hidden sample in it,
 * one weight per task. The shell's first frame then finds every face decoded and ready: laid out before
 * a face is there, Bangla text sends the browser looking through the system's fonts for each character,
 * and preparing five faces at once made that frame one long freeze. Call it once the app's stylesheet
 * applies: the faces and the font stack are declared there.
 */
export function prepareBanglaFaces(): Promise<void> {
  if (typeof document.fonts?.load !== 'function') return Promise.resolve();
  // All fetched at once; a face that cannot load leaves its text to the system's fonts.
  const arrivals = WEIGHTS.map((weight) => document.fonts.load(_font(weight), SAMPLE).then(() => true, () => false));
  const prepared = WEIGHTS.reduce<Promise<void>>(
    (previous, weight, index) => previous.then(() => arrivals[index]).then((arrived) => (arrived ? _layOutSample(weight) : undefined)),
    Promise.resolve(),
  );
  const waited = new Promise<void>((resolve) => setTimeout(resolve, LONGEST_WAIT_MS));
  return Promise.race([prepared, waited]);
}

const _font = (weight: number) => `${weight} 16px 'Dravona Bangla'`;

async function _layOutSample(weight: number): Promise<void> {
  // A task of its own, never one with the previous weight's.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const sample = document.createElement('span');
  sample.textContent = SAMPLE;
  sample.setAttribute('aria-hidden', 'true');
  sample.style.cssText = `position:absolute;visibility:hidden;pointer-events:none;font-family:var(--dv-font);font-weight:${weight}`;
  document.body.append(sample);
  void sample.offsetWidth;
  sample.remove();
}
