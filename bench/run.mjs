// The benchmarks: the engine on Node, in Chromium and on the Hermes VM, then the built site against
// the bare baseline page, then the app's own interactions in Chromium, and the touch gestures that
// picks take in a turned phone's window. BENCH_SKIP_EXPORT=1 reuses the builds already there. On a
// Node outside package.json's `engines`, everything runs on the Node that .ci/run installs into
// .ci/node/.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';

import semver from 'semver';

const root = resolve(import.meta.dirname, '..');

const range = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines.node;
if (!semver.satisfies(process.versions.node, range)) {
  const ciNode = join(root, '.ci', 'node', 'node_modules', 'node', 'bin', 'node');
  if (!existsSync(ciNode)) {
    console.error(
      `Node ${process.versions.node} is outside ${range}, and .ci/node/ holds no Node: install it` +
        ' with `npm install --prefix .ci/node` (or run `bash .ci/run` once), then run this again.',
    );
    process.exit(1);
  }
  console.log(`Node ${process.versions.node} is outside ${range}: running on ${ciNode}`);
  // Its folder goes first on the PATH, so that npx and the tools it starts run on it too.
  const env = { ...process.env, PATH: `${dirname(ciNode)}${delimiter}${process.env.PATH ?? ''}` };
  const result = spawnSync(ciNode, [import.meta.filename], { stdio: 'inherit', env });
  process.exit(result.status ?? 1);
}

/**
 * @param {string} command
 * @param {string[]} args
 */
function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['tsx', 'bench/engine.bench.ts']);
if (!process.env.BENCH_SKIP_EXPORT) {
  run('npm', ['run', 'build:web']);
  run(process.execPath, ['bench/build-baseline.mjs']);
}
run(process.execPath, ['bench/site.bench.mjs']);
run(process.execPath, ['bench/browser.bench.mjs']);
run(process.execPath, ['bench/landscape-gestures.mjs']);
