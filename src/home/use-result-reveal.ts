import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  AccessibilityInfo,
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ViewInstance,
} from 'react-native';

import type { MyHomePageState, TableRow } from './home-page-state';

/** What the screen wires up so that each calculation's result is brought into view and heard. */
export interface ResultReveal {
  /** The "Calculate" handler: calculates, then reveals and announces the result. */
  onCalculate: () => void;
  /** The page's scrolling column, and its scroll handler, which keeps the offset. */
  scrollRef: RefObject<ScrollViewInstance | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The result: the red line and the table. */
  resultRef: RefObject<ViewInstance | null>;
  /** The message bar while it shows, which the result is kept clear of. */
  messageBarRef: RefObject<ViewInstance | null>;
  /**
   * Room to leave below the result, so that the page can scroll the result's end above the
   * message bar where the bar rises above the strip at the bottom of the screen.
   */
  roomBelow: number;
  /** The browser's live line: its text, and a serial that is new with every calculation. */
  announcement: { text: string; serial: number };
}

/**
 * Brings the result into view after each calculation, clear of the message bar, and tells screen
 * readers the total of a calculation that succeeded: a phone announces it, the browser's live
 * line (which the screen draws) holds it until it has been read out. A failed calculation
 * announces no total: its message speaks for it, and the table it leaves is no new result.
 */
export function useResultReveal(state: MyHomePageState, table: TableRow[]): ResultReveal {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const resultRef = useRef<ViewInstance>(null);
  const messageBarRef = useRef<ViewInstance>(null);
  const scrollY = useRef(0);
  // Calculations so far: each one is announced and brought into view, the same result again too.
  const [calculations, setCalculations] = useState(0);
  // The last calculation whose announcement has been taken off the live line.
  const [readOut, setReadOut] = useState(0);
  const [roomBelow, setRoomBelow] = useState(0);
  // Set while a reveal waits for the room below that it asked for.
  const waitingForRoom = useRef(false);
  const reveal = () =>
    revealResult(
      {
        scroll: scrollRef.current,
        result: resultRef.current,
        messageBar: messageBarRef.current,
        scrolledTo: scrollY.current,
        roomBelow,
      },
      (room) => {
        waitingForRoom.current = true;
        setRoomBelow(room);
      },
    );
  useEffect(() => {
    if (!waitingForRoom.current) return;
    waitingForRoom.current = false;
    reveal();
    // The reveal that asked for the room goes on once the room is there.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [roomBelow]);
  // The same handler on every render, so that the memoised controls that hold it need no new one.
  const onCalculate = useCallback(() => {
    state.onCalculatePressed();
    setCalculations((count) => count + 1);
  }, [state]);
  const text = state.lastCalculationSucceeded ? totalAnnouncement(table.at(-1)) : '';
  useEffect(() => {
    if (calculations === 0) return;
    reveal();
    if (Platform.OS !== 'web') {
      if (text !== '') AccessibilityInfo.announceForAccessibility(text);
      return;
    }
    // Once read out, the line is emptied, so that a screen reader going through the page meets
    // the total in the table alone.
    const emptying = setTimeout(() => setReadOut(calculations), LIVE_LINE_MILLISECONDS);
    return () => clearTimeout(emptying);
    // Only a calculation announces and scrolls; the text is the one it has just made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [calculations]);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
  }, []);
  return {
    onCalculate,
    scrollRef,
    onScroll,
    resultRef,
    messageBarRef,
    roomBelow,
    announcement: { text: readOut === calculations ? '' : text, serial: calculations },
  };
}

// Screen readers take a live line's text when it changes; a few seconds leave them time to, and
// are over before anyone has gone through the table to the line after it.
const LIVE_LINE_MILLISECONDS = 3000;

/** What a screen reader hears after a calculation: the total, or nothing when there is no result. */
function totalAnnouncement(lastRow: TableRow | undefined): string {
  if (lastRow?.kind !== 'total') return '';
  return `Total Molecular Weight ${lastRow.cells[3]} g/mol`;
}

/** Where the result and the page stand when a reveal begins. */
interface RevealPlaces {
  scroll: ScrollViewInstance | null;
  result: ViewInstance | null;
  messageBar: ViewInstance | null;
  scrolledTo: number;
  roomBelow: number;
}

/**
 * Scrolls the page so that the result (the red line and the table) comes into view when it is
 * not, as little as that takes and showing its top if it is higher than the view. While the
 * message bar shows, the view ends above it; when the page has too little room below the result
 * to scroll it there, the reveal asks for the room (`needRoom`) instead, and is made again once
 * the room is there. It moves no focus: the keyboard stays where the user left it.
 */
function revealResult(
  { scroll, result, messageBar, scrolledTo, roomBelow }: RevealPlaces,
  needRoom: (room: number) => void,
) {
  // The window's layout has the new result once the screen has drawn it.
  requestAnimationFrame(() => {
    const view = scroll as unknown as ViewInstance | null;
    view?.measureInWindow((_x, viewTop, _width, viewHeight) => {
      result?.measureInWindow((_rx, top, _rwidth, height) => {
        const scrollBy = (viewBottom: number) => {
          const below = top + height - viewBottom;
          const above = viewTop - top;
          const by = above > 0 ? -above : Math.min(Math.max(0, below), -above);
          if (by !== 0) scroll?.scrollTo({ y: scrolledTo + by, animated: true });
        };
        const pageBottom = viewTop + viewHeight;
        if (messageBar === null) return scrollBy(pageBottom);
        messageBar.measureInWindow((_bx, barTop) => {
          const underBar = Math.ceil(pageBottom - barTop);
          if (underBar > roomBelow) needRoom(underBar);
          else scrollBy(Math.min(barTop, pageBottom));
        });
      });
    });
  });
}
