// The site's service worker: the files of a built site, listed by Workbox, and the worker that
// keeps them for the browser to start the app with no network.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { getManifest } from 'workbox-build';

// Registers the worker once the page has loaded; only built sites have one (not `expo start`).
const registration =
  "<script>if ('serviceWorker' in navigator) addEventListener('load', () => " +
  "navigator.serviceWorker.register('/sw.js'));</script>";

/**
 * The worker, as the browser runs it from `sw.js` (this function's text, called with one deploy's
 * cache name and files). It keeps every file of the deploy in a cache of its own, takes over from
 * the previous deploy's worker as soon as it holds them all, and then drops the previous cache.
 * A page address always goes to the network first, so that a reload after a deploy gets the new
 * page with its new script, which no cache holds yet; only when the network is gone does the
 * cached page answer (privacy.html as itself, every other address with index.html), whose script
 * is in the same cache. Every other file comes from the cache, or from the network when the
 * cache lacks it.
 * @param {{ cacheName: string, files: { url: string, revalidate: boolean }[] }} deploy
 */
function worker({ cacheName, files }) {
  const scope = /** @type {any} */ (self);
  scope.addEventListener('install', (event) => {
    scope.skipWaiting();
    // A file with no content hash in its name is fetched past the browser's HTTP cache.
    const requests = files.map(
      ({ url, revalidate }) => new Request(url, { cache: revalidate ? 'reload' : 'default' }),
    );
    event.waitUntil(caches.open(cacheName).then((cache) => cache.addAll(requests)));
  });
  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      caches
        .keys()
        .then((names) =>
          Promise.all(
            names.filter((name) => name !== cacheName).map((name) => caches.delete(name)),
          ),
        )
        .then(() => scope.clients.claim()),
    );
  });
  /** @param {string} path */
  const cached = (path) => caches.match(path, { cacheName });
  scope.addEventListener('fetch', (event) => {
    const request = /** @type {Request} */ (event.request);
    const { origin, pathname } = new URL(request.url);
    if (request.method !== 'GET' || origin !== location.origin) return;
    if (request.mode === 'navigate') {
      event.respondWith(
        fetch(request).catch(
          async () =>
            (await cached(pathname)) ??
            (await cached(`${pathname}.html`)) ??
            (await cached('/index.html')) ??
            Response.error(),
        ),
      );
    } else {
      event.respondWith(cached(pathname).then((response) => response ?? fetch(request)));
    }
  });
}

/**
 * Writes `sw.js` into the built site in `directory`, and its registration into the site's
 * index.html: the worker above, for every file of the site, so that the app starts and
 * calculates, and the privacy policy opens, offline, and a new deploy shows at the next reload.
 * @param {string} directory
 */
export async function buildServiceWorker(directory) {
  const pagePath = join(directory, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  if (!page.includes(registration)) {
    writeFileSync(pagePath, page.replace('</body>', `${registration}</body>`));
  }
  const { count, size, warnings, manifestEntries } = await getManifest({
    globDirectory: directory,
    globPatterns: ['**/*.{html,js,json,webmanifest,ico,png,svg,ttf,woff2,css}'],
    globIgnores: ['sw.js', 'metadata.json', '**/*.map'],
    // Content-hashed names need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  const entries = (manifestEntries ?? []).map((entry) =>
    typeof entry === 'string' ? { url: entry, revision: null } : entry,
  );
  // The cache is named after the deploy's files and their revisions: a new deploy, a new cache.
  const digest = createHash('sha256').update(JSON.stringify(entries)).digest('hex');
  const deploy = {
    cacheName: `brenvale-${digest.slice(0, 16)}`,
    files: entries.map(({ url, revision }) => ({
      url: `/${url}`,
      revalidate: typeof revision === 'string',
    })),
  };
  writeFileSync(join(directory, 'sw.js'), `(${worker})(${JSON.stringify(deploy)});\n`);
  console.log(`service worker: ${count} files precached (${(size / 1024).toFixed(1)} KB)`);
}
