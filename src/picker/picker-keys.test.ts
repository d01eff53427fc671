import { faceKeyAction, menuKeyAction, type PickerKey } from './picker-keys';

// An open list of 109 items, eight to a page.
const ITEMS = 109;
const PAGE = 8;

describe('keys in an open menu', () => {
  it.each<[string, PickerKey, number, boolean, ReturnType<typeof menuKeyAction>]>([
    ['ArrowDown steps down', { key: 'ArrowDown' }, 4, false, { moveTo: 5 }],
    ['ArrowDown stops at the last item', { key: 'ArrowDown' }, 108, false, { moveTo: 108 }],
    ['ArrowUp steps up', { key: 'ArrowUp' }, 4, false, { moveTo: 3 }],
    ['ArrowUp stops at the first item', { key: 'ArrowUp' }, 0, false, { moveTo: 0 }],
    ['Alt+ArrowUp selects', { key: 'ArrowUp', altKey: true }, 4, false, 'select'],
    ['Alt+ArrowDown steps down', { key: 'ArrowDown', altKey: true }, 4, false, { moveTo: 5 }],
    ['PageDown moves a page', { key: 'PageDown' }, 4, false, { moveTo: 12 }],
    ['PageDown stops at the last item', { key: 'PageDown' }, 104, false, { moveTo: 108 }],
    ['PageUp moves a page', { key: 'PageUp' }, 20, false, { moveTo: 12 }],
    ['PageUp stops at the first item', { key: 'PageUp' }, 3, false, { moveTo: 0 }],
    ['Home goes to the first item', { key: 'Home' }, 50, false, { moveTo: 0 }],
    ['End goes to the last item', { key: 'End' }, 50, false, { moveTo: 108 }],
    ['Enter selects', { key: 'Enter' }, 7, false, 'select'],
    ['Enter selects while typing', { key: 'Enter' }, 7, true, 'select'],
    ['Space selects', { key: ' ' }, 7, false, 'select'],
    ['Space types while typing', { key: ' ' }, 7, true, { type: ' ' }],
    ['Escape closes', { key: 'Escape' }, 7, false, 'close'],
    ['Tab leaves, selecting nothing', { key: 'Tab' }, 7, false, 'leave'],
    ['Shift+Tab leaves too', { key: 'Tab', shiftKey: true }, 7, true, 'leave'],
    ['a letter types', { key: 'F' }, 0, false, { type: 'F' }],
    ['a digit types', { key: '2' }, 0, false, { type: '2' }],
    ['a bracket types', { key: '(' }, 0, true, { type: '(' }],
    ['Ctrl with a letter does nothing', { key: 'c', ctrlKey: true }, 0, false, undefined],
    ['Meta with a letter does nothing', { key: 'v', metaKey: true }, 0, false, undefined],
    ['Alt with a letter does nothing', { key: 'f', altKey: true }, 0, false, undefined],
    ['Shift and other named keys do nothing', { key: 'Shift' }, 0, false, undefined],
    ['F2 does nothing', { key: 'F2' }, 0, false, undefined],
  ])('%s', (_case, event, active, typing, expected) => {
    expect(menuKeyAction(event, active, ITEMS, PAGE, typing)).toEqual(expected);
  });
});

describe('keys on a closed face', () => {
  it.each<[string, PickerKey, number, ReturnType<typeof faceKeyAction>]>([
    ['ArrowDown opens at the current item', { key: 'ArrowDown' }, 30, { openAt: 30 }],
    ['Alt+ArrowDown too', { key: 'ArrowDown', altKey: true }, 30, { openAt: 30 }],
    ['ArrowUp too', { key: 'ArrowUp' }, 30, { openAt: 30 }],
    ['ArrowDown with nothing picked opens at the first', { key: 'ArrowDown' }, -1, { openAt: 0 }],
    ['Home opens at the first item', { key: 'Home' }, 30, { openAt: 0 }],
    ['End opens at the last item', { key: 'End' }, 30, { openAt: 108 }],
    ['PageDown opens a page on', { key: 'PageDown' }, 30, { openAt: 38 }],
    ['PageDown with nothing picked, a page from the top', { key: 'PageDown' }, -1, { openAt: 8 }],
    ['PageDown near the end opens at the last', { key: 'PageDown' }, 105, { openAt: 108 }],
    ['PageUp opens a page back', { key: 'PageUp' }, 30, { openAt: 22 }],
    ['PageUp near the top opens at the first', { key: 'PageUp' }, 3, { openAt: 0 }],
    ['a letter opens and types', { key: 'C' }, 30, { type: 'C' }],
    ['a digit opens and types', { key: '2' }, -1, { type: '2' }],
    ['Enter presses', { key: 'Enter' }, 30, 'press'],
    ['Space presses', { key: ' ' }, 30, 'press'],
    ['Ctrl with a letter does nothing', { key: 'c', ctrlKey: true }, 30, undefined],
    ['Alt with a letter does nothing', { key: 'f', altKey: true }, 30, undefined],
    ['Tab does nothing', { key: 'Tab' }, 30, undefined],
    ['Escape does nothing', { key: 'Escape' }, 30, undefined],
  ])('%s', (_case, event, current, expected) => {
    expect(faceKeyAction(event, current, ITEMS, PAGE)).toEqual(expected);
  });
});
