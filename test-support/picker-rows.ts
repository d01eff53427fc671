// Rows for the picker machine's tables: a picker over six options (three in view), states
// written as what differs from a closed or an open picker, and a step checked against the fields
// it changes.
import {
  closedPicker,
  nextPickerState,
  type PickerEvent,
  type PickerState,
} from '../src/picker/picker-machine';

/** The first lines of six options, lower-cased, in list order; three are in view at a time. */
export const keys = [
  'radium bromide',
  'silver',
  'silver carbonate',
  'silver chloride',
  'sodium',
  'sulfur',
];
/** How many options the picker has. */
export const ITEMS = 6;
const PAGE = 3;

/** A tap at (`x`, `y`) at the time `at`. */
export const tapAt = (x: number, y: number, at: number) => ({ x, y, at });
/** An open picker with `fields` as given. */
export const open = (fields: Partial<PickerState> = {}): PickerState => ({
  ...closedPicker,
  open: true,
  outcome: 'changed',
  ...fields,
});
/** A closed picker with `fields` as given. */
export const closed = (fields: Partial<PickerState> = {}): PickerState => ({
  ...closedPicker,
  ...fields,
});
/** The key `name` pressed in the open list, with modifiers in `more`. */
export const key = (name: string, more: object = {}): PickerEvent => ({
  kind: 'key',
  key: { key: name, ...more },
  keys,
  pageSize: PAGE,
});
/** A search of `text` whose last key came at `lastKeyAt`. */
export const searching = (text: string, lastKeyAt: number) => ({ text, lastKeyAt });

/** What a person does, the state before, the event and its time, and the fields it changes. */
export type Row = [string, PickerState, PickerEvent, number, Partial<PickerState>];

/** Checks that the row's event takes its state to the same state with the row's fields changed. */
export function expectStep([_doing, state, event, now, expected]: Row) {
  expect(nextPickerState(state, event, now, ITEMS)).toEqual({ ...state, ...expected });
}
