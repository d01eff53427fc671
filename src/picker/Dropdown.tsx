// The pickers are the app's own rather than one of the drop-down packages because they need all
// of this at once: items that carry the record objects themselves (a picked compound is that very
// `Compound`, not a string key), two-line compound items, a virtualised menu for the 2,177
// compounds that still works with a keyboard (arrows, Page keys, type-ahead) and a screen reader
// (active descendant, every option's set size and position), and a fast-scroll rail that takes a
// finger anywhere in the list. A replacement has to do all of it; check before swapping.
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import {
  BackHandler,
  FlatList,
  Modal,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PressableInstance,
  type ViewInstance,
} from 'react-native';

import { menuSurface, shadowColor } from '../theme';
import { DropdownOption } from './DropdownOption';
import { FastScrollRail, RAIL_WIDTH, type FastScrollRailHandle } from './FastScrollRail';
import { DropdownFace } from './DropdownFace';
import { nextTabStop, placeNow } from './face-place';
import { LINE_HEIGHT } from './ItemLines';
import {
  MENU_MARGIN,
  maxScrollOffset,
  menuPlace,
  offsetShowingItem,
  type FaceBox,
} from './menu-geometry';
import { faceKeyAction, menuKeyAction, type PickerKey } from './picker-keys';
import {
  answeredAt,
  continuesBurst,
  extendPrefix,
  typeAheadIndex,
  type TypedPrefix,
} from './type-ahead';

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

const ITEM_PADDING = 12;
/** The least height of an item, a finger's target: one-line items are padded up to it. */
const MIN_ITEM_HEIGHT = 48;

/** Where the open menu's face is, and whether that is measured or only a guess not yet shown. */
interface OpenFace {
  box: FaceBox;
  measured: boolean;
}

/** A key event; the browser stamps it with the time the key was pressed. */
type KeyEvent = PickerKey & { preventDefault(): void; timeStamp?: number };

/**
 * When `event`'s key was pressed, on the clock of `performance.now()`: its own stamp when it has
 * one, which holds even if the key waited while the list was busy; otherwise now. (A stamp
 * later than now is on another clock, such as the epoch's, and is not used.)
 */
function pressedAt(event: KeyEvent): number {
  const now = performance.now();
  const stamp = event.timeStamp;
  return typeof stamp === 'number' && stamp > 0 && stamp <= now ? stamp : now;
}

/**
 * A drop-down picker whose items carry the records themselves. Its menu is a virtualised list
 * of the whole of `items`, opened with the current item in view, and usable with a mouse, a
 * finger (with a fast-scroll rail), a keyboard and a screen reader.
 */
export function Dropdown<Item>({
  label,
  items,
  value,
  itemText,
  itemLines,
  onSelect,
}: DropdownProps<Item>) {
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
  // The offset the list opens at.
  const [openOffset, setOpenOffset] = useState(0);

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

  // Selects the item at `index`: one handler for Enter and every option, the same from one render
  // to the next, so that a key press redraws only the options whose look it changes.
  const selectIndex = useCallback(
    (index: number) => {
      const item = items[index];
      if (item === undefined) return;
      setFace(undefined);
      onSelect(item);
      faceRef.current?.focus?.();
    },
    [items, onSelect],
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

  const onPressFace = () => {
    open(openingByKey.current, Math.max(0, selectedIndex));
    openingByKey.current = false;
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

  const renderItem = ({ item, index }: ListRenderItemInfo<Item>) => (
    <DropdownOption
      id={`${idPrefix}-option-${index}`}
      text={itemText(item)}
      height={itemHeight}
      position={index + 1}
      setSize={items.length}
      selected={index === selectedIndex}
      keyboardActive={keyboardMoved && index === activeIndex}
      index={index}
      onSelectIndex={selectIndex}
    />
  );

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

  const web = Platform.OS === 'web';
  // Web-only roles and keyboard props; React Native's own types do not list them.
  const listboxWebProps: Record<string, unknown> = web
    ? { role: 'listbox', tabIndex: 0, 'aria-activedescendant': `${idPrefix}-option-${activeIndex}` }
    : {};
  // The browser's key events, which carry their key at the top rather than in a native event.
  const backdropWebProps: Record<string, unknown> = web
    ? { onKeyDown: onMenuKeyDown, onKeyUp: onMenuKeyUp }
    : {};
  return (
    <>
      <DropdownFace
        ref={faceRef}
        label={label}
        text={value === undefined ? '' : itemText(value)}
        expanded={isOpen}
        onPress={onPressFace}
        onKeyDown={onFaceKeyDown}
        onLayout={() => isOpen && measureFace()}
      />
      <Modal
        transparent
        visible={isOpen}
        onRequestClose={close}
        onDismiss={onMenuGone}
        animationType="none"
        aria-label={label}
      >
        <View style={styles.backdrop} {...backdropWebProps}>
          <View
            aria-hidden
            style={styles.backdrop}
            onStartShouldSetResponder={() => true}
            onResponderRelease={close}
          />
          {place && (
            <View
              ref={listboxRef}
              accessibilityRole="list"
              accessibilityLabel={label}
              onAccessibilityEscape={close}
              style={[styles.menu, place, !face.measured && styles.unmeasured]}
              onLayout={() => listboxRef.current?.focus?.()}
              {...listboxWebProps}
            >
              <FlatList
                ref={listRef}
                style={styles.list}
                data={items}
                extraData={`${selectedIndex}:${activeIndex}:${keyboardMoved}`}
                renderItem={renderItem}
                keyExtractor={(_item, index) => String(index)}
                getItemLayout={(_data, index) => ({
                  length: itemHeight,
                  offset: itemHeight * index,
                  index,
                })}
                initialScrollIndex={Math.round(openOffset / itemHeight)}
                initialNumToRender={viewHeight / itemHeight + 2}
                maxToRenderPerBatch={(viewHeight / itemHeight) * 2}
                windowSize={5}
                onScroll={onListScroll}
                scrollEventThrottle={16}
                showsVerticalScrollIndicator={false}
              />
              {maxOffset > 0 && (
                <FastScrollRail
                  ref={railRef}
                  length={viewHeight}
                  itemHeight={itemHeight}
                  maxOffset={maxOffset}
                  initialOffset={openOffset}
                  labelWidth={place.width - RAIL_WIDTH - 2 * MENU_MARGIN}
                  labelAt={(index) => {
                    const item = items[Math.min(index, items.length - 1)];
                    return item === undefined ? '' : firstLine(itemText(item));
                  }}
                  onScrollTo={scrollTo}
                />
              )}
            </View>
          )}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill },
  menu: {
    position: 'absolute',
    flexDirection: 'row',
    backgroundColor: menuSurface,
    borderRadius: 4,
    elevation: 8,
    boxShadow: `0 4px 12px ${shadowColor}`,
    overflow: 'hidden',
  },
  list: { flex: 1 },
  unmeasured: { opacity: 0 },
});

/** The first line of an item's text: a compound's name, an element's symbol. */
function firstLine(text: string): string {
  return text.split('\n', 1)[0] ?? '';
}
