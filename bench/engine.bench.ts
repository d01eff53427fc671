// The formula engine against two baselines that read the same formulas in the same run: a plain
// stack parser (bench/engine/plain-parser.ts, the floor) and mf-parser. Throughput on this Node,
// in Chromium and on the Hermes VM; then time per character as texts grow, hostile ones included;
// then peak memory for a 4 MB text. Run with `npm run bench`, or alone with
// `npx tsx bench/engine.bench.ts`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compoundRows } from '../src/chemistry/compounds';
import { Engine } from '../src/engine/engine';
import { inChromium, onHermes, onNode } from './engine/runtimes';
import type { Throughput } from './engine/throughput';

const formulas = compoundRows.map(([, formula]) => formula);
const engine = new Engine();

const count = (value: number) => Math.round(value).toLocaleString('en-US');
const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

/** One runtime's line: the three rates, then engine ÷ plain and engine ÷ mf-parser with targets. */
function throughputLine(
  runtime: string,
  { perSecond, engineToPlain: toPlain, engineToMfParser: toMf }: Throughput,
  mfTarget: number | undefined,
) {
  const mfGoal =
    mfTarget === undefined ? '(no target)' : `(>= ${mfTarget}x: ${verdict(toMf >= mfTarget)})`;
  console.log(
    `  ${runtime.padEnd(13)} ${count(perSecond.engine).padStart(10)} ${count(perSecond.plain).padStart(10)}` +
      ` ${count(perSecond['mf-parser']).padStart(10)}   ${toPlain.toFixed(2)} (>= 1: ${verdict(toPlain >= 1)})` +
      `   ${toMf.toFixed(1)}x ${mfGoal}`,
  );
}

async function throughput(): Promise<void> {
  console.log(`Formulas per second over the catalogue's ${formulas.length} formulas`);
  console.log(
    '  runtime           engine      plain  mf-parser   engine / plain         engine / mf-parser',
  );
  throughputLine(`Node ${process.versions.node}`, onNode(), undefined);
  throughputLine('Chromium', await inChromium(), 10);
  throughputLine('Hermes 0.12', await onHermes(), 10);
}

/** Median of `rounds` timings (ms) of `run`, after one warm-up round. */
function medianMilliseconds(rounds: number, run: () => void): number {
  run();
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? NaN;
}

/** Nanoseconds per character of reading `text`, failures included (a hostile text may fail). */
function nanosecondsPerCharacter(text: string): number {
  const read = () => {
    try {
      engine.extractAtoms(text);
    } catch {
      // the time is what counts here
    }
  };
  const repeats = Math.max(1, Math.round(2_000_000 / text.length));
  const milliseconds = medianMilliseconds(5, () => {
    for (let repeat = 0; repeat < repeats; repeat++) read();
  });
  return (milliseconds * 1e6) / (repeats * text.length);
}

/** A text of about `size` characters made of catalogue formulas one after another. */
function formulaText(size: number): string {
  const pieces: string[] = [];
  let length = 0;
  for (let index = 0; length < size; index++) {
    const formula = formulas[index % formulas.length] ?? '';
    pieces.push(formula);
    length += formula.length;
  }
  return pieces.join('');
}

/** `groups` groups each inside the one before, each holding a symbol: the worst case for nesting. */
const nestedGroups = (groups: number) => '(H'.repeat(groups) + ')0'.repeat(groups);

/** `symbols` distinct two-character symbols: a character with no case, then a small letter. */
function distinctSymbols(symbols: number): string {
  let text = '';
  for (let index = 0; index < symbols; index++) {
    text += String.fromCharCode(0x4e00 + Math.floor(index / 26), 97 + (index % 26));
  }
  return text;
}

/**
 * Time per character at a small size, at half the large size and at the large size. A linear
 * reader keeps the time per character when the text doubles (a quadratic one doubles it); the
 * caches of the machine make the largest texts somewhat slower per character all the same.
 */
function scaling(): void {
  console.log(
    'Time per character as the text grows; doubling it should keep the time per character',
  );
  const cases: [name: string, make: (size: number) => string, small: number, large: number][] = [
    ['catalogue formulas (1 KB, 2 MB, 4 MB)', formulaText, 1_000, 4_000_000],
    ['nested groups (1,000, 50,000, 100,000)', nestedGroups, 1_000, 100_000],
    ['distinct symbols (1,000, 50,000, 100,000)', distinctSymbols, 1_000, 100_000],
  ];
  for (const [name, make, small, large] of cases) {
    const [smallTime, halfTime, largeTime] = [small, large / 2, large].map((size) =>
      nanosecondsPerCharacter(make(size)),
    ) as [number, number, number];
    const doubling = largeTime / halfTime;
    console.log(
      `  ${name.padEnd(42)} ${smallTime.toFixed(1)}, ${halfTime.toFixed(1)}, ${largeTime.toFixed(1)} ns` +
        ` per character; doubled: ${doubling.toFixed(2)} (<= 1.5: ${verdict(doubling <= 1.5)})`,
    );
  }
}

/** Peak memory (MB above the start) of one reading of `text`, in a fresh Node process. */
function peakMegabytes(reader: 'engine' | 'plain', file: string): number {
  const output = execFileSync(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', join(__dirname, 'engine', 'peak-memory.ts'), reader, file],
    { encoding: 'utf8' },
  );
  return (JSON.parse(output) as { peakBytes: number }).peakBytes / 1e6;
}

function memory(): void {
  console.log('Peak memory of one reading of a 4 MB text, each in a fresh Node process');
  const folder = mkdtempSync(join(tmpdir(), 'brenvale-engine-'));
  try {
    const text = formulaText(4_000_000);
    const cases: [name: string, text: string][] = [
      ['catalogue formulas', text],
      ['the same inside one group', `(${text})2`],
    ];
    for (const [name, content] of cases) {
      const file = join(folder, 'text.txt');
      writeFileSync(file, content);
      const engineMegabytes = peakMegabytes('engine', file);
      const plainMegabytes = peakMegabytes('plain', file);
      const ratio = engineMegabytes / plainMegabytes;
      console.log(
        `  ${name.padEnd(26)} engine +${engineMegabytes.toFixed(1)} MB, plain +${plainMegabytes.toFixed(1)} MB:` +
          ` ${ratio.toFixed(2)} of the plain parser's (<= 2: ${verdict(ratio <= 2)})`,
      );
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

void (async () => {
  await throughput();
  scaling();
  memory();
})();
