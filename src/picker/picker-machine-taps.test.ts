import { nextPickerState, type PickerEvent } from './picker-machine';
import {
  closed,
  expectStep,
  ITEMS,
  open,
  searching,
  tapAt,
  type Row,
} from '../../test-support/picker-rows';

describe('taps', () => {
  const opening = tapAt(100, 90, 1000);
  const picking = tapAt(50, 300, 1000);
  it.each<Row>([
    [
      'taps an option',
      open({ active: 0, openedBy: opening }),
      { kind: 'pick', index: 2, tap: picking },
      1000,
      { open: false, active: 2, openedBy: undefined, guard: picking, outcome: 'picked' },
    ],
    [
      'taps the first option',
      open({ active: 3, openedBy: opening }),
      { kind: 'pick', index: 0, tap: picking },
      1000,
      { open: false, active: 0, openedBy: undefined, guard: picking, outcome: 'picked' },
    ],
    [
      'taps the last option',
      open({ active: 0, openedBy: opening }),
      { kind: 'pick', index: 5, tap: picking },
      1000,
      { open: false, active: 5, openedBy: undefined, guard: picking, outcome: 'picked' },
    ],
    [
      'taps a row before the first option, from a list drawn for other items',
      open({ active: 3, openedBy: opening }),
      { kind: 'pick', index: -1, tap: picking },
      1000,
      { outcome: 'ignored' },
    ],
    [
      'taps a row past the last option, from a list drawn for other items',
      open({ active: 3, openedBy: opening }),
      { kind: 'pick', index: 6, tap: picking },
      1000,
      { outcome: 'ignored' },
    ],
    [
      'clicks an option with a key, no pointer',
      open({ active: 0 }),
      { kind: 'pick', index: 4 },
      1000,
      { open: false, active: 4, outcome: 'picked' },
    ],
    [
      'taps an option of a list already gone',
      closed({ active: 2 }),
      { kind: 'pick', index: 3, tap: picking },
      1000,
      { outcome: 'ignored' },
    ],
    [
      'taps beside the open list',
      open({ active: 3, openedBy: opening }),
      { kind: 'tapOutside', tap: tapAt(380, 500, 2000) },
      2000,
      { open: false, openedBy: undefined, guard: tapAt(380, 500, 2000), outcome: 'closed' },
    ],
    [
      'taps a second time where the tap that opened the list was',
      open({ active: 3, openedBy: opening }),
      { kind: 'tapOutside', tap: tapAt(104, 96, 1120) },
      1120,
      { openedBy: tapAt(104, 96, 1120), outcome: 'swallowed' },
    ],
    [
      'taps a third time there, 280 ms after the second',
      open({ active: 3, openedBy: tapAt(104, 96, 1120) }),
      { kind: 'tapOutside', tap: tapAt(102, 92, 1400) },
      1400,
      { openedBy: tapAt(102, 92, 1400), outcome: 'swallowed' },
    ],
    [
      'taps there again just over a double tap later',
      open({ active: 3, openedBy: opening }),
      { kind: 'tapOutside', tap: tapAt(100, 90, 1301) },
      1301,
      { open: false, openedBy: undefined, guard: tapAt(100, 90, 1301), outcome: 'closed' },
    ],
    [
      'taps the second time 120 ms after the pick',
      closed({ active: 2, guard: picking }),
      { kind: 'tap', tap: tapAt(52, 301, 1120) },
      1120,
      { guard: tapAt(52, 301, 1120), outcome: 'swallowed' },
    ],
    [
      'taps a third time, 280 ms after the second and 400 ms after the pick',
      closed({ active: 2, guard: tapAt(52, 301, 1120) }),
      { kind: 'tap', tap: tapAt(49, 298, 1400) },
      1400,
      { guard: tapAt(49, 298, 1400), outcome: 'swallowed' },
    ],
    [
      'taps again a double tap, 300 ms, after the last',
      closed({ active: 2, guard: tapAt(52, 301, 1120) }),
      { kind: 'tap', tap: tapAt(52, 301, 1420) },
      1420,
      { guard: tapAt(52, 301, 1420), outcome: 'swallowed' },
    ],
    [
      'taps again just over a double tap after the last',
      closed({ active: 2, guard: tapAt(52, 301, 1120) }),
      { kind: 'tap', tap: tapAt(52, 301, 1421) },
      1421,
      { guard: undefined, outcome: 'ignored' },
    ],
    [
      'taps somewhere else soon after the pick',
      closed({ active: 2, guard: picking }),
      { kind: 'tap', tap: tapAt(200, 600, 1100) },
      1100,
      { outcome: 'ignored' },
    ],
    [
      'taps with a stamp before the pick was handled, on a busy page',
      closed({ active: 2, guard: picking }),
      { kind: 'tap', tap: tapAt(50, 300, 990) },
      990,
      { outcome: 'swallowed' },
    ],
    [
      'taps the layer that a pick leaves on a phone',
      closed({ active: 2, guard: picking }),
      { kind: 'tapOutside', tap: tapAt(52, 301, 1120) },
      1120,
      { guard: tapAt(52, 301, 1120), outcome: 'swallowed' },
    ],
    [
      'taps the page with no pick before',
      closed(),
      { kind: 'tap', tap: tapAt(52, 301, 1120) },
      1120,
      { outcome: 'ignored' },
    ],
  ])('%s', (...row) => expectStep(row));

  it.each([3, 4])('picks once in a run of %i taps on an option, 220 ms apart', (taps) => {
    let state = open({ active: 0 });
    const outcomes = [];
    for (let tap = 0; tap < taps; tap++) {
      const at = 1000 + tap * 220;
      // Each tap's touch, then its lift 100 ms later.
      for (const when of [at, at + 100]) {
        const event: PickerEvent = state.open
          ? { kind: 'pick', index: 2, tap: tapAt(50, 300, when) }
          : { kind: 'tap', tap: tapAt(50, 300, when) };
        state = nextPickerState(state, event, when, ITEMS);
        outcomes.push(state.outcome);
      }
    }
    expect(outcomes).toEqual(['picked', ...Array(2 * taps - 1).fill('swallowed')]);
    expect(state.active).toBe(2);
  });
});

describe('Back and other ways to close', () => {
  it.each<Row>([
    [
      'presses Back with the list open',
      open({ active: 3 }),
      { kind: 'back' },
      1000,
      { open: false, outcome: 'closed' },
    ],
    [
      'presses Back during a search',
      open({ active: 2, search: searching('silver c', 1000) }),
      { kind: 'back' },
      1100,
      { open: false, search: undefined, outcome: 'closed' },
    ],
    [
      'presses Back with the list closed',
      closed({ active: 3 }),
      { kind: 'back' },
      1000,
      { outcome: 'ignored' },
    ],
    [
      "a screen reader's escape",
      open({ active: 3 }),
      { kind: 'close' },
      1000,
      { open: false, outcome: 'closed' },
    ],
  ])('%s', (...row) => expectStep(row));
});
