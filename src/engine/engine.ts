import { AsciiSymbolNumbers, asciiSymbolKey } from './ascii-symbol-numbers';

/** One symbol of a parsed formula with its count, e.g. `{ atom: 'H', n: 2 }` for the H2 of H2O. */
export class ExtractedAtoms {
  constructor(
    /**
     * The symbol as read: the code unit that starts an entry, which is any that is neither a small
     * letter nor a parenthesis (a capital, but also a digit, a space or a mark), then the next
     * code unit when that one is a small letter (any that upper-casing changes, not only a-z).
     */
    public atom: string,
    /** How many times the symbol occurs; at least 1 in every list that `extractAtoms` returns. */
    public n: number,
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
    /** Index (UTF-16 code unit) of the offending ")", digit run, or symbol whose count grew too large. */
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
const { MAX_SAFE_INTEGER } = Number;

// Case class of each non-ASCII code unit, filled on first sight: 0 not yet known, 1 upper, 2 lower.
const UNKNOWN = 0;
const UPPER = 1;
const LOWER = 2;
const nonAsciiCase = new Uint8Array(0x10000);

/** A code unit is lower when upper-casing changes it (a-z, and small letters of other alphabets). */
function isLower(code: number): boolean {
  if (code < ASCII_END) return code >= SMALL_A && code <= SMALL_Z;
  if (!(code < 0x10000)) return false; // past the end of the text
  let known = nonAsciiCase[code];
  if (known === UNKNOWN) {
    const character = String.fromCharCode(code);
    known = character.toUpperCase() === character ? UPPER : LOWER;
    nonAsciiCase[code] = known;
  }
  return known === LOWER;
}

/** Whether a code unit is an ASCII digit; false past the end of the text, where it is NaN. */
function isDigit(code: number): boolean {
  return code >= DIGIT_0 && code <= DIGIT_9;
}

/**
 * Working buffers of the reader, reused from call to call so that short formulas allocate little
 * (calls are synchronous, so one set serves them all); no call reads what an earlier one left in
 * them. Per entry read: its symbol's number (in order of first occurrence), its count and its
 * position in the text.
 */
class Scratch {
  symbolNumbers = new Int32Array(64);
  counts = new Float64Array(64);
  positions = new Int32Array(64);
  sums = new Float64Array(64);
  asciiSymbols = new AsciiSymbolNumbers();

  ensure(capacity: number): void {
    if (capacity <= this.counts.length) return;
    const size = Math.max(capacity, this.counts.length * 2);
    this.symbolNumbers = new Int32Array(size);
    this.counts = new Float64Array(size);
    this.positions = new Int32Array(size);
    this.sums = new Float64Array(size);
  }

  /** Gives up the memory of a very long text, so that it is not held for the rest of the run. */
  release(): void {
    if (this.counts.length > 1 << 16) {
      this.symbolNumbers = new Int32Array(64);
      this.counts = new Float64Array(64);
      this.positions = new Int32Array(64);
      this.sums = new Float64Array(64);
    }
  }
}
const scratch = new Scratch();

/**
 * Splits formula texts into element symbols with merged counts. It holds no state: each call
 * stands alone, and only reuses the module's working buffers.
 */
export class Engine {
  /**
   * Reads `text` into its symbols and counts: groups in parentheses multiply, a symbol's counts are
   * summed at the place of its first occurrence, and symbols whose counts add up to 0 are left out.
   * Throws a `FormulaError` for a ")" with no open group and for counts too large to hold exactly.
   * Time and memory are linear in the length of the text.
   *
   * When `zeroSymbols` is given, the symbols left out for a sum of 0 are appended to it, in order
   * of first occurrence, so that a caller can still tell whether each of them is an element.
   */
  extractAtoms(text: string, zeroSymbols?: string[]): ExtractedAtoms[] {
    const length = text.length;
    scratch.ensure(length);
    try {
      return readText(text, length, zeroSymbols);
    } finally {
      scratch.release();
    }
  }
}

function readText(
  text: string,
  length: number,
  zeroSymbols: string[] | undefined,
): ExtractedAtoms[] {
  const { symbolNumbers, counts, positions, asciiSymbols } = scratch;
  asciiSymbols.startCall();
  const symbols: string[] = [];
  let otherSymbols: Map<string, number> | undefined;
  // Made at the first "(", which most formulas lack.
  let openGroups: number[] | undefined;
  // Closed groups that multiply: entries start..end-1 by multiplier, in the order they closed.
  let groups: ClosedGroups | undefined;
  let entryCount = 0;

  for (let i = 0; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code === OPEN) {
      (openGroups ??= []).push(entryCount);
      continue;
    }
    if (code === CLOSE) {
      let multiplier = 1;
      if (isDigit(text.charCodeAt(i + 1))) {
        const runStart = i + 1;
        multiplier = 0;
        let next = text.charCodeAt(++i);
        do {
          multiplier = addDigit(multiplier, next - DIGIT_0, text, runStart);
          next = text.charCodeAt(++i);
        } while (isDigit(next));
        i--;
      }
      const start = openGroups?.pop();
      if (start === undefined) {
        throw new FormulaError(FormulaErrorKind.unmatchedParenthesis, text, closePosition(text, i));
      }
      if (start < entryCount && multiplier !== 1) {
        groups ??= { starts: [], ends: [], multipliers: [] };
        groups.starts.push(start);
        groups.ends.push(entryCount);
        groups.multipliers.push(multiplier);
      }
      continue;
    }
    if (isLower(code)) continue; // a small letter that does not follow the start of an entry

    // Any other character starts an entry: a capital, but also a digit, a space or a mark.
    const position = i;
    let second = text.charCodeAt(i + 1);
    if (isLower(second)) i++;
    else second = -1;
    let n = 1;
    let next = text.charCodeAt(i + 1);
    if (isDigit(next)) {
      const runStart = i + 1;
      n = 0;
      i++;
      do {
        n = addDigit(n, next - DIGIT_0, text, runStart);
        next = text.charCodeAt(++i);
      } while (isDigit(next));
      i--;
    }

    let symbolNumber: number;
    if (code < ASCII_END && second < ASCII_END) {
      const key = asciiSymbolKey(code, second);
      symbolNumber = asciiSymbols.get(key);
      if (symbolNumber < 0) {
        symbolNumber = symbols.length;
        symbols.push((asciiSymbolTexts[key] ||= symbolText(code, second)));
        asciiSymbols.set(key, symbolNumber);
      }
    } else {
      const symbol = symbolText(code, second);
      otherSymbols ??= new Map();
      const known = otherSymbols.get(symbol);
      if (known === undefined) {
        symbolNumber = symbols.length;
        symbols.push(symbol);
        otherSymbols.set(symbol, symbolNumber);
      } else {
        symbolNumber = known;
      }
    }
    symbolNumbers[entryCount] = symbolNumber;
    counts[entryCount] = n;
    positions[entryCount] = position;
    entryCount++;
  }

  if (groups !== undefined) {
    applyGroupMultipliers(text, entryCount, groups.starts, groups.ends, groups.multipliers);
  }
  return mergeBySymbol(text, entryCount, symbols, zeroSymbols);
}

/** The closed groups that multiply, one entry per group in the order they closed. */
interface ClosedGroups {
  starts: number[];
  ends: number[];
  multipliers: number[];
}

/** The text of each ASCII symbol by its key, made the first time it is read. */
const asciiSymbolTexts: string[] = new Array<string>(asciiSymbolKey(127, 127) + 1).fill('');

function symbolText(code: number, second: number): string {
  return second < 0 ? String.fromCharCode(code) : String.fromCharCode(code, second);
}

/** `value` with one more digit; throws when it would pass the largest exactly held integer. */
function addDigit(value: number, digit: number, text: string, runStart: number): number {
  if (value > (MAX_SAFE_INTEGER - digit) / 10) {
    throw new FormulaError(FormulaErrorKind.countTooLarge, text, runStart);
  }
  return value * 10 + digit;
}

/** The position of the ")" whose multiplier ends at `runEnd`. */
function closePosition(text: string, runEnd: number): number {
  let position = runEnd;
  while (text.charCodeAt(position) !== CLOSE) position--;
  return position;
}

// In the two passes below every index is kept in range by its loop; `!` marks those reads.

/**
 * Multiplies every entry by the multipliers of the closed groups around it, in one backward pass.
 * The result equals multiplying each group's entries when its ")" is read, innermost group first,
 * and it fails exactly when one of those step-by-step products would exceed the safe range: the
 * products only grow until a multiplier of 0, after which the count stays 0.
 */
function applyGroupMultipliers(
  text: string,
  entryCount: number,
  groupStarts: number[],
  groupEnds: number[],
  groupMultipliers: number[],
): void {
  const { counts, positions } = scratch;
  // The groups around the current entry, outermost first: where each starts, the product of the
  // multipliers inside the innermost zero multiplier, and whether there is a zero multiplier.
  const aroundStarts: number[] = [];
  const aroundProducts: number[] = [];
  const aroundZero: boolean[] = [];
  let nextGroup = groupStarts.length - 1;
  for (let index = entryCount - 1; index >= 0; index--) {
    while (aroundStarts.length > 0 && aroundStarts[aroundStarts.length - 1]! > index) {
      aroundStarts.pop();
      aroundProducts.pop();
      aroundZero.pop();
    }
    // Groups that end right after this entry; later-closed (outer) ones come first.
    while (nextGroup >= 0 && groupEnds[nextGroup]! > index) {
      const multiplier = groupMultipliers[nextGroup]!;
      const depth = aroundStarts.length;
      aroundStarts.push(groupStarts[nextGroup]!);
      if (multiplier === 0) {
        aroundProducts.push(1);
        aroundZero.push(true);
      } else {
        aroundProducts.push((depth > 0 ? aroundProducts[depth - 1]! : 1) * multiplier);
        aroundZero.push(depth > 0 ? aroundZero[depth - 1]! : false);
      }
      nextGroup--;
    }
    const depth = aroundStarts.length;
    const n = counts[index]!;
    if (depth === 0 || n === 0) continue;
    const product = n * aroundProducts[depth - 1]!;
    if (product > MAX_SAFE_INTEGER) {
      throw new FormulaError(FormulaErrorKind.countTooLarge, text, positions[index]!);
    }
    counts[index] = aroundZero[depth - 1] ? 0 : product;
  }
}

/**
 * Sums the counts of each symbol at its first occurrence and drops symbols whose sum is 0, noting
 * those in `zeroSymbols` when it is given.
 */
function mergeBySymbol(
  text: string,
  entryCount: number,
  symbols: string[],
  zeroSymbols: string[] | undefined,
): ExtractedAtoms[] {
  const { symbolNumbers, counts, positions, sums } = scratch;
  for (let symbolNumber = 0; symbolNumber < symbols.length; symbolNumber++) sums[symbolNumber] = 0;
  for (let index = 0; index < entryCount; index++) {
    const symbolNumber = symbolNumbers[index]!;
    const sum = sums[symbolNumber]! + counts[index]!;
    if (sum > MAX_SAFE_INTEGER) {
      throw new FormulaError(FormulaErrorKind.countTooLarge, text, positions[index]!);
    }
    sums[symbolNumber] = sum;
  }
  const result: ExtractedAtoms[] = [];
  for (let symbolNumber = 0; symbolNumber < symbols.length; symbolNumber++) {
    const sum = sums[symbolNumber]!;
    if (sum >= 1) result.push(new ExtractedAtoms(symbols[symbolNumber]!, sum));
    else zeroSymbols?.push(symbols[symbolNumber]!);
  }
  return result;
}
