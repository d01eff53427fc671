/** A key press as the picker reads it. */
export interface PickerKey {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
}

/**
 * What a key does in an open menu: move the active item, type, select it, close the menu, or
 * close it and leave it for the next control (Tab), selecting nothing.
 */
export type MenuKeyAction =
  { moveTo: number } | { type: string } | 'select' | 'close' | 'leave' | undefined;

function printable(event: PickerKey): boolean {
  return [...event.key].length === 1 && !event.altKey && !event.ctrlKey && !event.metaKey;
}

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
      return event.altKey ? 'select' : clamp(active - 1);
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
      return 'close';
    case 'Tab':
      return 'leave';
  }
  return printable(event) ? { type: event.key } : undefined;
}

/** What a key does on a closed picker's face: open the menu at an item, type, or press it. */
export type FaceKeyAction = { openAt: number } | { type: string } | 'press' | undefined;

/**
 * What `event` does on the closed face of a picker of `itemCount` items, showing `pageSize` at a
 * time, whose current item is at `current` (-1 for none): the arrows (with or without Alt) open
 * it at the current item, or the first; Home and End at the first or last item; PageUp and
 * PageDown a page away; a printable character opens it and types that character; Enter and
 * Space press it, which opens it when the key comes up. Other keys do nothing.
 */
export function faceKeyAction(
  event: PickerKey,
  current: number,
  itemCount: number,
  pageSize: number,
): FaceKeyAction {
  const start = Math.max(0, current);
  const at = (index: number) => ({ openAt: Math.max(0, Math.min(itemCount - 1, index)) });
  switch (event.key) {
    case 'ArrowDown':
    case 'ArrowUp':
      return at(start);
    case 'Home':
      return at(0);
    case 'End':
      return at(itemCount - 1);
    case 'PageDown':
      return at(start + pageSize);
    case 'PageUp':
      return at(start - pageSize);
    case 'Enter':
    case ' ':
      return 'press';
  }
  return printable(event) ? { type: event.key } : undefined;
}
