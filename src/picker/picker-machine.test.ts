import { closedPicker, nextPickerState } from './picker-machine';
import {
  closed,
  expectStep,
  ITEMS,
  key,
  keys,
  open,
  searching,
  tapAt,
  type Row,
} from '../../test-support/picker-rows';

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
