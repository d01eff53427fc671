import * as fc from 'fast-check';

import { Engine, FormulaError, FormulaErrorKind } from './engine';
import {
  ReferenceFailure,
  referenceExtractAtoms,
} from '../../test-support/reference-extract-atoms';

const engine = new Engine();

/** The result as "H 2, O 1", which keeps the table below readable. */
function read(text: string): string {
  return engine
    .extractAtoms(text)
    .map(({ atom, n }) => `${atom} ${n}`)
    .join(', ');
}

describe('extractAtoms', () => {
  it.each([
    ['H2O', 'H 2, O 1'],
    ['NaCl', 'Na 1, Cl 1'],
    ['CO', 'C 1, O 1'],
    ['Co', 'Co 1'],
    ['HOH', 'H 2, O 1'],
    ['C12H22O11', 'C 12, H 22, O 11'],
    ['H02', 'H 2'],
    ['CH3CH(OH)CH2CH3', 'C 4, H 10, O 1'],
    ['(CH3CO)2O', 'C 4, H 6, O 3'],
    ['Zr(SO4)2', 'Zr 1, S 2, O 8'],
    ['C6H5NH(COCH3)', 'C 8, H 9, N 1, O 1'],
    ['Ca3(PO4)2', 'Ca 3, P 2, O 8'],
    ['((CH3)2)3', 'C 6, H 18'],
    ['Si(Si(CH3)3)4', 'Si 5, C 12, H 36'],
    ['Fe4(Fe(CN)6)3', 'Fe 7, C 18, N 18'],
    ['Co3(Fe(CN)6)2', 'Co 3, Fe 2, C 12, N 12'],
    ['K3(Fe(CN)6)', 'K 3, Fe 1, C 6, N 6'],
    ['(H2O', 'H 2, O 1'],
    ['((H)2', 'H 2'],
    ['', ''],
    ['(', ''],
    ['()0', ''],
    ['(ab)0', ''],
    ['C0', ''],
    ['(H2O)0', ''],
    ['H0O', 'O 1'],
    ['O0H2O', 'O 1, H 2'], // the first occurrence keeps its place though its own count is 0
    ['H2(H)0', 'H 2'],
    ['xH2O', 'H 2, O 1'],
    ['H2o', 'H 2'],
    ['Uue', 'Uu 1'],
    ['h2o', '2o 1'],
    ['nacl', ''],
    ['2H2O', '2 1, H 2, O 1'],
    ['H2 O', 'H 2,   1, O 1'],
    ['BaCl2.2H2O', 'Ba 1, Cl 2, . 2, H 2, O 1'],
    ['(2)3', '2 3'],
    ['H(2a)3', 'H 1, 2a 3'],
    ['H00000000000000000000000002', 'H 2'],
    ['ßH', 'H 1'], // ß upper-cases to SS, so it is a small letter
    ['Hı', 'Hı 1'],
    ['ǅa', ''], // a title-case letter upper-cases to another letter, so it is skipped, and so is the a
    ['Aǅ', 'Aǅ 1'],
    ['Ωµ2', 'Ωµ 2'],
    ['ЖжЖ', 'Жж 1, Ж 1'],
    ['𝐇2', '\ud835 1, \udc07 2'], // two code units, each an entry of its own
    ['BaAá', 'Ba 1, Aá 1'], // a small letter past ASCII after a capital is a symbol of its own
    ['AáBaAá', 'Aá 2, Ba 1'],
    ['BáAš', 'Bá 1, Aš 1'], // 'B' * 128 + 'á' is 'A' * 128 + 'š'
    ['\u0080H\u0080', '\u0080 2, H 1'], // the first code unit past ASCII, merged like the others
  ])('%j reads as %j', (text, expected) => {
    expect(read(text)).toBe(expected);
  });

  it.each([
    ['H2O2)', 4],
    [')', 0],
    ['Ca(OH)2)2', 7],
    ['(H))', 3],
  ])('%j fails at the ")" at %d that closes no group', (text, position) => {
    const failure = captureFailure(text);
    expect(failure).toBeInstanceOf(FormulaError);
    expect(failure).toMatchObject({ kind: FormulaErrorKind.unmatchedParenthesis, text, position });
  });

  const max = Number.MAX_SAFE_INTEGER; // 9007199254740991
  it.each([
    ['a digit run', 'H9007199254740992', 1],
    ['a long digit run', `C${'9'.repeat(400)}`, 1],
    ['a group multiplier', '(H)9007199254740992', 3],
    ['a multiplied count', '(H3002399751580331)3', 1],
    ['nested multipliers', '((H94906267)94906267)2', 2],
    ['a merged sum', `H${max}H`, 17],
    ['a merged sum inside a group', `(H${max}H)`, 18],
    ['two merged sums, at the first', `H${max}HO${max}O`, 17],
    ['two merged sums inside a group, at the first', `(H${max}HO${max}O)`, 18],
  ])('%s beyond the safe range fails', (_case, text, position) => {
    expect(captureFailure(text)).toMatchObject({ kind: FormulaErrorKind.countTooLarge, position });
  });

  it.each([
    ['the largest safe count', `H${max}`, `H ${max}`],
    ['a merged sum that reaches it exactly', `H${max - 1}H`, `H ${max}`],
    ['a merged sum inside a group that reaches it exactly', `(H${max - 1}H)`, `H ${max}`],
    ['a product that reaches it exactly', '(H3002399751580330)3', 'H 9007199254740990'],
    ['a huge multiplier around a count of 0', '(H0)9007199254740991', ''],
    ['a big multiplier outside a zero one', '((H99999999)0)99999999', ''],
    ['big multipliers around an empty group', '(()99999999)99999999H', 'H 1'],
    // 39 multipliers of 99999999 pass the largest double: 0 times that product would be no number.
    [
      'multipliers past every number around a count of 0',
      `${'('.repeat(39)}H0${')99999999'.repeat(39)}H`,
      'H 1',
    ],
  ])('%s is no failure', (_case, text, expected) => {
    expect(read(text)).toBe(expected);
  });

  it.each([
    ['10H2O', 'H 2, O 1', ['1']],
    ['H2O 0', 'H 2, O 1', [' ']],
    ['CuSO4·0H2O', 'Cu 1, S 1, O 5, H 2', ['·']],
    ['C0', '', ['C']],
    ['(OH)0H2', 'H 2', ['O']],
    ['((CH3)2)0X0', '', ['C', 'H', 'X']],
    // A closed group's multiplier, zero or not, stops at its end.
    ['(H)2(O)0', 'H 2', ['O']],
    ['(H)0(O)2', 'O 2', ['H']],
    ['Ca(OH)2(H2O)0', 'Ca 1, O 2, H 2', []],
    ['((H)0(O)2)3', 'O 6', ['H']],
    ['H2O', 'H 2, O 1', []],
  ])('notes the symbols of %j that it leaves out for a count of 0', (text, expected, zero) => {
    const zeroSymbols: string[] = [];
    const entries = engine.extractAtoms(text, zeroSymbols);
    expect(entries.map(({ atom, n }) => `${atom} ${n}`).join(', ')).toBe(expected);
    expect(zeroSymbols).toEqual(zero);
  });

  it.each([
    [')', FormulaErrorKind.unmatchedParenthesis, '")" at position 0 closes no group'],
    ['H2)3', FormulaErrorKind.unmatchedParenthesis, '")" at position 2 closes no group'],
    ['OH9007199254740992', FormulaErrorKind.countTooLarge, 'count at position 2 is too large'],
  ])('names the place of the failure of %j in its message', (text, kind, message) => {
    const failure = captureFailure(text);
    expect(failure).toMatchObject({ name: 'FormulaError', kind, message });
  });

  // The shared working memory starts with room for 32 symbols and 32 entries, and grows on the
  // first text that needs more; a text whose memory did not grow reads a symbol twice or loses
  // entries.
  const firstForty = ['H', 'He', 'Li', 'Be', 'B', 'C', 'N', 'O', 'F', 'Ne', 'Na', 'Mg', 'Al', 'Si']
    .concat(['P', 'S', 'Cl', 'Ar', 'K', 'Ca', 'Sc', 'Ti', 'V', 'Cr', 'Mn', 'Fe', 'Co', 'Ni', 'Cu'])
    .concat(['Zn', 'Ga', 'Ge', 'As', 'Se', 'Br', 'Kr', 'Rb', 'Sr', 'Y', 'Zr']);
  const fortyPastAscii = Array.from({ length: 40 }, (_, index) =>
    String.fromCharCode(0x4e00 + index),
  );
  it.each([
    ['a chain of 144 entries in a group', `(CH3${'CH2'.repeat(70)}CH3)`, ['C 72', 'H 146']],
    [
      '40 symbols, the last one twice',
      `${firstForty.join('')}Zr`,
      firstForty.map((symbol) => `${symbol} ${symbol === 'Zr' ? 2 : 1}`),
    ],
    [
      '40 symbols past ASCII, then one in ASCII twice',
      `${fortyPastAscii.join('')}ZrZr`,
      [...fortyPastAscii.map((symbol) => `${symbol} 1`), 'Zr 2'],
    ],
  ])('reads %s in full when it is the first text of the run', (_case, text, expected) => {
    jest.isolateModules(() => {
      const { Engine: FreshEngine } = jest.requireActual<typeof import('./engine')>('./engine');
      const entries = new FreshEngine().extractAtoms(text);
      expect(entries.map(({ atom, n }) => `${atom} ${n}`)).toEqual(expected);
    });
  });

  // Short texts share working memory that starts with room for 32 symbols and entries and 16
  // groups and grows; a text longer than 4,096 code units gets memory of its own.
  const pairs = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'].flatMap((capital) =>
    [...'abcdefghijklmnopqrstuvwxyz'].map((small) => capital + small),
  );
  const cjk = Array.from({ length: 2100 }, (_, index) => String.fromCharCode(0x4e00 + index));
  it.each([
    ['676 symbols in one group', `(${pairs.join('')})2`, pairs.map((pair) => `${pair} 2`), []],
    ['2,100 symbols past ASCII in one group', `(${cjk.join('')})3`, cjk.map((c) => `${c} 3`), []],
    [
      '40 groups one inside the other',
      `${'(H'.repeat(40)}${')2'.repeat(40)}`,
      ['H 2199023255550'],
      [],
    ],
    ['2,100 groups one inside the other', `${'(H'.repeat(2100)}${')0'.repeat(2100)}`, [], ['H']],
    ['2,100 groups side by side', '(H)2'.repeat(2100), ['H 4200'], []],
  ])('reads %s', (_case, text, expected, zero) => {
    const zeroSymbols: string[] = [];
    const entries = engine.extractAtoms(text, zeroSymbols).map(({ atom, n }) => `${atom} ${n}`);
    expect(entries).toEqual(expected);
    expect(zeroSymbols).toEqual(zero);
  });

  it('returns entry objects of its own on every call', () => {
    const first = engine.extractAtoms('H2O');
    const second = engine.extractAtoms('H2O');
    expect(first).toEqual(second);
    expect(first).not.toBe(second);
    expect(first[0]).not.toBe(second[0]);
  });
});

function captureFailure(text: string): unknown {
  try {
    engine.extractAtoms(text);
  } catch (failure) {
    return failure;
  }
  throw new Error(`${JSON.stringify(text)} was read without failure`);
}

/** The engine's answer in the reference reader's terms: the entries, or "fails". */
function outcome(read: () => { atom: string; n: number }[]): unknown {
  try {
    return read().map(({ atom, n }) => ({ atom, n }));
  } catch (failure) {
    if (failure instanceof FormulaError || failure instanceof ReferenceFailure) return 'fails';
    throw failure;
  }
}

describe('extractAtoms against the reference reader', () => {
  const formulaCharacter = fc.oneof(
    { weight: 12, arbitrary: fc.constantFrom(...'CHONSPKFIBcalienrsgd'.split('')) },
    { weight: 8, arbitrary: fc.constantFrom(...'0123456789'.split('')) },
    { weight: 5, arbitrary: fc.constantFrom('(', ')') },
    { weight: 2, arbitrary: fc.constantFrom(' ', '.', '·', '-', '[', ']') },
    // The neighbours of the small letters, digits and parentheses in ASCII.
    {
      weight: 2,
      arbitrary: fc.constantFrom('`', 'a', 'z', '{', '|', '}', '~', '/', ':', "'", '*'),
    },
    {
      weight: 3,
      arbitrary: fc.constantFrom(
        'ß',
        'ǅ',
        'µ',
        'ı',
        'ŉ',
        'ﬁ',
        'Ω',
        'ω',
        'Ж',
        'ж',
        'İ',
        '𝐇',
        '😀',
        '\ud800',
      ),
    },
    { weight: 1, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
  );
  const digitRun = fc.oneof(
    fc.stringMatching(/^0{1,30}[1-9]?$/),
    fc.stringMatching(/^[1-9][0-9]{12,18}$/),
    fc.bigInt({ min: 0n, max: 2n ** 60n }).map(String),
  );
  const piece = fc.oneof(
    { weight: 10, arbitrary: formulaCharacter },
    { weight: 1, arbitrary: digitRun },
  );
  // Long enough to pass the 32 entries that the reader's buffers start with.
  const formulaText = fc.array(piece, { maxLength: 160 }).map((pieces) => pieces.join(''));

  it('agrees on every generated text, failures included', () => {
    fc.assert(
      fc.property(formulaText, (text) => {
        expect(outcome(() => engine.extractAtoms(text))).toEqual(
          outcome(() => referenceExtractAtoms(text)),
        );
      }),
      { numRuns: 20000 },
    );
  });

  it('agrees on texts of any code units', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 40 }), (text) => {
        expect(outcome(() => engine.extractAtoms(text))).toEqual(
          outcome(() => referenceExtractAtoms(text)),
        );
      }),
      { numRuns: 5000 },
    );
  });
});
