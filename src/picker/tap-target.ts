import type { HostInstance } from 'react-native';

/**
 * Makes `view` a target of taps of its own, so that a fingertip's touch on it is not handed to
 * a control beside it; a phone gives each touch to the view under its middle anyway. Returns the
 * undoing.
 */
export function markTapTarget(_view: HostInstance | null): () => void {
  return () => {};
}
