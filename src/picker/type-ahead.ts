/**
 * Longest pause between two typed characters that still extends the same prefix, in ms: about a
 * second, as the platforms' own list boxes wait, so that a slow typist's search goes on.
 */
export const TYPE_AHEAD_PAUSE_MS = 1000;

/**
 * The characters typed so far in one burst, and when the last one came, or when the list had
 * answered it, if later.
 */
export interface TypedPrefix {
  text: string;
  lastKeyAt: number;
}

/** Whether a key typed at `now` still belongs to the burst `typed` (a space then types, not selects). */
export function continuesBurst(typed: TypedPrefix | undefined, now: number): boolean {
  return typed !== undefined && typed.text !== '' && now - typed.lastKeyAt <= TYPE_AHEAD_PAUSE_MS;
}

/** The burst after one more typed character: it starts over after a pause. */
export function extendPrefix(
  typed: TypedPrefix | undefined,
  character: string,
  now: number,
): TypedPrefix {
  const text = continuesBurst(typed, now) ? typed!.text + character : character;
  return { text, lastKeyAt: now };
}

/**
 * The burst once the app has answered its last character, at `now`: the list has moved and the
 * screen shows it. The pause before the next character counts from then, so that the time a slow
 * phone spends redrawing the list does not end a burst that the user typed without stopping.
 */
export function answeredAt(typed: TypedPrefix | undefined, now: number): TypedPrefix | undefined {
  if (typed === undefined || now <= typed.lastKeyAt) return typed;
  return { text: typed.text, lastKeyAt: now };
}

/**
 * The index of the item that a typed prefix moves to. `keys` are the items' texts in lower case
 * (a compound's name, an element's symbol). A prefix of one character, or of one character
 * typed again and again, steps to the next item starting with it after the active one, wrapping
 * round; any other prefix goes to the first item that starts with it. When nothing matches, the
 * active item stays.
 */
export function typeAheadIndex(
  keys: readonly string[],
  activeIndex: number,
  prefix: string,
): number {
  const typed = prefix.toLowerCase();
  if (typed === '') return activeIndex;
  const first = typed.charAt(0);
  if ([...typed].every((character) => character === first)) {
    const activeMatches = keys[activeIndex]?.startsWith(first) ?? false;
    const start = activeMatches ? activeIndex + 1 : 0;
    for (let step = 0; step < keys.length; step++) {
      const index = (start + step) % keys.length;
      if (keys[index]?.startsWith(first)) return index;
    }
    return activeIndex;
  }
  const found = keys.findIndex((key) => key.startsWith(typed));
  return found === -1 ? activeIndex : found;
}
