import type { HostInstance } from 'react-native';

/**
 * Keeps every touch on `view` for the app's own handling, from its first pixel: the browser
 * otherwise keeps back the moves of a finger's first few pixels, in case they start a scroll,
 * whenever nothing cancels the touch's start (the page's own touch listeners are passive). Also
 * stops the mouse events that the browser makes up after a touch. And it makes the rail a target
 * of taps of its own: the browser hands a fingertip's touch that overlaps a tap target to the
 * nearest one, and would otherwise hand a touch on the rail's edge to the option beside it.
 * Returns the undoing.
 */
export function claimTouches(view: HostInstance | null): () => void {
  const element = view as unknown as HTMLElement | null;
  if (typeof element?.addEventListener !== 'function') return () => {};
  const claim = (event: TouchEvent) => {
    if (event.cancelable) event.preventDefault();
  };
  // A click listener is what marks an element as a tap target; the rail's taps scroll by touch.
  const target = () => {};
  element.addEventListener('touchstart', claim, { passive: false });
  element.addEventListener('click', target);
  return () => {
    element.removeEventListener('touchstart', claim);
    element.removeEventListener('click', target);
  };
}

/**
 * The rail's style for the touches it claims: the browser must not take a drag on the rail as
 * its own pan or scroll, so the rail follows the finger from the first pixel.
 */
export const railTouchStyle: object | undefined = { touchAction: 'none' };
