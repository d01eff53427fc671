// What mf-parser and its packages call and the 0.12 VM lacks (the phones' newer Hermes has them):
// `structuredClone`, at load time on plain tables of numbers and texts; `Array.prototype.toSorted`,
// at load time; `Array.prototype.at`, on every formula; and `console`, for its error messages.
declare const print: (text: string) => void;

const runtime = globalThis as {
  structuredClone?: (value: unknown) => unknown;
  console?: { error: (...values: unknown[]) => void; log: (...values: unknown[]) => void };
};
runtime.structuredClone ??= (value) => JSON.parse(JSON.stringify(value)) as unknown;
const printLine = (...values: unknown[]) => print(values.join(' '));
runtime.console ??= { error: printLine, log: printLine };

const arrays = Array.prototype as { toSorted?: unknown; at?: unknown };
arrays.at ??= function at<T>(this: T[], index: number): T | undefined {
  return this[index < 0 ? this.length + index : index];
};
arrays.toSorted ??= function toSorted<T>(this: T[], compare?: (a: T, b: T) => number): T[] {
  return this.slice().sort(compare);
};
