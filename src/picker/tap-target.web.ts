import type { HostInstance } from 'react-native';

/**
 * Makes `view` a target of taps of its own, so that a fingertip's touch on it is not handed to
 * a control beside it: the browser hands a touch that overlaps a tap target to the nearest one
 * (an element with a click listener of its own, or one that takes the focus), and would hand a
 * touch just outside the open list to the option beside it. Returns the undoing.
 */
export function markTapTarget(view: HostInstance | null): () => void {
  const element = view as unknown as HTMLElement | null;
  if (typeof element?.addEventListener !== 'function') return () => {};
  // A click listener is what marks an element as a tap target; the backdrop's taps are touches.
  const target = () => {};
  element.addEventListener('click', target);
  return () => element.removeEventListener('click', target);
}
