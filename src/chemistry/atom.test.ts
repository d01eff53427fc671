import { Atom } from './atom';
import elementLines from './elements.fixture.json';

describe('the element table', () => {
  const weightMap = Atom.populateWeightMap();
  const atomList = Atom.populateAtomList();

  it('maps atomic numbers 1 to 109, in ascending order, and nothing else', () => {
    expect([...weightMap.keys()]).toEqual(Array.from({ length: 109 }, (_, index) => index + 1));
    expect(weightMap.has(0)).toBe(false);
    expect(weightMap.has(110)).toBe(false);
  });

  // The published table, one "number symbol weight" line per element, weights as published.
  const published = elementLines.map((line) => {
    const [number, simbol, weight] = line.split(' ');
    return { number: Number(number), simbol, weight: Number(weight), line };
  });

  it.each(published)('holds $line in the map and the list', ({ number, simbol, weight }) => {
    expect(weightMap.get(number)).toEqual({ simbol, weight });
    expect(atomList[number - 1]).toEqual({ simbol, weight });
  });

  it('holds the same symbol and weight at every position of the list as at key position + 1', () => {
    expect(atomList).toHaveLength(109);
    atomList.forEach((atom, position) => {
      const mapped = weightMap.get(position + 1);
      expect(mapped).toEqual(atom);
      expect(mapped).not.toBe(atom);
    });
  });

  it('has well-formed, unique symbols', () => {
    const symbols = atomList.map((atom) => atom.simbol);
    expect(new Set(symbols).size).toBe(109);
    symbols.forEach((simbol) => expect(simbol).toMatch(/^[A-Z][a-z]?$/));
    expect(symbols).toContain('Co');
  });

  it('falls in weight from one atomic number to the next at exactly the nine known places', () => {
    const falls = atomList
      .slice(1)
      .filter((atom, position) => atom.weight < (atomList[position]?.weight ?? 0))
      .map((atom) => atom.simbol);
    expect(falls).toEqual(['K', 'Ni', 'I', 'Pa', 'Np', 'Am', 'Rf', 'Bh', 'Mt']);
  });

  it('has whole-number weights at Tc, Pm, Po to Ac and Np to Mt only, and two shared weights', () => {
    const whole = atomList.filter((atom) => Number.isInteger(atom.weight)).map((a) => a.simbol);
    expect(whole).toEqual(
      ['Tc', 'Pm', 'Po', 'At', 'Rn', 'Fr', 'Ra', 'Ac'].concat(
        atomList.slice(92).map((atom) => atom.simbol),
      ),
    );
    expect(whole).toHaveLength(25);
    const byWeight = (weight: number) =>
      atomList.filter((atom) => atom.weight === weight).map((atom) => atom.simbol);
    expect(byWeight(247.0)).toEqual(['Cm', 'Bk']);
    expect(byWeight(262.0)).toEqual(['Lr', 'Db']);
  });

  it('returns new collections of new records on every call', () => {
    expect(Atom.populateWeightMap()).not.toBe(weightMap);
    expect(Atom.populateWeightMap().get(26)).not.toBe(weightMap.get(26));
    expect(Atom.populateAtomList()[25]).not.toBe(atomList[25]);
    expect(Atom.populateAtomList()).toEqual(atomList);
  });
});
