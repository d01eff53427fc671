// The site's service worker, made with Workbox from the files of a built site.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

// Registers the worker once the page has loaded; only built sites have one (not `expo start`).
const registration =
  "<script>if ('serviceWorker' in navigator) addEventListener('load', () => " +
  "navigator.serviceWorker.register('/sw.js'));</script>";

/**
 * Writes `sw.js` into the built site in `directory`, and its registration into the site's
 * index.html: the worker precaches every file of the site, answers a page of the site (such as
 * privacy.html) with itself and every other page address with index.html, so the app starts and
 * calculates, and the privacy policy opens, offline.
 * @param {string} directory
 */
export async function buildServiceWorker(directory) {
  const pagePath = join(directory, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  if (!page.includes(registration)) {
    writeFileSync(pagePath, page.replace('</body>', `${registration}</body>`));
  }
  const { count, size, warnings } = await generateSW({
    globDirectory: directory,
    globPatterns: ['**/*.{html,js,json,webmanifest,ico,png,svg,ttf,woff2,css}'],
    globIgnores: ['sw.js', 'metadata.json', '**/*.map'],
    swDest: join(directory, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // Content-hashed names need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    navigateFallback: '/index.html',
    // A new deploy takes over at the next visit and drops the previous deploy's files.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached (${(size / 1024).toFixed(1)} KB)`);
}
