import type { Tap } from './tap-guard';

/**
 * Whether the menu's layer stays up, empty, for a double tap's time after a tap closed it, so
 * that a second tap lands on it and does nothing. On a phone it does: the layer is a window of
 * its own over the screen, and a tap that comes after it has gone lands on whatever lay below.
 */
export const layerStaysAfterClose = true;

/**
 * Whether the menu's layer leaves the screen in the same update that closes the list. Not on a
 * phone: there the layer is only hidden, and dismisses itself, and says when it has gone.
 */
export const layerLeavesWithList = false;

/** Keeps the taps that follow a closing tap from the screen below; the layer does it here. */
export function guardTapsAfterClose(_swallows: (tap: Tap) => boolean): () => void {
  return () => {};
}
