// Builds the web site into a folder (dist/ by default): Expo's web export with unused exports
// shaken out and a compile hint, the palette's colours in the pages and the manifest, the privacy
// policy page, app-ads.txt when the build has live ad identifiers, a service worker that
// precaches every file, and gzip and brotli copies of the text files for the server to send as
// they are. `npm run build:web`.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { buildServiceWorker } from './service-worker.mjs';
import { finishSitePages } from './site-pages.mjs';

const root = resolve(import.meta.dirname, '..');
const compressible = /\.(html|js|mjs|css|json|webmanifest|svg|ico|txt|map)$/;

/** Every file under `directory`, as paths relative to it. */
function filesUnder(directory, under = directory) {
  return readdirSync(under).flatMap((name) => {
    const path = join(under, name);
    return statSync(path).isDirectory() ? filesUnder(directory, path) : [relative(directory, path)];
  });
}

/** Writes `name.gz` and `name.br` beside each text file under `directory`, at the best levels. */
function precompress(directory) {
  for (const name of filesUnder(directory).filter((file) => compressible.test(file))) {
    const content = readFileSync(join(directory, name));
    writeFileSync(join(directory, `${name}.gz`), gzipSync(content, { level: 9 }));
    writeFileSync(
      join(directory, `${name}.br`),
      brotliCompressSync(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
    );
  }
}

// Asks the browser to compile every function of the script as it downloads it, off the main
// thread, instead of one by one on the main thread as each is first called (Chromium's explicit
// compile hint). Nearly every module of the bundle runs at start-up, so nothing is compiled in vain.
const compileHint = '//# allFunctionsCalledOnLoad\n';

/** Puts the compile hint at the top of each script of the export (and shifts its source map). */
function addCompileHints(directory) {
  const scripts = join(directory, '_expo/static/js/web');
  for (const name of readdirSync(scripts).filter((file) => file.endsWith('.js'))) {
    const path = join(scripts, name);
    const script = readFileSync(path, 'utf8');
    if (script.startsWith(compileHint)) continue;
    writeFileSync(path, compileHint + script);
    const mapPath = `${path}.map`;
    if (!existsSync(mapPath)) continue;
    const map = JSON.parse(readFileSync(mapPath, 'utf8'));
    writeFileSync(mapPath, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}

/**
 * Exports the Expo project at `projectRoot` for the web into `outputDirectory` and prepares it for
 * hosting: the app's finished pages (for the app's own project); with `serviceWorker`, the precaching worker; always, the
 * compressed copies. The ad app identifiers for app-ads.txt are the ones the phone builds read,
 * BRENVALE_ANDROID_AD_APP_ID and BRENVALE_IOS_AD_APP_ID.
 * @param {{ projectRoot?: string, outputDirectory: string, serviceWorker?: boolean }} options
 */
export async function buildSite({ projectRoot = root, outputDirectory, serviceWorker = true }) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDirectory],
    {
      cwd: projectRoot,
      stdio: 'inherit',
      env: {
        ...process.env,
        // Metro's tree shaking: modules keep only the exports the app imports.
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${projectRoot}`);
  addCompileHints(outputDirectory);
  // The app's own pages; another project (the benchmarks' bare page) has none of them.
  if (projectRoot === root) {
    /** @type {string[]} */
    const adAppIds = [];
    for (const adAppId of [
      process.env.BRENVALE_ANDROID_AD_APP_ID,
      process.env.BRENVALE_IOS_AD_APP_ID,
    ]) {
      if (adAppId) adAppIds.push(adAppId);
    }
    finishSitePages(outputDirectory, adAppIds);
  }
  if (serviceWorker) await buildServiceWorker(outputDirectory);
  precompress(outputDirectory);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildSite({ outputDirectory: resolve(process.argv[2] ?? join(root, 'dist')) });
}
