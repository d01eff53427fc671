// The reference reader for the engine's tests: the formula reading rules written out step by step
// (a regular expression and upper-casing per character, a group's entries multiplied when its ")"
// is read, every pair of entries merged), slow on purpose. The engine must give the same answer
// for every text.

/** A symbol and its count, as the reference reader returns them. */
export interface ReferenceEntry {
  atom: string;
  n: number;
}

/** Thrown by the reference reader where the engine must fail too. */
export class ReferenceFailure extends Error {}

function checked(value: number): number {
  if (value > Number.MAX_SAFE_INTEGER) throw new ReferenceFailure('count too large');
  return value;
}

/** Reads `text` by the rules exactly as they are stated, one step at a time. */
export function referenceExtractAtoms(text: string): ReferenceEntry[] {
  const length = text.length;
  const entries: ReferenceEntry[] = [];
  const groupStack: number[] = [];
  const isDigit = (c: string) => /^-?[0-9]+$/.test(c);
  const isUpper = (c: string) => c.toUpperCase() === c;
  const digitRun = (start: number): [value: number, end: number] => {
    let value = 0;
    let position = start;
    while (position < length && isDigit(text.charAt(position))) {
      value = checked(value * 10 + Number(text.charAt(position)));
      position++;
    }
    return [value, position - 1];
  };

  let i = 0;
  while (i < length) {
    const c = text.charAt(i);
    let r = i;
    if (c === '(') {
      groupStack.push(entries.length);
    } else if (c === ')') {
      let multiplier = 1;
      if (i + 1 < length && isDigit(text.charAt(i + 1))) [multiplier, r] = digitRun(i + 1);
      if (groupStack.length === 0) throw new ReferenceFailure('unmatched )');
      const start = groupStack[groupStack.length - 1] ?? 0;
      for (const entry of entries.slice(start)) entry.n = checked(entry.n * multiplier);
      groupStack.pop();
    } else if (isUpper(c)) {
      const entry: ReferenceEntry = { atom: c, n: 1 };
      if (i + 1 < length && !isUpper(text.charAt(i + 1))) {
        entry.atom += text.charAt(i + 1);
        r = i + 1;
        if (i + 2 < length && isDigit(text.charAt(i + 2))) [entry.n, r] = digitRun(i + 2);
      } else if (i + 1 < length && isDigit(text.charAt(i + 1))) {
        [entry.n, r] = digitRun(i + 1);
      }
      entries.push(entry);
    }
    i = r + 1;
  }

  entries.forEach((first, a) => {
    entries.slice(a + 1).forEach((later) => {
      if (later.atom === first.atom) {
        first.n = checked(first.n + later.n);
        later.n = -1;
      }
    });
  });
  return entries.filter((entry) => entry.n >= 1);
}
