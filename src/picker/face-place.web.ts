import type { HostInstance } from 'react-native';

import type { FaceBox } from './menu-geometry';

/**
 * Where `view` lies in the window, read at once: in the browser the view is a DOM element, so the
 * menu can open in its place in the very first frame it is drawn in.
 */
export function placeNow(view: HostInstance | null): FaceBox | undefined {
  const element = view as unknown as HTMLElement | null;
  if (typeof element?.getBoundingClientRect !== 'function') return undefined;
  const { left, top, width, height } = element.getBoundingClientRect();
  return { x: left, y: top, width, height };
}

// What the page's Tab key stops at: its enabled controls and whatever has a tab index of 0 or
// more, as long as it is drawn.
const TAB_STOPS =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]';

/**
 * The control that Tab (or Shift+Tab, `backwards`) moves to from `view` in the page's order:
 * the next (or previous) element that takes the focus from the keyboard, skipping what is hidden
 * or inside an open menu's layer, none at the page's end.
 */
export function nextTabStop(
  view: HostInstance | null,
  backwards: boolean,
): HTMLElement | undefined {
  const from = view as unknown as HTMLElement | null;
  if (from === null || typeof document === 'undefined') return undefined;
  const stops = [...document.querySelectorAll<HTMLElement>(TAB_STOPS)].filter(
    (element) =>
      element === from ||
      (element.tabIndex >= 0 &&
        element.getAttribute('aria-hidden') !== 'true' &&
        element.closest('[aria-modal="true"]') === null &&
        element.getClientRects().length > 0),
  );
  const here = stops.indexOf(from);
  if (here === -1) return undefined;
  return stops[backwards ? here - 1 : here + 1];
}
