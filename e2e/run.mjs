// Builds the web export, then runs the browser tests against it.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.env.E2E_SKIP_EXPORT) run('npm', ['run', 'build:web']);
const tests = readdirSync(import.meta.dirname)
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => `e2e/${name}`);
run(process.execPath, ['--test', '--test-concurrency=2', ...tests]);
