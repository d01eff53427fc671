import { act, renderHook } from '@testing-library/react-native';

import { useLiveLine } from './use-live-line';

const total = 'Total Molecular Weight 18.02 g/mol';

type Press = { calculation: number; total: string; enabled: boolean };

/** The live line over fake timers, before any calculation. */
async function liveLine(enabled = true) {
  const hook = await renderHook(
    (press: Press) => useLiveLine(press.calculation, press.total, enabled && press.enabled),
    {
      initialProps: { calculation: 0, total: '', enabled },
    },
  );
  const press = (calculation: number, text: string) =>
    hook.rerender({ calculation, total: text, enabled });
  const wait = (milliseconds: number) => act(async () => jest.advanceTimersByTime(milliseconds));
  return { line: () => hook.result.current, press, wait, unmount: hook.unmount };
}

// The line's own timers still pending (the renderer keeps timers of its own, which these leave
// out): its frame and its 3-second timer, each until it has fired or been cleared.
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
  watchTimers('setTimeout', 'clearTimeout', (delay) => delay === 3000);
  watchTimers('requestAnimationFrame', 'cancelAnimationFrame', () => true);
});
afterEach(() => {
  // Every case ends with no timer of the line left behind.
  expect(pending.size).toBe(0);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the live line', () => {
  it('takes the total in the frame after the press, holds it 3 seconds, then empties', async () => {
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

  it('runs no timer while off, as on a phone', async () => {
    const { line, press, wait } = await liveLine(false);
    await press(1, total);
    expect(pending.size).toBe(0);
    await wait(16);
    expect(line()).toEqual({ text: '', serial: 0 });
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
