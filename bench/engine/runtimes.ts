// Runs the throughput bench on each runtime: this Node, Debian's Chromium, and the Hermes VM.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { browserBundle, hermesBundle } from './bundles';
import { measureThroughput, type Throughput } from './throughput';

/** The Hermes VM of the `hermes-engine-cli` package. */
const hermesVm = join(
  __dirname,
  '..',
  '..',
  'node_modules',
  'hermes-engine-cli',
  'linux64-bin',
  'hermes',
);

export function onNode(): Throughput {
  return measureThroughput(() => performance.now());
}

export async function inChromium(): Promise<Throughput> {
  const script = await browserBundle();
  // The browser tests' own launch: Debian's Chromium (or CHROME_PATH), headless, kept off the network.
  const { launchBrowser } = await import('../../e2e/harness.mjs');
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: script });
    // A text, so that nothing of this file's compiled form goes into the page.
    return (await page.evaluate('measureThroughput(() => performance.now())')) as Throughput;
  } finally {
    await browser.close();
  }
}

/** Compiles the bench with Hermes's optimiser (`-O`, as a release build does) and runs it. */
export async function onHermes(): Promise<Throughput> {
  const folder = mkdtempSync(join(tmpdir(), 'brenvale-hermes-'));
  try {
    const file = join(folder, 'engine-bench.js');
    writeFileSync(file, await hermesBundle());
    const output = execFileSync(hermesVm, ['-O', '-w', file], { encoding: 'utf8' });
    return JSON.parse(output) as Throughput;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
