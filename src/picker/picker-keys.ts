/** A key press as the picker reads it. */
export interface PickerKey {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
}

/** What a key does in an open menu: move the active item, type, select it, or close the menu. */
export type MenuKeyAction = { moveTo: number } | { type: string } | 'select' | 'close' | undefined;

/**
 * What `event` does in an open menu of `itemCount` items showing `pageSize` at a time, with the
 * item at `active` active. While `typing` (characters came in quick succession), a space is typed
 * rather than selecting. Other keys do nothing.
 */
export function menuKeyAction(
  event: PickerKey,
  active: number,
  itemCount: number,
  pageSize: number,
  typing: boolean,
): MenuKeyAction {
  const clamp = (index: number) => ({ moveTo: Math.max(0, Math.min(itemCount - 1, index)) });
  switch (event.key) {
    case 'ArrowDown':
      return clamp(active + 1);
    case 'ArrowUp':
      return clamp(active - 1);
    case 'PageDown':
      return clamp(active + pageSize);
    case 'PageUp':
      return clamp(active - pageSize);
    case 'Home':
      return clamp(0);
    case 'End':
      return clamp(itemCount - 1);
    case 'Enter':
      return 'select';
    case ' ':
      return typing ? { type: ' ' } : 'select';
    case 'Escape':
    case 'Tab':
      return 'close';
  }
  const printable =
    [...event.key].length === 1 && !event.altKey && !event.ctrlKey && !event.metaKey;
  return printable ? { type: event.key } : undefined;
}

/**
 * What `event` does on a closed picker's face: the arrows (with or without Alt) open it at once;
 * Enter and Space press it, which opens it when the key comes up; other keys do nothing.
 */
export function faceKeyAction(event: PickerKey): 'open' | 'press' | undefined {
  if (event.key === 'ArrowDown' || event.key === 'ArrowUp') return 'open';
  if (event.key === 'Enter' || event.key === ' ') return 'press';
  return undefined;
}
