import { Atom } from '../chemistry/atom';
import type { ExtractedAtoms } from './extracted-atoms';
import { calculateMass, twoDecimals } from './mass';

const entries = (...pairs: [string, number][]): ExtractedAtoms[] =>
  pairs.map(([atom, n]) => ({ atom, n }));

describe('calculateMass', () => {
  const table = Atom.populateWeightMap();

  it.each([
    [
      'H2O',
      entries(['H', 2], ['O', 1]),
      [
        ['1', 'H', '1.01', '2.02'],
        ['8', 'O', '16.00', '16.00'],
      ],
      18.0152,
      [],
    ],
    [
      'NaCl',
      entries(['Na', 1], ['Cl', 1]),
      [
        ['11', 'Na', '22.99', '22.99'],
        ['17', 'Cl', '35.45', '35.45'],
      ],
      58.4427,
      [],
    ],
    [
      'Zn3 (a mistyped zinc weight shows here)',
      entries(['Zn', 3]),
      [['30', 'Zn', '65.39', '196.17']],
      196.17,
      [],
    ],
    [
      'C L2: C is an element, L is not',
      entries(['C', 1], ['L', 2]),
      [['6', 'C', '12.01', '12.01']],
      12.0107,
      ['L'],
    ],
    ['2o, a stray digit with a small letter', entries(['2o', 1]), [], 0, ['2o']],
    ['nothing', [], [], 0, []],
  ])('%s', (_case, parsed, rows, total, unknown) => {
    const result = calculateMass(parsed, table);
    expect(result.rows.map((row) => [row['0'], row['1'], row['2'], row['3']])).toEqual(rows);
    expect(result.totalWeight).toBeCloseTo(total, 9);
    expect(result.unknownEntries.map((entry) => entry.atom)).toEqual(unknown);
  });

  it('reports the symbols left out for a count of 0 that are no element, and adds no row for any', () => {
    const result = calculateMass(entries(['H', 2]), table, ['O', '1', 'Xx', 'C']);
    expect(result.rows.map((row) => row['1'])).toEqual(['H']);
    expect(result.totalWeight).toBeCloseTo(2.0158, 9);
    expect(result.unknownEntries).toEqual([]);
    expect(result.unknownZeroSymbols).toEqual(['1', 'Xx']);
    expect(calculateMass(entries(['H', 2]), table).unknownZeroSymbols).toEqual([]);
  });

  it('adds the unrounded shares, so the total can differ from the sum of the rounded ones', () => {
    const result = calculateMass(entries(['C', 6], ['H', 12], ['O', 6]), table);
    expect(result.rows.map((row) => row['3'])).toEqual(['72.06', '12.09', '96.00']);
    expect(twoDecimals(result.totalWeight)).toBe('180.16');
  });

  it('matches symbols with their letter case', () => {
    const result = calculateMass(entries(['Co', 1], ['CO', 1], ['co', 1]), table);
    expect(result.rows.map((row) => row['1'])).toEqual(['Co']);
    expect(result.unknownEntries.map((entry) => entry.atom)).toEqual(['CO', 'co']);
  });

  it('looks symbols up in the table it is given, by the first element with that symbol', () => {
    const small = new Map([
      [1, new Atom('H', 2)],
      [7, new Atom('X', 3)],
      [9, new Atom('X', 5)],
    ]);
    const result = calculateMass(entries(['H', 2], ['X', 1]), small);
    expect(result.rows).toEqual([
      { '0': '1', '1': 'H', '2': '2.00', '3': '4.00' },
      { '0': '7', '1': 'X', '2': '3.00', '3': '3.00' },
    ]);
    expect(calculateMass(entries(['H', 1]), table).rows[0]?.['2']).toBe('1.01');
  });
});

describe('twoDecimals', () => {
  it.each([
    [15.9994, '16.00'],
    [12.0107, '12.01'],
    [0, '0.00'],
    [102.08864, '102.09'],
  ])('writes %p as %p', (value, text) => expect(twoDecimals(value)).toBe(text));
});
