// The web site as a host serves it: compression and cache headers, the app icon and manifest,
// the screen's icon font, and the service worker that lets the app start and calculate offline.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { buildServiceWorker } from '../scripts/service-worker.mjs';
import { startSiteServer } from '../scripts/serve.mjs';
import {
  distDirectory,
  newPhoneContext,
  openApp,
  serveAppForTests,
  tableRows,
} from './harness.mjs';

const app = serveAppForTests();
const root = resolve(import.meta.dirname, '..');
const url = (path) => new URL(path, app.server.url).href;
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

describe('the server', () => {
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
    ['script', 'gzip, br', 'br', immutable, 'text/javascript', 'script'],
    ['script', 'gzip', 'gzip', immutable, 'text/javascript', 'script'],
    ['/sw.js', 'br', 'br', 'no-cache', 'text/javascript', 'sw.js'],
    ['/manifest.webmanifest', 'br', 'br', 'no-cache', 'application/manifest+json', null],
    ['/icons/icon-192.png', 'br', 'none', 'public, max-age=86400', 'image/png', null],
    ['/favicon.ico', 'gzip', 'gzip', 'public, max-age=86400', 'image/x-icon', null],
  ];
  for (const [path, acceptEncoding, encoding, cacheControl, type, file] of cases) {
    it(`sends ${path} for "${acceptEncoding}" as ${encoding}, ${cacheControl}`, async () => {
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

  it('answers 404 for a missing file, not the page', async () => {
    const { response } = await fetchRaw('/missing.png', 'br');
    assert.equal(response.statusCode, 404);
  });
});

describe('the installable app', () => {
  it('serves a favicon and links a manifest with the name, amber theme and icons', async () => {
    const favicon = await fetch(url('/favicon.ico'));
    assert.equal(favicon.status, 200);
    assert.match(favicon.headers.get('content-type') ?? '', /^image\//);
    assert.ok((await favicon.arrayBuffer()).byteLength > 0);

    const context = await newPhoneContext(app.browser);
    const page = await context.newPage();
    const failures = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
    });
    await openApp(page, app.server.url);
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
    await context.close();
  });
});

describe('the page before the script', () => {
  it('paints the amber app bar with the title, which the app then replaces', async () => {
    const context = await app.browser.newContext({
      viewport: { width: 390, height: 844 },
      javaScriptEnabled: false,
    });
    const page = await context.newPage();
    await page.goto(app.server.url);
    const title = page.getByText('Brenvale', { exact: true });
    const bar = await title.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return [getComputedStyle(element).backgroundColor, box.top, box.height];
    });
    assert.deepEqual(bar, ['rgb(255, 193, 7)', 0, 64]);
    await context.close();

    const appContext = await newPhoneContext(app.browser);
    const appPage = await appContext.newPage();
    await openApp(appPage, app.server.url);
    assert.equal(await appPage.getByText('Brenvale', { exact: true }).count(), 1);
    assert.equal(await appPage.getByRole('heading', { name: 'Brenvale', level: 1 }).count(), 1);
    await appContext.close();
  });
});

describe('the screen icons', () => {
  // A glyph that the font holds is one em wide; one it lacks falls back to another font.
  const glyphs = JSON.parse(readFileSync(join(root, 'src/home/icon-glyphs.json'), 'utf8'));
  const phoneFont = readFileSync(join(root, 'assets/fonts/screen-icons.ttf')).toString('base64');

  it('draws every glyph from the page font and the phone font, hidden from screen readers', async () => {
    const context = await newPhoneContext(app.browser);
    const page = await context.newPage();
    await openApp(page, app.server.url);
    const widths = await page.evaluate(
      async ({ codePoints, phoneFontBase64 }) => {
        const phone = new FontFace('phone-icons', `url(data:font/ttf;base64,${phoneFontBase64})`);
        document.fonts.add(await phone.load());
        await document.fonts.load('100px screen-icons', String.fromCodePoint(codePoints[0]));
        const context = document.createElement('canvas').getContext('2d');
        if (!context) throw new Error('The page has no 2D canvas to measure glyphs on');
        const width = (family, codePoint) => {
          context.font = `100px ${family}, monospace`;
          return Math.round(context.measureText(String.fromCodePoint(codePoint)).width);
        };
        return codePoints.map((codePoint) => [
          width('screen-icons', codePoint),
          width('phone-icons', codePoint),
        ]);
      },
      { codePoints: Object.values(glyphs), phoneFontBase64: phoneFont },
    );
    assert.deepEqual(
      Object.fromEntries(Object.keys(glyphs).map((name, index) => [name, widths[index]])),
      {
        'format-shapes': [100, 100],
        'scatter-plot': [100, 100],
        'text-fields': [100, 100],
        'arrow-drop-down': [100, 100],
      },
    );

    const namesByCodePoint = Object.fromEntries(
      Object.entries(glyphs).map(([name, codePoint]) => [codePoint, name]),
    );
    const hiddenIcons = await page
      .locator('[aria-hidden="true"]')
      .evaluateAll((elements) => elements.map((element) => element.textContent.codePointAt(0)));
    const hiddenNames = hiddenIcons.flatMap((codePoint) =>
      codePoint === undefined ? [] : (namesByCodePoint[codePoint] ?? []),
    );
    assert.deepEqual(hiddenNames.sort(), [
      'arrow-drop-down',
      'arrow-drop-down',
      'format-shapes',
      'scatter-plot',
      'text-fields',
    ]);
    const accessibleText = await page.locator('body').ariaSnapshot();
    assert.doesNotMatch(accessibleText, /[\ue000-\uf8ff]/u, 'no icon glyph reaches the a11y tree');
    await context.close();
  });
});

describe('offline', () => {
  /** Waits until the service worker controls the page, which it does once it holds the site. */
  const untilControlled = (page) =>
    page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 20_000,
    });

  it('starts and calculates H2O after one visit with the network gone', async () => {
    const context = await newPhoneContext(app.browser);
    const page = await context.newPage();
    await openApp(page, app.server.url);
    await untilControlled(page);
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Calculate' }).waitFor();
    await page.getByRole('textbox', { name: 'Chemical formula' }).fill('H2O');
    await page.getByRole('button', { name: 'Calculate' }).click();
    assert.deepEqual((await tableRows(page)).at(-1), ['', '', 'Total Molecular Weight', '18.02']);
    await context.close();
  });

  describe('a new deploy', () => {
    const deploys = mkdtempSync(join(tmpdir(), 'brenvale-deploy-'));
    after(() => rmSync(deploys, { recursive: true, force: true }));

    /** A copy of the built site whose page title is `title`, with its own service worker. */
    async function deploy(name, title) {
      const directory = join(deploys, name);
      cpSync(distDirectory, directory, {
        recursive: true,
        filter: (path) => !/\.(br|gz)$/.test(path),
      });
      const page = join(directory, 'index.html');
      writeFileSync(page, readFileSync(page, 'utf8').replace(/<title>[^<]*</, `<title>${title}<`));
      await buildServiceWorker(directory);
      return directory;
    }

    it('replaces the cached site at the next visit', async () => {
      const first = await deploy('first', 'Brenvale first');
      const second = await deploy('second', 'Brenvale second');
      let server = await startSiteServer({ directory: first });
      const { port } = new URL(server.url);
      try {
        const context = await newPhoneContext(app.browser);
        const page = await context.newPage();
        await openApp(page, server.url);
        await untilControlled(page);
        assert.equal(await page.title(), 'Brenvale first');

        // The second deploy goes live at the same address.
        await server.close();
        server = await startSiteServer({ directory: second, port: Number(port) });
        await openApp(page, server.url);
        const cachedTitles = () =>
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
        for (let tries = 0; tries < 100; tries++) {
          if ((await cachedTitles()).join() === 'Brenvale second') break;
          await page.waitForTimeout(100);
        }
        assert.deepEqual(await cachedTitles(), ['Brenvale second'], 'only the new page is cached');

        await context.setOffline(true);
        await openApp(page, server.url);
        assert.equal(await page.title(), 'Brenvale second');
        await context.close();
      } finally {
        await server.close();
      }
    });
  });
});
