import * as fc from 'fast-check';

import {
  dragRail,
  maxScrollOffset,
  startRailDrag,
  menuPlace,
  offsetForFinger,
  offsetShowingItem,
  thumbTopForOffset,
  visibleItemCount,
} from './menu-geometry';

// Two-line compound items are 64 high, one-line element items 48.
const COMPOUND = 64;
const ELEMENT = 48;

describe('the open menu', () => {
  it.each([
    [
      'a phone upright: below the face and lined up with it, eight items high',
      { x: 71, y: 87, width: 314, height: 48 },
      { width: 390, height: 844 },
      2177,
      COMPOUND,
      { top: 135, left: 71, width: 314, height: 512 },
    ],
    [
      'the phone turned: below the face, as many whole items as fit there',
      { x: 71, y: 87, width: 768, height: 48 },
      { width: 844, height: 390 },
      2177,
      COMPOUND,
      { top: 135, left: 71, width: 768, height: 192 },
    ],
    [
      'a window narrowed to 320: wider than the face, moved left, and a whole item shorter',
      { x: 71, y: 87, width: 244, height: 48 },
      { width: 320, height: 640 },
      2177,
      COMPOUND,
      { top: 135, left: 35, width: 280, height: 448 },
    ],
    [
      'a face low on the page: above it, ending at its top',
      { x: 71, y: 700, width: 314, height: 48 },
      { width: 390, height: 844 },
      109,
      ELEMENT,
      { top: 316, left: 71, width: 314, height: 384 },
    ],
    [
      'a face just above the middle of a low window: the roomier side below',
      { x: 10, y: 150, width: 300, height: 48 },
      { width: 390, height: 390 },
      109,
      ELEMENT,
      { top: 198, left: 10, width: 300, height: 144 },
    ],
    [
      'a face just below the middle of a low window: the roomier side above',
      { x: 10, y: 200, width: 300, height: 48 },
      { width: 390, height: 390 },
      109,
      ELEMENT,
      { top: 8, left: 10, width: 300, height: 192 },
    ],
    [
      'room below for exactly the items the window shows: below, though above has more',
      { x: 10, y: 560, width: 300, height: 48 },
      { width: 390, height: 1000 },
      109,
      ELEMENT,
      { top: 608, left: 10, width: 300, height: 384 },
    ],
    [
      'three items of room on either side of a low window: the tie goes below',
      { x: 10, y: 167, width: 300, height: 48 },
      { width: 390, height: 390 },
      109,
      ELEMENT,
      { top: 215, left: 10, width: 300, height: 144 },
    ],
    [
      'the margin above the face taken off its room: three items above, clear of the face',
      { x: 10, y: 199, width: 300, height: 48 },
      { width: 390, height: 390 },
      109,
      ELEMENT,
      { top: 55, left: 10, width: 300, height: 144 },
    ],
    [
      'a narrow face with room on its right: lined up with it, and as wide as the longest formula',
      { x: 71, y: 20, width: 200, height: 48 },
      { width: 1280, height: 800 },
      109,
      ELEMENT,
      { top: 68, left: 71, width: 280, height: 384 },
    ],
    [
      'a window too narrow for that: all of it but its margins',
      { x: 10, y: 20, width: 230, height: 48 },
      { width: 250, height: 844 },
      109,
      ELEMENT,
      { top: 68, left: 8, width: 234, height: 384 },
    ],
    [
      'a face wider than the window: cut to the window',
      { x: -20, y: 20, width: 440, height: 48 },
      { width: 390, height: 844 },
      109,
      ELEMENT,
      { top: 68, left: 0, width: 390, height: 384 },
    ],
    [
      'a short list: only as high as its items',
      { x: 10, y: 20, width: 400, height: 48 },
      { width: 1280, height: 800 },
      3,
      ELEMENT,
      { top: 68, left: 10, width: 400, height: 144 },
    ],
    [
      'a window barely higher than the face: one item below it, moved up into the window',
      { x: 10, y: 4, width: 300, height: 48 },
      { width: 390, height: 60 },
      109,
      ELEMENT,
      { top: 8, left: 10, width: 300, height: 48 },
    ],
    [
      'a window lower than one item: one item at the top margin',
      { x: 10, y: 20, width: 300, height: 48 },
      { width: 390, height: 40 },
      109,
      COMPOUND,
      { top: 8, left: 10, width: 300, height: 64 },
    ],
  ])('%s', (_case, face, window, itemCount, itemHeight, expected) => {
    expect(menuPlace(face, window, itemCount, itemHeight)).toEqual(expected);
  });

  it.each([
    [844, COMPOUND, 8],
    [390, COMPOUND, 5],
    [200, ELEMENT, 3],
    [50, ELEMENT, 1],
  ])('a window %i high shows %i-high items %i at a time', (height, itemHeight, expected) => {
    expect(visibleItemCount(height, itemHeight)).toBe(expected);
  });
});

describe('scrolling to the active item', () => {
  // An eight-item view of compound items.
  const VIEW = 8 * COMPOUND;

  it.each([
    ['the top item, already in view', 0, 0, 0],
    ['the last whole item, already in view', 7, 0, 0],
    ['the item below the view: it becomes the bottom one', 8, 0, 64],
    ['far below: it becomes the bottom one', 100, 0, 6464 - VIEW],
    ['the item above the view: it becomes the top one', 9, 640, 576],
    ['the first item in view', 10, 640, 640],
    ['the last item in view', 17, 640, 640],
    ['an item cut at the top', 1, 100, 64],
    ['an item cut at the bottom', 8, 20, 64],
  ])('%s', (_case, index, offset, expected) => {
    expect(offsetShowingItem(index, COMPOUND, VIEW, offset)).toBe(expected);
  });

  it('leaves the element list still while the fifth element comes into view', () => {
    const offsets = [0, 1, 2, 3, 4].map((index) => offsetShowingItem(index, ELEMENT, 384, 0));
    expect(offsets).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('the fast-scroll thumb', () => {
  // A 512-high track with a 48-high thumb over 2,177 compounds in an eight-item view.
  const TRACK = 512;
  const THUMB = 48;
  const MAX = 2177 * COMPOUND - 512;

  it('scrolls as far as the list goes', () => {
    expect(maxScrollOffset(2177, COMPOUND, 512)).toBe(MAX);
    expect(maxScrollOffset(3, COMPOUND, 512)).toBe(0);
  });

  it.each([
    ['the list at its top', 0, 0],
    ['the list at its end', MAX, 464],
    ['half way', MAX / 2, 232],
    ['past the end', MAX + 500, 464],
    ['before the top', -30, 0],
  ])('sits for %s', (_case, offset, expected) => {
    expect(thumbTopForOffset(offset, MAX, TRACK, THUMB)).toBeCloseTo(expected, 6);
  });

  it('stays at the top of a list that does not scroll', () => {
    expect(thumbTopForOffset(100, 0, TRACK, THUMB)).toBe(0);
  });

  it('scrolls nowhere for a finger on a track no longer than its thumb', () => {
    expect(offsetForFinger(30, MAX, THUMB, THUMB)).toBe(0);
  });

  it.each([
    ['at the top of the track', 0, 0],
    ['on the thumb at the top', 24, 0],
    ['in the middle', 256, MAX / 2],
    ['on the thumb at the bottom', 488, MAX],
    ['at the bottom of the track', 512, MAX],
    ['below the track', 900, MAX],
  ])('scrolls the list for a finger %s', (_case, fingerY, expected) => {
    expect(offsetForFinger(fingerY, MAX, TRACK, THUMB)).toBeCloseTo(expected, 6);
  });

  it('puts the thumb back under the finger that scrolled the list', () => {
    fc.assert(
      fc.property(fc.double({ min: THUMB / 2, max: TRACK - THUMB / 2, noNaN: true }), (y) => {
        const offset = offsetForFinger(y, MAX, TRACK, THUMB);
        expect(thumbTopForOffset(offset, MAX, TRACK, THUMB) + THUMB / 2).toBeCloseTo(y, 6);
      }),
    );
  });
});

describe('dragging the fast-scroll thumb', () => {
  // 2,177 compounds on a 464-pixel travel: 300 pixels of the list, 4.7 compounds, per pixel.
  const MAX = 2177 * COMPOUND - 512;
  const TRAVEL = 464;
  const start = startRailDrag(200, 500, 1000);
  /** The drag after moves of so many pixels, each so many ms after the one before. */
  const moves = (...steps: [pixels: number, ms: number][]) =>
    steps.reduce(
      (drag, [pixels, ms]) =>
        dragRail(drag, drag.pageY + pixels, drag.at + ms, COMPOUND, MAX, TRAVEL),
      start,
    );
  const compounds = (thumbPixels: number) => (thumbPixels * MAX) / TRAVEL / COMPOUND;
  const halfACompound = 0.5 / compounds(1);

  it.each<[string, [number, number][], number]>([
    ['a fast move keeps the thumb under the finger', [[40, 16]], 240],
    ['a slow pixel at the start goes half a compound', [[1, 100]], 200 + halfACompound],
    ['five pixels in a blink keep the thumb under the finger', [[5, 16]], 205],
    ['a pixel after the finger held still goes half a compound', [[1, 400]], 200 + halfACompound],
    [
      'and slow pixels after it too',
      [
        [1, 400],
        [1, 100],
        [1, 100],
      ],
      200 + 3 * halfACompound,
    ],
    [
      'a slow pixel back goes as far back',
      [
        [1, 400],
        [-1, 100],
      ],
      200,
    ],
    [
      'a quick series of small moves puts the thumb back under the finger',
      [
        [1, 400],
        [2, 20],
        [2, 20],
        [1, 20],
      ],
      206,
    ],
    [
      'a fast move after slow ones goes back under the finger',
      [
        [1, 400],
        [30, 16],
      ],
      231,
    ],
    [
      'a medium move after a slow one keeps the distance the slow one left',
      [
        [1, 400],
        [5, 100],
      ],
      205 + halfACompound,
    ],
    [
      'four pixels in 0.1 s, the most a slow drag moves, go two compounds',
      [[4, 100]],
      200 + 4 * halfACompound,
    ],
    [
      'a move 0.3 s old no longer counts towards the slow limit',
      [
        [3, 100],
        [2, 300],
      ],
      200 + 5 * halfACompound,
    ],
  ])('%s', (_case, steps, expected) => {
    expect(moves(...steps).thumbY).toBeCloseTo(expected, 6);
  });

  it('lets ten slow pixels step through five compounds, where a fast drag passes 47', () => {
    const slow = Array.from({ length: 10 }, (): [number, number] => [1, 100]);
    expect(compounds(moves([0, 400], ...slow).thumbY - 200)).toBeCloseTo(5, 6);
    expect(compounds(moves([10, 16]).thumbY - 200)).toBeCloseTo(46.7, 1);
  });

  it('moves the thumb with the finger on a list of a few pages', () => {
    const drag = dragRail(start, 501, 1400, ELEMENT, 5 * ELEMENT, 300);
    expect(drag.thumbY).toBe(201);
  });
});
