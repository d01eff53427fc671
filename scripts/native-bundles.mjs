// Bundles the app for Android and iOS as a release build would (minified, Hermes bytecode) into a
// temporary folder, so that a change which breaks a phone's bundle fails the tests, and checks that
// each platform got its bundle. The folder is removed afterwards, also when the run is stopped.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { constants, tmpdir } from 'node:os';
import { join } from 'node:path';

const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

const platforms = ['android', 'ios'];
const outputDirectory = mkdtempSync(join(tmpdir(), 'brenvale-native-bundles-'));
const removeOutput = () => rmSync(outputDirectory, { recursive: true, force: true });

const started = performance.now();
const exporter = spawn(
  process.execPath,
  [expoCli, 'export', ...platforms.flatMap((p) => ['-p', p]), '--output-dir', outputDirectory],
  { stdio: ['ignore', 'inherit', 'inherit'] },
);

// Stopping this run stops the export (which exits quietly on these signals) and fails the run.
/** @type {NodeJS.Signals | undefined} */
let stoppedBy;
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => {
    stoppedBy = signal;
    exporter.kill(signal);
  });
}

exporter.on('exit', (code, signal) => {
  const missing = platforms.filter((platform) => {
    const bundles = join(outputDirectory, '_expo', 'static', 'js', platform);
    return !existsSync(bundles) || !readdirSync(bundles).some((name) => name.endsWith('.hbc'));
  });
  removeOutput();
  const stopSignal = stoppedBy ?? signal;
  if (stopSignal) process.exit(128 + constants.signals[stopSignal]);
  if (code !== 0) process.exit(code ?? 1);
  if (missing.length > 0) {
    console.error(`The export made no Hermes bundle for ${missing.join(' and ')}.`);
    process.exit(1);
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`Bundled the app for ${platforms.join(' and ')} in ${seconds} s.`);
});
