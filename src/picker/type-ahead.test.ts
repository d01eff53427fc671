import {
  answeredAt,
  continuesBurst,
  extendPrefix,
  typeAheadIndex,
  type TypedPrefix,
} from './type-ahead';

// Element symbols in atomic-number order, lower-cased: not alphabetical, as in the element picker.
const symbols = ['h', 'he', 'li', 'be', 'b', 'c', 'n', 'o', 'f', 'ne', 'na', 'fe', 'hf', 'fr'];
// Compound names in catalogue order, lower-cased.
const names = [
  'sodium acetate',
  'sodium bromide',
  'sodium caprylate',
  'sodium chloride',
  'sodium chlorite',
  'sodium',
  'sulfur',
  'tin',
];

describe('typeAheadIndex', () => {
  it.each([
    ['first item with that letter when the active one lacks it', symbols, 0, 'f', 8],
    ['a longer prefix goes to its first match', symbols, 8, 'fe', 11],
    ['the same letter again steps to the next item with it', symbols, 8, 'f', 11],
    ['repeating the letter in one burst keeps stepping', symbols, 11, 'ff', 13],
    ['stepping wraps round to the first item with it', symbols, 13, 'fff', 8],
    ['case does not matter', symbols, 3, 'F', 8],
    ['case does not matter in a longer prefix', symbols, 3, 'HE', 1],
    ['a letter nothing starts with leaves the active item', symbols, 5, 'x', 5],
    ['a prefix nothing starts with leaves the active item', symbols, 11, 'fx', 11],
    ['no prefix leaves the active item', symbols, 6, '', 6],
    ['a space is part of the prefix', names, 0, 'sodium c', 2],
    ['the first match, even before the active item', names, 4, 'sodium c', 2],
    ['each character narrows the match', names, 0, 'sodium ch', 3],
    ['one letter from an item without it goes to the first match', names, 7, 's', 0],
    ['stepping from the last item with the letter wraps round', names, 6, 's', 0],
    ['a single match steps onto itself', ['only'], 0, 'o', 0],
    ['with no item active, the first item with the letter', symbols, -1, 'f', 8],
    ['with the active item past the end, the first item with the letter', symbols, 20, 'h', 0],
  ])('%s', (_why, keys, active, prefix, expected) => {
    expect(typeAheadIndex(keys, active, prefix)).toBe(expected);
  });
});

describe('a burst of typed characters', () => {
  const typedAt = (text: string, lastKeyAt: number): TypedPrefix => ({ text, lastKeyAt });

  it.each([
    [undefined, 'f', 1000, 'f', 'the first character starts a prefix'],
    [typedAt('f', 1000), 'e', 1300, 'fe', 'a quick character extends it'],
    [typedAt('f', 1000), 'e', 1700, 'fe', 'a slow typist 700 ms on still extends it'],
    [typedAt('f', 1000), 'e', 2000, 'fe', 'exactly at the pause it still extends it'],
    [typedAt('f', 1000), 'e', 2001, 'e', 'after the pause a new prefix starts'],
    [typedAt('sodium', 1000), ' ', 1200, 'sodium ', 'a space extends it too'],
    [typedAt('', 1000), 'a', 1100, 'a', 'an empty burst starts over'],
  ])('%#: after %j typing %j at %i gives %j (%s)', (typed, character, now, expected, _why) => {
    expect(extendPrefix(typed, character, now)).toEqual({ text: expected, lastKeyAt: now });
  });

  it.each([
    [undefined, 1000, false],
    [typedAt('', 1000), 1100, false],
    [typedAt('so', 1000), 1400, true],
    [typedAt('so', 1000), 1700, true],
    [typedAt('so', 1000), 2100, false],
  ])('%#: a space after %j at %i types rather than selects: %s', (typed, now, expected) => {
    expect(continuesBurst(typed, now)).toBe(expected);
  });

  // The list answered 'i' late (the phone was busy drawing it); the pause runs from then.
  it.each([
    [typedAt('i', 1000), 1800, 'n', 2200, 'in', 'a quick key after a late answer extends it'],
    [typedAt('i', 1000), 1800, 'n', 2900, 'n', 'a pause after the answer still ends it'],
    [typedAt('i', 1000), 1200, 'n', 1600, 'in', 'a key pressed before the answer extends it'],
    [typedAt('i', 1000), 900, 'n', 1950, 'in', 'an answer can only move the start of the pause on'],
    [undefined, 1800, 'n', 1900, 'n', 'an answer with nothing typed starts nothing'],
  ])(
    '%#: after %j answered at %i, %j at %i gives %j (%s)',
    (typed, answer, character, now, expected, _why) => {
      expect(extendPrefix(answeredAt(typed, answer), character, now).text).toBe(expected);
    },
  );
});
