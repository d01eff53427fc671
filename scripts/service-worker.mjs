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

// Every cache of this site is named with this prefix and 16 hex digits of its deploy's digest;
// other caches of the origin are not the site's to delete.
const cachePrefix = 'brenvale-';

// How long a page address waits for the network before the cached page answers: a server on a
// fast connection answers well within it, and a slow or hanging one costs no more than this.
const networkBudgetMs = 25;

/**
 * The worker, as the browser runs it from `sw.js` (this function's text, called with one deploy's
 * cache name, its files and the site's cache prefix and network budget). It keeps every file of
 * the deploy in a cache of its own, takes over from the previous deploy's worker as soon as it
 * holds them all, and then deletes the site's older caches, leaving the origin's other caches be.
 * A page address asks the network and the cache at once: the network's page answers when it comes
 * within the budget (a reload after a deploy gets the new page, whose new script no cache holds
 * yet, so it too comes from the network); otherwise the cached page does (privacy.html as itself,
 * every other address with index.html), whose script is in the same cache, and the browser's
 * update check of `sw.js` brings the new deploy's worker, which answers the next load. Every other
 * file comes from this deploy's cache, else from an older cache of the site (the script of a page
 * that an older worker answered), else from the network.
 * @param {{ cacheName: string, files: { url: string, revalidate: boolean }[], prefix: string,
 *   budgetMs: number }} deploy
 */
function worker({ cacheName, files, prefix, budgetMs }) {
  const scope = /** @type {any} */ (self);
  scope.addEventListener('install', (event) => {
    scope.skipWaiting();
    // A file with no content hash in its name is fetched past the browser's HTTP cache.
    const requests = files.map(
      ({ url, revalidate }) => new Request(url, { cache: revalidate ? 'reload' : 'default' }),
    );
    event.waitUntil(caches.open(cacheName).then((cache) => cache.addAll(requests)));
  });
  /** The names of the site's caches other than this deploy's, oldest first. */
  const olderCaches = () =>
    caches
      .keys()
      .then((names) =>
        names.filter(
          (name) =>
            name !== cacheName &&
            name.startsWith(prefix) &&
            /^[0-9a-f]{16}$/.test(name.slice(prefix.length)),
        ),
      );
  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      olderCaches()
        .then((names) => Promise.all(names.map((name) => caches.delete(name))))
        .then(() => scope.clients.claim()),
    );
  });
  /** @param {string} path */
  const cached = (path) => caches.match(path, { cacheName });
  /** @param {string} path */
  const cachedPage = async (path) =>
    (await cached(path)) ?? (await cached(`${path}.html`)) ?? (await cached('/index.html'));
  /** @param {string} path */
  const cachedFile = async (path) => {
    const own = await cached(path);
    if (own) return own;
    for (const name of (await olderCaches()).reverse()) {
      const older = await caches.match(path, { cacheName: name });
      if (older) return older;
    }
    return undefined;
  };
  /** @param {Request} request @param {string} pathname */
  const page = async (request, pathname) => {
    const fromNetwork = fetch(request);
    // A network that fails after the cached page has answered is no fault of this load's.
    fromNetwork.catch(() => {});
    const fromCache = cachedPage(pathname);
    const late = new Promise((resolve) => setTimeout(resolve, budgetMs, null));
    try {
      const answer = await Promise.race([fromNetwork, late]);
      if (answer) return answer;
    } catch {
      // The network is gone: the cached page answers.
    }
    const stored = await fromCache;
    if (stored) return stored;
    return fromNetwork.catch(() => Response.error());
  };
  scope.addEventListener('fetch', (event) => {
    const request = /** @type {Request} */ (event.request);
    const { origin, pathname } = new URL(request.url);
    if (request.method !== 'GET' || origin !== location.origin) return;
    if (request.mode === 'navigate') {
      event.respondWith(page(request, pathname));
    } else {
      event.respondWith(cachedFile(pathname).then((response) => response ?? fetch(request)));
    }
  });
}

/**
 * Writes `sw.js` into the built site in `directory`, and its registration into the site's
 * index.html: the worker above, for every file of the site, so that the app starts and
 * calculates, and the privacy policy opens, offline, a repeat visit starts from the cache on a
 * slow network too, and a new deploy shows at the next reload (the one after on a slow network).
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
    cacheName: `${cachePrefix}${digest.slice(0, 16)}`,
    prefix: cachePrefix,
    budgetMs: networkBudgetMs,
    files: entries.map(({ url, revision }) => ({
      url: `/${url}`,
      revalidate: typeof revision === 'string',
    })),
  };
  writeFileSync(join(directory, 'sw.js'), `(${worker})(${JSON.stringify(deploy)});\n`);
  console.log(`service worker: ${count} files precached (${(size / 1024).toFixed(1)} KB)`);
}
