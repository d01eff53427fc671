import { act, render, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { StyleSheet } from 'react-native';

import { MaterialIcon, type MaterialIconName } from './icons';

describe('a screen icon on a phone', () => {
  // First, while no test has loaded the font yet (the loader keeps it for the whole file), with its
  // file still on the way until the test lets it arrive.
  it('keeps its size and shows no stray character while the font loads', async () => {
    let finishLoading = () => {};
    const arrived = new Promise<void>((done) => (finishLoading = done));
    const download = Asset.prototype.downloadAsync;
    jest.spyOn(Asset.prototype, 'downloadAsync').mockImplementationOnce(async function (
      this: Asset,
    ) {
      await arrived;
      return download.call(this);
    });
    const box = (
      await render(<MaterialIcon name="scatter-plot" size={24} color="#757575" />)
    ).toJSON();
    if (box === null || Array.isArray(box)) throw new Error('expected one Text');
    expect(box).toMatchObject({ type: 'Text', children: [] });
    const style = StyleSheet.flatten(box.props.style);
    expect(style).toMatchObject({ width: 24, height: 24 });
    expect(style).not.toHaveProperty('fontFamily');
    // Then the glyph, in the same box, once the font has come.
    await act(async () => finishLoading());
    const glyph = await screen.findByText('\ue268', { includeHiddenElements: true });
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ width: 24, height: 24 });
  });

  // name, the Material Icons code point the font holds for it
  const cases: [MaterialIconName, number][] = [
    ['format-shapes', 0xe25e],
    ['scatter-plot', 0xe268],
    ['text-fields', 0xe262],
    ['arrow-drop-down', 0xe5c5],
  ];

  it.each(cases)('draws %s from the loaded icon font', async (name, codePoint) => {
    await render(<MaterialIcon name={name} size={50} color="#757575" />);
    const glyph = await screen.findByText(String.fromCodePoint(codePoint), {
      includeHiddenElements: true,
    });
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'screen-icons',
      fontSize: 50,
      width: 50,
      height: 50,
      color: '#757575',
    });
  });

  it('is hidden from screen readers', async () => {
    await render(<MaterialIcon name="text-fields" size={50} color="#757575" />);
    const glyph = await screen.findByText('\ue262', { includeHiddenElements: true });
    expect(glyph.props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    expect(screen.queryByText('\ue262')).toBeNull();
  });
});
