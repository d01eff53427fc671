// Serves the built site (dist/ by default) as a host should: the gzip or brotli copy that the
// build made when the browser accepts it, content-hashed files cached for a year as immutable,
// the page, the service worker and the manifest revalidated on every load, and index.html for
// any other page address. `npm run serve` (after `npm run build:web`); --port and --host set
// where it listens (8080 on localhost unless told).
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import sirv from 'sirv';

const root = resolve(import.meta.dirname, '..');
const hashedName = /[.-][0-9a-f]{32}\.\w+$/;
const image = /\.(png|ico|svg|jpg|webp)$/;
// Types that the server's own table lacks.
const extraTypes = { '.ico': 'image/x-icon' };

/** The Cache-Control for a request path: hashed files forever, images a day, the rest never. */
function cacheControl(pathname) {
  if (hashedName.test(pathname)) return 'public, max-age=31536000, immutable';
  if (image.test(pathname)) return 'public, max-age=86400';
  return 'no-cache';
}

/**
 * Starts serving `directory` on `host`:`port` (0 picks a free port). Resolves to the site's
 * address and a `close` that stops the server.
 * @param {{ directory?: string, port?: number, host?: string }} [options]
 */
export async function startSiteServer({
  directory = join(root, 'dist'),
  port = 0,
  host = '127.0.0.1',
} = {}) {
  if (!existsSync(join(directory, 'index.html'))) {
    throw new Error(`${directory} holds no built site: run "npm run build:web" first`);
  }
  const files = sirv(directory, {
    single: true,
    gzip: true,
    brotli: true,
    etag: true,
    setHeaders: (response, pathname) => {
      response.setHeader('Cache-Control', cacheControl(pathname));
      const type = extraTypes[extname(pathname)];
      if (type) response.setHeader('Content-Type', type);
    },
  });
  const server = createServer((request, response) => files(request, response));
  await /** @type {Promise<void>} */ (
    new Promise((listening, failed) => {
      server.once('error', failed);
      server.listen(port, host, listening);
    })
  );
  const address = server.address();
  if (address === null || typeof address === 'string') {
    throw new Error(`The site server listens on no network address (${address})`);
  }
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${shownHost}:${address.port}/`,
    close: () =>
      new Promise((closed) => {
        server.close(closed);
        server.closeAllConnections();
      }),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values, positionals } = parseArgs({
    options: { port: { type: 'string', default: '8080' }, host: { type: 'string' } },
    allowPositionals: true,
  });
  const site = await startSiteServer({
    directory: resolve(positionals[0] ?? join(root, 'dist')),
    port: Number(values.port),
    host: values.host ?? '127.0.0.1',
  });
  console.log(`Serving the site at ${site.url} (Ctrl+C stops)`);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => site.close().then(() => process.exit(0)));
  }
}
