// The floor the engine is measured against: the plainest reader of the same rules, a loop over the
// characters with a stack of group starts, each group multiplied when its ")" is read and the
// entries merged in a Map at the end. It has no guard against huge counts or hostile nesting.

const isDigit = (code: number) => code >= 48 && code <= 57;
const isLower = (text: string, i: number) => {
  const code = text.charCodeAt(i);
  if (code < 128) return code >= 97 && code <= 122;
  const c = text.charAt(i);
  return c !== '' && c.toUpperCase() !== c;
};

/** Reads `text` into its symbols and merged counts, in order of first occurrence. */
export function plainExtractAtoms(text: string): { atom: string; n: number }[] {
  const atoms: string[] = [];
  const counts: number[] = [];
  const starts: number[] = [];
  let i = 0;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    if (code === 40) {
      starts.push(atoms.length);
      i++;
    } else if (code === 41) {
      let j = i + 1;
      let multiplier = 0;
      while (isDigit(text.charCodeAt(j))) multiplier = multiplier * 10 + text.charCodeAt(j++) - 48;
      if (j === i + 1) multiplier = 1;
      const start = starts.pop();
      if (start === undefined) throw new Error(`")" at ${i} closes no group`);
      for (let k = start; k < counts.length; k++) counts[k] = counts[k]! * multiplier;
      i = j;
    } else if (isLower(text, i)) {
      i++;
    } else {
      let j = isLower(text, i + 1) ? i + 2 : i + 1;
      const atom = text.slice(i, j);
      let n = 0;
      const runStart = j;
      while (isDigit(text.charCodeAt(j))) n = n * 10 + text.charCodeAt(j++) - 48;
      atoms.push(atom);
      counts.push(j === runStart ? 1 : n);
      i = j;
    }
  }
  const merged = new Map<string, number>();
  for (let k = 0; k < atoms.length; k++) {
    const atom = atoms[k]!;
    merged.set(atom, (merged.get(atom) ?? 0) + counts[k]!);
  }
  const result: { atom: string; n: number }[] = [];
  merged.forEach((n, atom) => {
    if (n >= 1) result.push({ atom, n });
  });
  return result;
}
