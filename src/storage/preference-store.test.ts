/*
 * Pins the error's message: it gives the stored text's full length but quotes at most 100
 * characters of it.
 */
import { NotABooleanError } from './preference-store';

describe('NotABooleanError', () => {
  // 60 pairs make 120 characters; the cut at 100 keeps 50 pairs, and the ellipsis falls inside the
  // quotes.
  it.each([
    ['a short text, whole', 'yes', 'a text of 3 characters: "yes"'],
    [
      'the first 100 of a long text',
      'ab'.repeat(60),
      `a text of 120 characters: "${'ab'.repeat(50)}…"`,
    ],
    [
      'the first 100 of a megabyte',
      'x'.repeat(1024 * 1024),
      `a text of 1048576 characters: "${'x'.repeat(100)}…"`,
    ],
  ])('names the key and quotes %s with its length', (_case, stored, described) => {
    expect(new NotABooleanError('time', stored).message).toBe(
      `the value stored under "time" is not a boolean but ${described}`,
    );
  });
});
