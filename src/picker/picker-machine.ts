// What a picker does with each thing a person does to it, as one plain function of the picker's
// state, the event and its time: opening, keys and the type-ahead search, picks, taps beside the
// list and the quick taps that follow a closing tap, Back. The hook feeds it events and carries
// out what it answers; nothing here knows React or the platform.
import { menuKeyAction, type PickerKey } from './picker-keys';
import { DOUBLE_TAP_TIME, isSecondTap, type Tap } from './tap-guard';
import {
  answeredAt,
  continuesBurst,
  extendPrefix,
  typeAheadIndex,
  type TypedPrefix,
} from './type-ahead';

/**
 * What the last event asks of the picker's owner: nothing (`ignored`: not the picker's, such as
 * a key it does not use), a redraw (`changed`), the active option picked (`picked`), the list
 * closed with nothing picked (`closed`), closed to leave it for the next control (`left`), or a
 * tap that must do nothing at all (`swallowed`).
 */
export type PickerOutcome = 'ignored' | 'changed' | 'picked' | 'closed' | 'left' | 'swallowed';

/** A picker's state, from which its look and its answer to the next event follow. */
export interface PickerState {
  open: boolean;
  /** The option the keyboard and the search move, and that Enter picks; once picked, that one. */
  active: number;
  /** Whether the keyboard opened the list or moved in it, so that the active option wears a ring. */
  keyboardMoved: boolean;
  /** The type-ahead search going on, if any: what was typed and when its last key came. */
  search: TypedPrefix | undefined;
  /** The tap that opened the list, or the last of the quick taps after it, which leave it open. */
  openedBy: Tap | undefined;
  /**
   * The tap that closed the list (a pick, a tap beside it), or the last of the quick taps on the
   * same spot after it: the taps of such a run do nothing, whatever lies under them now.
   */
  guard: Tap | undefined;
  outcome: PickerOutcome;
}

/** Something a person did to the picker, as the machine reads it. */
export type PickerEvent =
  /**
   * The face pressed (by a `tap`, or the keyboard), or a key on it: the list opens at `at`, or
   * at what a character `typed` on the face starts a search for among `keys` (as for 'key').
   */
  | {
      kind: 'open';
      at: number;
      byKeyboard: boolean;
      tap?: Tap;
      typed?: { character: string; keys: readonly string[] };
    }
  /**
   * A key in the open list, which moves, types, picks, closes or leaves; `keys` are the options'
   * first lines in lower case, which the search matches, and `pageSize` the options in view.
   */
  | { kind: 'key'; key: PickerKey; keys: readonly string[]; pageSize: number }
  /** The list has drawn what the last key did: the pause before the next key counts from now. */
  | { kind: 'answered' }
  /** An option tapped or clicked (by `tap`, if a pointer did). */
  | { kind: 'pick'; index: number; tap?: Tap }
  /** A tap beside the open list, or on the emptied layer that a closing tap leaves on a phone. */
  | { kind: 'tapOutside'; tap?: Tap }
  /** Any tap on the page while a closing tap's guard is up. */
  | { kind: 'tap'; tap: Tap }
  /** The browser's Back or Android's back button. */
  | { kind: 'back' }
  /** Asked to close, such as by a screen reader's escape gesture. */
  | { kind: 'close' };

/** A picker as it starts: closed, the first option active, no search, no guard. */
export const closedPicker: PickerState = {
  open: false,
  active: 0,
  keyboardMoved: false,
  search: undefined,
  openedBy: undefined,
  guard: undefined,
  outcome: 'ignored',
};

/** Whether a Space pressed at `now` types into the search going on rather than picking. */
export function isSearching(state: PickerState, now: number): boolean {
  return continuesBurst(state.search, now);
}

/**
 * The state after `event`, which happened at `now` (ms, the clock of the taps' stamps).
 * `itemCount` is the number of options.
 */
export function nextPickerState(
  state: PickerState,
  event: PickerEvent,
  now: number,
  itemCount: number,
): PickerState {
  const ignored: PickerState = { ...state, outcome: 'ignored' };
  const closed = (outcome: PickerOutcome, guard?: Tap): PickerState => ({
    ...state,
    open: false,
    search: undefined,
    openedBy: undefined,
    guard,
    outcome,
  });
  switch (event.kind) {
    case 'open': {
      if (state.open) return ignored;
      const at = Math.max(0, Math.min(itemCount - 1, event.at));
      const { typed } = event;
      const search = typed && extendPrefix(undefined, typed.character, now);
      return {
        open: true,
        active: typed && search ? typeAheadIndex(typed.keys, at, search.text) : at,
        keyboardMoved: event.byKeyboard,
        search,
        openedBy: event.tap,
        guard: undefined,
        outcome: 'changed',
      };
    }
    case 'key': {
      if (!state.open) return ignored;
      const typing = isSearching(state, now);
      const action = menuKeyAction(event.key, state.active, itemCount, event.pageSize, typing);
      if (action === undefined) return ignored;
      if (action === 'select') return closed('picked');
      if (action === 'close') return closed('closed');
      if (action === 'leave') return closed('left');
      if ('moveTo' in action) {
        return {
          ...state,
          active: action.moveTo,
          keyboardMoved: true,
          search: undefined,
          outcome: 'changed',
        };
      }
      const search = extendPrefix(state.search, action.type, now);
      const active = typeAheadIndex(event.keys, state.active, search.text);
      return { ...state, active, keyboardMoved: true, search, outcome: 'changed' };
    }
    case 'answered':
      return { ...state, search: answeredAt(state.search, now), outcome: 'ignored' };
    case 'pick':
      if (!state.open || event.index < 0 || event.index >= itemCount) return ignored;
      return { ...closed('picked', event.tap), active: event.index };
    case 'tapOutside':
      if (!state.open) return event.tap ? afterClose(state, event.tap) : ignored;
      // The second tap of the tap that opened the list (and any quick tap after it) keeps it.
      if (isSecondTap(state.openedBy, event.tap)) {
        return { ...state, openedBy: event.tap, outcome: 'swallowed' };
      }
      return closed('closed', event.tap);
    case 'tap':
      return afterClose(state, event.tap);
    case 'back':
    case 'close':
      return state.open ? closed('closed') : ignored;
  }
}

// A tap while the list is closed: swallowed while it follows the closing tap (or the last tap
// swallowed after it) near it and within a double tap's time, which then counts from it; the
// guard ends at the first tap later than that.
function afterClose(state: PickerState, tap: Tap): PickerState {
  const { guard } = state;
  if (guard === undefined) return { ...state, outcome: 'ignored' };
  if (tap.at - guard.at > DOUBLE_TAP_TIME)
    return { ...state, guard: undefined, outcome: 'ignored' };
  if (isSecondTap(guard, tap)) {
    return { ...state, guard: tap.at > guard.at ? tap : guard, outcome: 'swallowed' };
  }
  return { ...state, outcome: 'ignored' };
}
