import { isSecondTap, type Tap } from './tap-guard';

/**
 * Whether the menu's layer stays up, empty, for a double tap's time after a pick. Not in the
 * browser: there it would hold the focus, which goes back to the face at once; the page's own
 * listeners take the second tap instead.
 */
export const layerTakesTapsAfterPick = false;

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
 * Keeps the second tap of a double tap from whatever the page shows under a pick once the list
 * has gone: every event of a tap near `pick`, soon after it, stops before the page's listeners
 * and does not do what the browser would (focus a field, make a click). Returns the undoing.
 */
export function guardTapsAfterPick(pick: Tap): () => void {
  if (typeof window === 'undefined') return () => {};
  const swallow = (event: Event) => {
    const point = 'changedTouches' in event ? (event as TouchEvent).changedTouches[0] : event;
    const { pageX, pageY } = (point ?? {}) as { pageX?: number; pageY?: number };
    if (pageX === undefined || pageY === undefined) return;
    if (!isSecondTap(pick, { x: pageX, y: pageY, at: performance.now() })) return;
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
