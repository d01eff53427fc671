import type { HostInstance } from 'react-native';

import type { FaceBox } from './menu-geometry';

/**
 * Where `view` lies in the window, if that can be read at once. On a phone it cannot: the
 * menu waits for the view's asynchronous measurement.
 */
export function placeNow(_view: HostInstance | null): FaceBox | undefined {
  return undefined;
}

/**
 * The control that Tab (or Shift+Tab, `backwards`) moves to from `view`. A phone has no Tab
 * order to follow, so there is none.
 */
export function nextTabStop(
  _view: HostInstance | null,
  _backwards: boolean,
): { focus(): void } | undefined {
  return undefined;
}
