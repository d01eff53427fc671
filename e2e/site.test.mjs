// The web site as a host serves it: compression and cache headers, the app icon and manifest,
// the screen's icon font, and the service worker that lets the app start and calculate offline.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { test } from '@playwright/test';

import { buildServiceWorker } from '../scripts/service-worker.mjs';
import { startSiteServer } from '../scripts/serve.mjs';
import { distDirectory, openApp, phoneViewport, siteUrl, tableRows } from './harness.mjs';
import { startHeldBackProxy } from './held-back-site.mjs';

const root = resolve(import.meta.dirname, '..');
const url = (path) => new URL(path, siteUrl).href;
const scriptsPath = '_expo/static/js/web';
const scriptPath = () =>
  `/${scriptsPath}/${readdirSync(join(distDirectory, scriptsPath)).find((name) => name.endsWith('.js'))}`;

/**
 * Fetches `path` with the given Accept-Encoding, as raw bytes (Node's fetch would decode them).
 * @param {string} path
 * @param {string} acceptEncoding
 * @returns {Promise<{ response: import('node:http').IncomingMessage, body: Buffer }>}
 */
function fetchRaw(path, acceptEncoding) {
  return new Promise((done, failed) => {
    const outgoing = request(url(path), { headers: { 'accept-encoding': acceptEncoding } });
    outgoing.on('response', (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => done({ response, body: Buffer.concat(chunks) }));
    });
    outgoing.on('error', failed).end();
  });
}

const decoders = { br: brotliDecompressSync, gzip: gunzipSync, none: (body) => body };

test.describe('the server', () => {
  const immutable = 'public, max-age=31536000, immutable';
  /**
   * Path, Accept-Encoding, expected encoding, Cache-Control, type, file sent.
   * @type {[string, string, keyof typeof decoders, string, string, string | null][]}
   */
  const cases = [
    ['/', 'gzip, deflate, br', 'br', 'no-cache', 'text/html', 'index.html'],
    ['/', 'gzip', 'gzip', 'no-cache', 'text/html', 'index.html'],
    ['/', 'identity', 'none', 'no-cache', 'text/html', 'index.html'],
    ['/some/page', 'br', 'br', 'no-cache', 'text/html', 'index.html'],
    ['/privacy.html', 'gzip, br', 'br', 'no-cache', 'text/html', 'privacy.html'],
    ['script', 'gzip, br', 'br', immutable, 'text/javascript', 'script'],
    ['script', 'gzip', 'gzip', immutable, 'text/javascript', 'script'],
    ['/sw.js', 'br', 'br', 'no-cache', 'text/javascript', 'sw.js'],
    ['/manifest.webmanifest', 'br', 'br', 'no-cache', 'application/manifest+json', null],
    ['/icons/icon-192.png', 'br', 'none', 'public, max-age=86400', 'image/png', null],
    ['/favicon.ico', 'gzip', 'gzip', 'public, max-age=86400', 'image/x-icon', null],
  ];
  for (const [path, acceptEncoding, encoding, cacheControl, type, file] of cases) {
    test(`sends ${path} for "${acceptEncoding}" as ${encoding}, ${cacheControl}`, async () => {
      const requested = path === 'script' ? scriptPath() : path;
      const { response, body } = await fetchRaw(requested, acceptEncoding);
      assert.equal(response.statusCode, 200);
      assert.equal(
        response.headers['content-encoding'],
        encoding === 'none' ? undefined : encoding,
      );
      assert.equal(response.headers['cache-control'], cacheControl);
      assert.ok(
        (response.headers['content-type'] ?? '').startsWith(type),
        response.headers['content-type'],
      );
      const sent = file === 'script' ? scriptPath() : file && `/${file}`;
      const original = readFileSync(join(distDirectory, sent ?? requested));
      assert.ok(decoders[encoding](body).equals(original), 'the body is the file itself');
    });
  }

  test('answers 404 for a missing file, not the page', async () => {
    const { response } = await fetchRaw('/missing.png', 'br');
    assert.equal(response.statusCode, 404);
  });
});

test.describe('the installable app', () => {
  test('serves a favicon and links a manifest with the name, amber theme and icons', async ({
    page,
  }) => {
    const favicon = await fetch(url('/favicon.ico'));
    assert.equal(favicon.status, 200);
    assert.match(favicon.headers.get('content-type') ?? '', /^image\//);
    assert.ok((await favicon.arrayBuffer()).byteLength > 0);

    const failures = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
    });
    await openApp(page);
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.ok(manifestHref, 'the page links a manifest');
    const manifest = await (await fetch(url(manifestHref))).json();
    assert.equal(manifest.name, 'Brenvale');
    assert.equal(manifest.theme_color, '#FFC107');
    assert.equal(manifest.display, 'standalone');
    assert.deepEqual(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort(), [
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      const response = await fetch(url(icon.src));
      assert.equal(response.status, 200, icon.src);
      assert.equal(response.headers.get('content-type'), 'image/png');
      const png = Buffer.from(await response.arrayBuffer());
      const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
      assert.equal(`${width}x${height}`, icon.sizes, icon.src);
    }
    assert.deepEqual(failures, [], 'no request of the page fails');
  });
});

test.describe('the page before the script', () => {
  // A phone, and a screen wider than the page's column, which the titles keep to.
  for (const viewport of [phoneViewport, { width: 1280, height: 800 }]) {
    test(`paints the amber app bar with the title and the rows’ titles where the app then draws them, at ${viewport.width}x${viewport.height}`, async ({
      browser,
      page,
    }) => {
      await page.setViewportSize(viewport);
      const rowTitles = [
        'Common Organic Compounds',
        'Elements of the periodic table',
        'Chemical formula',
      ];
      /** Each row title's box and look on `shown`. */
      const titleBoxes = (/** @type {import('@playwright/test').Page} */ shown) =>
        Promise.all(
          rowTitles.map((name) =>
            shown.getByText(name, { exact: true }).evaluate((element) => {
              const { left, top, width, height } = element.getBoundingClientRect();
              const { fontSize, fontWeight, color } = getComputedStyle(element);
              return [left, top, width, height, fontSize, fontWeight, color];
            }),
          ),
        );
      const withoutScript = await browser.newContext({
        javaScriptEnabled: false,
        viewport,
      });
      let painted;
      try {
        const bare = await withoutScript.newPage();
        await bare.goto(siteUrl);
        const title = bare.getByText('Brenvale', { exact: true });
        const bar = await title.evaluate((element) => {
          const box = element.getBoundingClientRect();
          return [getComputedStyle(element).backgroundColor, box.top, box.height];
        });
        assert.deepEqual(bar, ['rgb(255, 193, 7)', 0, 64]);
        painted = await titleBoxes(bare);
      } finally {
        await withoutScript.close();
      }

      await openApp(page);
      assert.equal(await page.getByText('Brenvale', { exact: true }).count(), 1);
      assert.equal(await page.getByRole('heading', { name: 'Brenvale', level: 1 }).count(), 1);
      // Drawn where they were painted, so the screen does not move; the painted ones are gone.
      assert.deepEqual(await titleBoxes(page), painted);
    });
  }
});

test.describe('the screen icons', () => {
  const glyphs = JSON.parse(readFileSync(join(root, 'src/icons/icon-glyphs.json'), 'utf8'));
  const { paths } = JSON.parse(readFileSync(join(root, 'src/icons/icon-paths.json'), 'utf8'));
  const phoneFont = readFileSync(join(root, 'assets/fonts/screen-icons.ttf')).toString('base64');

  test('draws each icon as the outline of its glyph in the phone font', async ({ page }) => {
    await openApp(page);
    // The glyph set in the phone's font and the page's own drawing of the icon, both 100 px
    // square on a canvas: how much ink the glyph has, and how many pixels the two do not share.
    const drawn = await page.evaluate(
      async ({ icons, phoneFontBase64 }) => {
        const phone = new FontFace('phone-icons', `url(data:font/ttf;base64,${phoneFontBase64})`);
        document.fonts.add(await phone.load());
        const ink = (draw) => {
          const canvas = document.createElement('canvas');
          canvas.width = canvas.height = 100;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('The page has no 2D canvas to draw icons on');
          draw(context);
          const pixels = context.getImageData(0, 0, 100, 100).data;
          return Array.from({ length: 100 * 100 }, (_, i) => pixels[i * 4 + 3] ?? 0);
        };
        return icons.map(({ name, codePoint, d }) => {
          const path = /** @type {SVGPathElement | undefined} */ (
            [...document.querySelectorAll('svg path')].find((each) => each.getAttribute('d') === d)
          );
          const svg = path?.closest('svg');
          if (!path || !svg) return { name, found: false, fontInk: 0, apart: 0 };
          const fromFont = ink((context) => {
            context.font = '100px phone-icons';
            context.fillText(String.fromCodePoint(codePoint), 0, 100);
          });
          const fromPage = ink((context) => {
            const box = svg.viewBox.baseVal;
            context.scale(100 / box.width, 100 / box.height);
            const matrix = path.transform.baseVal.consolidate()?.matrix;
            if (matrix)
              context.transform(matrix.a, matrix.b, matrix.c, matrix.d, matrix.e, matrix.f);
            context.fill(new Path2D(d));
          });
          // Pixels that one covers and the other leaves clear; edges that both draw half-covered,
          // as two rasterisers may differ on them, do not count.
          const fontInk = fromFont.filter((alpha) => alpha > 127).length;
          const apart = fromFont.filter(
            (alpha, i) => Math.abs(alpha - (fromPage[i] ?? 0)) > 160,
          ).length;
          return { name, found: true, fontInk, apart };
        });
      },
      {
        // The browser never offers the privacy options (it asks no consent), so never draws them.
        icons: Object.entries(glyphs)
          .filter(([name]) => name !== 'privacy-tip')
          .map(([name, codePoint]) => ({ name, codePoint, d: paths[name] })),
        phoneFontBase64: phoneFont,
      },
    );
    for (const { name, found, fontInk, apart } of drawn) {
      assert.ok(found, `${name} is on the screen`);
      assert.ok(fontInk > 300, `${name} has a glyph in the phone font (${fontInk} pixels of ink)`);
      assert.ok(apart < fontInk * 0.05, `${name} matches its glyph: ${apart} of ${fontInk} apart`);
    }
  });

  test('shows six icons, all hidden from screen readers', async ({ page }) => {
    await openApp(page);
    const icons = await page.locator('svg').evaluateAll((elements) =>
      elements.map((svg) => ({
        d: svg.querySelector('path')?.getAttribute('d'),
        hidden: svg.closest('[aria-hidden="true"]') !== null,
      })),
    );
    const nameOf = Object.fromEntries(Object.entries(paths).map(([name, d]) => [d, name]));
    assert.deepEqual(icons.map(({ d }) => nameOf[d ?? ''] ?? d).sort(), [
      'arrow-drop-down',
      'arrow-drop-down',
      'format-shapes',
      'policy',
      'scatter-plot',
      'text-fields',
    ]);
    assert.deepEqual(
      icons.filter(({ hidden }) => !hidden),
      [],
      'every icon is inside an aria-hidden element',
    );
  });
});

test.describe('offline', () => {
  /** Waits until the service worker controls the page, which it does once it holds the site. */
  const untilControlled = (page) =>
    page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 20_000,
    });

  /** Reloads the page and waits until the app on it shows its Calculate button. */
  async function reloadApp(page, options) {
    await page.reload(options);
    await page.getByRole('button', { name: 'Calculate' }).waitFor();
  }

  /** Calculates H2O in the app on the page and checks the total it shows. */
  async function calculatesWater(page) {
    await page.getByRole('textbox', { name: 'Chemical formula' }).fill('H2O');
    await page.getByRole('button', { name: 'Calculate' }).click();
    assert.deepEqual((await tableRows(page)).at(-1), ['', '', 'Total Molecular Weight', '18.02']);
  }

  test('starts and calculates H2O after one visit with the network gone', async ({
    context,
    page,
  }) => {
    await openApp(page);
    await untilControlled(page);
    await context.setOffline(true);
    await reloadApp(page);
    await calculatesWater(page);
  });

  test('opens the privacy policy after one visit to the app with the network gone', async ({
    context,
    page,
  }) => {
    await openApp(page);
    await untilControlled(page);
    await context.setOffline(true);
    await page.goto(url('/privacy.html'));
    await page.getByRole('heading', { name: 'Privacy policy', level: 1 }).waitFor();
    assert.equal(await page.title(), 'Brenvale: privacy policy');
  });

  test.describe('a new deploy', () => {
    /** @type {string} */
    let deploys;
    test.beforeAll(() => {
      deploys = mkdtempSync(join(tmpdir(), 'brenvale-deploy-'));
    });
    test.afterAll(() => rmSync(deploys, { recursive: true, force: true }));

    /**
     * A copy of the built site as another deploy would make it: the page titled `title`, its
     * script under a content hash of its own that writes `name` into the page's `data-deploy`,
     * and its own service worker.
     */
    async function deploy(name, title) {
      const directory = join(deploys, name);
      cpSync(distDirectory, directory, {
        recursive: true,
        filter: (path) => !/\.(br|gz)$/.test(path),
      });
      const scripts = join(directory, scriptsPath);
      const script = readdirSync(scripts).find((file) => file.endsWith('.js'));
      if (!script) throw new Error(`The built site has no script in ${scriptsPath}`);
      const marked = `${readFileSync(join(scripts, script), 'utf8')}\ndocument.documentElement.dataset.deploy = ${JSON.stringify(name)};\n`;
      const hash = createHash('md5').update(marked).digest('hex');
      const renamed = script.replace(/[0-9a-f]{32}/, hash);
      rmSync(join(scripts, script));
      writeFileSync(join(scripts, renamed), marked);
      const page = join(directory, 'index.html');
      writeFileSync(
        page,
        readFileSync(page, 'utf8')
          .replace(/<title>[^<]*</, `<title>${title}<`)
          .replace(script, renamed),
      );
      await buildServiceWorker(directory);
      return directory;
    }

    /** The page's title and the deploy whose script runs in it. */
    const shown = (page) =>
      page.evaluate(() => [document.title, document.documentElement.dataset.deploy]);

    /**
     * Serves the site of `directory` on `port` as a slow network would: every answer `latencyMs`
     * late, or with null, never (the connection is taken and held). `close` stops it.
     * @param {string} directory
     * @param {number} port
     * @param {number | null} latencyMs
     */
    async function slowSite(directory, port, latencyMs) {
      const site = await startSiteServer({ directory });
      const proxy = await startHeldBackProxy(site.url, { port, latencyMs });
      return {
        url: proxy.url,
        close: async () => {
          await proxy.close();
          await site.close();
        },
      };
    }

    /**
     * Serves `first` on a free port, opens the app from it and waits until its worker controls
     * the page, then runs `steps`. Their `nextDeploy(start)` closes the server and puts in its
     * place, at the same address, the one `start(port)` starts, and reloads the app from it.
     * Whichever server is up at the end is closed.
     * @param {import('@playwright/test').Page} page
     * @param {string} first
     * @param {(deploys: {
     *   url: string,
     *   nextDeploy: (
     *     start: (port: number) => Promise<{ url: string, close: () => Promise<void> }>,
     *     reload?: Parameters<import('@playwright/test').Page['reload']>[0],
     *   ) => Promise<void>,
     * }) => Promise<void>} steps
     */
    async function fromFirstDeploy(page, first, steps) {
      let server = await startSiteServer({ directory: first });
      const { url } = server;
      const port = Number(new URL(url).port);
      try {
        await openApp(page, url);
        await untilControlled(page);
        await steps({
          url,
          nextDeploy: async (start, reload) => {
            await server.close();
            server = await start(port);
            await reloadApp(page, reload);
          },
        });
      } finally {
        await server.close();
      }
    }

    /** Serves the site of `directory` on `port`, as it is. */
    const siteOn = (directory) => (port) => startSiteServer({ directory, port });

    /** The titles of the index.html pages in the origin's caches. */
    const cachedTitles = (page) =>
      page.evaluate(async () => {
        const titles = [];
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            if (!new URL(request.url).pathname.endsWith('/index.html')) continue;
            const cached = await cache.match(request);
            if (!cached) throw new Error(`${request.url} is listed in the cache but not held`);
            const title = (await cached.text()).match(/<title>([^<]*)</);
            if (!title) throw new Error(`The cached ${request.url} has no title`);
            titles.push(title[1]);
          }
        }
        return titles;
      });

    /** Waits until the origin's caches hold the page titled `title` and no other. */
    async function untilCachedAlone(page, title) {
      for (let tries = 0; tries < 100; tries++) {
        if ((await cachedTitles(page)).join() === title) break;
        await page.waitForTimeout(100);
      }
      assert.deepEqual(await cachedTitles(page), [title], `only ${title} is cached`);
    }

    test('shows at the first reload, whole, and replaces the cached site', async ({
      context,
      page,
    }) => {
      const first = await deploy('first', 'Brenvale first');
      const second = await deploy('second', 'Brenvale second');
      await fromFirstDeploy(page, first, async ({ url, nextDeploy }) => {
        assert.deepEqual(await shown(page), ['Brenvale first', 'first']);

        // The second deploy goes live at the same address; the first worker still controls the
        // page when it reloads.
        await nextDeploy(siteOn(second));
        assert.deepEqual(await shown(page), ['Brenvale second', 'second'], 'the first reload');
        await calculatesWater(page);
        await untilCachedAlone(page, 'Brenvale second');

        await context.setOffline(true);
        await openApp(page, url);
        assert.deepEqual(await shown(page), ['Brenvale second', 'second'], 'offline');
      });
    });

    test('on a slow network, shows the cached deploy whole at the first reload, the new one at the second', async ({
      page,
    }) => {
      const first = await deploy('slow-first', 'Brenvale slow first');
      const second = await deploy('slow-second', 'Brenvale slow second');
      await fromFirstDeploy(page, first, async ({ nextDeploy }) => {
        await nextDeploy((port) => slowSite(second, port, 300));
        assert.deepEqual(await shown(page), ['Brenvale slow first', 'slow-first'], 'first reload');
        // Meanwhile the new deploy's worker fetches its files and takes over.
        await untilCachedAlone(page, 'Brenvale slow second');
        await reloadApp(page);
        assert.deepEqual(await shown(page), ['Brenvale slow second', 'slow-second'], 'second');
      });
    });

    test('starts a repeat visit from the cache while the server takes the request and never answers', async ({
      page,
    }) => {
      const site = await deploy('held', 'Brenvale held');
      await fromFirstDeploy(page, site, async ({ nextDeploy }) => {
        // The load of a page that waits for the server would never commit.
        await nextDeploy((port) => slowSite(site, port, null), { waitUntil: 'commit' });
        await calculatesWater(page);
        assert.deepEqual(await shown(page), ['Brenvale held', 'held']);
      });
    });

    test("keeps the origin's caches that are not the site's when a new deploy takes over", async ({
      page,
    }) => {
      const first = await deploy('beside-first', 'Brenvale beside first');
      const second = await deploy('beside-second', 'Brenvale beside second');
      await fromFirstDeploy(page, first, async ({ nextDeploy }) => {
        // Another app of the same origin, and a cache whose name only looks like the site's.
        await page.evaluate(async () => {
          for (const name of ['notes-v1', 'brenvale-notes']) {
            await (await caches.open(name)).put('/notes/today', new Response(`kept in ${name}`));
          }
        });
        await nextDeploy(siteOn(second));
        await untilCachedAlone(page, 'Brenvale beside second');
        const kept = await page.evaluate(async () =>
          Promise.all(
            ['notes-v1', 'brenvale-notes'].map(async (name) => {
              const response = await (await caches.open(name)).match('/notes/today');
              return response ? response.text() : `${name} is gone`;
            }),
          ),
        );
        assert.deepEqual(kept, ['kept in notes-v1', 'kept in brenvale-notes']);
      });
    });
  });
});
