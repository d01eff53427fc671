import { isSecondTap, tapOf } from './tap-guard';

describe('the second tap of a double tap', () => {
  const first = { x: 100, y: 200, at: 1000 };

  it.each([
    ['on the same spot at once', { x: 100, y: 200, at: 1000 }, true],
    ['120 ms later, a few pixels off', { x: 103, y: 196, at: 1120 }, true],
    ['300 ms later', { x: 100, y: 200, at: 1300 }, true],
    ['301 ms later', { x: 100, y: 200, at: 1301 }, false],
    ['24 px off', { x: 100, y: 224, at: 1100 }, true],
    ['just over 24 px off across a diagonal', { x: 117, y: 217, at: 1100 }, false],
    ['stamped before the first was handled, on a busy page', { x: 100, y: 200, at: 900 }, true],
    ['stamped 301 ms before it', { x: 100, y: 200, at: 699 }, false],
  ])('%s', (_case, tap, expected) => {
    expect(isSecondTap(first, tap)).toBe(expected);
  });

  it('follows no tap when there was none, or when the press had no place', () => {
    expect(isSecondTap(undefined, first)).toBe(false);
    expect(isSecondTap(first, undefined)).toBe(false);
  });
});

describe('the tap of a press', () => {
  // The page's clock well past the events' stamps, as it is when a real event comes.
  beforeEach(() => jest.spyOn(performance, 'now').mockReturnValue(60_000));
  afterEach(() => jest.restoreAllMocks());

  it('is where the pointer was on the page, when the event says it came', () => {
    expect(tapOf({ nativeEvent: { pageX: 12, pageY: 34, timestamp: 5000 } })).toEqual({
      x: 12,
      y: 34,
      at: 5000,
    });
    expect(tapOf({ nativeEvent: { pageX: 12, pageY: 34, timeStamp: 6000 } })?.at).toBe(6000);
  });

  it('is none for a press that no pointer made, such as a key', () => {
    expect(tapOf({ nativeEvent: { key: 'Enter' } })).toBeUndefined();
  });
});
