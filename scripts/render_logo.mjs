// Renders the brand mark (src/assets/images/dravona_logo.svg) into the app's logo and icon PNGs
// with the system Chromium. Run after editing the SVG: node scripts/render_logo.mjs
//
// Chromium dithers gradients, and that noise makes a PNG several times larger than the picture
// needs. So the smooth backdrop is rendered small and enlarged without noise, the taka sign is
// rendered at full size over transparency, and the two are put together here.
/* global document */
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium_path.mjs';
import { decodePng, encodePng } from './png_image.mjs';

const SOURCE = 'src/assets/images/dravona_logo.svg';
const BACKDROP_SAMPLES = 64;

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

/** One layer of the SVG (`backdrop` or `mark`) as pixels, the other layer left out. */
async function renderLayer(browser, svg, { size, layer, markScale }) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  try {
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    await page.evaluate(
      ({ size, layer, markScale }) => {
        const root = document.querySelector('svg');
        root.setAttribute('width', String(size));
        root.setAttribute('height', String(size));
        root.style.display = 'block';
        const mark = document.getElementById('mark');
        const own = mark.getAttribute('transform') ?? '';
        mark.setAttribute('transform', `translate(512 512) scale(${markScale}) translate(-512 -512) ${own}`);
        document.getElementById(layer === 'mark' ? 'backdrop' : 'mark').style.display = 'none';
      },
      { size, layer, markScale },
    );
    return decodePng(await page.locator('svg').screenshot({ omitBackground: true }));
  } finally {
    await page.close();
  }
}

/** The backdrop at `size`, enlarged from its small rendering with bilinear steps. */
function enlarge(small, size) {
  const out = new Float64Array(size * size * 4);
  const n = small.width;
  const at = (x, y, k) => small.data[(Math.min(n - 1, Math.max(0, y)) * n + Math.min(n - 1, Math.max(0, x))) * 4 + k];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sx = ((x + 0.5) * n) / size - 0.5;
      const sy = ((y + 0.5) * n) / size - 0.5;
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      const fx = sx - x0;
      const fy = sy - y0;
      for (let k = 0; k < 4; k++) {
        const top = at(x0, y0, k) * (1 - fx) + at(x0 + 1, y0, k) * fx;
        const bottom = at(x0, y0 + 1, k) * (1 - fx) + at(x0 + 1, y0 + 1, k) * fx;
        out[(y * size + x) * 4 + k] = top * (1 - fy) + bottom * fy;
      }
    }
  }
  return out;
}

/** Share of the pixel at (x, y) inside a square of `size` with rounded corners of `r`, edges smoothed. */
function roundedCoverage(x, y, size, r) {
  if (r <= 0) return 1;
  const cx = Math.min(Math.max(x + 0.5, r), size - r);
  const cy = Math.min(Math.max(y + 0.5, r), size - r);
  const outside = Math.hypot(x + 0.5 - cx, y + 0.5 - cy) - r;
  return Math.min(1, Math.max(0, 0.5 - outside));
}

function compose(backdrop, mark, size, radius) {
  const data = new Float64Array(size * size * 4);
  for (let p = 0; p < size * size; p++) {
    const a = mark.data[p * 4 + 3] / 255;
    for (let k = 0; k < 3; k++) data[p * 4 + k] = mark.data[p * 4 + k] * a + backdrop[p * 4 + k] * (1 - a);
    data[p * 4 + 3] = 255 * roundedCoverage(p % size, Math.floor(p / size), size, radius * size);
  }
  return { width: size, height: size, data };
}

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');

const svg = readFileSync(SOURCE, 'utf8');
const browser = await chromium.launch({ executablePath });
try {
  const small = await renderLayer(browser, svg, { size: BACKDROP_SAMPLES, layer: 'backdrop', markScale: 1 });
  for (const out of OUTPUTS) {
    const mark = await renderLayer(browser, svg, { size: out.size, layer: 'mark', markScale: out.markScale });
    const png = encodePng(compose(enlarge(small, out.size), mark, out.size, out.radius));
    writeFileSync(out.path, png);
    console.log(`${out.path} (${out.size}x${out.size}, ${(png.length / 1024).toFixed(1)} KiB)`);
  }
} finally {
  await browser.close();
}
