import { maxScrollOffset, menuPlace, offsetShowingItem, visibleItemCount } from './menu-geometry';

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

describe('the list scrolls', () => {
  it('as far as its items go past its view', () => {
    expect(maxScrollOffset(2177, COMPOUND, 512)).toBe(2177 * COMPOUND - 512);
    expect(maxScrollOffset(3, COMPOUND, 512)).toBe(0);
  });
});
