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
    ['Tab closes', { key: 'Tab' }, 7, false, 'close'],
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
  it.each<[PickerKey, ReturnType<typeof faceKeyAction>]>([
    [{ key: 'ArrowDown' }, 'open'],
    [{ key: 'ArrowDown', altKey: true }, 'open'],
    [{ key: 'ArrowUp' }, 'open'],
    [{ key: 'Enter' }, 'press'],
    [{ key: ' ' }, 'press'],
    [{ key: 'a' }, undefined],
    [{ key: 'Tab' }, undefined],
  ])('%j does %s', (event, expected) => {
    expect(faceKeyAction(event)).toBe(expected);
  });
});
