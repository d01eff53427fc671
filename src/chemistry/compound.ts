import { compoundRows } from './compounds';

/** A catalogue entry: the compound's common name, its formula and its molar mass. */
export class Compound {
  /** Makes a catalogue record; identity is the only equality between two records. */
  constructor(
    /** The common name shown in the picker, e.g. "Acetic Anhydride". */
    readonly name: string,
    /** The formula put into the formula field, e.g. "(CH3CO)2O". */
    readonly formula: string,
    /** Molar mass in g/mol. */
    readonly weight: number,
  ) {}

  /** A new list of new records: the whole built-in catalogue, in catalogue order. */
  static populateWeights(): Compound[] {
    return compoundRows.map(([name, formula, weight]) => new Compound(name, formula, weight));
  }
}
