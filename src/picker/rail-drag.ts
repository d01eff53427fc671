// Where the fast-scroll rail's thumb sits for the list's scroll offset, and how a finger dragging
// it moves the list: by single items when the finger moves slowly, else as far as the finger, but
// on a rail short for its list no further than a view a pixel until the finger moves fast.

/**
 * Where a fast-scroll thumb `thumbLength` long sits on its track `trackLength` long for the list's
 * scroll offset: at the track's top for the list's top and at its bottom for the list's end.
 */
export function thumbTopForOffset(
  offset: number,
  maxOffset: number,
  trackLength: number,
  thumbLength: number,
): number {
  const travel = Math.max(0, trackLength - thumbLength);
  if (maxOffset <= 0) return 0;
  return (Math.max(0, Math.min(offset, maxOffset)) / maxOffset) * travel;
}

/**
 * The list's scroll offset for a finger at `fingerY` on the track, the thumb centred under the
 * finger: the inverse of `thumbTopForOffset`, held to the list's ends.
 */
export function offsetForFinger(
  fingerY: number,
  maxOffset: number,
  trackLength: number,
  thumbLength: number,
): number {
  const travel = trackLength - thumbLength;
  if (travel <= 0) return 0;
  const thumbTop = Math.max(0, Math.min(fingerY - thumbLength / 2, travel));
  return (thumbTop / travel) * maxOffset;
}

/** How far back a finger's moves on the rail count towards its being slow, in ms. */
export const SLOW_DRAG_TIME = 300;
/** The most a finger may move in that time and still count as slow: 4 px in 0.3 s. */
export const SLOW_DRAG_PIXELS = 4;
/** Finger speeds, in px per ms, at and over which the thumb goes back under the finger. */
export const FAST_DRAG_SPEED = 0.1;
/** Pixels of a slow drag on the rail per item of the list. */
export const PIXELS_PER_ITEM_SLOW = 2;

/** A drag on the fast-scroll rail: where it began, and where the finger and the thumb are. */
export interface RailDrag {
  /** Where the finger came down, on the rail and on the page. */
  startRailY: number;
  startPageY: number;
  /** Where the finger was last on the page, and when (ms). */
  pageY: number;
  at: number;
  /** The finger's moves over the last `SLOW_DRAG_TIME`: when, and how many pixels. */
  recent: readonly { at: number; pixels: number }[];
  /** Where on the rail the thumb's middle is: under the finger, or behind it after finer moves. */
  thumbY: number;
}

/** A drag that begins with the finger coming down at `railY` on the rail, `pageY` on the page. */
export function startRailDrag(railY: number, pageY: number, at: number): RailDrag {
  return {
    startRailY: railY,
    startPageY: pageY,
    pageY,
    at,
    recent: [],
    thumbY: railY,
  };
}

/** The list a rail scrolls, in pixels: its items, its view, how far it scrolls. */
export interface RailList {
  itemHeight: number;
  /** The height of the list's view, and so of the rail. */
  viewHeight: number;
  maxOffset: number;
  /** How far the thumb's top travels along the rail: the rail's length less the thumb's. */
  travel: number;
}

/**
 * The drag once the finger has moved to `pageY` at `at` on the rail of `list`. A finger moving
 * slowly (no more than `SLOW_DRAG_PIXELS` in the last `SLOW_DRAG_TIME`, this move included) moves
 * the thumb only so far that the list moves by half an item a pixel, so that it can stop on any
 * single item. A fast move puts the thumb back under the finger, so the list goes where the
 * finger points on the rail. Any other move takes the thumb as far as the finger, keeping the
 * distance that slow moves left.
 *
 * A rail short for its list, on which a pixel passes more than the list's view shows (a phone
 * turned on its side), is finer near the finger: a move that is not fast goes a view a pixel at
 * most, so that small moves show every item on the way, and a fast move, rather than jump the
 * list back under the finger, takes the thumb towards the end that the finger moves to at the
 * pace that brings it there with the finger.
 */
export function dragRail(drag: RailDrag, pageY: number, at: number, list: RailList): RailDrag {
  const { itemHeight, viewHeight, maxOffset, travel } = list;
  const moved = pageY - drag.pageY;
  const recent = [
    ...drag.recent.filter((move) => move.at > at - SLOW_DRAG_TIME),
    { at, pixels: Math.abs(moved) },
  ];
  const path = recent.reduce((sum, move) => sum + move.pixels, 0);
  const slow = path <= SLOW_DRAG_PIXELS;
  const speed = Math.abs(moved) / Math.max(1, at - drag.at);
  const offsetPerPixel = travel > 0 ? maxOffset / travel : 0;
  // How far the thumb goes for a pixel of the finger's, when the list may move `most` a pixel.
  const scaleFor = (most: number) => (offsetPerPixel > 0 ? Math.min(1, most / offsetPerPixel) : 1);
  const fingerY = (y: number) => drag.startRailY + y - drag.startPageY;
  const short = offsetPerPixel > viewHeight;
  const thumbY = slow
    ? drag.thumbY + moved * scaleFor(itemHeight / PIXELS_PER_ITEM_SLOW)
    : speed < FAST_DRAG_SPEED
      ? drag.thumbY + moved * scaleFor(viewHeight)
      : short
        ? thumbTowardsEnd(
            drag.thumbY,
            fingerY(drag.pageY),
            fingerY(pageY),
            viewHeight - travel,
            viewHeight,
          )
        : fingerY(pageY);
  return { ...drag, pageY, at, recent, thumbY };
}

/**
 * Where a thumb at `thumbY` goes as the finger moves from `fromY` to `toY` on a rail `length`
 * long with a thumb `thumbLength` long: towards the end the finger moves to, by as much more or
 * less than the finger as it has more or less of the way to that end.
 */
function thumbTowardsEnd(
  thumbY: number,
  fromY: number,
  toY: number,
  thumbLength: number,
  length: number,
): number {
  const end = toY > fromY ? length - thumbLength / 2 : thumbLength / 2;
  // A finger at or past that end already drags the thumb along.
  if ((end - fromY) * (toY - fromY) <= 0) return thumbY + toY - fromY;
  return thumbY + (toY - fromY) * Math.max(0, (end - thumbY) / (end - fromY));
}
