/** Space kept free between an open menu and the window's edges. */
export const MENU_MARGIN = 8;
/** Most items an open menu shows at once. */
export const MAX_VISIBLE_ITEMS = 8;
/** Narrowest open menu, where the window is wide enough: the longest formula fits whole. */
export const MIN_MENU_WIDTH = 280;

/** A width and a height, in logical pixels. */
export interface Size {
  width: number;
  height: number;
}

/** Where a picker's face lies in the window. */
export interface FaceBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the open menu lies, in window coordinates. */
export interface MenuPlace {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** How many whole items the open menu shows in a window `windowHeight` high (at least one). */
export function visibleItemCount(windowHeight: number, itemHeight: number): number {
  const fitting = Math.floor((windowHeight - 2 * MENU_MARGIN) / itemHeight);
  return Math.max(1, Math.min(MAX_VISIBLE_ITEMS, fitting));
}

/**
 * The place of a menu of `itemCount` items next to its face, which stays in sight: below it, or
 * above it when there is no room below for as many items as the window shows. Where neither side
 * has that room, the menu takes the side with more, and only as many whole items as fit there
 * (at least one, moved into the window if even one does not fit). Across, it lines up with the
 * face and is as wide, but at least `MIN_MENU_WIDTH`; it keeps the window's margins, or reaches
 * as far as the face does where that is nearer the window's edge, and moves left only when it
 * would pass them, narrowing only when the window is too narrow for it.
 */
export function menuPlace(
  face: FaceBox,
  window: Size,
  itemCount: number,
  itemHeight: number,
): MenuPlace {
  const wanted = Math.min(itemCount, visibleItemCount(window.height, itemHeight));
  const faceBottom = face.y + face.height;
  const roomBelow = Math.floor((window.height - MENU_MARGIN - faceBottom) / itemHeight);
  const roomAbove = Math.floor((face.y - MENU_MARGIN) / itemHeight);
  // Below when it has the room; else on the roomier side, below on a tie. (Above has the room
  // whenever below has less than it: the side with more is then above.)
  const below = roomBelow >= wanted || roomBelow >= roomAbove;
  const count = Math.max(1, Math.min(wanted, below ? roomBelow : roomAbove));
  const height = count * itemHeight;
  const top = below ? faceBottom : face.y - height;
  const roomStart = Math.max(0, Math.min(MENU_MARGIN, face.x));
  const roomEnd = Math.min(window.width, Math.max(window.width - MENU_MARGIN, face.x + face.width));
  const width = Math.max(0, Math.min(roomEnd - roomStart, Math.max(face.width, MIN_MENU_WIDTH)));
  return {
    top: Math.max(MENU_MARGIN, Math.min(top, window.height - MENU_MARGIN - height)),
    left: Math.max(roomStart, Math.min(face.x, roomEnd - width)),
    width,
    height,
  };
}

/**
 * The scroll offset that shows item `index` whole in a list view `viewHeight` high now scrolled to
 * `offset`: the same offset when it already does, else the nearest one that brings the item to
 * the view's top or bottom edge.
 */
export function offsetShowingItem(
  index: number,
  itemHeight: number,
  viewHeight: number,
  offset: number,
): number {
  const itemTop = index * itemHeight;
  const itemBottom = itemTop + itemHeight;
  if (itemTop < offset) return itemTop;
  if (itemBottom > offset + viewHeight) return Math.max(0, itemBottom - viewHeight);
  return offset;
}

/** The longest a list of `itemCount` items in a view `viewHeight` high scrolls. */
export function maxScrollOffset(itemCount: number, itemHeight: number, viewHeight: number): number {
  return Math.max(0, itemCount * itemHeight - viewHeight);
}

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
  /** Where on the rail the thumb's middle is: under the finger, or behind it after slow moves. */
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

/**
 * The drag once the finger has moved to `pageY` at `at`, on a rail whose thumb travels `travel`
 * over a list that scrolls `maxOffset`. A finger moving slowly (no more than `SLOW_DRAG_PIXELS`
 * in the last `SLOW_DRAG_TIME`, this move included) moves the thumb only as far as
 * moves the list by half an item a pixel, so that it can stop on any single item. A fast move
 * puts the thumb back under the finger, so the list goes where the finger points on the rail;
 * any other move takes the thumb as far as the finger, keeping the distance slow moves left.
 */
export function dragRail(
  drag: RailDrag,
  pageY: number,
  at: number,
  itemHeight: number,
  maxOffset: number,
  travel: number,
): RailDrag {
  const moved = pageY - drag.pageY;
  const recent = [
    ...drag.recent.filter((move) => move.at > at - SLOW_DRAG_TIME),
    { at, pixels: Math.abs(moved) },
  ];
  const path = recent.reduce((sum, move) => sum + move.pixels, 0);
  const slow = path <= SLOW_DRAG_PIXELS;
  const speed = Math.abs(moved) / Math.max(1, at - drag.at);
  const offsetPerPixel = travel > 0 ? maxOffset / travel : 0;
  const slowScale =
    offsetPerPixel > 0 ? Math.min(1, itemHeight / PIXELS_PER_ITEM_SLOW / offsetPerPixel) : 1;
  const thumbY = slow
    ? drag.thumbY + moved * slowScale
    : speed >= FAST_DRAG_SPEED
      ? drag.startRailY + pageY - drag.startPageY
      : drag.thumbY + moved;
  return { ...drag, pageY, at, recent, thumbY };
}
