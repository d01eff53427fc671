import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  useWindowDimensions,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PressableInstance,
} from 'react-native';

import type { FastScrollRailHandle } from './FastScrollRail';
import { placeNow } from './face-place';
import { LINE_HEIGHT } from './ItemLines';
import {
  MENU_MARGIN,
  maxScrollOffset,
  menuPlace,
  offsetShowingItem,
  type FaceBox,
} from './menu-geometry';

const ITEM_PADDING = 12;
/** The least height of an item, a finger's target: one-line items are padded up to it. */
const MIN_ITEM_HEIGHT = 48;

/** Where the open menu's face is, and whether that is measured or only a guess not yet shown. */
interface OpenFace {
  box: FaceBox;
  measured: boolean;
}

/** The views whose place a picker's menu reads or sets: its face, its list and its rail. */
export interface MenuViews<Item> {
  face: RefObject<PressableInstance | null>;
  list: RefObject<FlatList<Item> | null>;
  rail: RefObject<FastScrollRailHandle | null>;
}

/**
 * Where a picker's menu lies and how far its list is scrolled: the face it opens beside, the
 * items' height, the place and height of the menu while `open`, the scroll offset that the list
 * and its rail share, and keeping the `active` item in view.
 */
export function useMenuPlace<Item>(
  { face: faceRef, list: listRef, rail: railRef }: MenuViews<Item>,
  open: boolean,
  active: number,
  itemCount: number,
  itemLines: 1 | 2,
) {
  const window = useWindowDimensions();
  // Where the face was seen as the menu opened, or since.
  const [face, setFace] = useState<OpenFace | undefined>(undefined);
  const lastFace = useRef<FaceBox | undefined>(undefined);
  const scrollOffset = useRef(0);
  const [openOffset, setOpenOffset] = useState(0);
  // How many times a menu has opened, and the last opening whose list reported a scroll: till
  // then the list opens at `openOffset` by itself. A list just closed can still report one.
  const [openings, setOpenings] = useState(0);
  const [scrolledOpening, setScrolledOpening] = useState(-1);

  const itemHeight = Math.max(MIN_ITEM_HEIGHT, itemLines * LINE_HEIGHT + 2 * ITEM_PADDING);
  const placeBeside = (box: FaceBox) => menuPlace(box, window, itemCount, itemHeight);
  const place = open && face ? placeBeside(face.box) : undefined;
  const viewHeight = place?.height ?? 0;
  const maxOffset = maxScrollOffset(itemCount, itemHeight, viewHeight);

  const measureFace = useCallback(
    () =>
      faceRef.current?.measureInWindow((x, y, width, height) => {
        const box = { x, y, width, height };
        lastFace.current = box;
        setFace({ box, measured: true });
      }),
    [faceRef],
  );

  // Places the menu that opens now with the item at `start` at the top of the view where it
  // can be. The menu is drawn beside the face from its first frame: in the browser the face is
  // measured at once; on a phone the menu stays unseen until the measurement comes.
  const placeOpening = (start: number) => {
    const now = placeNow(faceRef.current);
    const box = now ?? lastFace.current ?? { x: MENU_MARGIN, y: MENU_MARGIN, width: 0, height: 0 };
    if (now) lastFace.current = now;
    const shown = placeBeside(box).height / itemHeight;
    scrollOffset.current = Math.max(0, Math.min(start, itemCount - shown)) * itemHeight;
    setOpenOffset(scrollOffset.current);
    setOpenings(openings + 1);
    setFace({ box, measured: now !== undefined });
    if (now === undefined) measureFace();
  };

  // Items in a page of the open menu, or of the menu that would open now.
  const pageSize = () => {
    const box = face?.box ?? placeNow(faceRef.current) ?? lastFace.current;
    return box ? placeBeside(box).height / itemHeight : 1;
  };

  const scrollTo = (offset: number) => {
    scrollOffset.current = offset;
    listRef.current?.scrollToOffset({ offset, animated: false });
  };

  // Scrolls the list only as far as it takes to show the item at `index` whole.
  const showItem = (index: number) => {
    const offset = offsetShowingItem(index, itemHeight, viewHeight, scrollOffset.current);
    if (offset !== scrollOffset.current) scrollTo(offset);
  };

  const onListScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
    railRef.current?.follow(scrollOffset.current);
    setScrolledOpening(openings);
  };

  const onFaceLayout = () => {
    if (open) measureFace();
  };

  // A resize or a rotation moves the face: place the menu again, and keep the active item shown.
  useEffect(() => {
    if (open) measureFace();
  }, [open, measureFace, window.width, window.height]);
  const activeRef = useRef(active);
  useEffect(() => {
    activeRef.current = active;
  });
  useEffect(() => {
    if (!open || viewHeight === 0) return;
    const offset = offsetShowingItem(
      activeRef.current,
      itemHeight,
      viewHeight,
      scrollOffset.current,
    );
    if (offset === scrollOffset.current) return;
    scrollOffset.current = offset;
    listRef.current?.scrollToOffset({ offset, animated: false });
  }, [open, viewHeight, itemHeight, listRef]);

  return {
    place,
    /** Whether the open menu is still waiting for its face's measurement, and so unseen. */
    unmeasured: open && face !== undefined && !face.measured,
    itemHeight,
    viewHeight,
    maxOffset,
    openOffset,
    /**
     * The item that the list scrolls to by itself as it opens, until it first reports a scroll.
     * Only until then: a list still given one keeps the items it drew first while it is at the
     * top (Home shows a blank list), puts off drawing where a key took it before that report
     * until the browser is idle, and would scroll back there if it learnt its size after a key
     * had moved it.
     */
    initialIndex: scrolledOpening === openings ? undefined : Math.round(openOffset / itemHeight),
    placeOpening,
    pageSize,
    scrollTo,
    showItem,
    onListScroll,
    onFaceLayout,
  };
}
