// Peak memory of one reading: run as `node --expose-gc --import tsx bench/engine/peak-memory.ts
// <engine|plain> <file>`; prints how far the process's resident memory rose above where it stood
// before the call, in bytes, as JSON. Linux only: it resets the kernel's high-water mark.
import { readFileSync, writeFileSync } from 'node:fs';

import { Engine } from '../../src/engine/engine';
import { plainExtractAtoms } from './plain-parser';

/** A field of /proc/self/status, in bytes (the kernel writes it in kB). */
function statusBytes(field: 'VmRSS' | 'VmHWM'): number {
  const line = readFileSync('/proc/self/status', 'utf8').match(
    new RegExp(`^${field}:\\s+(\\d+) kB`, 'm'),
  );
  if (!line) throw new Error(`no ${field} in /proc/self/status`);
  return Number(line[1]) * 1024;
}

const [reader, file] = process.argv.slice(2);
const text = readFileSync(file ?? '', 'utf8');
const read =
  reader === 'engine'
    ? (formula: string) => new Engine().extractAtoms(formula)
    : (formula: string) => plainExtractAtoms(formula);
read('H2O'); // compiles the reader before the measured call
(globalThis as { gc?: () => void }).gc?.();
writeFileSync('/proc/self/clear_refs', '5'); // the high-water mark restarts from the current size
const before = statusBytes('VmRSS');
let entries = 0;
try {
  entries = read(text).length;
} catch {
  entries = -1;
}
console.log(JSON.stringify({ peakBytes: statusBytes('VmHWM') - before, entries }));
