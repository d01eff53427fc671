// Builds the bare baseline page (bench/baseline) the same way as the app, into a folder beside
// the other build caches, where the site benchmark finds it.
import { resolve } from 'node:path';

import { buildSite } from '../scripts/build-web.mjs';

/** Where the built baseline site goes. */
export const baselineSiteDirectory = resolve(
  import.meta.dirname,
  '../node_modules/.cache/bench-baseline-site',
);

if (process.argv[1] === import.meta.filename) {
  await buildSite({
    projectRoot: resolve(import.meta.dirname, 'baseline'),
    outputDirectory: baselineSiteDirectory,
    serviceWorker: false,
  });
}
