/*
 * Prints the Chromium path the browser tests use, or install advice and exit code 1.
 */
import { findChromium } from './chromium_path.mjs';

const path = findChromium();
if (!path) {
  console.error(
    'No Chromium found for the browser tests.\n' +
      'Install it (Debian/Ubuntu: sudo apt-get install -y chromium) or set CHROMIUM_PATH to its full path.',
  );
  process.exit(1);
}
console.log(`Browser tests use ${path}`);
