import {
  closedPicker,
  nextPickerState,
  type PickerEvent,
  type PickerState,
} from './picker-machine';

// The first lines of six options, lower-cased, in list order; three are in view at a time.
const keys = [
  'radium bromide',
  'silver',
  'silver carbonate',
  'silver chloride',
  'sodium',
  'sulfur',
];
const ITEMS = 6;
const PAGE = 3;

const tapAt = (x: number, y: number, at: number) => ({ x, y, at });
const open = (fields: Partial<PickerState> = {}): PickerState => ({
  ...closedPicker,
  open: true,
  outcome: 'changed',
  ...fields,
});
const closed = (fields: Partial<PickerState> = {}): PickerState => ({ ...closedPicker, ...fields });
const key = (name: string, more: object = {}): PickerEvent => ({
  kind: 'key',
  key: { key: name, ...more },
  keys,
  pageSize: PAGE,
});
const searching = (text: string, lastKeyAt: number) => ({ text, lastKeyAt });

type Row = [string, PickerState, PickerEvent, number, Partial<PickerState>];

function expectStep([_doing, state, event, now, expected]: Row) {
  expect(nextPickerState(state, event, now, ITEMS)).toEqual({ ...state, ...expected });
}

describe('opening', () => {
  it.each<Row>([
    [
      'taps the closed face',
      closed(),
      { kind: 'open', at: 2, byKeyboard: false, tap: tapAt(100, 90, 1000) },
      1000,
      { open: true, active: 2, openedBy: tapAt(100, 90, 1000), outcome: 'changed' },
    ],
    [
      'presses ArrowDown on the closed face',
      closed({ active: 4 }),
      { kind: 'open', at: 3, byKeyboard: true },
      1000,
      { open: true, active: 3, keyboardMoved: true, outcome: 'changed' },
    ],
    [
      'presses End on a face whose list would open past its end',
      closed(),
      { kind: 'open', at: 9, byKeyboard: true },
      1000,
      { open: true, active: 5, keyboardMoved: true, outcome: 'changed' },
    ],
    [
      'types "s" on the closed face: the search starts, at the first option with it',
      closed(),
      { kind: 'open', at: 0, byKeyboard: true, typed: { character: 's', keys } },
      1000,
      {
        open: true,
        active: 1,
        keyboardMoved: true,
        search: searching('s', 1000),
        outcome: 'changed',
      },
    ],
    [
      'opens a list after a pick: the guard of the pick ends',
      closed({ active: 2, guard: tapAt(50, 300, 1000) }),
      { kind: 'open', at: 2, byKeyboard: true },
      3000,
      { open: true, active: 2, keyboardMoved: true, guard: undefined, outcome: 'changed' },
    ],
    [
      'presses the face of a list already open',
      open({ active: 3 }),
      { kind: 'open', at: 0, byKeyboard: false },
      1000,
      { outcome: 'ignored' },
    ],
  ])('%s', (...row) => expectStep(row));
});

describe('keys in the open list', () => {
  it.each<Row>([
    [
      'presses ArrowDown',
      open({ active: 2 }),
      key('ArrowDown'),
      1000,
      { active: 3, keyboardMoved: true },
    ],
    [
      'presses PageDown',
      open({ active: 1 }),
      key('PageDown'),
      1000,
      { active: 4, keyboardMoved: true },
    ],
    ['presses End', open(), key('End'), 1000, { active: 5, keyboardMoved: true }],
    [
      'presses ArrowDown during a search, which ends it',
      open({ active: 1, search: searching('si', 1000) }),
      key('ArrowDown'),
      1200,
      { active: 2, keyboardMoved: true, search: undefined },
    ],
    ['presses Enter', open({ active: 3 }), key('Enter'), 1000, { open: false, outcome: 'picked' }],
    [
      'presses Enter during a search',
      open({ active: 2, search: searching('silver c', 1000) }),
      key('Enter'),
      1200,
      { open: false, search: undefined, outcome: 'picked' },
    ],
    [
      'presses Escape',
      open({ active: 3 }),
      key('Escape'),
      1000,
      { open: false, outcome: 'closed' },
    ],
    ['presses Tab', open({ active: 3 }), key('Tab'), 1000, { open: false, outcome: 'left' }],
    [
      'presses Shift+Tab',
      open(),
      key('Tab', { shiftKey: true }),
      1000,
      { open: false, outcome: 'left' },
    ],
    ['presses F2', open({ active: 3 }), key('F2'), 1000, { outcome: 'ignored' }],
    [
      'presses ArrowDown on a closed picker',
      closed(),
      key('ArrowDown'),
      1000,
      { outcome: 'ignored' },
    ],
  ])('%s', (...row) => expectStep(row));
});

describe('the type-ahead search', () => {
  it.each<Row>([
    [
      'types "i" 700 ms after "s"',
      open({ active: 1, search: searching('s', 1000) }),
      key('i'),
      1700,
      { active: 1, keyboardMoved: true, search: searching('si', 1700) },
    ],
    [
      'types "i" a second after "s": the search goes on',
      open({ active: 1, search: searching('s', 1000) }),
      key('i'),
      2000,
      { active: 1, keyboardMoved: true, search: searching('si', 2000) },
    ],
    [
      'types "c" just over a second after "s": a new search',
      open({ active: 1, search: searching('s', 1000) }),
      key('c'),
      2001,
      { active: 1, keyboardMoved: true, search: searching('c', 2001) },
    ],
    [
      'presses Space 700 ms after "silver": it types',
      open({ active: 1, search: searching('silver', 1000) }),
      key(' '),
      1700,
      { active: 2, keyboardMoved: true, search: searching('silver ', 1700) },
    ],
    [
      'presses Space a second after "silver": it still types',
      open({ active: 1, search: searching('silver', 1000) }),
      key(' '),
      2000,
      { active: 2, keyboardMoved: true, search: searching('silver ', 2000) },
    ],
    [
      'presses Space just over a second after "silver": it picks',
      open({ active: 1, search: searching('silver', 1000) }),
      key(' '),
      2001,
      { open: false, search: undefined, outcome: 'picked' },
    ],
    [
      'presses Space with no search',
      open({ active: 4 }),
      key(' '),
      1000,
      { open: false, outcome: 'picked' },
    ],
    [
      'types "x", which nothing starts with: the active option stays',
      open({ active: 4 }),
      key('x'),
      1000,
      { active: 4, keyboardMoved: true, search: searching('x', 1000) },
    ],
    [
      'lets a key go late, the list busy: the pause counts from then',
      open({ active: 1, search: searching('s', 1000) }),
      { kind: 'answered' },
      1800,
      { search: searching('s', 1800), outcome: 'ignored' },
    ],
  ])('%s', (...row) => expectStep(row));

  it('finds "Silver C" typed with 700 ms between keys, and Enter picks it', () => {
    let state = nextPickerState(closedPicker, { kind: 'open', at: 0, byKeyboard: true }, 0, ITEMS);
    let now = 0;
    for (const character of 'Silver C') {
      now += 700;
      state = nextPickerState(state, key(character), now, ITEMS);
      expect(state.open).toBe(true);
    }
    expect(state.search?.text).toBe('Silver C');
    state = nextPickerState(state, key('Enter'), now + 700, ITEMS);
    expect(state).toMatchObject({ open: false, active: 2, outcome: 'picked' });
  });
});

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
