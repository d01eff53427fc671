import type { Tap } from './tap-guard';

/**
 * Whether the menu's layer stays up, empty, for a double tap's time after a pick, so that a
 * second tap lands on it and does nothing. On a phone it does: the layer is a window of its own
 * over the screen, and a tap that comes after it has gone lands on whatever lay below the item.
 */
export const layerTakesTapsAfterPick = true;

/** Keeps the second tap of a double tap from the screen below a pick; the layer does it here. */
export function guardTapsAfterPick(_pick: Tap): () => void {
  return () => {};
}
