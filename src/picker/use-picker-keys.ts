import { useRef, type RefObject } from 'react';
import type { PressableInstance } from 'react-native';

import { nextTabStop } from './face-place';
import { inputTime } from './input-time';
import { faceKeyAction } from './picker-keys';
import type { PickerEvent, PickerState } from './picker-machine';
import type { KeyEvent } from './types';

/** What the picker's keys need of the rest of the picker. */
export interface PickerKeysOptions {
  face: RefObject<PressableInstance | null>;
  /** Whether the list is open now, which keys typed fast may know before the screen does. */
  isOpen: () => boolean;
  /** The current item's place, -1 for none. */
  selectedIndex: number;
  itemCount: number;
  pageSize: () => number;
  /** The options' first lines in lower case, which the type-ahead search matches. */
  searchKeys: () => readonly string[];
  /**
   * Opens the list from the keyboard at the item at `start`, or at what a character `typed` (at
   * the time `at`) searches for.
   */
  open: (start: number, typed?: string, at?: number) => void;
  send: (event: PickerEvent, now: number) => PickerState;
}

/**
 * The picker's keys: on the closed face (which open the list, or type the search's first
 * character), in the open list (handed to the machine), the key's release (when the list has
 * drawn what it did), and Tab's way on to the next control once the list it closed has gone.
 */
export function usePickerKeys(options: PickerKeysOptions) {
  const { face, isOpen, selectedIndex, itemCount, pageSize, searchKeys, open, send } = options;
  // Where Tab sends the focus once the menu it closed has gone.
  const tabTarget = useRef<{ focus(): void } | undefined>(undefined);
  // Whether the face's next press is the one that Enter or Space makes when it comes up.
  const pressByKey = useRef(false);

  const onMenuKeyDown = (event: KeyEvent) => {
    if (event.key === 'Tab') tabTarget.current = nextTabStop(face.current, event.shiftKey === true);
    const next = send(
      { kind: 'key', key: event, keys: searchKeys(), pageSize: pageSize() },
      inputTime(event),
    );
    if (next.outcome === 'ignored') return;
    event.preventDefault();
  };

  // The app gets to a key's release only once it has drawn what the key did, however slow the
  // phone: the pause before the next character starts then.
  const onMenuKeyUp = () => {
    send({ kind: 'answered' }, performance.now());
  };

  const onFaceKeyDown = (event: KeyEvent) => {
    // Keys typed fast after the one that opened the menu can reach the face before the focus
    // has moved into the menu: they are the menu's.
    if (isOpen()) {
      onMenuKeyDown(event);
      return;
    }
    const action = faceKeyAction(event, selectedIndex, itemCount, pageSize());
    if (action === undefined) return;
    if (action === 'press') {
      pressByKey.current = true;
      return;
    }
    event.preventDefault();
    if ('openAt' in action) {
      open(action.openAt);
      return;
    }
    // A character opens the list at the item it types, and starts the search that it types in.
    open(Math.max(0, selectedIndex), action.type, inputTime(event));
  };

  // Whether the face's press now comes from Enter or Space; asking answers once.
  const takeKeyPress = () => {
    const byKey = pressByKey.current;
    pressByKey.current = false;
    return byKey;
  };

  // Tab has closed the menu: once it has gone (and handed the focus back to the face), the focus
  // goes on to the control that Tab goes to.
  const onMenuGone = () => {
    tabTarget.current?.focus();
    tabTarget.current = undefined;
  };

  return { onFaceKeyDown, onMenuKeyDown, onMenuKeyUp, onMenuGone, takeKeyPress };
}
