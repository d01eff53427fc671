import { useEffect, useId, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import { amber } from '../theme';
import { MaterialIcon } from './icons';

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

const LINE_HEIGHT = 20;
const ITEM_PADDING = 12;
const MENU_MARGIN = 8;
const MAX_VISIBLE_ITEMS = 8;
const MIN_MENU_WIDTH = 320;

/** Where the open menu lies, in window coordinates. */
interface MenuPlace {
  top: number;
  left: number;
  width: number;
}

// Keyboard and focus props that React Native for Web passes to the element; phones ignore them.
type WebOnlyProps = Record<string, unknown>;
const webOnly = (props: WebOnlyProps): WebOnlyProps => (Platform.OS === 'web' ? props : {});

/**
 * A drop-down picker whose items carry the records themselves. Its menu is a virtualised list,
 * opened scrolled to the current item, and usable with a keyboard and a screen reader.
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
  const faceRef = useRef<View>(null);
  const listboxRef = useRef<View>(null);
  const listRef = useRef<FlatList<Item>>(null);
  const window = useWindowDimensions();
  const [menu, setMenu] = useState<MenuPlace | undefined>(undefined);
  const [activeIndex, setActiveIndex] = useState(0);

  const itemHeight = itemLines * LINE_HEIGHT + 2 * ITEM_PADDING;
  const selectedIndex = value === undefined ? -1 : items.indexOf(value);
  const visibleCount = Math.max(
    1,
    Math.min(MAX_VISIBLE_ITEMS, Math.floor((window.height - 2 * MENU_MARGIN) / itemHeight)),
  );
  const menuHeight = Math.min(items.length, visibleCount) * itemHeight;

  const open = () => {
    setActiveIndex(Math.max(0, selectedIndex));
    const place = (faceLeft: number, faceTop: number, faceWidth: number) => {
      const width = Math.min(window.width - 2 * MENU_MARGIN, Math.max(faceWidth, MIN_MENU_WIDTH));
      setMenu({
        top: Math.max(MENU_MARGIN, Math.min(faceTop, window.height - MENU_MARGIN - menuHeight)),
        left: Math.max(MENU_MARGIN, Math.min(faceLeft, window.width - MENU_MARGIN - width)),
        width,
      });
    };
    // Open at once where the face would be at the top, then move next to the measured face.
    place(MENU_MARGIN, MENU_MARGIN, window.width);
    faceRef.current?.measureInWindow((x, y, width) => place(x, y, width));
  };

  const close = () => {
    setMenu(undefined);
    faceRef.current?.focus?.();
  };

  const select = (item: Item) => {
    setMenu(undefined);
    onSelect(item);
    faceRef.current?.focus?.();
  };

  const moveTo = (index: number) => {
    const next = Math.max(0, Math.min(items.length - 1, index));
    setActiveIndex(next);
    listRef.current?.scrollToIndex({ index: next, viewPosition: 0.5, animated: false });
  };

  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const moves: Record<string, number> = {
      ArrowDown: activeIndex + 1,
      ArrowUp: activeIndex - 1,
      PageDown: activeIndex + visibleCount,
      PageUp: activeIndex - visibleCount,
      Home: 0,
      End: items.length - 1,
    };
    if (event.key in moves) {
      event.preventDefault();
      moveTo(moves[event.key]);
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      if (items[activeIndex] !== undefined) select(items[activeIndex]);
    } else if (event.key === 'Escape' || event.key === 'Tab') {
      event.preventDefault();
      close();
    }
  };

  const renderItem = ({ item, index }: ListRenderItemInfo<Item>) => {
    const selected = index === selectedIndex;
    return (
      <Pressable
        nativeID={`${idPrefix}-option-${index}`}
        role="option"
        aria-selected={selected}
        accessibilityLabel={itemText(item).replace('\n', ', ')}
        onPress={() => select(item)}
        style={(state) => [
          styles.item,
          { height: itemHeight },
          selected && styles.selectedItem,
          ((state as { hovered?: boolean }).hovered || index === activeIndex) && styles.activeItem,
        ]}
        {...webOnly({ tabIndex: -1 })}
      >
        <Text numberOfLines={itemLines} style={styles.itemText}>
          {itemText(item)}
        </Text>
      </Pressable>
    );
  };

  const menuWebProps: WebOnlyProps = Platform.OS === 'web' ? { onKeyDown } : {};
  const listboxWebProps: WebOnlyProps =
    Platform.OS === 'web'
      ? {
          role: 'listbox',
          tabIndex: 0,
          'aria-activedescendant': `${idPrefix}-option-${activeIndex}`,
        }
      : {};

  // Keyboard users land in the list as soon as it opens.
  const isOpen = menu !== undefined;
  useEffect(() => {
    if (isOpen) listboxRef.current?.focus?.();
  }, [isOpen]);

  const faceText = value === undefined ? '' : itemText(value);
  return (
    <>
      <Pressable
        ref={faceRef}
        role="button"
        accessibilityLabel={faceText ? `${label}: ${faceText.replace('\n', ', ')}` : label}
        aria-haspopup="listbox"
        aria-expanded={menu !== undefined}
        onPress={open}
        style={styles.face}
      >
        <View style={styles.faceRow}>
          <Text style={styles.faceText}>{faceText}</Text>
          <MaterialIcon name="arrow-drop-down" size={24} color="#757575" />
        </View>
        <View style={styles.amberBar} />
      </Pressable>
      <Modal transparent visible={menu !== undefined} onRequestClose={close} animationType="none">
        <View style={styles.backdrop} {...menuWebProps}>
          <Pressable
            style={styles.backdrop}
            onPress={close}
            accessibilityLabel="Close"
            {...webOnly({ tabIndex: -1 })}
          />
          {menu && (
            <View
              ref={listboxRef}
              accessibilityRole="list"
              accessibilityLabel={label}
              style={[styles.menu, menu, { height: menuHeight }]}
              {...listboxWebProps}
              onLayout={() => listboxRef.current?.focus?.()}
            >
              <FlatList
                ref={listRef}
                data={items}
                extraData={`${selectedIndex}:${activeIndex}`}
                renderItem={renderItem}
                keyExtractor={(_item, index) => String(index)}
                getItemLayout={(_data, index) => ({
                  length: itemHeight,
                  offset: itemHeight * index,
                  index,
                })}
                initialScrollIndex={Math.max(
                  0,
                  Math.min(selectedIndex, items.length - visibleCount),
                )}
                initialNumToRender={visibleCount + 2}
                maxToRenderPerBatch={visibleCount * 2}
                windowSize={5}
              />
            </View>
          )}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  face: { alignSelf: 'stretch', paddingTop: 4 },
  faceRow: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  faceText: { flex: 1, fontSize: 16, color: '#212121' },
  amberBar: { height: 2, backgroundColor: amber },
  backdrop: { ...StyleSheet.absoluteFill },
  menu: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 8,
    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.3)',
    overflow: 'hidden',
  },
  item: { justifyContent: 'center', paddingHorizontal: 16 },
  selectedItem: { backgroundColor: '#FFF8E1' },
  activeItem: { backgroundColor: '#FFECB3' },
  itemText: { fontSize: 16, lineHeight: LINE_HEIGHT, color: '#212121' },
});
