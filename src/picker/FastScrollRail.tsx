import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ViewInstance,
} from 'react-native';

import { amber, iconGrey, ink, railTrack, shadowColor, textFont } from '../theme';
import {
  dragRail,
  offsetForFinger,
  startRailDrag,
  thumbTopForOffset,
  type RailDrag,
} from './rail-drag';
import { inputTime } from './input-time';
import { claimTouches, railTouchStyle } from './rail-touch';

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
 * A fast-scroll rail beside a long list: a touch anywhere on it scrolls the list in proportion,
 * and so does a quick drag; a slow drag moves the list by single items, so that the finger can
 * stop on any one of them, and on a rail too short to show every item as it passes, any drag
 * that is not quick moves the list a view a pixel at most (see `dragRail`). While the finger is
 * down a label beside the thumb names the item at the top.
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
  // While the finger is down the rail leads the list, and a scroll of the list that comes in then
  // (its own answer, or one left over from its opening) must not take the thumb from the finger.
  const held = useRef(false);
  useImperativeHandle(
    ref,
    () => ({
      follow: (listOffset: number) => {
        if (!held.current) setOffset(listOffset);
      },
    }),
    [],
  );
  const railView = useRef<ViewInstance>(null);
  useEffect(() => claimTouches(railView.current), []);

  const thumbLength = Math.min(THUMB_LENGTH, length / 2);
  const topIndex = (at: number) => Math.round(at / itemHeight);
  const restingOffset = (at: number) => Math.min(maxOffset, topIndex(at) * itemHeight);

  const drag = useRef<RailDrag>(startRailDrag(0, 0, 0));
  const dragOffset = useRef(initialOffset);
  const scrollFor = (railY: number) => {
    const next = offsetForFinger(railY, maxOffset, length, thumbLength);
    dragOffset.current = next;
    setOffset(next);
    onScrollTo(next);
  };
  const settle = () => {
    const rest = restingOffset(dragOffset.current);
    held.current = false;
    setDragging(false);
    setOffset(rest);
    onScrollTo(rest);
  };
  // Held to where the thumb's middle can go, so that a finger that went past an end turns the
  // list back as soon as it turns.
  const onTrack = (railY: number) =>
    Math.max(thumbLength / 2, Math.min(length - thumbLength / 2, railY));
  const responder = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      const { locationY, pageY } = event.nativeEvent;
      drag.current = startRailDrag(locationY, pageY, inputTime(event.nativeEvent));
      held.current = true;
      setDragging(true);
      scrollFor(onTrack(locationY));
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const moved = dragRail(drag.current, event.nativeEvent.pageY, inputTime(event.nativeEvent), {
        itemHeight,
        viewHeight: length,
        maxOffset,
        travel: length - thumbLength,
      });
      drag.current = { ...moved, thumbY: onTrack(moved.thumbY) };
      scrollFor(drag.current.thumbY);
    },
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
      ref={railView}
      testID="fast-scroll-rail"
      aria-hidden
      style={[styles.rail, railTouchStyle, { height: length }]}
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
