import type { HostInstance } from 'react-native';

/**
 * Keeps every touch on `view` for the app's own handling, from its first pixel: the browser
 * otherwise keeps back the moves of a finger's first few pixels, in case they start a scroll,
 * whenever nothing cancels the touch's start (the page's own touch listeners are passive). Also
 * stops the mouse events that the browser makes up after a touch. Returns the undoing.
 */
export function claimTouches(view: HostInstance | null): () => void {
  const element = view as unknown as HTMLElement | null;
  if (typeof element?.addEventListener !== 'function') return () => {};
  const claim = (event: TouchEvent) => {
    if (event.cancelable) event.preventDefault();
  };
  element.addEventListener('touchstart', claim, { passive: false });
  return () => element.removeEventListener('touchstart', claim);
}

/**
 * The rail's style for the touches it claims: the browser must not take a drag on the rail as
 * its own pan or scroll, so the rail follows the finger from the first pixel.
 */
export const railTouchStyle: object | undefined = { touchAction: 'none' };
