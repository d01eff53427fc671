const ASCII_END = 128;
const LAST_CALL = 0xffffffff;

/**
 * The numbers given, in the current call of the reader, to symbols of one or two ASCII characters,
 * keyed by `first * 128 + second` (second 0 for a one-character symbol). A call forgets the last
 * call's numbers without clearing the table: each slot carries the call that wrote it.
 */
export class AsciiSymbolNumbers {
  private readonly numbers = new Int32Array(ASCII_END * ASCII_END);
  private readonly stamps = new Uint32Array(ASCII_END * ASCII_END);

  /** `call` is the last call made; a test can start next to the end of the stamps' range. */
  constructor(private call = 0) {}

  /** Starts a new call; past the last stamp the table is cleared and stamps start again. */
  startCall(): void {
    if (this.call >= LAST_CALL) {
      this.stamps.fill(0);
      this.call = 0;
    }
    this.call++;
  }

  /** The number given to the symbol `key` in this call, or -1 when it has none yet. */
  get(key: number): number {
    return this.stamps[key] === this.call ? (this.numbers[key] ?? -1) : -1;
  }

  /** Gives the symbol `key` its number for this call. */
  set(key: number, symbolNumber: number): void {
    this.stamps[key] = this.call;
    this.numbers[key] = symbolNumber;
  }
}

/** The key of an ASCII symbol: its first character code and its second (-1 when it has none). */
export function asciiSymbolKey(first: number, second: number): number {
  return first * ASCII_END + (second < 0 ? 0 : second);
}
