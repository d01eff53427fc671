import type { PickerKey } from './picker-keys';

/** What a drop-down picker needs: its items, the current one, how an item reads, and a handler. */
export interface DropdownProps<Item> {
  /** The accessible name of the picker, e.g. "Elements of the periodic table". */
  label: string;
  items: readonly Item[];
  /** The current item: one of `items` itself, or undefined for an empty face. */
  value: Item | undefined;
  /** The item's text; a line break makes a two-line item. */
  itemText: (item: Item) => string;
  /** Number of text lines of every item (1 or 2); items have one fixed height. */
  itemLines: 1 | 2;
  onSelect: (item: Item) => void;
}

/** A key event; the browser stamps it with the time the key was pressed. */
export type KeyEvent = PickerKey & { preventDefault(): void; timeStamp?: number };
