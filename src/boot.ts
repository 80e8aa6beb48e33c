// The page's entry. The static splash paints from index.html alone; the app's code is fetched only once
// the splash's mark is on screen, so none of it competes with the mark for the network or holds up the
// frame that shows it.

import { nextFrameDrawn } from './utils/frames';

/** However the mark fares, the app is not held back longer than this. */
const LONGEST_WAIT_MS = 1000;

function markShown(): Promise<void> {
  const mark = document.querySelector<HTMLImageElement>('#boot-splash img');
  // A mark that fails to load is shown as it is; the app comes all the same.
  const decoded = mark ? mark.decode().catch(() => {}) : Promise.resolve();
  const waited = new Promise<void>((resolve) => setTimeout(resolve, LONGEST_WAIT_MS));
  return Promise.race([decoded, waited]).then(nextFrameDrawn);
}

void markShown().then(() => import('./main'));
