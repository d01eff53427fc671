/** One symbol of a parsed formula with its count, e.g. `{ atom: 'H', n: 2 }` for the H2 of H2O. */
export interface ExtractedAtoms {
  /**
   * The symbol as read: the code unit that starts an entry, which is any that is neither a small
   * letter nor a parenthesis (a capital, but also a digit, a space or a mark), then the next code
   * unit when that one is a small letter (any that upper-casing changes, not only a-z).
   */
  atom: string;
  /** How many times the symbol occurs; at least 1 in every list that `extractAtoms` returns. */
  n: number;
}
