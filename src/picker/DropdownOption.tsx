import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { hoverTint, keyboardRing, selectedHoverTint, selectedTint } from '../theme';
import { ItemLines } from './ItemLines';
import { optionProps } from './platform-props';
import { tapOf, type Tap } from './tap-guard';

/** One item of an open picker menu, as its list renders it. */
export interface DropdownOptionProps {
  /** The element id that the list's active-descendant names. */
  id: string;
  text: string;
  height: number;
  /** Place in the whole list, from 1, and the whole list's length, for screen readers. */
  position: number;
  setSize: number;
  selected: boolean;
  /** Whether the keyboard has moved to this item, which then wears a ring. */
  keyboardActive: boolean;
  /** Its place in the list, from 0, which it hands to `onSelectIndex` when pressed. */
  index: number;
  /** Called with the item's place and the tap that pressed it, if a pointer did. */
  onSelectIndex: (index: number, tap: Tap | undefined) => void;
}

/**
 * An item of the open menu. The selected item is tinted amber and its first line bold, the item
 * under the mouse (or finger) is tinted grey, and the item the keyboard moved to wears a dark
 * ring, so that each state has its own look. Its accessible name is the whole text.
 */
export const DropdownOption = memo(function DropdownOption({
  id,
  text,
  height,
  position,
  setSize,
  selected,
  keyboardActive,
  index,
  onSelectIndex,
}: DropdownOptionProps) {
  return (
    <Pressable
      nativeID={id}
      role="option"
      // Only the selected item says so on a phone, whose screen readers read "not selected" out
      // for every other; the browser's twin says it of every option.
      aria-selected={selected || undefined}
      accessibilityLabel={text.replace(/\n/g, ', ')}
      onPress={(event) => onSelectIndex(index, tapOf(event))}
      style={(state) => {
        const lit = (state as { hovered?: boolean }).hovered || state.pressed;
        return [
          styles.item,
          { height },
          selected && styles.selected,
          lit && (selected ? styles.selectedLit : styles.lit),
          keyboardActive && styles.keyboardActive,
        ];
      }}
      {...optionProps(position, setSize, selected)}
    >
      <ItemLines text={text} bold={selected} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  item: {
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  selected: { backgroundColor: selectedTint },
  lit: { backgroundColor: hoverTint },
  selectedLit: { backgroundColor: selectedHoverTint },
  keyboardActive: { borderColor: keyboardRing, borderRadius: 4 },
});
