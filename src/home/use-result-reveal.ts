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
import { revealScroll } from './reveal-scroll';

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
  /**
   * What the browser's live line is to tell: the number of the last calculation (0 before the
   * first) and its total's announcement, empty for none. The screen draws the line from it.
   */
  announcement: { calculation: number; text: string };
}

/**
 * Brings the result into view after each calculation, clear of the message bar, and tells screen
 * readers the total of a calculation that succeeded: a phone announces it, the browser's live
 * line (which the screen draws) holds it for 3 seconds. A failed calculation announces no total:
 * its message speaks for it, and the table it leaves is no new result.
 */
export function useResultReveal(state: MyHomePageState, table: TableRow[]): ResultReveal {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const resultRef = useRef<ViewInstance>(null);
  const messageBarRef = useRef<ViewInstance>(null);
  const scrollY = useRef(0);
  // Calculations so far: each one is announced and brought into view, the same result again too.
  const [calculations, setCalculations] = useState(0);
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
    if (Platform.OS !== 'web' && text !== '') AccessibilityInfo.announceForAccessibility(text);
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
    announcement: { calculation: calculations, text },
  };
}

/** What a screen reader hears after a calculation: the total, or nothing when there is no result. */
function totalAnnouncement(lastRow: TableRow | undefined): string {
  if (lastRow?.kind !== 'total') return '';
  return `Total Molecular Weight ${lastRow.cells[3]} g/mol`;
}

/** The views a reveal measures, and where the page stands when it begins. */
interface RevealViews {
  scroll: ScrollViewInstance | null;
  result: ViewInstance | null;
  messageBar: ViewInstance | null;
  scrolledTo: number;
  roomBelow: number;
}

/**
 * Measures the page once the screen has drawn the new result, and scrolls it as `revealScroll`
 * says, or asks for the room below (`needRoom`) that it says is missing, for the reveal to be
 * made again once the room is there. It moves no focus: the keyboard stays where the user left it.
 */
function revealResult(
  { scroll, result, messageBar, scrolledTo, roomBelow }: RevealViews,
  needRoom: (room: number) => void,
) {
  // The window's layout has the new result once the screen has drawn it.
  requestAnimationFrame(() => {
    const view = scroll as unknown as ViewInstance | null;
    view?.measureInWindow((_x, viewTop, _width, viewHeight) => {
      result?.measureInWindow((_rx, resultTop, _rwidth, resultHeight) => {
        const move = (barTop: number | undefined) => {
          const found = revealScroll({
            viewTop,
            viewHeight,
            resultTop,
            resultHeight,
            barTop,
            scrolledTo,
            roomBelow,
          });
          if (found.kind === 'scroll') scroll?.scrollTo({ y: found.to, animated: true });
          else if (found.kind === 'needRoom') needRoom(found.room);
        };
        if (messageBar === null) move(undefined);
        else messageBar.measureInWindow((_bx, barTop) => move(barTop));
      });
    });
  });
}
