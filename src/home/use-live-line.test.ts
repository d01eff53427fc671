import { act, renderHook } from '@testing-library/react-native';

import { useLiveLine } from './use-live-line';

const total = 'Total Molecular Weight 18.02 g/mol';

type Press = { calculation: number; total: string };

/** The live line over fake timers, before any calculation. */
async function liveLine() {
  const hook = await renderHook((press: Press) => useLiveLine(press.calculation, press.total), {
    initialProps: { calculation: 0, total: '' },
  });
  const press = (calculation: number, text: string) => hook.rerender({ calculation, total: text });
  const wait = (milliseconds: number) => act(async () => jest.advanceTimersByTime(milliseconds));
  return { line: () => hook.result.current, press, wait, unmount: hook.unmount };
}

// The line's own timers still pending (the renderer keeps timers of its own, which these leave
// out): its frame, the timer for the task after it and its 3-second timer, each until it has fired
// or been cleared.
const pending = new Set<unknown>();

/** Watches `start` and `clear` on the global object for the timers that `isLine` picks out. */
function watchTimers(
  start: 'setTimeout' | 'requestAnimationFrame',
  clear: 'clearTimeout' | 'cancelAnimationFrame',
  isLine: (delay?: number) => boolean,
) {
  const started = globalThis[start] as (callback: () => void, delay?: number) => unknown;
  const cleared = globalThis[clear] as (id: unknown) => void;
  jest.spyOn(globalThis, start as 'setTimeout').mockImplementation(((
    callback: () => void,
    delay?: number,
  ) => {
    if (!isLine(delay)) return started(callback, delay);
    const id: unknown = started(() => {
      pending.delete(id);
      callback();
    }, delay);
    pending.add(id);
    return id;
  }) as typeof setTimeout);
  jest.spyOn(globalThis, clear as 'clearTimeout').mockImplementation((id) => {
    pending.delete(id);
    cleared(id);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  pending.clear();
  watchTimers('setTimeout', 'clearTimeout', (delay) => delay === 0 || delay === 3000);
  watchTimers('requestAnimationFrame', 'cancelAnimationFrame', () => true);
});
afterEach(() => {
  // Every case ends with no timer of the line left behind.
  expect(pending.size).toBe(0);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the live line', () => {
  it('takes the total just after the frame after the press, holds it 3 seconds, then empties', async () => {
    const { line, press, wait } = await liveLine();
    await press(1, total);
    expect(line()).toEqual({ text: '', serial: 0 });
    await wait(16);
    expect(line()).toEqual({ text: total, serial: 1 });
    await wait(2999 - 16);
    expect(line().text).toBe(total);
    await wait(1);
    expect(line()).toEqual({ text: '', serial: 1 });
  });

  it('is taken over by a calculation before then, which holds it for its own 3 seconds', async () => {
    const { line, press, wait } = await liveLine();
    await press(1, total);
    await wait(2000);
    await press(2, total);
    expect(line()).toEqual({ text: '', serial: 1 });
    await wait(16);
    expect(line()).toEqual({ text: total, serial: 2 });
    // The first press's 3 seconds are over; the second's are not.
    await wait(1500);
    expect(line()).toEqual({ text: total, serial: 2 });
    await wait(1500);
    expect(line()).toEqual({ text: '', serial: 2 });
  });

  it('stays empty for a calculation with no total', async () => {
    const { line, press, wait } = await liveLine();
    await press(1, '');
    await wait(16);
    expect(line()).toEqual({ text: '', serial: 1 });
    await wait(3000);
  });

  describe('with the frames drawn by hand', () => {
    // The frame callbacks asked for, which `drawFrame` runs as the browser's next frame would.
    const frames: FrameRequestCallback[] = [];
    beforeEach(() => {
      frames.length = 0;
      jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
        frames.push(callback);
        return frames.length;
      });
      jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined);
    });
    const drawFrame = () => act(async () => frames.splice(0).forEach((frame) => frame(16)));

    it('leaves the frame that draws the result to the result, and takes the total after it', async () => {
      const { line, press, wait } = await liveLine();
      await press(1, total);
      await drawFrame();
      expect(line()).toEqual({ text: '', serial: 0 });
      await wait(0);
      expect(line()).toEqual({ text: total, serial: 1 });
      await wait(3000);
    });

    it('leaves no timer behind when the screen goes between that frame and the task after it', async () => {
      const { press, unmount } = await liveLine();
      await press(1, total);
      await drawFrame();
      await unmount();
    });
  });

  it.each([0, 16])(
    'leaves no timer behind when the screen goes %i ms after a press',
    async (milliseconds) => {
      const { press, wait, unmount } = await liveLine();
      await press(1, total);
      if (milliseconds > 0) await wait(milliseconds);
      await unmount();
    },
  );
});
