import type { HostInstance } from 'react-native';

/** Keeps every touch on `view` for the app's own handling; a phone's touches already are. */
export function claimTouches(_view: HostInstance | null): () => void {
  return () => {};
}
