// Checks the catalogue's stored weights against molar masses computed from precise standard
// atomic weights (more digits than the app's own element table), and can write them back.
//
//   npx tsx scripts/catalogue-weights.ts          report rows whose weight is off; exit 1 if any
//   npx tsx scripts/catalogue-weights.ts --write  rewrite those weights in src/chemistry/compounds.ts
//
// Rows whose formula the app cannot read (hydrate dots, a space, "Ph") are left as they stand.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { compoundRows } from '../src/chemistry/compounds';
import { Atom } from '../src/chemistry/atom';
import { Engine } from '../src/engine/engine';
import { calculateMass } from '../src/engine/mass';

/** Standard atomic weights in g/mol, as precise as the published catalogue rows were computed. */
const preciseWeights: Record<string, number> = {
  H: 1.00794,
  He: 4.002602,
  Li: 6.941,
  Be: 9.012182,
  B: 10.811,
  C: 12.0107,
  N: 14.0067,
  O: 15.9994,
  F: 18.9984032,
  Ne: 20.1797,
  Na: 22.98977,
  Mg: 24.305,
  Al: 26.981538,
  Si: 28.0855,
  P: 30.973761,
  S: 32.065,
  Cl: 35.453,
  Ar: 39.948,
  K: 39.0983,
  Ca: 40.078,
  Sc: 44.95591,
  Ti: 47.867,
  V: 50.9415,
  Cr: 51.9961,
  Mn: 54.938049,
  Fe: 55.845,
  Co: 58.9332,
  Ni: 58.6934,
  Cu: 63.546,
  Zn: 65.409,
  Ga: 69.723,
  Ge: 72.64,
  As: 74.9216,
  Se: 78.96,
  Br: 79.904,
  Kr: 83.798,
  Rb: 85.4678,
  Sr: 87.62,
  Y: 88.90585,
  Zr: 91.224,
  Nb: 92.90638,
  Mo: 95.94,
  Tc: 98.0,
  Ru: 101.07,
  Rh: 102.9055,
  Pd: 106.42,
  Ag: 107.8682,
  Cd: 112.411,
  In: 114.818,
  Sn: 118.71,
  Sb: 121.76,
  Te: 127.6,
  I: 126.90447,
  Xe: 131.293,
  Cs: 132.90545,
  Ba: 137.327,
  La: 138.9055,
  Ce: 140.116,
  Pr: 140.90765,
  Nd: 144.24,
  Pm: 145.0,
  Sm: 150.36,
  Eu: 151.964,
  Gd: 157.25,
  Tb: 158.92534,
  Dy: 162.5,
  Ho: 164.93032,
  Er: 167.259,
  Tm: 168.93421,
  Yb: 173.04,
  Lu: 174.967,
  Hf: 178.49,
  Ta: 180.9479,
  W: 183.84,
  Re: 186.207,
  Os: 190.23,
  Ir: 192.217,
  Pt: 195.078,
  Au: 196.96655,
  Hg: 200.59,
  Tl: 204.3833,
  Pb: 207.2,
  Bi: 208.98038,
  Po: 209.0,
  At: 210.0,
  Rn: 222.0,
  Fr: 223.0,
  Ra: 226.0,
  Ac: 227.0,
  Th: 232.0381,
  Pa: 231.03588,
  U: 238.02891,
  Np: 237.0,
  Pu: 244.0,
  Am: 243.0,
  Cm: 247.0,
  Bk: 247.0,
  Cf: 251.0,
  Es: 252.0,
  Fm: 257.0,
  Md: 258.0,
  No: 259.0,
  Lr: 262.0,
  Rf: 261.0,
  Db: 262.0,
  Sg: 266.0,
  Bh: 264.0,
  Hs: 277.0,
  Mt: 268.0,
};

/** A stored weight may differ from the computed molar mass by this much, in g/mol. */
const tolerance = 0.0001;

const engine = new Engine();

// The app's element table with the precise weights in place of its own.
const preciseAtomMass = new Map(
  [...Atom.populateWeightMap()].map(([atomicNumber, { simbol }]) => {
    const weight = preciseWeights[simbol];
    if (weight === undefined) throw new Error(`no precise weight for ${simbol}`);
    return [atomicNumber, new Atom(simbol, weight)];
  }),
);

function molarMass(formula: string): number | undefined {
  try {
    const { totalWeight, unknownEntries } = calculateMass(
      engine.extractAtoms(formula),
      preciseAtomMass,
    );
    return unknownEntries.length === 0 ? totalWeight : undefined;
  } catch {
    return undefined;
  }
}

const rounded = (value: number) => Number(value.toFixed(7));
const offRows = compoundRows.flatMap(([name, formula, weight]) => {
  const mass = molarMass(formula);
  if (mass === undefined || Math.abs(mass - weight) <= tolerance) return [];
  return [{ name, formula, weight, mass: rounded(mass) }];
});

if (process.argv.includes('--write')) {
  const file = join(__dirname, '..', 'src', 'chemistry', 'compounds.ts');
  let source = readFileSync(file, 'utf8');
  for (const { name, formula, weight, mass } of offRows) {
    const row = (value: number) =>
      `[${JSON.stringify(name)}, ${JSON.stringify(formula)}, ${value}]`.replaceAll('"', "'");
    source = source.replace(row(weight), row(mass));
  }
  writeFileSync(file, source);
  console.log(`${offRows.length} weights rewritten`);
} else {
  for (const row of offRows)
    console.log(`${row.name}\t${row.formula}\t${row.weight} -> ${row.mass}`);
  console.log(
    `${compoundRows.length} rows checked, ${offRows.length} off by more than ${tolerance} g/mol`,
  );
  process.exitCode = offRows.length === 0 ? 0 : 1;
}
