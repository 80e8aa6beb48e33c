/** The weights of our Bangla face that the screens use (src/theme/fonts.css). */
const WEIGHTS = [400, 500, 600, 700, 800] as const;
/** Never hold the start longer than this for the faces; text then shows in them once they arrive. */
const LONGEST_WAIT_MS = 3000;

/**
 * Fetches each weight of the Bangla face while the splash shows. Laid out before a face is there, Bangla
 * text sends the browser looking through the system's fonts for each character, so nothing Bangla is
 * drawn until they have arrived (each size of each is then prepared by warmFonts, a task at a time).
 * Call it once the app's stylesheet applies: the faces and the font stack are declared there.
 */
export function prepareBanglaFaces(): Promise<void> {
  if (typeof document.fonts?.load !== 'function') return Promise.resolve();
  // A face that cannot load leaves its text to the system's fonts.
  // The icons' emoji face too, so that the first page draws its icons in it rather than swapping to it.
  const faces = [...WEIGHTS.map((weight) => [`${weight} 16px 'Dravona Bangla'`, 'ট']), ["16px 'Dravona Emoji'", '🛟']];
  const arrivals = faces.map(([font, sample]) => document.fonts.load(font, sample).then(
    () => {},
    () => {},
  ));
  const waited = new Promise<void>((resolve) => setTimeout(resolve, LONGEST_WAIT_MS));
  return Promise.race([Promise.all(arrivals).then(() => {}), waited]);
}
