// Formulas per second of the engine, the plain parser and mf-parser over the whole catalogue. This
// module runs unchanged on Node, in Chromium and on the Hermes VM: the caller gives it its clock.
import { MF } from 'mf-parser';

import { compoundRows } from '../../src/chemistry/compounds';
import { Engine } from '../../src/engine/engine';
import { plainExtractAtoms } from './plain-parser';

/** The readers compared, by the name the bench prints. */
export const readerNames = ['engine', 'plain', 'mf-parser'] as const;
export type ReaderName = (typeof readerNames)[number];

/** Formulas per second of each reader, and the number of formulas read per pass. */
export interface Throughput {
  formulas: number;
  perSecond: Record<ReaderName, number>;
}

/**
 * Times each reader over every catalogue formula: each round reads the whole catalogue as many
 * times as fills about `roundMilliseconds`, the rounds of the three readers take turns, and the
 * median round counts. `now` is the runtime's clock in milliseconds.
 */
export function measureThroughput(
  now: () => number,
  rounds = 7,
  roundMilliseconds = 150,
): Throughput {
  const formulas = compoundRows.map(([, formula]) => formula);
  const engine = new Engine();
  const readers: Record<ReaderName, (formula: string) => unknown> = {
    engine: (formula) => engine.extractAtoms(formula),
    plain: (formula) => plainExtractAtoms(formula),
    'mf-parser': (formula) => new MF(formula).toParts(),
  };
  let sink = 0;
  const pass = (read: (formula: string) => unknown) => {
    for (let index = 0; index < formulas.length; index++) if (read(formulas[index]!)) sink++;
  };
  // Passes per round, from a first timed pass after one warm-up pass.
  const passes = {} as Record<ReaderName, number>;
  for (const name of readerNames) {
    pass(readers[name]);
    const start = now();
    pass(readers[name]);
    passes[name] = Math.max(1, Math.round(roundMilliseconds / Math.max(now() - start, 0.01)));
  }
  const times: Record<ReaderName, number[]> = { engine: [], plain: [], 'mf-parser': [] };
  for (let round = 0; round < rounds; round++) {
    for (const name of readerNames) {
      const start = now();
      for (let repeat = 0; repeat < passes[name]; repeat++) pass(readers[name]);
      times[name].push((now() - start) / passes[name]);
    }
  }
  if (sink < 0) throw new Error('unreachable');
  const perSecond = {} as Record<ReaderName, number>;
  for (const name of readerNames) {
    const sorted = times[name].sort((a, b) => a - b);
    perSecond[name] = formulas.length / (sorted[Math.floor(sorted.length / 2)]! / 1000);
  }
  return { formulas: formulas.length, perSecond };
}
