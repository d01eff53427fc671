import { useCallback, useEffect, useId, useRef, useState } from 'react';
import {
  BackHandler,
  useWindowDimensions,
  type FlatList,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PressableInstance,
  type ViewInstance,
} from 'react-native';

import type { FastScrollRailHandle } from './FastScrollRail';
import { nextTabStop, placeNow } from './face-place';
import { LINE_HEIGHT } from './ItemLines';
import {
  MENU_MARGIN,
  maxScrollOffset,
  menuPlace,
  offsetShowingItem,
  type FaceBox,
} from './menu-geometry';
import { faceKeyAction, menuKeyAction, pressedAt } from './picker-keys';
import {
  answeredAt,
  continuesBurst,
  extendPrefix,
  typeAheadIndex,
  type TypedPrefix,
} from './type-ahead';
import { isSecondTap, tapOf, type Tap } from './tap-guard';
import type { DropdownProps, KeyEvent } from './types';
import { useCloseGuard } from './use-close-guard';

const ITEM_PADDING = 12;
/** The least height of an item, a finger's target: one-line items are padded up to it. */
const MIN_ITEM_HEIGHT = 48;

/** Where the open menu's face is, and whether that is measured or only a guess not yet shown. */
interface OpenFace {
  box: FaceBox;
  measured: boolean;
}

/** The first line of an item's text: a compound's name, an element's symbol. */
function firstLine(text: string): string {
  return text.split('\n', 1)[0] ?? '';
}

/**
 * What a drop-down picker does: whether its menu is open and where, the active item, the keys
 * and type-ahead, the scroll offset that its list and rail share, and the handlers that open,
 * close and select; and the handles of its views. The picker's component lays out what this
 * returns.
 */
export function useDropdown<Item>({
  items,
  value,
  itemText,
  itemLines,
  onSelect,
}: Omit<DropdownProps<Item>, 'label'>) {
  const idPrefix = useId().replace(/:/g, '');
  const faceRef = useRef<PressableInstance>(null);
  const listboxRef = useRef<ViewInstance>(null);
  const listRef = useRef<FlatList<Item>>(null);
  const railRef = useRef<FastScrollRailHandle>(null);
  const window = useWindowDimensions();
  // Where the face was last seen; undefined while the menu is closed.
  const [face, setFace] = useState<OpenFace | undefined>(undefined);
  const [activeIndex, setActiveIndex] = useState(0);
  const [keyboardMoved, setKeyboardMoved] = useState(false);
  const lastFace = useRef<FaceBox | undefined>(undefined);
  const activeRef = useRef(0);
  const scrollOffset = useRef(0);
  const typed = useRef<TypedPrefix | undefined>(undefined);
  const openingByKey = useRef(false);
  // Where Tab sends the focus once the menu it closed has gone.
  const tabTarget = useRef<{ focus(): void } | undefined>(undefined);
  const [openOffset, setOpenOffset] = useState(0);
  // The tap that opened the menu, whose double must not close it again.
  const openedBy = useRef<Tap | undefined>(undefined);
  const { layerHeld, guardAfterClose } = useCloseGuard();

  const isOpen = face !== undefined;
  const itemHeight = Math.max(MIN_ITEM_HEIGHT, itemLines * LINE_HEIGHT + 2 * ITEM_PADDING);
  const selectedIndex = value === undefined ? -1 : items.indexOf(value);
  const placeBeside = (box: FaceBox) => menuPlace(box, window, items.length, itemHeight);
  const place = face && placeBeside(face.box);
  const viewHeight = place?.height ?? 0;
  // Items in a page of the open menu, or of the menu that would open now.
  const pageSize = () => {
    const box = face?.box ?? placeNow(faceRef.current) ?? lastFace.current;
    return box ? placeBeside(box).height / itemHeight : 1;
  };
  const maxOffset = maxScrollOffset(items.length, itemHeight, viewHeight);
  // Type-ahead matches the first line (a compound's name, an element's symbol), in lower case;
  // made at the first character typed, not at start-up, and again only for other items.
  const keys = useRef<{ of: readonly Item[]; keys: string[] } | undefined>(undefined);
  const typeAheadKeys = () => {
    if (keys.current?.of !== items) {
      keys.current = {
        of: items,
        keys: items.map((item) => firstLine(itemText(item)).toLowerCase()),
      };
    }
    return keys.current.keys;
  };

  const measureFace = useCallback(
    () =>
      faceRef.current?.measureInWindow((x, y, width, height) => {
        const box = { x, y, width, height };
        lastFace.current = box;
        setFace((shown) => (shown === undefined ? shown : { box, measured: true }));
      }),
    [],
  );

  // Opens the menu with the item at `start` active and at the top of the view where it can be.
  // The menu is drawn beside the face from its first frame: in the browser the face is measured
  // at once; on a phone the menu stays unseen until the measurement comes.
  const open = (byKeyboard: boolean, start: number) => {
    const now = placeNow(faceRef.current);
    const box = now ?? lastFace.current ?? { x: MENU_MARGIN, y: MENU_MARGIN, width: 0, height: 0 };
    if (now) lastFace.current = now;
    activeRef.current = start;
    setActiveIndex(start);
    setKeyboardMoved(byKeyboard);
    typed.current = undefined;
    const shown = placeBeside(box).height / itemHeight;
    scrollOffset.current = Math.max(0, Math.min(start, items.length - shown)) * itemHeight;
    setOpenOffset(scrollOffset.current);
    setFace({ box, measured: now !== undefined });
    if (now === undefined) measureFace();
  };

  const close = () => {
    setFace(undefined);
    faceRef.current?.focus?.();
  };

  // One handler for Enter and every option, the same from one render to the next, so that a key
  // press redraws only the options whose look it changes. `tap` is the tap that picked, if any.
  const selectIndex = useCallback(
    (index: number, tap?: Tap) => {
      const item = items[index];
      if (item === undefined) return;
      if (tap) guardAfterClose(tap);
      setFace(undefined);
      onSelect(item);
      faceRef.current?.focus?.();
    },
    [items, onSelect, guardAfterClose],
  );

  const scrollTo = (offset: number) => {
    scrollOffset.current = offset;
    listRef.current?.scrollToOffset({ offset, animated: false });
  };

  const moveTo = (index: number) => {
    const next = Math.max(0, Math.min(items.length - 1, index));
    activeRef.current = next;
    setActiveIndex(next);
    setKeyboardMoved(true);
    const offset = offsetShowingItem(next, itemHeight, viewHeight, scrollOffset.current);
    if (offset !== scrollOffset.current) scrollTo(offset);
  };

  const typeAhead = (character: string, now: number) => {
    typed.current = extendPrefix(typed.current, character, now);
    moveTo(typeAheadIndex(typeAheadKeys(), activeRef.current, typed.current.text));
  };

  const onMenuKeyDown = (event: KeyEvent) => {
    const now = pressedAt(event);
    const typing = continuesBurst(typed.current, now);
    const action = menuKeyAction(event, activeRef.current, items.length, pageSize(), typing);
    if (action === undefined) return;
    event.preventDefault();
    if (action === 'close') close();
    else if (action === 'leave') {
      tabTarget.current = nextTabStop(faceRef.current, event.shiftKey === true);
      close();
    } else if (action === 'select') selectIndex(activeRef.current);
    else if ('type' in action) typeAhead(action.type, now);
    else {
      typed.current = undefined;
      moveTo(action.moveTo);
    }
  };

  // The app gets to a key's release only once it has drawn what the key did, however slow the
  // phone: the pause before the next character starts then.
  const onMenuKeyUp = () => {
    typed.current = answeredAt(typed.current, performance.now());
  };

  const onFaceKeyDown = (event: KeyEvent) => {
    // Keys typed fast after the one that opened the menu can reach the face before the focus
    // has moved into the menu: they are the menu's.
    if (isOpen) {
      onMenuKeyDown(event);
      return;
    }
    const action = faceKeyAction(event, selectedIndex, items.length, pageSize());
    if (action === undefined) return;
    // The press that follows when the key comes up opens the menu as the keyboard's.
    if (action === 'press') {
      openingByKey.current = true;
      return;
    }
    event.preventDefault();
    if ('openAt' in action) {
      open(true, action.openAt);
      return;
    }
    // A character opens the menu at the item it types, and starts the burst that it types in.
    const now = pressedAt(event);
    const start = Math.max(0, selectedIndex);
    open(true, typeAheadIndex(typeAheadKeys(), start, action.type));
    typed.current = extendPrefix(undefined, action.type, now);
  };

  const onPressFace = (event: GestureResponderEvent) => {
    openedBy.current = tapOf(event);
    open(openingByKey.current, Math.max(0, selectedIndex));
    openingByKey.current = false;
  };

  // A tap beside the open menu closes it, unless it is the second of the tap that opened it; and
  // then what lies under it does not get the tap, nor a second one.
  const onBackdropRelease = (event: GestureResponderEvent) => {
    const tap = tapOf(event);
    if (!isOpen || isSecondTap(openedBy.current, tap)) return;
    if (tap) guardAfterClose(tap);
    close();
  };

  const onFaceLayout = () => {
    if (isOpen) measureFace();
  };

  // Tab has closed the menu: once it has gone (and handed the focus back to the face), the focus
  // goes on to the control that Tab goes to.
  const onMenuGone = () => {
    tabTarget.current?.focus();
    tabTarget.current = undefined;
  };

  const onListScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
    railRef.current?.follow(scrollOffset.current);
  };

  // The rail's label names the item at the top of the list.
  const railLabelAt = (index: number) => {
    const item = items[Math.min(index, items.length - 1)];
    return item === undefined ? '' : firstLine(itemText(item));
  };

  // Keyboard users land in the list as soon as it opens.
  useEffect(() => {
    if (isOpen) listboxRef.current?.focus?.();
  }, [isOpen]);
  // Android's back button closes the open menu, and does nothing else.
  useEffect(() => {
    if (!isOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setFace(undefined);
      return true;
    });
    return () => subscription.remove();
  }, [isOpen]);
  // A resize or a rotation moves the face: place the menu again, and keep the active item shown.
  useEffect(() => {
    if (isOpen) measureFace();
  }, [isOpen, measureFace, window.width, window.height]);
  useEffect(() => {
    if (!isOpen || viewHeight === 0) return;
    const offset = offsetShowingItem(
      activeRef.current,
      itemHeight,
      viewHeight,
      scrollOffset.current,
    );
    if (offset !== scrollOffset.current) scrollTo(offset);
  }, [isOpen, viewHeight, itemHeight]);

  const picker = {
    idPrefix,
    isOpen,
    /** Whether the menu's layer is up: while the menu is open, and a moment after a tap closed it. */
    layerShown: isOpen || layerHeld,
    /** Whether the open menu is still waiting for its face's measurement, and so unseen. */
    unmeasured: face !== undefined && !face.measured,
    place,
    itemHeight,
    viewHeight,
    maxOffset,
    openOffset,
    selectedIndex,
    activeIndex,
    keyboardMoved,
    onPressFace,
    onBackdropRelease,
    onFaceKeyDown,
    onFaceLayout,
    onMenuKeyDown,
    onMenuKeyUp,
    onMenuGone,
    onListScroll,
    close,
    selectIndex,
    scrollTo,
    railLabelAt,
  };
  // The views' handles apart, as the layout hands them on without reading them.
  const refs = { face: faceRef, listbox: listboxRef, list: listRef, rail: railRef };
  return [picker, refs] as const;
}
