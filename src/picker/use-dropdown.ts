import { useCallback, useEffect, useId, useRef, useState } from 'react';
import type {
  FlatList,
  GestureResponderEvent,
  PressableInstance,
  ViewInstance,
} from 'react-native';

import type { FastScrollRailHandle } from './FastScrollRail';
import { layerLeavesWithList } from './after-close';
import { closeOnBack } from './close-on-back';
import { inputTime } from './input-time';
import {
  closedPicker,
  nextPickerState,
  type PickerEvent,
  type PickerState,
} from './picker-machine';
import { tapOf, type Tap } from './tap-guard';
import type { DropdownProps } from './types';
import { useCloseGuard } from './use-close-guard';
import { useMenuPlace } from './use-menu-place';
import { usePickerKeys } from './use-picker-keys';

/** The first line of an item's text: a compound's name, an element's symbol. */
function firstLine(text: string): string {
  return text.split('\n', 1)[0] ?? '';
}

/**
 * What a drop-down picker does: it feeds the picker's machine what a person does (taps, keys,
 * Back) and carries out its answers (a pick, the focus, the guard after a closing tap), and
 * hands the layout the machine's state with where the menu lies; and the handles of its views.
 */
export function useDropdown<Item>({
  items,
  value,
  itemText,
  itemLines,
  onSelect,
}: Omit<DropdownProps<Item>, 'label'>) {
  const idPrefix = useId().replace(/:/g, '');
  const listboxRef = useRef<ViewInstance>(null);
  const [state, setState] = useState(closedPicker);
  const machine = useRef(closedPicker);
  const isOpen = state.open;
  const selectedIndex = value === undefined ? -1 : items.indexOf(value);
  const faceRef = useRef<PressableInstance>(null);
  const listRef = useRef<FlatList<Item>>(null);
  const railRef = useRef<FastScrollRailHandle>(null);
  const views = { face: faceRef, list: listRef, rail: railRef };
  const menu = useMenuPlace<Item>(views, isOpen, state.active, items.length, itemLines);

  // Type-ahead matches the first line (a compound's name, an element's symbol), in lower case;
  // made at the first character typed, not at start-up, and again only for other items.
  const keys = useRef<{ of: readonly Item[]; keys: string[] } | undefined>(undefined);
  const searchKeys = () => {
    if (keys.current?.of !== items) {
      keys.current = {
        of: items,
        keys: items.map((item) => firstLine(itemText(item)).toLowerCase()),
      };
    }
    return keys.current.keys;
  };

  // The latest `send`, for the handlers that must stay the same from one render to the next.
  const latestSend = useRef<(event: PickerEvent, now: number) => PickerState>(() => closedPicker);
  const { layerHeld, followGuard } = useCloseGuard(
    (tap) => latestSend.current({ kind: 'tap', tap }, tap.at).outcome === 'swallowed',
  );

  const send = (event: PickerEvent, now: number): PickerState => {
    const before = machine.current;
    const next = nextPickerState(before, event, now, items.length);
    machine.current = next;
    if (
      next.open !== before.open ||
      next.active !== before.active ||
      next.keyboardMoved !== before.keyboardMoved
    ) {
      setState(next);
    }
    if (next.guard !== before.guard) followGuard(next.guard);
    if (next.outcome === 'picked') {
      const item = items[next.active];
      if (item !== undefined) onSelect(item);
    }
    if (next.outcome === 'picked' || next.outcome === 'closed' || next.outcome === 'left') {
      faceRef.current?.focus?.();
    } else if (before.open && next.open && next.active !== before.active) {
      menu.showItem(next.active);
    }
    return next;
  };
  useEffect(() => {
    latestSend.current = send;
  });

  const open = (start: number, byKeyboard: boolean, tap?: Tap, typed?: string, at?: number) => {
    const now = at ?? tap?.at ?? performance.now();
    const search = typed === undefined ? undefined : { character: typed, keys: searchKeys() };
    const next = send({ kind: 'open', at: start, byKeyboard, tap, typed: search }, now);
    if (next.outcome === 'changed') menu.placeOpening(next.active);
  };

  const keyHandlers = usePickerKeys({
    face: faceRef,
    isOpen: () => machine.current.open,
    selectedIndex,
    itemCount: items.length,
    pageSize: menu.pageSize,
    searchKeys,
    open: (start, typed, at) => open(start, true, undefined, typed, at),
    send,
  });

  // One handler for every option, the same from one render to the next, so that a key press
  // redraws only the options whose look it changes. `tap` is the tap that picked, if any.
  const selectIndex = useCallback((index: number, tap?: Tap) => {
    latestSend.current({ kind: 'pick', index, tap }, tap?.at ?? performance.now());
  }, []);

  const onPressFace = (event: GestureResponderEvent) => {
    const tap = tapOf(event);
    open(Math.max(0, selectedIndex), keyHandlers.takeKeyPress(), tap);
  };

  // A tap beside the open menu, or on the layer that a closing tap leaves on a phone.
  const onBackdropRelease = (event: GestureResponderEvent) => {
    const tap = tapOf(event);
    send({ kind: 'tapOutside', tap }, tap?.at ?? inputTime(event.nativeEvent));
  };

  const close = () => {
    send({ kind: 'close' }, performance.now());
  };

  // The rail's label names the item at the top of the list.
  const railLabelAt = (index: number) => {
    const item = items[Math.min(index, items.length - 1)];
    return item === undefined ? '' : firstLine(itemText(item));
  };

  useEffect(() => {
    if (isOpen) listboxRef.current?.focus?.();
  }, [isOpen]);
  // Back (Android's button, the browser's) closes the open menu, and does nothing else.
  useEffect(() => {
    if (!isOpen) return;
    return closeOnBack(() => latestSend.current({ kind: 'back' }, performance.now()));
  }, [isOpen]);

  // Where the layer leaves with the list, it never says it has gone: the picker says so itself,
  // after the layer's own handing back of the focus to the face.
  const layerShown = isOpen || layerHeld;
  const layerWasShown = useRef(false);
  const { onMenuGone } = keyHandlers;
  useEffect(() => {
    if (layerLeavesWithList && layerWasShown.current && !layerShown) onMenuGone();
    layerWasShown.current = layerShown;
  }, [layerShown, onMenuGone]);

  const picker = {
    idPrefix,
    isOpen,
    /** Whether the menu's layer is up: while the menu is open, and a moment after a tap closed it. */
    layerShown,
    /** Whether the menu's layer is in the screen at all, shown or hidden. */
    layerMounted: layerShown || !layerLeavesWithList,
    unmeasured: menu.unmeasured,
    place: menu.place,
    itemHeight: menu.itemHeight,
    viewHeight: menu.viewHeight,
    maxOffset: menu.maxOffset,
    openOffset: menu.openOffset,
    initialIndex: menu.initialIndex,
    selectedIndex,
    activeIndex: state.active,
    keyboardMoved: state.keyboardMoved,
    onPressFace,
    onBackdropRelease,
    onFaceKeyDown: keyHandlers.onFaceKeyDown,
    onFaceLayout: menu.onFaceLayout,
    onMenuKeyDown: keyHandlers.onMenuKeyDown,
    onMenuKeyUp: keyHandlers.onMenuKeyUp,
    onMenuGone: keyHandlers.onMenuGone,
    onListScroll: menu.onListScroll,
    close,
    selectIndex,
    scrollTo: menu.scrollTo,
    railLabelAt,
  };
  // The views' handles apart, as the layout hands them on without reading them.
  const refs = { ...views, listbox: listboxRef };
  return [picker, refs] as const;
}
