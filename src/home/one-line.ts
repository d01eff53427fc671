import type { TextInputInstance } from 'react-native';

// A phone's single-line text input holds one line by itself: the formula field needs nothing more.

/** The props that the field's input needs to hold one line: none. */
export const oneLineProps: object = {};

/** The style that the field's input needs to hold one line of `length` characters: none. */
export function oneLineStyle(_length: number): object | undefined {
  return undefined;
}

/** Keeps the text of `input` on one line; the phone's input does it itself. */
export function keepToOneLine(_input: TextInputInstance | null): () => void {
  return () => {};
}
