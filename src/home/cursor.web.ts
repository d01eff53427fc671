import type { TextInputInstance } from 'react-native';

/**
 * Puts the cursor of a field at the end of its text, the way a browser does it: the field is a DOM
 * text area, which has no `setSelection` of its own.
 */
export function putCursorAtEnd(input: TextInputInstance, length: number): void {
  (input as unknown as HTMLTextAreaElement).setSelectionRange(length, length);
}
