// The benchmarks: the engine in Node, then the web export in Chromium.
import { spawnSync } from 'node:child_process';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['tsx', 'bench/engine.bench.ts']);
if (!process.env.BENCH_SKIP_EXPORT)
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist']);
run(process.execPath, ['bench/browser.bench.mjs']);
