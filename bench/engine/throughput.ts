// Formulas per second of the engine, the plain parser and mf-parser over the whole catalogue. This
// module runs unchanged on Node, in Chromium and on the Hermes VM: the caller gives it its clock.
import { MF } from 'mf-parser';

import { compoundRows } from '../../src/chemistry/compounds';
import { Engine } from '../../src/engine/engine';
import { plainExtractAtoms } from './plain-parser';

/** The readers compared, by the name the bench prints. */
export const readerNames = ['engine', 'plain', 'mf-parser'] as const;
export type ReaderName = (typeof readerNames)[number];

/**
 * Formulas per second of each reader (the median over the rounds), the engine's ratios to the
 * other two (the median of the rounds' ratios), and the number of formulas read per pass.
 */
export interface Throughput {
  formulas: number;
  perSecond: Record<ReaderName, number>;
  engineToPlain: number;
  engineToMfParser: number;
}

const median = (values: number[]) =>
  values.sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/**
 * Times each reader over every catalogue formula: each round reads the whole catalogue as many
 * times as fills about `roundMilliseconds` with each reader in turn, so that the three readers of
 * one round meet the same load of the machine, and the medians over the rounds count. `now` is
 * the runtime's clock in milliseconds.
 */
export function measureThroughput(
  now: () => number,
  rounds = 15,
  roundMilliseconds = 60,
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
  const rates: Record<ReaderName, number[]> = { engine: [], plain: [], 'mf-parser': [] };
  const toPlain: number[] = [];
  const toMfParser: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const rate = {} as Record<ReaderName, number>;
    for (const name of readerNames) {
      const start = now();
      for (let repeat = 0; repeat < passes[name]; repeat++) pass(readers[name]);
      rate[name] = (formulas.length * passes[name] * 1000) / (now() - start);
      rates[name].push(rate[name]);
    }
    toPlain.push(rate.engine / rate.plain);
    toMfParser.push(rate.engine / rate['mf-parser']);
  }
  if (sink < 0) throw new Error('unreachable');
  return {
    formulas: formulas.length,
    perSecond: {
      engine: median(rates.engine),
      plain: median(rates.plain),
      'mf-parser': median(rates['mf-parser']),
    },
    engineToPlain: median(toPlain),
    engineToMfParser: median(toMfParser),
  };
}
