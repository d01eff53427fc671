/** Space kept free between an open menu and the window's edges. */
export const MENU_MARGIN = 8;
/** Most items an open menu shows at once. */
export const MAX_VISIBLE_ITEMS = 8;
/** Narrowest open menu, where the window is wide enough for it. */
export const MIN_MENU_WIDTH = 320;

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
 * (at least one, moved into the window if even one does not fit). It is at least as wide as the
 * face, moved or narrowed as far as needed to stay inside the window.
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
  const below = roomBelow >= wanted || (roomAbove < wanted && roomBelow >= roomAbove);
  const count = Math.max(1, Math.min(wanted, below ? roomBelow : roomAbove));
  const height = count * itemHeight;
  const width = Math.max(
    0,
    Math.min(window.width - 2 * MENU_MARGIN, Math.max(face.width, MIN_MENU_WIDTH)),
  );
  const within = (start: number, length: number, room: number) =>
    Math.max(MENU_MARGIN, Math.min(start, room - MENU_MARGIN - length));
  return {
    top: within(below ? faceBottom : face.y - height, height, window.height),
    left: within(face.x, width, window.width),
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

/** Finger speeds, in px per ms, at and under which a drag on the rail moves by single items. */
export const FINE_DRAG_SPEED = 0.05;
/** Finger speeds at and over which a drag on the rail moves the list in proportion to the rail. */
export const COARSE_DRAG_SPEED = 0.5;
/** Pixels of a slow drag on the rail per item of the list. */
export const PIXELS_PER_ITEM_SLOW = 2;

/**
 * How far the thumb goes for one pixel of a drag on the rail, for a finger moving at `speed` px
 * per ms over a list that scrolls `maxOffset` on a thumb's travel of `travel`: all of it when the
 * finger moves fast, so that the thumb stays under it; when it moves slowly, only as far as moves
 * the list by half an item, so that a slow drag can stop on any single item; and in between, a
 * share that grows with the speed.
 */
export function dragScale(
  speed: number,
  itemHeight: number,
  maxOffset: number,
  travel: number,
): number {
  const offsetPerPixel = travel > 0 ? maxOffset / travel : 0;
  if (offsetPerPixel <= 0) return 1;
  const fine = Math.min(1, itemHeight / PIXELS_PER_ITEM_SLOW / offsetPerPixel);
  const share = (speed - FINE_DRAG_SPEED) / (COARSE_DRAG_SPEED - FINE_DRAG_SPEED);
  return fine + (1 - fine) * Math.max(0, Math.min(1, share));
}
