import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  AccessibilityInfo,
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ViewInstance,
} from 'react-native';

import type { TableRow } from './home-page-state';

/** What the screen wires up so that each calculation's result is brought into view and heard. */
export interface ResultReveal {
  /** The "Calculate" handler: calculates, then reveals and announces the result. */
  onCalculate: () => void;
  /** The page's scrolling column, and its scroll handler, which keeps the offset. */
  scrollRef: RefObject<ScrollViewInstance | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The result: the red line and the table. */
  resultRef: RefObject<ViewInstance | null>;
  /** The browser's live line: its text, and a serial that is new with every calculation. */
  announcement: { text: string; serial: number };
}

/**
 * Brings the result into view after each calculation, and tells screen readers its total: a phone
 * announces it, the browser's live line (which the screen draws) holds it.
 */
export function useResultReveal(onCalculatePressed: () => void, table: TableRow[]): ResultReveal {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const resultRef = useRef<ViewInstance>(null);
  const scrollY = useRef(0);
  // Calculations so far: each one is announced and brought into view, the same result again too.
  const [calculations, setCalculations] = useState(0);
  const onCalculate = () => {
    onCalculatePressed();
    setCalculations((count) => count + 1);
  };
  const text = totalAnnouncement(table.at(-1));
  useEffect(() => {
    if (calculations === 0) return;
    if (Platform.OS !== 'web' && text !== '') AccessibilityInfo.announceForAccessibility(text);
    revealResult(scrollRef.current, resultRef.current, scrollY.current);
    // Only a calculation announces and scrolls; the text is the one it has just made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [calculations]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
  };
  return {
    onCalculate,
    scrollRef,
    onScroll,
    resultRef,
    announcement: { text, serial: calculations },
  };
}

/** What a screen reader hears after a calculation: the total, or nothing when there is no result. */
function totalAnnouncement(lastRow: TableRow | undefined): string {
  if (lastRow?.kind !== 'total') return '';
  return `Total Molecular Weight ${lastRow.cells[3]} g/mol`;
}

/**
 * Scrolls the page so that the result (the red line and the table) comes into view when it is
 * not, as little as that takes and showing its top if it is higher than the view. It moves no
 * focus: the keyboard stays where the user left it.
 */
function revealResult(
  scroll: ScrollViewInstance | null,
  result: ViewInstance | null,
  scrolledTo: number,
) {
  // The window's layout has the new result once the screen has drawn it.
  requestAnimationFrame(() => {
    const view = scroll as unknown as ViewInstance | null;
    view?.measureInWindow((_x, viewTop, _width, viewHeight) => {
      result?.measureInWindow((_rx, top, _rwidth, height) => {
        const below = top + height - (viewTop + viewHeight);
        const above = viewTop - top;
        const by = above > 0 ? -above : Math.min(Math.max(0, below), -above);
        if (by !== 0) scroll?.scrollTo({ y: scrolledTo + by, animated: true });
      });
    });
  });
}
