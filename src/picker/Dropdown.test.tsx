import { fireEvent, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { iconFont } from '../icons/icon-font';
import { Dropdown } from './Dropdown';

// The icons' font, loaded before the picker is drawn, so that no test ends with its load to come.
beforeAll(() => loadAsync(iconFont));

// A thousand one-line items, 44 high, in a menu eight items high: 352 high, with a 48-high thumb.
const items = Array.from({ length: 1000 }, (_, index) => ({
  name: `Item ${String(index).padStart(4, '0')}`,
}));

async function openMenu() {
  await render(
    <Dropdown
      label="Items"
      items={items}
      value={undefined}
      itemText={(item) => item.name}
      itemLines={1}
      onSelect={() => {}}
    />,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Items' }));
  return screen.getByTestId('fast-scroll-rail', { includeHiddenElements: true });
}

describe('the fast-scroll rail on a phone', () => {
  it('is left out for screen readers, who have the list', async () => {
    await openMenu();
    expect(screen.queryByTestId('fast-scroll-rail')).toBeNull();
    expect(screen.getAllByRole('option').length).toBeGreaterThan(0);
  });

  it.each([
    ['a touch at the top names the first item', 24, 0, 'Item 0000'],
    ['a touch in the middle names the middle', 176, 0, 'Item 0496'],
    ['a drag down to the middle names the middle', 24, 152, 'Item 0496'],
    ['a drag past the end names the top of the last page', 300, 400, 'Item 0992'],
    ['a drag back up names an earlier item', 300, -200, 'Item 0248'],
  ])('%s', async (_case, touchY, dragY, expected) => {
    const rail = await openMenu();
    await fireEvent(rail, 'responderGrant', { nativeEvent: { locationY: touchY, pageY: 500 } });
    await fireEvent(rail, 'responderMove', {
      nativeEvent: { locationY: 0, pageY: 500 + dragY },
    });
    const label = () => screen.queryByTestId('fast-scroll-label', { includeHiddenElements: true });
    expect(label()).toHaveTextContent(expected);
    await fireEvent(rail, 'responderRelease', { nativeEvent: {} });
    expect(label()).toBeNull();
  });
});
