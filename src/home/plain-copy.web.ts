import type { TextInstance } from 'react-native';

/**
 * Makes a copy of `text`'s selection leave out the line's break points (zero-width spaces), so
 * that a formula copied from the red line and pasted into the field reads as the formula it is.
 * Returns the undoing.
 */
export function copyWithoutBreaks(text: TextInstance | null): () => void {
  const element = text as unknown as HTMLElement | null;
  if (typeof element?.addEventListener !== 'function') return () => {};
  const copy = (event: ClipboardEvent) => {
    const selected = document.getSelection()?.toString() ?? '';
    if (event.clipboardData === null || selected === '') return;
    event.clipboardData.setData('text/plain', selected.replace(/\u200B/g, ''));
    event.preventDefault();
  };
  element.addEventListener('copy', copy);
  return () => element.removeEventListener('copy', copy);
}
