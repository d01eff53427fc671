import { tapOf, type Tap } from './tap-guard';

/**
 * Whether the menu's layer stays up, empty, for a double tap's time after a tap closed it. Not
 * in the browser: there it would hold the focus, which goes back to the face at once; the page's
 * own listeners take the taps that follow instead.
 */
export const layerStaysAfterClose = false;

/**
 * Whether the menu's layer leaves the page in the same update that closes the list, rather than
 * staying hidden until it says it has gone. In the browser it does: a layer only hidden keeps its
 * focus trap until the next task, and the trap pulls the focus that the closing gives the face
 * back into the emptied layer, so that a key pressed at once on the face goes nowhere.
 */
export const layerLeavesWithList = true;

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
 * Keeps the taps that `swallows` names (those that follow a pick, or a tap beside the list, on
 * the same spot) from whatever the page shows there once the list has gone: the click the
 * browser makes of the closing touch, and every event of a quick tap after it. They stop before
 * the page's listeners and do not do what the browser would (focus a field, make a click), until
 * the undoing that this returns.
 */
export function guardTapsAfterClose(swallows: (tap: Tap) => boolean): () => void {
  if (typeof window === 'undefined') return () => {};
  const swallow = (event: Event) => {
    const touch = 'changedTouches' in event ? (event as TouchEvent).changedTouches[0] : event;
    const { pageX, pageY } = (touch ?? {}) as { pageX?: number; pageY?: number };
    const tap = tapOf({ nativeEvent: { pageX, pageY, timeStamp: event.timeStamp } });
    if (tap === undefined || !swallows(tap)) return;
    if (event.cancelable) event.preventDefault();
    event.stopImmediatePropagation();
  };
  for (const type of TAP_EVENTS) {
    window.addEventListener(type, swallow, { capture: true, passive: false });
  }
  return () => {
    for (const type of TAP_EVENTS) window.removeEventListener(type, swallow, { capture: true });
  };
}
