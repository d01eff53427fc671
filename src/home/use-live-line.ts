import { useEffect, useState } from 'react';

/** The browser's live line: its text, and a serial that is new with every calculation it tells. */
export interface LiveLine {
  text: string;
  serial: number;
}

// Screen readers take a live line's text when it changes; a few seconds leave them time to, and
// are over before anyone has gone through the table to the line after it.
const LIVE_LINE_MILLISECONDS = 3000;

/**
 * The live line that tells a browser's screen reader `total` (empty for none), the total of
 * calculation number `calculation` (0 before the first). The press empties the line; it takes the
 * total once the frame that draws the result is done (the first task after that frame), so that
 * the press is drawn first: a new line in the press's own frame made a press at a phone's speed a
 * tenth slower. It is emptied again 3 seconds after the press, whether or not a screen reader has
 * read it by then, so that one going through the page later meets the total in the table alone.
 * A calculation before then takes the line over with a new serial, which makes the same total
 * twice heard twice.
 *
 * The component that calls this should draw the line and nothing else: taking the total then
 * draws that line alone, not the screen round it.
 */
export function useLiveLine(calculation: number, total: string): LiveLine {
  const [line, setLine] = useState<LiveLine>({ text: '', serial: 0 });
  useEffect(() => {
    if (calculation === 0) return;
    // A frame callback asked for during the press runs in the frame that draws the result; the
    // timer it starts runs once that frame is done.
    let afterFrame: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      afterFrame = setTimeout(() => setLine({ text: total, serial: calculation }), 0);
    });
    const emptying = setTimeout(
      () => setLine({ text: '', serial: calculation }),
      LIVE_LINE_MILLISECONDS,
    );
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(afterFrame);
      clearTimeout(emptying);
    };
    // Only a calculation writes the line; the total is the one it has just made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [calculation]);
  // A press empties the line at once: what it held is no longer the result.
  return line.serial === calculation ? line : { text: '', serial: line.serial };
}
