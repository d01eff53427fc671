import { DOUBLE_TAP_TIME, isSecondTap, tapOf, type Tap } from './tap-guard';

/**
 * Whether the menu's layer stays up, empty, for a double tap's time after a tap closed it. Not
 * in the browser: there it would hold the focus, which goes back to the face at once; the page's
 * own listeners take the taps that follow instead.
 */
export const layerStaysAfterClose = false;

// Every event of a tap or a click, down to the focus that a press moves and the click that the
// browser makes of a touch.
const TAP_EVENTS = [
  'pointerdown',
  'pointerup',
  'touchstart',
  'touchend',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
] as const;

/**
 * Keeps the taps that follow `closing` (a pick, or a tap beside the list) from whatever the page
 * shows there once the list has gone: the click the browser makes of that very touch, and a
 * second tap. Every event of a tap near it, soon after it, stops before the page's listeners and
 * does not do what the browser would (focus a field, make a click). The guard ends at the first
 * event stamped after a double tap's time, however late a busy page gets to it, or at the undoing
 * that this returns.
 */
export function guardTapsAfterClose(closing: Tap): () => void {
  if (typeof window === 'undefined') return () => {};
  const stop = () => {
    for (const type of TAP_EVENTS) window.removeEventListener(type, swallow, { capture: true });
  };
  const swallow = (event: Event) => {
    const touch = 'changedTouches' in event ? (event as TouchEvent).changedTouches[0] : event;
    const { pageX, pageY } = (touch ?? {}) as { pageX?: number; pageY?: number };
    const tap = tapOf({ nativeEvent: { pageX, pageY, timeStamp: event.timeStamp } });
    if (tap === undefined) return;
    if (tap.at - closing.at > DOUBLE_TAP_TIME) stop();
    else if (isSecondTap(closing, tap)) {
      if (event.cancelable) event.preventDefault();
      event.stopImmediatePropagation();
    }
  };
  for (const type of TAP_EVENTS) {
    window.addEventListener(type, swallow, { capture: true, passive: false });
  }
  return stop;
}
