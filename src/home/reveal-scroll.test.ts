import { revealScroll, type RevealMove, type RevealPlaces } from './reveal-scroll';

// A column from 64 to 794 in the window (a 844-high screen with the bar's strip below it), scrolled
// 100 down, with no room asked for below the result and no message bar, unless a case says so.
const page: Omit<RevealPlaces, 'resultTop' | 'resultHeight'> = {
  viewTop: 64,
  viewHeight: 730,
  scrolledTo: 100,
  roomBelow: 0,
  barTop: undefined,
};

describe('where a reveal scrolls the result', () => {
  it.each<
    [string, Partial<RevealPlaces> & Pick<RevealPlaces, 'resultTop' | 'resultHeight'>, RevealMove]
  >([
    ['a result in view stays', { resultTop: 300, resultHeight: 200 }, { kind: 'stay' }],
    [
      'a result ending at the view’s end stays',
      { resultTop: 594, resultHeight: 200 },
      { kind: 'stay' },
    ],
    [
      'a result whose end is hidden scrolls by as much',
      { resultTop: 600, resultHeight: 244 },
      { kind: 'scroll', to: 150 },
    ],
    [
      'a result taller than the view brings its top to the view’s top, not its end',
      { resultTop: 200, resultHeight: 1000 },
      { kind: 'scroll', to: 236 },
    ],
    [
      'a result whose top is hidden above scrolls back to it',
      { resultTop: 20, resultHeight: 100 },
      { kind: 'scroll', to: 56 },
    ],
    [
      'a result above the view and taller than it shows its top',
      { resultTop: -100, resultHeight: 2000, scrolledTo: 500 },
      { kind: 'scroll', to: 336 },
    ],
    [
      'a message bar with its room below ends the view at its top',
      { resultTop: 600, resultHeight: 180, barTop: 744, roomBelow: 50 },
      { kind: 'scroll', to: 136 },
    ],
    [
      'a message bar without its room asks for the room it covers',
      { resultTop: 600, resultHeight: 180, barTop: 744 },
      { kind: 'needRoom', room: 50 },
    ],
    [
      'a bar at a fraction of a pixel asks for the whole pixel',
      { resultTop: 600, resultHeight: 180, barTop: 743.4, roomBelow: 50 },
      { kind: 'needRoom', room: 51 },
    ],
    [
      'a bar with that whole pixel of room ends the view at its top',
      { resultTop: 600, resultHeight: 180, barTop: 743.4, roomBelow: 51 },
      { kind: 'scroll', to: 136.6 },
    ],
    [
      'a bar below the column’s end leaves the view as it is',
      { resultTop: 600, resultHeight: 220, barTop: 800 },
      { kind: 'scroll', to: 126 },
    ],
  ])('%s', (_case, places, move) => {
    const found = revealScroll({ ...page, ...places });
    if (move.kind === 'scroll' && found.kind === 'scroll') {
      expect(found.to).toBeCloseTo(move.to, 6);
    } else {
      expect(found).toEqual(move);
    }
  });
});
