import type { HostInstance } from 'react-native';

/** Keeps every touch on `view` for the app's own handling; a phone's touches already are. */
export function claimTouches(_view: HostInstance | null): () => void {
  return () => {};
}

/** The rail's style for the touches it claims; a phone needs none. */
export const railTouchStyle: object | undefined = undefined;
