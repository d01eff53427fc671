import type { ExtractedAtoms } from './extracted-atoms';
import { addGroupEntries } from './group-entries';
import { WorkingMemory } from './working-memory';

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

/** Keys of the symbols of one or two ASCII code units: `first * 128 + second` (second 0 if none). */
const ASCII_KEYS = 128 * 128;

// Tables that outlive a call. They only speed up what a call finds out for itself, so no call
// depends on what an earlier one left in them.

/** The text of each ASCII symbol by its key, made the first time it is read. */
const asciiSymbolTexts: string[] = new Array<string>(ASCII_KEYS).fill('');

/**
 * A slot number for each ASCII symbol key. A call trusts the number only when the slot is one it
 * gave out and holds that key back, so what earlier calls wrote here never needs clearing.
 */
const slotOfAsciiKey = new Int32Array(ASCII_KEYS);

// Case class of each code unit past ASCII, found by upper-casing on first sight: 0 not yet known.
const UPPER = 1;
const LOWER = 2;
const caseBeyondAscii = new Uint8Array(0x10000);

/** A code unit past ASCII is lower when upper-casing changes it (small letters of any alphabet). */
function isLowerBeyondAscii(code: number): boolean {
  let known = caseBeyondAscii[code];
  if (!known) {
    const character = String.fromCharCode(code);
    known = character.toUpperCase() === character ? UPPER : LOWER;
    caseBeyondAscii[code] = known;
  }
  return known === LOWER;
}

/**
 * Texts up to this long share one working memory, which starts small and grows to what they
 * need; a longer text gets its own, as large as its length, dropped after the call.
 */
const SHARED_MEMORY_LIMIT = 4096;
const sharedMemory = new WorkingMemory(32);

/**
 * Splits formula texts into element symbols with merged counts. An engine has no state of its own;
 * calls share the module's lookup tables and, for short texts, one working memory, which each
 * call starts afresh.
 */
export class Engine {
  /**
   * Reads `text` into its symbols and counts: groups in parentheses multiply, a symbol's counts are
   * summed at the place of its first occurrence, and symbols whose counts add up to 0 are left out.
   * Throws a `FormulaError` for a ")" with no open group and for counts too large to hold exactly,
   * where multiplying group by group and then summing would pass the safe range.
   * The steps and the memory are linear in the length of the text: each code unit is read once,
   * and each symbol is found in a table by its key. The time per code unit holds while the symbols
   * are few, as in any real formula; with millions of distinct symbols past ASCII it rises (1.5x
   * to 2x from 1 M to 4 M code units, on Node), as their map outgrows the processor's caches.
   *
   * When `zeroSymbols` is given, the symbols left out for a sum of 0 are appended to it, in order
   * of first occurrence, so that a caller can still tell whether each of them is an element.
   */
  extractAtoms(text: string, zeroSymbols?: string[]): ExtractedAtoms[] {
    // Constants of this function rather than of the module, and the module's tables as locals, so
    // that Hermes puts them in the loop instead of loading them from the module's scope each time.
    const DIGIT_0 = 48;
    const DIGIT_9 = 57;
    const OPEN = 40; // (
    const CLOSE = 41; // )
    const SMALL_A = 97;
    const SMALL_Z = 122;
    const ASCII_END = 128;
    const MAX_SAFE = 9007199254740991;
    const END = -1; // what the reader sees past the end of the text, instead of NaN
    const asciiSlots = slotOfAsciiKey;
    const asciiTexts = asciiSymbolTexts;
    const length = text.length;
    const memory = length <= SHARED_MEMORY_LIMIT ? sharedMemory : new WorkingMemory(length);
    memory.productTooLargeAt = -1;
    memory.sumTooLargeAt = -1;
    let { slotKeys, slotCapacity } = memory;
    // One entry per symbol, in order of first occurrence, its count the sum so far.
    const symbols: ExtractedAtoms[] = [];
    let slotCount = 0;
    let entryCount = 0; // entries waiting for their outermost group to close
    let openCount = 0;
    let groupCount = 0;
    let sawZero = false; // a count or a multiplier of 0, the only way to a sum of 0
    // The slots of symbols with a code unit past ASCII, by their two code units; made at the first.
    let otherSlots: Map<number, number> | undefined;

    // Each code unit is read once: every step leaves the one after it in `code`.
    let i = 0;
    let code = length > 0 ? text.charCodeAt(0) : END;
    while (i < length) {
      if (code === OPEN) {
        if (openCount === memory.openCapacity) memory.growOpenStarts();
        memory.openStarts[openCount++] = entryCount;
        code = ++i < length ? text.charCodeAt(i) : END;
        continue;
      }
      if (code === CLOSE) {
        const closeAt = i;
        let multiplier = 1;
        code = ++i < length ? text.charCodeAt(i) : END;
        if (code >= DIGIT_0 && code <= DIGIT_9) {
          const runStart = i;
          multiplier = code - DIGIT_0;
          while ((code = ++i < length ? text.charCodeAt(i) : END) >= DIGIT_0 && code <= DIGIT_9) {
            multiplier = multiplier * 10 + (code - DIGIT_0);
          }
          if (multiplier > MAX_SAFE) {
            throw new FormulaError(FormulaErrorKind.countTooLarge, text, runStart);
          }
          if (multiplier === 0) sawZero = true;
        }
        if (openCount === 0) {
          throw new FormulaError(FormulaErrorKind.unmatchedParenthesis, text, closeAt);
        }
        const start = memory.openStarts[--openCount]!;
        if (start < entryCount && multiplier !== 1) {
          if (groupCount === memory.groupCapacity) memory.growGroups();
          memory.groupStarts[groupCount] = start;
          memory.groupEnds[groupCount] = entryCount;
          memory.groupMultipliers[groupCount] = multiplier;
          groupCount++;
        }
        if (openCount === 0 && entryCount > 0) {
          addGroupEntries(memory, symbols, entryCount, groupCount);
          entryCount = 0;
          groupCount = 0;
        }
        continue;
      }
      if (code >= SMALL_A && code <= SMALL_Z) {
        code = ++i < length ? text.charCodeAt(i) : END; // a small letter that does not follow the start of an entry
        continue;
      }
      if (code >= ASCII_END && isLowerBeyondAscii(code)) {
        code = ++i < length ? text.charCodeAt(i) : END;
        continue;
      }

      // Any other code unit starts an entry: a capital, but also a digit, a space or a mark.
      const position = i;
      const first = code;
      let second = ++i < length ? text.charCodeAt(i) : END;
      if (
        (second >= SMALL_A && second <= SMALL_Z) ||
        (second >= ASCII_END && isLowerBeyondAscii(second))
      ) {
        code = ++i < length ? text.charCodeAt(i) : END;
      } else {
        code = second;
        second = 0;
      }
      let n = 1;
      if (code >= DIGIT_0 && code <= DIGIT_9) {
        const runStart = i;
        n = code - DIGIT_0;
        while ((code = ++i < length ? text.charCodeAt(i) : END) >= DIGIT_0 && code <= DIGIT_9) {
          n = n * 10 + (code - DIGIT_0);
        }
        if (n > MAX_SAFE) throw new FormulaError(FormulaErrorKind.countTooLarge, text, runStart);
        if (n === 0) sawZero = true;
      }

      let slot: number;
      if (first < ASCII_END && second < ASCII_END) {
        const key = first * ASCII_END + second;
        slot = asciiSlots[key]!;
        if (slot >= slotCount || slotKeys[slot] !== key) {
          if (slotCount === slotCapacity) {
            memory.growSlots();
            ({ slotKeys, slotCapacity } = memory);
          }
          slot = slotCount++;
          slotKeys[slot] = key;
          asciiSlots[key] = slot;
          let atom = asciiTexts[key]!;
          if (atom === '') {
            atom = text.slice(position, second === 0 ? position + 1 : position + 2);
            asciiTexts[key] = atom;
          }
          // A symbol's first entry outside any group is its sum so far.
          if (openCount === 0) {
            symbols[slot] = { atom, n };
            continue;
          }
          symbols[slot] = { atom, n: 0 };
        }
      } else {
        otherSlots ??= new Map();
        const otherKey = first * 0x10000 + second;
        const known = otherSlots.get(otherKey);
        if (known === undefined) {
          if (slotCount === slotCapacity) {
            memory.growSlots();
            ({ slotKeys, slotCapacity } = memory);
          }
          slot = slotCount++;
          slotKeys[slot] = -1; // no ASCII key: a lookup by key never takes this slot
          otherSlots.set(otherKey, slot);
          const atom = text.slice(position, second === 0 ? position + 1 : position + 2);
          if (openCount === 0) {
            symbols[slot] = { atom, n };
            continue;
          }
          symbols[slot] = { atom, n: 0 };
        } else {
          slot = known;
        }
      }

      if (openCount === 0) {
        const symbol = symbols[slot]!;
        const sum = symbol.n + n;
        symbol.n = sum;
        if (sum > MAX_SAFE && memory.sumTooLargeAt < 0) memory.sumTooLargeAt = position;
      } else {
        if (entryCount === memory.entryCapacity) memory.growEntries();
        memory.entrySlots[entryCount] = slot;
        memory.entryCounts[entryCount] = n;
        memory.entryPositions[entryCount] = position;
        entryCount++;
      }
    }
    if (entryCount > 0) addGroupEntries(memory, symbols, entryCount, groupCount);

    if (memory.productTooLargeAt >= 0) {
      throw new FormulaError(FormulaErrorKind.countTooLarge, text, memory.productTooLargeAt);
    }
    if (memory.sumTooLargeAt >= 0) {
      throw new FormulaError(FormulaErrorKind.countTooLarge, text, memory.sumTooLargeAt);
    }
    // Without a count or multiplier of 0 no sum is 0, and the list is the result as it stands.
    if (!sawZero) return symbols;
    let kept = 0;
    while (kept < slotCount && symbols[kept]!.n >= 1) kept++;
    if (kept === slotCount) return symbols;
    const result = symbols.slice(0, kept);
    for (let slot = kept; slot < slotCount; slot++) {
      const symbol = symbols[slot]!;
      if (symbol.n >= 1) result.push(symbol);
      else zeroSymbols?.push(symbol.atom);
    }
    return result;
  }
}
