import { inputTime } from './input-time';

/** How soon after a tap a second one counts as its double, in ms. */
export const DOUBLE_TAP_TIME = 300;
/** How far from a tap a second one may land and still count as its double, in px. */
export const DOUBLE_TAP_DISTANCE = 24;

/** Where a finger (or the mouse) pressed, in the window's pixels, and when, in ms. */
export interface Tap {
  x: number;
  y: number;
  at: number;
}

/**
 * Whether `tap` is the second of a double tap that `first` began: near it, and within a double
 * tap's time of it either way. A first tap without a stamp of its own is timed when it was
 * handled, which on a busy page can come after a second tap that waited meanwhile.
 */
export function isSecondTap(first: Tap | undefined, tap: Tap | undefined): boolean {
  if (first === undefined || tap === undefined) return false;
  return (
    Math.abs(tap.at - first.at) <= DOUBLE_TAP_TIME &&
    Math.hypot(tap.x - first.x, tap.y - first.y) <= DOUBLE_TAP_DISTANCE
  );
}

/**
 * The tap that made a press or touch event: where it was on the page, and when it happened.
 * Undefined for a press that no pointer made (a key, a screen reader), which has no place.
 */
export function tapOf(event: { nativeEvent: object }): Tap | undefined {
  const { pageX, pageY } = event.nativeEvent as Record<string, unknown>;
  if (typeof pageX !== 'number' || typeof pageY !== 'number') return undefined;
  return { x: pageX, y: pageY, at: inputTime(event.nativeEvent) };
}
