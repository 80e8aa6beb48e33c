// Renders the brand mark (src/assets/images/dravona_logo.svg) into the app's logo and icon PNGs
// with the system Chromium. Run after editing the SVG: node scripts/render_logo.mjs
/* global document */
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium_path.mjs';

const SOURCE = 'src/assets/images/dravona_logo.svg';

// radius: corner rounding as a share of the side (0 = full bleed, for surfaces that clip it themselves);
// markScale: shrinks the taka sign about the centre (maskable icons keep it well inside the safe zone).
const OUTPUTS = [
  { path: 'src/assets/images/dravona_logo.png', size: 512, radius: 0, markScale: 1 },
  { path: 'public/icons/icon-192.png', size: 192, radius: 0.22, markScale: 1 },
  { path: 'public/icons/icon-512.png', size: 512, radius: 0.22, markScale: 1 },
  { path: 'public/icons/maskable-512.png', size: 512, radius: 0, markScale: 0.8 },
  { path: 'public/icons/apple-touch-icon-180.png', size: 180, radius: 0, markScale: 0.92 },
  { path: 'public/favicon-64.png', size: 64, radius: 0.22, markScale: 1.1 },
];

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');

const svg = readFileSync(SOURCE, 'utf8');
const browser = await chromium.launch({ executablePath });
try {
  for (const out of OUTPUTS) {
    const page = await browser.newPage({ viewport: { width: out.size, height: out.size } });
    await page.setContent(
      `<body style="margin:0;background:transparent">` +
        `<div id="frame" style="width:${out.size}px;height:${out.size}px;overflow:hidden;border-radius:${out.radius * 100}%">${svg}</div>` +
        `</body>`,
    );
    await page.evaluate(({ size, markScale }) => {
      const root = document.querySelector('svg');
      root.setAttribute('width', String(size));
      root.setAttribute('height', String(size));
      root.style.display = 'block';
      const mark = document.getElementById('mark');
      const own = mark.getAttribute('transform') ?? '';
      mark.setAttribute('transform', `translate(512 512) scale(${markScale}) translate(-512 -512) ${own}`);
    }, out);
    await page.locator('#frame').screenshot({ path: out.path, omitBackground: true });
    await page.close();
    console.log(`${out.path} (${out.size}x${out.size})`);
  }
} finally {
  await browser.close();
}
