import type { TextInputInstance } from 'react-native';

/** Puts the cursor of a field at the end of its text, the way a phone's text input does it. */
export function putCursorAtEnd(input: TextInputInstance, length: number): void {
  input.setSelection(length, length);
}
