import type { Atom } from '../chemistry/atom';
import type { ExtractedAtoms } from './extracted-atoms';

/** One element's line of a result: atomic number, symbol, atomic weight and share, as shown. */
export type ResultRow = Readonly<Record<'0' | '1' | '2' | '3', string>>;

/** What a parsed formula weighs: a row per element found, their total, and what was not found. */
export interface MassResult {
  /** One row per entry whose symbol is an element, in the order of the entries. */
  rows: ResultRow[];
  /** The sum of weight × count over those rows, in g/mol, not rounded. */
  totalWeight: number;
  /** The entries whose symbol is no element of the table. */
  unknownEntries: ExtractedAtoms[];
  /** The symbols of `zeroSymbols` that are no element of the table. */
  unknownZeroSymbols: string[];
}

/** A weight written with exactly two decimals, rounded to the nearest hundredth (15.9994 is 16.00). */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

/**
 * Weighs the entries of a parsed formula against `atomMass` (atomic number to element): each
 * entry's element gives a row with its atomic number, symbol, weight and share (weight × count),
 * and the shares add up, unrounded and in row order, to the total. Symbols match exactly, letter
 * case included. `zeroSymbols` are symbols the reader left out for a count of 0: they add no row,
 * but one that is no element is reported all the same ("10H2O" reads its "1" with a count of 0).
 */
export function calculateMass(
  entries: readonly ExtractedAtoms[],
  atomMass: ReadonlyMap<number, Atom>,
  zeroSymbols: readonly string[] = [],
): MassResult {
  const elementsBySymbol = elementsBySymbolOf(atomMass);
  const rows: ResultRow[] = [];
  const unknownEntries: ExtractedAtoms[] = [];
  let totalWeight = 0.0;
  for (const entry of entries) {
    const found = elementsBySymbol.get(entry.atom);
    if (found === undefined) {
      unknownEntries.push(entry);
      continue;
    }
    const [atomicNumber, atom] = found;
    const share = atom.weight * entry.n;
    totalWeight += share;
    rows.push({
      '0': String(atomicNumber),
      '1': atom.simbol,
      '2': twoDecimals(atom.weight),
      '3': twoDecimals(share),
    });
  }
  const unknownZeroSymbols = zeroSymbols.filter((symbol) => !elementsBySymbol.has(symbol));
  return { rows, totalWeight, unknownEntries, unknownZeroSymbols };
}

// The atomic number and element of each symbol, for each weight table seen, made once per table,
// so that a long formula costs one lookup per entry instead of a walk over the whole table. The
// first element with a symbol wins, as a walk in atomic-number order would find it.
const symbolIndexes = new WeakMap<ReadonlyMap<number, Atom>, Map<string, [number, Atom]>>();

function elementsBySymbolOf(atomMass: ReadonlyMap<number, Atom>): Map<string, [number, Atom]> {
  let index = symbolIndexes.get(atomMass);
  if (index === undefined) {
    index = new Map();
    for (const [atomicNumber, atom] of atomMass) {
      if (!index.has(atom.simbol)) index.set(atom.simbol, [atomicNumber, atom]);
    }
    symbolIndexes.set(atomMass, index);
  }
  return index;
}
