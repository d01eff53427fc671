// The benchmarks: the engine in Node, then the built site against the bare baseline page, then
// the app's own interactions in Chromium. BENCH_SKIP_EXPORT=1 reuses the builds already there.
import { spawnSync } from 'node:child_process';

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
