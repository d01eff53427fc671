import * as fc from 'fast-check';

import { dragRail, offsetForFinger, startRailDrag, thumbTopForOffset } from './rail-drag';

// Two-line compound items are 64 high, one-line element items 48.
const COMPOUND = 64;
const ELEMENT = 48;

describe('the fast-scroll thumb', () => {
  // A 512-high track with a 48-high thumb over 2,177 compounds in an eight-item view.
  const TRACK = 512;
  const THUMB = 48;
  const MAX = 2177 * COMPOUND - 512;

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
  const PHONE_UPRIGHT = { itemHeight: COMPOUND, viewHeight: 512, maxOffset: MAX, travel: TRAVEL };
  const start = startRailDrag(200, 500, 1000);
  /** The drag after moves of so many pixels, each so many ms after the one before. */
  const moves = (...steps: [pixels: number, ms: number][]) =>
    steps.reduce(
      (drag, [pixels, ms]) => dragRail(drag, drag.pageY + pixels, drag.at + ms, PHONE_UPRIGHT),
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
    const list = { itemHeight: ELEMENT, viewHeight: 348, maxOffset: 5 * ELEMENT, travel: 300 };
    const drag = dragRail(start, 501, 1400, list);
    expect(drag.thumbY).toBe(201);
  });
});

describe('dragging the thumb on a rail short for its list', () => {
  // A phone turned on its side: three compounds in view, a 144-pixel travel, so that a pixel of
  // the thumb passes 15 compounds.
  const VIEW = 3 * COMPOUND;
  const MAX = 2177 * COMPOUND - VIEW;
  const TURNED = { itemHeight: COMPOUND, viewHeight: VIEW, maxOffset: MAX, travel: 144 };
  const start = startRailDrag(100, 500, 1000);
  const moves = (...steps: [pixels: number, ms: number][]) =>
    steps.reduce(
      (drag, [pixels, ms]) => dragRail(drag, drag.pageY + pixels, drag.at + ms, TURNED),
      start,
    );
  /** So many medium moves of 5 px, 0.1 s apart. */
  const mediumFives = (count: number) =>
    Array.from({ length: count }, (): [number, number] => [5, 100]);
  /** How many compounds the list has moved since the finger came down. */
  const compoundsMoved = (...steps: [number, number][]) =>
    ((moves(...steps).thumbY - 100) * MAX) / 144 / COMPOUND;

  it.each<[string, [number, number][], number]>([
    ['a medium move goes a view of three compounds a pixel', [[5, 100]], 15],
    [
      'and so do single pixels after it at a frame each',
      [
        [5, 100],
        [1, 30],
        [1, 30],
        [1, 30],
        [1, 30],
        [1, 30],
      ],
      30,
    ],
    ['a slow pixel still goes half a compound', [[1, 400]], 0.5],
  ])('%s', (_case, steps, expected) => {
    expect(compoundsMoved(...steps)).toBeCloseTo(expected, 6);
  });

  it.each<[string, [number, number][], number]>([
    ['a fast move keeps the thumb under the finger', [[40, 16]], 140],
    [
      // 27 px of the thumb's way down left against 23 of the finger's: 1.17 px a pixel.
      'a fast move after a medium one gains on the finger towards the end it moves to',
      [
        [40, 16],
        [5, 100],
        [10, 16],
      ],
      152.7355,
    ],
    [
      "and reaches the bottom of the thumb's track with the finger",
      [
        [40, 16],
        [5, 100],
        [23, 16],
      ],
      168,
    ],
    [
      'or its top',
      [
        [40, 16],
        [5, 100],
        [-121, 16],
      ],
      24,
    ],
    [
      // Medium moves of 28 px take the thumb 5.56 px, to 145.56, and the finger to 168, the
      // bottom of the thumb's track.
      'a fast move from the bottom end of the track goes as far as the finger',
      [[40, 16], ...mediumFives(5), [3, 100], [10, 16]],
      155.5639,
    ],
    [
      // Medium moves of 35 px take the thumb 6.95 px, to 146.95, and the finger to 175.
      'and so does one from past it',
      [[40, 16], ...mediumFives(7), [10, 16]],
      156.9549,
    ],
  ])('%s', (_case, steps, expected) => {
    expect(moves(...steps).thumbY).toBeCloseTo(expected, 3);
  });

  it('is not short when a pixel passes just one view: a fast move goes back under the finger', () => {
    // 192 × 144 pixels of the list on a 144-pixel travel: a view of 192 a pixel.
    const oneViewAPixel = {
      itemHeight: COMPOUND,
      viewHeight: VIEW,
      maxOffset: 27_648,
      travel: 144,
    };
    // Four slow pixels at half a compound, 32 px of the list, each: a sixth of a pixel each.
    const slow = dragRail(start, 504, 1400, oneViewAPixel);
    expect(slow.thumbY).toBeCloseTo(100.6667, 3);
    expect(dragRail(slow, 534, 1416, oneViewAPixel).thumbY).toBe(134);
  });
});
