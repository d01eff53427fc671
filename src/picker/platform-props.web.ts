import type { KeyEvent } from './types';

// The browser's roles, focus order and key events, which React Native's own prop types do not
// list: each returns the props a view spreads.

/** The open list as a listbox that takes the focus and names its active option. */
export function listboxProps(activeOptionId: string): object {
  return { role: 'listbox', tabIndex: 0, 'aria-activedescendant': activeOptionId };
}

/**
 * An option that the mouse can focus but Tab skips, with its place in the whole list (the list
 * is virtualised, so the browser cannot count the options itself), and whether it is the picked
 * one: every option says so either way, as an option without it lets the browser take the active
 * option for the selected one.
 */
export function optionProps(position: number, setSize: number, selected: boolean): object {
  return {
    tabIndex: -1,
    'aria-setsize': setSize,
    'aria-posinset': position,
    'aria-selected': selected,
  };
}

/** The key handlers of a view: the browser's key events carry their key at the top. */
export function keyProps(onKeyDown: (event: KeyEvent) => void, onKeyUp?: () => void): object {
  return { onKeyDown, onKeyUp };
}
