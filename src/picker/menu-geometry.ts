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
