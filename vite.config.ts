import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { appEmoji, buildEmojiFont } from './scripts/emoji_font.mjs';

// The app talks to nothing but its own origin. 'wasm-unsafe-eval' lets SQLite's wasm compile; inline styles
// are needed by the splash's rules, inlined into index.html's head (splashFirst below).
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "connect-src 'self'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

// What `npm start` (vite preview) sends with every response, as a host should: the policy as a header can
// also forbid framing, which a <meta> policy cannot.
const SECURITY_HEADERS = {
  'Content-Security-Policy': `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** The port `npm start` serves on: 4173, or the whole number PORT names. */
function previewPort(value = process.env.PORT): number {
  if (value === undefined || value === '') return 4173;
  const port = /^\d{1,5}$/.test(value) ? Number(value) : NaN;
  if (!(port >= 1 && port <= 65535)) throw new Error(`PORT must be a whole number from 1 to 65535, not "${value}"`);
  return port;
}

// Only the built pages carry the policy: the dev server relies on inline scripts for hot reload.
function contentSecurityPolicy(): Plugin {
  return {
    name: 'dravona-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      // Right after the charset, before anything that could load.
      handler: (html) =>
        html.replace(/<meta charset="UTF-8" \/>/i, (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`),
    },
  };
}

// What the static splash in index.html needs to draw: inlined into the page, so the splash paints as soon as
// the HTML arrives, before any stylesheet or script.
const SPLASH_STYLES = ['src/screens/splash/start_switch.css', 'src/screens/splash/splash_page.css', 'src/widgets/glow.css', 'src/widgets/brand_mark.css'];

const compactCss = (css: string) =>
  css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};,])\s*/g, '$1')
    .trim();

/**
 * The start page paints from index.html alone: the splash's rules go inline into its head, and the app's
 * stylesheet loads without holding up that first paint (as a print sheet, which the browser fetches at low
 * priority and never waits for); the app turns it on and waits for it before showing anything it styles.
 */
function splashFirst(): Plugin {
  let root = '';
  return {
    name: 'dravona-splash-first',
    configResolved: (config) => {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, { path }) => {
        if (path !== '/index.html') return html;
        const splashCss = SPLASH_STYLES.map((file) => compactCss(readFileSync(join(root, file), 'utf8'))).join('');
        return html
          .replace('</title>', `</title>\n    <style>${splashCss}</style>`)
          .replace(/<link rel="stylesheet"([^>]*)>/g, '<link rel="stylesheet"$1 media="print" data-app-styles>');
      },
    },
  };
}

/** Modules the app is built with in place of a library's: Radix's scroll lock restyles every page at each
 * sheet's open and close (see no_scroll_lock.tsx). With Radix's own, the "Add Expense" form opens in 84 ms
 * to its first frame instead of 59, and the Account drop-down in 75 ms instead of 65 (screens bench, page
 * CPU 4x, paired medians of 4 rounds). The unit tests load libraries as they are. */
export const MODULE_ALIASES = {
  'react-remove-scroll': fileURLToPath(new URL('./src/widgets/no_scroll_lock.tsx', import.meta.url)),
};

/**
 * Two parts of Radix's drop-down list that cost every open and close and do nothing here; the build
 * leaves them out (the dev server pre-bundles Radix untouched, which looks and behaves the same):
 * - a `<style>` of its own inside the list (hiding its scroll bar): each open and close adds a style sheet
 *   to the document and takes it away, and each such change restyles every page kept on it. The same
 *   rules live in the app's stylesheet (app_theme.css).
 * - a hidden native `<select>` beside a field inside a `<form>`, for the browser to post with the form,
 *   built again with each option at every open and close. The app's forms are never posted.
 * Without them the Account drop-down (20 accounts) opens in 110 ms to its first frame instead of 81, and the
 * "Add Expense" form 8 ms later (screens bench, page CPU 4x, paired medians of 6 rounds). A Radix version
 * written otherwise fails the build here.
 */
const RADIX_SELECT_TRIMS = [
  {
    what: 'its inline style',
    pattern: /jsx\(\s*"style",\s*\{\s*dangerouslySetInnerHTML:\s*\{\s*__html:\s*`\[data-radix-select-viewport\][^`]*`\s*\},\s*nonce\s*\}\s*\)/,
    replacement: 'null',
  },
  {
    what: 'its native copy for forms',
    pattern: /const isFormControl = trigger \? !!form \|\| !!trigger\.closest\("form"\) : true;/,
    replacement: 'const isFormControl = false;',
  },
];

function radixSelectTrimmed(): Plugin {
  return {
    name: 'dravona-radix-select-trimmed',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]@radix-ui[\\/]react-select[\\/]dist[\\/]index\.mjs$/.test(id)) return null;
      let trimmed = code;
      for (const { what, pattern, replacement } of RADIX_SELECT_TRIMS) {
        if (!pattern.test(trimmed)) this.error(`Radix's drop-down list no longer reads as expected where it renders ${what}; revisit RADIX_SELECT_TRIMS.`);
        trimmed = trimmed.replace(pattern, replacement);
      }
      return { code: trimmed, map: null };
    },
  };
}

/** What src/theme/fonts.css names the emoji font by: made from the app's own emoji at each start of Vite. */
const EMOJI_FONT_IMPORT = 'dravona-emoji-icons.woff2';

/**
 * Cuts the colour emoji font down to the emoji written in the app's sources (about 60 kB where the whole
 * font is several MB), kept in Vite's cache until those emoji or the tools that cut it change.
 */
function emojiIcons(): Plugin {
  return {
    name: 'dravona-emoji-icons',
    async config(config) {
      const root = config.root ?? process.cwd();
      const emoji = appEmoji(join(root, 'src'));
      const recipe = createHash('sha256').update(emoji.join(' '));
      for (const file of ['scripts/emoji_font.mjs', 'scripts/colr_subset.mjs', 'node_modules/@fontsource/noto-color-emoji/package.json'])
        recipe.update(readFileSync(join(root, file)));
      const dir = join(root, 'node_modules/.cache/dravona-emoji');
      const font = join(dir, `emoji_icons-${recipe.digest('hex').slice(0, 16)}.woff2`);
      if (!existsSync(font)) {
        mkdirSync(dir, { recursive: true });
        writeFileSync(font, await buildEmojiFont(emoji));
      }
      return { resolve: { alias: { [EMOJI_FONT_IMPORT]: font } } };
    },
  };
}

// Test-only pages of the e2e build; the production build never contains them.
const E2E_PAGES = ['e2e_harness.html', 'e2e_widgets.html'].filter((page) => existsSync(page));

export default defineConfig(({ command, mode }) => {
  // Every build is a production build, the e2e one too, even when started from a test runner that
  // sets NODE_ENV=test: the browser tests must run what users get, service worker included.
  if (command === 'build') process.env.NODE_ENV = 'production';
  return {
    plugins: [
      react(),
      contentSecurityPolicy(),
      splashFirst(),
      radixSelectTrimmed(),
      emojiIcons(),
      VitePWA({
        // A new version waits for the user's "Reload" (main.tsx), so a page never runs half old, half new.
        registerType: 'prompt',
        injectRegister: false,
        // The glob below already takes every icon from the build output.
        includeManifestIcons: false,
        manifest: {
          name: 'Dravona',
          short_name: 'Dravona',
          description: 'ব্যক্তিগত অর্থ ব্যবস্থাপনা: হিসাব, লেনদেন, বাজেট, সঞ্চয়, ঋণ ও বিল, সবই আপনার ফোনে।',
          lang: 'bn',
          dir: 'ltr',
          id: '/',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: '#4235C4',
          background_color: '#4235C4',
          categories: ['finance', 'productivity'],
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
          // A money message shared from the messages app is posted here; the service worker answers it
          // (public/share_target_sw.js), so the message never lands in an address.
          share_target: { action: '/share-target', method: 'POST', enctype: 'multipart/form-data', params: { title: 'title', text: 'text' } },
          // A long press on the home-screen icon: straight into the form (launch_intent.ts reads "new"). Named in
          // the manifest's language, with the English as the description; the texts are the string table's.
          shortcuts: [
            { name: 'খরচ যোগ করুন', description: 'Add expense', url: '/?new=expense', icons: [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }] },
            { name: 'আয় যোগ করুন', description: 'Add income', url: '/?new=income', icons: [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }] },
            { name: 'ট্রান্সফার', description: 'Transfer', url: '/?new=transfer', icons: [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }] },
          ],
        },
        workbox: {
          // The app, the SQLite wasm and the fonts, so the app opens with no network after the first visit.
          // Only woff2 fonts: every browser that can run the app reads them, the woff copies are dead weight.
          globPatterns: ['**/*.{html,js,mjs,css,wasm,woff2,png,svg,webp}'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          navigateFallback: 'index.html',
          cleanupOutdatedCaches: true,
          importScripts: ['share_target_sw.js'],
          clientsClaim: true,
          skipWaiting: false,
        },
      }),
    ],
    resolve: { alias: MODULE_ALIASES },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: {
      // Every page's code is fetched at start, so splitting gains nothing and preloading costs: one
      // stylesheet for the whole app, and no preload links added for each page's imports (~100 elements
      // put into the document while the splash should be drawing). The app itself (main, fetched by the
      // page's entry) keeps its preloads, so its imports arrive together.
      cssCodeSplit: false,
      modulePreload: { resolveDependencies: (file, deps) => (/(^|\/)main-[\w-]+\.js$/.test(file) ? deps : []) },
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      rollupOptions: {
        input: mode === 'e2e' ? ['index.html', ...E2E_PAGES] : ['index.html'],
      },
    },
    preview: { host: '127.0.0.1', port: previewPort(), strictPort: true, headers: SECURITY_HEADERS },
  };
});
