import type { Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableInstance,
} from 'react-native';

import { amber, iconGrey } from '../theme';
import { MaterialIcon } from '../icons/icons';
import { ItemLines, LINE_HEIGHT } from './ItemLines';
import { keyProps } from './platform-props';
import type { KeyEvent } from './types';

/** What a picker's face shows and does. */
export interface DropdownFaceProps {
  ref?: Ref<PressableInstance>;
  /** The picker's accessible name. */
  label: string;
  /** The current item's text, or '' for an empty face. */
  text: string;
  expanded: boolean;
  onPress: (event: GestureResponderEvent) => void;
  /** Keys pressed on the face (web only). */
  onKeyDown: (event: KeyEvent) => void;
  onLayout: () => void;
}

/**
 * The closed picker: the current item's lines (a long name shortened, the formula whole, wrapping
 * if it must) beside a drop-down arrow that screen readers skip, over an amber bar. Its accessible
 * name is the picker's label and the whole item text. Every face is 48 high (two lines of text
 * over its bar, a finger's target), empty or not, so that a pick moves nothing below it.
 */
export function DropdownFace({
  ref,
  label,
  text,
  expanded,
  onPress,
  onKeyDown,
  onLayout,
}: DropdownFaceProps) {
  return (
    <Pressable
      ref={ref}
      role="button"
      accessibilityLabel={text ? `${label}: ${text.replace(/\n/g, ', ')}` : label}
      aria-haspopup="listbox"
      aria-expanded={expanded}
      onPress={onPress}
      onLayout={onLayout}
      style={styles.face}
      {...keyProps(onKeyDown)}
    >
      <View style={styles.row}>
        <View style={styles.lines}>{text !== '' && <ItemLines text={text} wrap />}</View>
        <View style={styles.arrow}>
          <MaterialIcon name="arrow-drop-down" size={24} color={iconGrey} />
        </View>
      </View>
      <View style={styles.amberBar} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: { alignSelf: 'stretch', paddingTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 2 * LINE_HEIGHT },
  lines: { flex: 1, minWidth: 0 },
  arrow: { width: 24 },
  amberBar: { height: 2, backgroundColor: amber },
});
