// What the browser tests and benchmarks add to the page's `window` from their scripts in it.
import type axeCore from 'axe-core';

declare global {
  interface Window {
    /** axe-core, once a test has added its script to the page. */
    axe: typeof axeCore;
    /** The texts of the live region, each time a test saw it change. */
    announced: string[];
    /** The formula field's wrapping when a pasted text lands (the field-and-bar tests). */
    landedWrapping: string | null;
    /** The time from the last timed event until the frame after it (ms), once that frame is done. */
    timed: Promise<number>;
    /** Where the focus is as a picker's list leaves the page, and once its face is focused then. */
    focusAtListGone: Promise<[string | null, string | null]>;
    /** When the last pointer went down, in the page's clock (ms). */
    pressedAt: number;
    /** The animations that the page's script started, running or holding (the ripple tests). */
    scriptAnimations: () => Animation[];
    /** The latest largest-contentful-paint candidate's start time (ms). */
    __lcp: number;
    /** Unset until the page is ready, null while its frame is awaited, then that frame's time (ms). */
    __readyAt: number | null | undefined;
  }
}

export {};
