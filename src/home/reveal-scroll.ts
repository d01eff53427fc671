/** Where the page and the result stand when a reveal begins, in the window's pixels. */
export interface RevealPlaces {
  /** The top and the height of the page's scrolling column. */
  viewTop: number;
  viewHeight: number;
  /** The top and the height of the result: the red line and the table. */
  resultTop: number;
  resultHeight: number;
  /** The top of the message bar while it shows, undefined while it does not. */
  barTop: number | undefined;
  /** How far the column is scrolled now. */
  scrolledTo: number;
  /** The room below the result that the column already leaves. */
  roomBelow: number;
}

/** What a reveal does: scroll the column to an offset, stay, or first ask for room below. */
export type RevealMove =
  { kind: 'scroll'; to: number } | { kind: 'stay' } | { kind: 'needRoom'; room: number };

/**
 * Where the result must end up: in view as far as it is not, scrolled as little as that takes,
 * its top shown first when it is higher than the view. While the message bar shows, the view
 * ends at the bar's top; when the column has less room below the result than the bar covers of
 * it, the room has to be asked for first.
 */
export function revealScroll(places: RevealPlaces): RevealMove {
  const { viewTop, viewHeight, resultTop, resultHeight, barTop, scrolledTo, roomBelow } = places;
  const pageBottom = viewTop + viewHeight;
  let viewBottom = pageBottom;
  if (barTop !== undefined) {
    // Whole pixels, so that a bar at a fraction of a pixel asks for its room once.
    const underBar = Math.ceil(pageBottom - barTop);
    if (underBar > roomBelow) return { kind: 'needRoom', room: underBar };
    viewBottom = Math.min(barTop, pageBottom);
  }
  const hiddenAbove = viewTop - resultTop;
  const hiddenBelow = resultTop + resultHeight - viewBottom;
  // Down by what is hidden below, but never so far that the top leaves the view.
  const by = hiddenAbove > 0 ? -hiddenAbove : Math.min(Math.max(0, hiddenBelow), -hiddenAbove);
  return by === 0 ? { kind: 'stay' } : { kind: 'scroll', to: scrolledTo + by };
}
