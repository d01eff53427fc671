import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { iconFont } from '../icons/icon-font';
import { Dropdown } from './Dropdown';

// The icons' font, loaded before the picker is drawn, so that no test ends with its load to come.
beforeAll(() => loadAsync(iconFont));

// Android's own back button module, which hands a press to the listeners added last first and
// leaves the app when none of them takes it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

// A thousand one-line items, 48 high, in a menu eight items high: 384 high, with a 48-high thumb.
const items = Array.from({ length: 1000 }, (_, index) => ({
  name: `Item ${String(index).padStart(4, '0')}`,
}));

async function renderPicker(onSelect: (item: { name: string }) => void = () => {}) {
  await render(
    <Dropdown
      label="Items"
      items={items}
      value={undefined}
      itemText={(item) => item.name}
      itemLines={1}
      onSelect={onSelect}
    />,
  );
}

async function openMenu() {
  await renderPicker();
  await fireEvent.press(screen.getByRole('button', { name: 'Items' }));
  return screen.getByTestId('fast-scroll-rail', { includeHiddenElements: true });
}

const label = () => screen.queryByTestId('fast-scroll-label', { includeHiddenElements: true });

describe('the fast-scroll rail on a phone', () => {
  // The page's clock a minute on, so that the touches' stamps below are in its past, as a real
  // touch's stamp is by the time the rail gets it.
  beforeEach(() => {
    const start = Date.now();
    jest.spyOn(performance, 'now').mockImplementation(() => 60_000 + Date.now() - start);
  });
  afterEach(() => jest.restoreAllMocks());

  it('is left out for screen readers, who have the list', async () => {
    await openMenu();
    expect(screen.queryByTestId('fast-scroll-rail')).toBeNull();
    expect(screen.getAllByRole('option').length).toBeGreaterThan(0);
  });

  it.each([
    ['a touch at the top names the first item', 24, 0, 'Item 0000'],
    ['a touch in the middle names the middle', 192, 0, 'Item 0496'],
    ['a quick drag down to the middle names the middle', 24, 168, 'Item 0496'],
    ['a drag past the end names the top of the last page', 300, 400, 'Item 0992'],
    ['a quick drag back up names an earlier item', 300, -192, 'Item 0248'],
  ])('%s', async (_case, touchY, dragY, expected) => {
    const rail = await openMenu();
    await fireEvent(rail, 'responderGrant', {
      nativeEvent: { locationY: touchY, pageY: 500, timestamp: 1000 },
    });
    await fireEvent(rail, 'responderMove', {
      nativeEvent: { locationY: 0, pageY: 500 + dragY, timestamp: 1016 },
    });
    expect(label()).toHaveTextContent(expected);
    await fireEvent(rail, 'responderRelease', { nativeEvent: {} });
    expect(label()).toBeNull();
  });

  it('steps through single items under a slow drag (10 px a second), both ways', async () => {
    const rail = await openMenu();
    let at = 1000;
    let pageY = 500;
    await fireEvent(rail, 'responderGrant', {
      nativeEvent: { locationY: 192, pageY, timestamp: at },
    });
    const seen = [label()?.props.children];
    at += 300; // the finger rests a moment first
    const step = async (pixels: number) => {
      pageY += pixels;
      at += 100;
      await fireEvent(rail, 'responderMove', {
        nativeEvent: { locationY: 0, pageY, timestamp: at },
      });
      seen.push(label()?.props.children);
    };
    for (let move = 0; move < 6; move++) await step(1);
    for (let move = 0; move < 4; move++) await step(-1);
    // Half an item a pixel: never a jump past an item, three items on for six pixels, and one
    // back for every two pixels back.
    const indices = seen.map((text) => Number(String(text).slice('Item '.length)));
    const jumps = indices.slice(1).map((index, step) => Math.abs(index - indices[step]!));
    expect(Math.max(...jumps)).toBe(1);
    expect(indices[6]).toBe(499);
    expect(indices.at(-1)).toBe(497);
  });
});

describe("Android's back button", () => {
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  it('closes the open list and stays in the app, selecting nothing', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const onSelect = jest.fn();
    await renderPicker(onSelect);
    await fireEvent.press(screen.getByRole('button', { name: 'Items' }));
    expect(screen.getAllByRole('option').length).toBeGreaterThan(0);
    await pressBack();
    expect(screen.queryAllByRole('option')).toEqual([]);
    expect(exitApp).not.toHaveBeenCalled();
    expect(onSelect).not.toHaveBeenCalled();
    // With the list closed, the next press is the app's, which leaves.
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });
});

describe('a double tap on a phone', () => {
  const backdrop = () => screen.queryByTestId('menu-backdrop', { includeHiddenElements: true });
  const tapAt = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
  const doubleTapTimePassed = () => act(() => new Promise((done) => setTimeout(done, 350)));

  it('leaves open the list that its first tap opened, and a later tap beside it closes it', async () => {
    const onSelect = jest.fn();
    await renderPicker(onSelect);
    await fireEvent.press(screen.getByRole('button', { name: 'Items' }), tapAt(100, 100));
    await fireEvent(backdrop()!, 'responderRelease', tapAt(104, 96));
    expect(screen.getAllByRole('option').length).toBeGreaterThan(0);
    await doubleTapTimePassed();
    await fireEvent(backdrop()!, 'responderRelease', tapAt(104, 96));
    expect(screen.queryAllByRole('option')).toEqual([]);
    expect(onSelect).not.toHaveBeenCalled();
    // The emptied layer takes a second tap, as after a pick.
    expect(backdrop()).not.toBeNull();
    await doubleTapTimePassed();
    expect(backdrop()).toBeNull();
  });

  it('lands its second tap on the emptied layer after a pick, which then goes', async () => {
    const onSelect = jest.fn();
    await renderPicker(onSelect);
    await fireEvent.press(screen.getByRole('button', { name: 'Items' }));
    await fireEvent.press(screen.getByRole('option', { name: 'Item 0002' }), tapAt(50, 300));
    expect(onSelect).toHaveBeenCalledWith(items[2]);
    expect(screen.queryAllByRole('option')).toEqual([]);
    expect(backdrop()).not.toBeNull();
    await fireEvent(backdrop()!, 'responderRelease', tapAt(52, 301));
    expect(screen.queryAllByRole('option')).toEqual([]);
    await doubleTapTimePassed();
    expect(backdrop()).toBeNull();
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});
