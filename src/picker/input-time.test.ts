import { inputTime } from './input-time';

describe('when an input happened', () => {
  it.each<[string, { timestamp?: unknown; timeStamp?: unknown }, number]>([
    ["a touch's own stamp", { timestamp: 4200 }, 4200],
    ["a browser event's own stamp", { timeStamp: 4300 }, 4300],
    ["a touch's stamp over the browser event's", { timestamp: 4200, timeStamp: 4300 }, 4200],
    ['a stamp of just now', { timeStamp: 5000 }, 5000],
    ['a stamp later than now, from the epoch', { timeStamp: 1_767_000_000_000 }, 5000],
    ['a stamp a moment after now', { timestamp: 5001 }, 5000],
    ['a stamp of 0, which browsers give an event they made up', { timeStamp: 0 }, 5000],
    ['a negative stamp', { timestamp: -3 }, 5000],
    ['no stamp', {}, 5000],
    ["a touch's stamp that is not a number", { timestamp: '4200' }, 5000],
    ["a browser event's stamp that is not a number", { timeStamp: '4300' }, 5000],
  ])('%s', (_case, event, expected) => {
    expect(inputTime(event, 5000)).toBe(expected);
  });

  it('is now, on the page clock, without a stamp', () => {
    const before = performance.now();
    const at = inputTime({});
    expect(at).toBeGreaterThanOrEqual(before);
    expect(at).toBeLessThanOrEqual(performance.now());
  });
});
