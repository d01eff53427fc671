import { Engine } from '../engine/engine';
import { calculateMass } from '../engine/mass';
import { Atom } from './atom';
import { Compound } from './compound';
import catalogueNames from './compound-names.fixture.json';
import givenRows from './given-compounds.fixture.json';

const catalogue = Compound.populateWeights();
const engine = new Engine();
const atomMass = Atom.populateWeightMap();

/** Molar mass of `formula` with the app's element table, or undefined when the app cannot read it. */
function appWeight(formula: string): number | undefined {
  try {
    const { totalWeight, unknownEntries } = calculateMass(engine.extractAtoms(formula), atomMass);
    return unknownEntries.length === 0 ? totalWeight : undefined;
  } catch {
    return undefined;
  }
}

function formulaGroups(rows: { formula: string; name: string }[]): Map<string, string[]> {
  const groups = new Map<string, string[]>();
  rows.forEach(({ formula, name }) => groups.set(formula, [...(groups.get(formula) ?? []), name]));
  return new Map([...groups].filter(([, names]) => names.length > 1));
}

describe('the compound catalogue', () => {
  it('holds every catalogue name once, in catalogue order', () => {
    expect(catalogue.map((compound) => compound.name)).toEqual(catalogueNames);
    expect(catalogue).toHaveLength(2177);
  });

  it('returns a new list of new records with equal contents on every call', () => {
    const again = Compound.populateWeights();
    expect(again).not.toBe(catalogue);
    expect(again[0]).not.toBe(catalogue[0]);
    expect(again).toEqual(catalogue);
  });

  it('holds the published rows exactly', () => {
    const published = givenRows.map(({ row }) => {
      const { name, formula, weight } = catalogue[row - 1] ?? {};
      return { row, name, formula, weight };
    });
    expect(published).toEqual(givenRows);
  });

  it('repeats a formula only in the published groups, always with one weight', () => {
    const groups = formulaGroups(catalogue);
    expect(groups).toEqual(formulaGroups(givenRows));
    expect(groups.size).toBe(22);
    for (const formula of groups.keys()) {
      const weights = catalogue.filter((c) => c.formula === formula).map((c) => c.weight);
      expect(new Set(weights).size).toBe(1);
    }
  });

  const unreadable = catalogue.filter(({ formula }) => /[. ]|Ph/.test(formula));
  const readable = catalogue.filter((compound) => !unreadable.includes(compound));

  it('has 43 rows that the app cannot calculate: those with a dot, a space or "Ph"', () => {
    expect(unreadable).toHaveLength(43);
    expect(unreadable.filter(({ formula }) => appWeight(formula) !== undefined)).toEqual([]);
  });

  it('writes every other formula in plain notation: symbols, counts from 2, balanced groups', () => {
    const offending = readable.filter(({ formula }) => {
      const plain = /^(?:[A-Z][a-z]?|[()]|[1-9][0-9]?)+$/.test(formula);
      const countOfOne = /[A-Za-z)]1(?![0-9])/.test(formula);
      const balanced = formula.split('(').length === formula.split(')').length;
      return !plain || countOfOne || !balanced || formula.length < 2 || formula.length > 24;
    });
    expect(offending).toEqual([]);
  });

  it('stores for every other row a weight within 0.05% of what the app calculates', () => {
    const offending = readable
      .map(({ name, formula, weight }) => ({ name, formula, weight, app: appWeight(formula) }))
      .filter(({ weight, app }) => app === undefined || Math.abs(app - weight) > weight * 0.0005);
    expect(offending).toEqual([]);
  });

  it.each([
    ['Potassium Ferricyanide', 'K3(Fe(CN)6)', 'K 3, Fe 1, C 6, N 6', '329.24'],
    ['Cobalt(II) Ferricyanide', 'Co3(Fe(CN)6)2', 'Co 3, Fe 2, C 12, N 12', '600.70'],
  ])('%s is %s, read as %s with a total of %s', (name, formula, counts, total) => {
    const compound = catalogue.find((c) => c.name === name);
    expect(compound?.formula).toBe(formula);
    const read = engine.extractAtoms(formula).map(({ atom, n }) => `${atom} ${n}`);
    expect(read.join(', ')).toBe(counts);
    expect(appWeight(formula)?.toFixed(2)).toBe(total);
  });
});
