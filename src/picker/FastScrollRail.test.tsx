import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FastScrollRail, type FastScrollRailHandle } from './FastScrollRail';

// A thousand items 48 high in a view of eight: the list scrolls 47,616 px.
async function renderRail() {
  const ref = createRef<FastScrollRailHandle>();
  await render(
    <FastScrollRail
      ref={ref}
      length={384}
      itemHeight={48}
      maxOffset={47_616}
      initialOffset={0}
      labelWidth={200}
      labelAt={(index) => `Item ${index}`}
      onScrollTo={() => {}}
    />,
  );
  return { ref, rail: screen.getByTestId('fast-scroll-rail', { includeHiddenElements: true }) };
}

const label = () => screen.queryByTestId('fast-scroll-label', { includeHiddenElements: true });

describe('the fast-scroll rail and its list', () => {
  it('keeps the thumb under the finger when the list reports a scroll meanwhile', async () => {
    const { ref, rail } = await renderRail();
    await fireEvent(rail, 'responderGrant', {
      nativeEvent: { locationY: 360, pageY: 500, timestamp: 1000 },
    });
    expect(label()).toHaveTextContent('Item 992');
    // The list's scroll from before the touch, arriving late.
    await act(() => ref.current?.follow(0));
    expect(label()).toHaveTextContent('Item 992');
  });

  it('follows the list again once the finger has lifted', async () => {
    const { ref, rail } = await renderRail();
    await fireEvent(rail, 'responderGrant', {
      nativeEvent: { locationY: 360, pageY: 500, timestamp: 1000 },
    });
    await fireEvent(rail, 'responderRelease', { nativeEvent: {} });
    await act(() => ref.current?.follow(4800));
    // A tenth of the way down the list, a tenth of the thumb's 336 px of travel.
    const thumb = rail.children[1];
    expect(typeof thumb === 'object' && StyleSheet.flatten(thumb.props.style).top).toBeCloseTo(
      33.87,
      2,
    );
  });
});
