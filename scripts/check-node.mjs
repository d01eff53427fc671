// Stops `npm start` and `npm test` at once, with what to install, when the Node that runs them is
// outside package.json's engines range (a checkout installed on another Node, say); npm ci stops
// on its own (.npmrc's engine-strict).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import semver from 'semver';

// (import.meta.dirname is younger than some of the Nodes this is meant to stop.)
const root = fileURLToPath(new URL('..', import.meta.url));
const range = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines.node;
const pinned = JSON.parse(readFileSync(join(root, '.ci', 'node', 'package.json'), 'utf8'))
  .dependencies.node;
if (!semver.satisfies(process.versions.node, range)) {
  console.error(
    `This is Node ${process.versions.node}; the app's tools need a Node in ${range}. Install ` +
      `Node ${pinned} (or another in that range) and put it first on the PATH, then run ` +
      '`npm ci` again; or run `bash .ci/run`, which brings in that Node by itself.',
  );
  process.exit(1);
}
