/** One symbol of a parsed formula with its count, e.g. `{ atom: 'H', n: 2 }` for the H2 of H2O. */
export class ExtractedAtoms {
  constructor(
    /** The symbol as read: one upper character, optionally followed by one lower character. */
    public atom = '',
    /** How many times the symbol occurs; at least 1 in every list that `extractAtoms` returns. */
    public n = 1,
  ) {}
}

/** Why a formula could not be read. */
export const FormulaErrorKind = {
  /** A ")" with no open group before it. */
  unmatchedParenthesis: 'unmatched-parenthesis',
  /** A count, a multiplied count or a merged sum beyond what a number holds exactly. */
  countTooLarge: 'count-too-large',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share one name
export type FormulaErrorKind = (typeof FormulaErrorKind)[keyof typeof FormulaErrorKind];

/** The engine's only failure: the formula text, where it went wrong and why. */
export class FormulaError extends Error {
  constructor(
    readonly kind: FormulaErrorKind,
    /** The whole formula text that was being read. */
    readonly text: string,
    /** Index (UTF-16 code unit) of the offending ")" or of the start of the offending count. */
    readonly position: number,
  ) {
    super(
      kind === FormulaErrorKind.unmatchedParenthesis
        ? `")" at position ${position} closes no group`
        : `count at position ${position} is too large`,
    );
    this.name = 'FormulaError';
  }
}

const DIGIT_0 = 48;
const DIGIT_9 = 57;
const OPEN = 40; // (
const CLOSE = 41; // )
const SMALL_A = 97;
const SMALL_Z = 122;
const ASCII_END = 128;

// Case class of each non-ASCII code unit, filled on first sight: 0 not yet known, 1 upper, 2 lower.
const UNKNOWN = 0;
const UPPER = 1;
const LOWER = 2;
const nonAsciiCase = new Uint8Array(0x10000);

/** A code unit is lower when upper-casing changes it (a-z, and small letters of other alphabets). */
function isLower(code: number): boolean {
  if (code < ASCII_END) return code >= SMALL_A && code <= SMALL_Z;
  let known = nonAsciiCase[code];
  if (known === UNKNOWN) {
    const character = String.fromCharCode(code);
    known = character.toUpperCase() === character ? UPPER : LOWER;
    nonAsciiCase[code] = known;
  }
  return known === LOWER;
}

function isDigit(code: number): boolean {
  return code >= DIGIT_0 && code <= DIGIT_9;
}

/** A closed group: the entries from `start` up to (not including) `end` are multiplied by `multiplier`. */
interface ClosedGroup {
  start: number;
  end: number;
  multiplier: number;
}

/** The product of the multipliers that enclose an entry, as the innermost-first multiplication sees it. */
interface Enclosing {
  start: number;
  /** Product of the multipliers inside the innermost zero multiplier (all of them when there is none). */
  productInsideZero: number;
  /** Whether some enclosing multiplier is 0, which makes the final count 0. */
  hasZero: boolean;
}

/** Splits formula texts into element symbols with merged counts. Keeps nothing between calls. */
export class Engine {
  /**
   * Reads `text` into its symbols and counts: groups in parentheses multiply, a symbol's counts are
   * summed at the place of its first occurrence, and symbols whose counts add up to 0 are left out.
   * Throws a `FormulaError` for a ")" with no open group and for counts too large to hold exactly.
   */
  extractAtoms(text: string): ExtractedAtoms[] {
    const length = text.length;
    const entries: ExtractedAtoms[] = [];
    const entryPositions: number[] = [];
    const openGroups: number[] = [];
    const closedGroups: ClosedGroup[] = [];

    // Reads the digit run at `start`; returns its value and leaves its end in `runEnd`.
    let runEnd = 0;
    const readDigitRun = (start: number): number => {
      let value = 0;
      let position = start;
      while (position < length) {
        const code = text.charCodeAt(position);
        if (!isDigit(code)) break;
        const digit = code - DIGIT_0;
        if (value > (Number.MAX_SAFE_INTEGER - digit) / 10) {
          throw new FormulaError(FormulaErrorKind.countTooLarge, text, start);
        }
        value = value * 10 + digit;
        position++;
      }
      runEnd = position - 1;
      return value;
    };

    let i = 0;
    while (i < length) {
      const code = text.charCodeAt(i);
      if (code === OPEN) {
        openGroups.push(entries.length);
      } else if (code === CLOSE) {
        let multiplier = 1;
        let last = i;
        if (i + 1 < length && isDigit(text.charCodeAt(i + 1))) {
          multiplier = readDigitRun(i + 1);
          last = runEnd;
        }
        const start = openGroups.pop();
        if (start === undefined) {
          throw new FormulaError(FormulaErrorKind.unmatchedParenthesis, text, i);
        }
        if (start < entries.length && multiplier !== 1) {
          closedGroups.push({ start, end: entries.length, multiplier });
        }
        i = last;
      } else if (isLower(code)) {
        // A small letter that does not follow the start of an entry is skipped.
      } else {
        let atom = text[i];
        let n = 1;
        let last = i;
        if (i + 1 < length && isLower(text.charCodeAt(i + 1))) {
          atom += text[i + 1];
          last = i + 1;
        }
        if (last + 1 < length && isDigit(text.charCodeAt(last + 1))) {
          n = readDigitRun(last + 1);
          last = runEnd;
        }
        entries.push(new ExtractedAtoms(atom, n));
        entryPositions.push(i);
        i = last;
      }
      i++;
    }

    applyGroupMultipliers(entries, entryPositions, closedGroups, text);
    return mergeBySymbol(entries, entryPositions, text);
  }
}

/**
 * Multiplies every entry by the multipliers of the closed groups around it, in one backward pass.
 * The result equals multiplying each group's entries when its ")" is read, innermost group first,
 * and it fails exactly when one of those step-by-step products would exceed the safe range.
 */
function applyGroupMultipliers(
  entries: ExtractedAtoms[],
  entryPositions: number[],
  closedGroups: ClosedGroup[],
  text: string,
): void {
  const enclosing: Enclosing[] = [];
  let nextGroup = closedGroups.length - 1;
  for (let index = entries.length - 1; index >= 0; index--) {
    while (enclosing.length > 0 && enclosing[enclosing.length - 1].start > index) enclosing.pop();
    // Groups that end right after this entry; later-closed (outer) ones come first.
    while (nextGroup >= 0 && closedGroups[nextGroup].end > index) {
      const { start, multiplier } = closedGroups[nextGroup--];
      const outer = enclosing[enclosing.length - 1];
      enclosing.push(
        multiplier === 0
          ? { start, productInsideZero: 1, hasZero: true }
          : {
              start,
              productInsideZero: (outer ? outer.productInsideZero : 1) * multiplier,
              hasZero: outer ? outer.hasZero : false,
            },
      );
    }
    const around = enclosing[enclosing.length - 1];
    const entry = entries[index];
    if (around === undefined || entry.n === 0) continue;
    const product = entry.n * around.productInsideZero;
    if (product > Number.MAX_SAFE_INTEGER) {
      throw new FormulaError(FormulaErrorKind.countTooLarge, text, entryPositions[index]);
    }
    entry.n = around.hasZero ? 0 : product;
  }
}

/** Sums the counts of each symbol into its first occurrence and drops symbols whose sum is 0. */
function mergeBySymbol(
  entries: ExtractedAtoms[],
  entryPositions: number[],
  text: string,
): ExtractedAtoms[] {
  const firstBySymbol = new Map<string, ExtractedAtoms>();
  const firsts: ExtractedAtoms[] = [];
  for (let index = 0; index < entries.length; index++) {
    const entry = entries[index];
    const first = firstBySymbol.get(entry.atom);
    if (first === undefined) {
      firstBySymbol.set(entry.atom, entry);
      firsts.push(entry);
    } else {
      first.n += entry.n;
      if (first.n > Number.MAX_SAFE_INTEGER) {
        throw new FormulaError(FormulaErrorKind.countTooLarge, text, entryPositions[index]);
      }
    }
  }
  return firsts.filter((entry) => entry.n >= 1);
}
