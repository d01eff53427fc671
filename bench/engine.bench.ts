// Throughput and scaling of the formula engine, with mf-parser reading the same formulas in the
// same run as the baseline. Run with `npm run bench`.
import { MF } from 'mf-parser';

import { compoundRows } from '../src/chemistry/compounds';
import { Engine } from '../src/engine/engine';

/** The catalogue's formulas that the app can read: no hydrate dot, space or "Ph". */
const formulas = compoundRows.map(([, formula]) => formula).filter((f) => !/[. ]|Ph/.test(f));

/** Median of `rounds` timings (ms) of `run`, after one warm-up round. */
function medianMilliseconds(rounds: number, run: () => void): number {
  run();
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? NaN;
}

/** Formulas read per second: each round reads the whole set `passes` times. */
function formulasPerSecond(read: (formula: string) => unknown, passes: number): number {
  let sink = 0;
  const milliseconds = medianMilliseconds(7, () => {
    for (let pass = 0; pass < passes; pass++) {
      for (const formula of formulas) if (read(formula)) sink++;
    }
  });
  if (sink < 0) console.log(sink);
  return (formulas.length * passes) / (milliseconds / 1000);
}

const engine = new Engine();
const engineRate = formulasPerSecond((formula) => engine.extractAtoms(formula), 40);
const mfRates = {
  'MF.toParts': formulasPerSecond((formula) => new MF(formula).toParts(), 2),
  'MF.getInfo().atoms': formulasPerSecond((formula) => new MF(formula).getInfo().atoms, 2),
};
const [fastestName, fastestRate] = Object.entries(mfRates).sort((a, b) => b[1] - a[1])[0] ?? [
  '',
  NaN,
];

const rate = (perSecond: number) => `${Math.round(perSecond).toLocaleString('en-US')} formulas/s`;
console.log(`Throughput over the catalogue's ${formulas.length} readable formulas`);
console.log(`  extractAtoms                  ${rate(engineRate)}`);
for (const [name, perSecond] of Object.entries(mfRates)) {
  console.log(`  mf-parser ${name.padEnd(20)}${rate(perSecond)}`);
}
console.log(
  `  ratio extractAtoms / ${fastestName}: ${(engineRate / fastestRate).toFixed(1)}x (target >= 10x)`,
);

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

console.log('Scaling with the length of the text');
const perCharacter: Record<'1 KB' | '100 KB' | '1 MB', number> = {
  '1 KB': NaN,
  '100 KB': NaN,
  '1 MB': NaN,
};
for (const [label, size] of [
  ['1 KB', 1_000],
  ['100 KB', 100_000],
  ['1 MB', 1_000_000],
] as const) {
  const text = formulaText(size);
  const repeats = Math.max(1, Math.round(2_000_000 / text.length));
  const milliseconds = medianMilliseconds(7, () => {
    for (let repeat = 0; repeat < repeats; repeat++) engine.extractAtoms(text);
  });
  perCharacter[label] = (milliseconds * 1e6) / (repeats * text.length);
  console.log(
    `  ${label.padEnd(7)} ${text.length} characters: ${perCharacter[label].toFixed(1)} ns per character` +
      ` (${(milliseconds / repeats).toFixed(2)} ms per text)`,
  );
}
console.log(
  `  ratio 1 MB / 1 KB per character: ${(perCharacter['1 MB'] / perCharacter['1 KB']).toFixed(2)} (target <= 2)`,
);
