import type { TextInstance } from 'react-native';

/**
 * Makes a copy of `text`'s selection leave out the line's break points (zero-width spaces). A
 * phone's text here is not selectable, so there is nothing to do. Returns the undoing.
 */
export function copyWithoutBreaks(_text: TextInstance | null): () => void {
  return () => {};
}
