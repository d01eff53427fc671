import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { amber, iconGrey, ink, railTrack, shadowColor, textFont } from '../theme';
import { offsetForFinger, thumbTopForOffset } from './menu-geometry';

/** Width of the rail beside the list, all of it the finger's target. */
export const RAIL_WIDTH = 32;
const THUMB_LENGTH = 48;
const LABEL_HEIGHT = 36;

/** What the list tells its rail: where it has been scrolled to by other means. */
export interface FastScrollRailHandle {
  follow(offset: number): void;
}

/** A rail's list: its length, how far it scrolls, and the text to show for an item. */
export interface FastScrollRailProps {
  ref?: Ref<FastScrollRailHandle>;
  /** Height of the list's view, and so of the rail. */
  length: number;
  itemHeight: number;
  /** The longest scroll offset of the list. */
  maxOffset: number;
  /** The offset the list shows when the rail appears. */
  initialOffset: number;
  /** Widest the label beside the thumb may be. */
  labelWidth: number;
  /** The text of the item at `index`, shown beside the thumb while it is dragged. */
  labelAt: (index: number) => string;
  onScrollTo: (offset: number) => void;
}

/**
 * A fast-scroll rail beside a long list: a touch or a drag anywhere on it scrolls the list in
 * proportion, and while the finger is down a label beside the thumb names the item at the top.
 * When the finger lifts, the list comes to rest with that item whole at the top. Screen readers
 * skip it: they have the list itself.
 */
export function FastScrollRail({
  ref,
  length,
  itemHeight,
  maxOffset,
  initialOffset,
  labelWidth,
  labelAt,
  onScrollTo,
}: FastScrollRailProps) {
  const [offset, setOffset] = useState(initialOffset);
  const [dragging, setDragging] = useState(false);
  useImperativeHandle(ref, () => ({ follow: setOffset }), []);

  const thumbLength = Math.min(THUMB_LENGTH, length / 2);
  const topIndex = (at: number) => Math.round(at / itemHeight);
  const restingOffset = (at: number) => Math.min(maxOffset, topIndex(at) * itemHeight);

  // Where the finger came down, on the rail and on the page, and where it has scrolled the list.
  const grant = useRef({ railY: 0, pageY: 0 });
  const dragOffset = useRef(initialOffset);
  const scrollFor = (fingerY: number) => {
    const next = offsetForFinger(fingerY, maxOffset, length, thumbLength);
    dragOffset.current = next;
    setOffset(next);
    onScrollTo(next);
  };
  const settle = () => {
    const rest = restingOffset(dragOffset.current);
    setDragging(false);
    setOffset(rest);
    onScrollTo(rest);
  };
  const responder = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      grant.current = { railY: event.nativeEvent.locationY, pageY: event.nativeEvent.pageY };
      setDragging(true);
      scrollFor(grant.current.railY);
    },
    onResponderMove: (event: GestureResponderEvent) =>
      scrollFor(grant.current.railY + event.nativeEvent.pageY - grant.current.pageY),
    onResponderRelease: settle,
    onResponderTerminate: settle,
  };

  const thumbTop = thumbTopForOffset(offset, maxOffset, length, thumbLength);
  const labelTop = Math.max(
    0,
    Math.min(length - LABEL_HEIGHT, thumbTop + thumbLength / 2 - LABEL_HEIGHT / 2),
  );
  return (
    <View
      testID="fast-scroll-rail"
      aria-hidden
      style={[styles.rail, { height: length }]}
      {...responder}
    >
      <View pointerEvents="none" style={styles.track} />
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          dragging && styles.draggedThumb,
          { top: thumbTop, height: thumbLength },
        ]}
      />
      {dragging && (
        <View pointerEvents="none" style={[styles.label, { top: labelTop, maxWidth: labelWidth }]}>
          <Text testID="fast-scroll-label" numberOfLines={1} style={styles.labelText}>
            {labelAt(topIndex(offset))}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  rail: { width: RAIL_WIDTH, alignItems: 'center' },
  track: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 2,
    borderRadius: 1,
    backgroundColor: railTrack,
  },
  thumb: { position: 'absolute', width: 6, borderRadius: 3, backgroundColor: iconGrey },
  draggedThumb: { width: 10, borderRadius: 5, backgroundColor: ink },
  label: {
    position: 'absolute',
    right: RAIL_WIDTH,
    height: LABEL_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: amber,
    elevation: 4,
    boxShadow: `0 2px 6px ${shadowColor}`,
  },
  labelText: { ...textFont, fontSize: 16, fontWeight: '700', color: ink },
});
