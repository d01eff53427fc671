import type { KeyEvent } from './types';

// A phone's views take none of the browser's roles, focus order or key events: the props that
// the browser's twin of this file gives them are left out here.

/** The open list's props for the browser's listbox role and focus; none on a phone. */
export function listboxProps(_activeOptionId: string): object {
  return {};
}

/** An option's props for the browser's focus, selection and the screen reader's place in the list. */
export function optionProps(_position: number, _setSize: number, _selected: boolean): object {
  return {};
}

/** The key handlers of a view; a phone has no key events on its views. */
export function keyProps(_onKeyDown: (event: KeyEvent) => void, _onKeyUp?: () => void): object {
  return {};
}
