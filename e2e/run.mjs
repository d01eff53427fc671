// Builds the web export, then runs the browser tests against it. Stopping the run (SIGINT or
// SIGTERM) stops the step under way and waits for its processes to close their browsers.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { constants } from 'node:os';
import { setTimeout as sleep } from 'node:timers/promises';

const exitCodeOf = (signal) => 128 + constants.signals[signal];

// Each step runs in its own process group, so a stop reaches every process of it, the test files'
// own processes included, and the run can wait until the last of them has gone.
let step;
let stoppedBy;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stoppedBy ??= signal;
    if (step) signalGroup(step.pid, signal);
  });
}

function signalGroup(groupId, signal) {
  try {
    process.kill(-groupId, signal);
    return true;
  } catch {
    return false; // the group has gone
  }
}

/** Waits until no process of the group is left, and kills those still there after `limitMs`. */
async function groupGone(groupId, limitMs = 20_000) {
  for (const start = Date.now(); signalGroup(groupId, 0); await sleep(100)) {
    if (Date.now() - start > limitMs) signalGroup(groupId, 'SIGKILL');
  }
}

async function run(command, args) {
  if (stoppedBy) process.exit(exitCodeOf(stoppedBy));
  step = spawn(command, args, { stdio: 'inherit', detached: true });
  const status = await new Promise((resolve) =>
    step.on('exit', (code, signal) => resolve(code ?? exitCodeOf(signal))),
  );
  await groupGone(step.pid);
  step = undefined;
  if (stoppedBy) process.exit(exitCodeOf(stoppedBy));
  if (status !== 0) process.exit(status);
}

if (!process.env.E2E_SKIP_EXPORT) await run('npm', ['run', 'build:web']);
const tests = readdirSync(import.meta.dirname)
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => `e2e/${name}`);
await run(process.execPath, ['--test', '--test-concurrency=2', ...tests]);
