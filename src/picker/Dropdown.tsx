// The pickers are the app's own rather than one of the drop-down packages because they need all
// of this at once: items that carry the record objects themselves (a picked compound is that very
// `Compound`, not a string key), two-line compound items, a virtualised menu for the 2,177
// compounds that still works with a keyboard (arrows, Page keys, type-ahead) and a screen reader
// (active descendant, every option's set size and position), and a fast-scroll rail that takes a
// finger anywhere in the list. A replacement has to do all of it; check before swapping.
import { FlatList, Modal, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { menuSurface, shadowColor } from '../theme';
import { DropdownFace } from './DropdownFace';
import { DropdownOption } from './DropdownOption';
import { FastScrollRail, RAIL_WIDTH } from './FastScrollRail';
import { MENU_MARGIN } from './menu-geometry';
import { keyProps, listboxProps } from './platform-props';
import { markTapTarget } from './tap-target';
import type { DropdownProps } from './types';
import { useDropdown } from './use-dropdown';

export type { DropdownProps } from './types';

/**
 * A drop-down picker whose items carry the records themselves. Its menu is a virtualised list
 * of the whole of `items`, opened with the current item in view, and usable with a mouse, a
 * finger (with a fast-scroll rail), a keyboard and a screen reader.
 */
export function Dropdown<Item>(props: DropdownProps<Item>) {
  const { label, items, value, itemText } = props;
  const [picker, { face: faceRef, listbox: listboxRef, list: listRef, rail: railRef }] =
    useDropdown(props);
  const { place, itemHeight, viewHeight, selectedIndex, activeIndex, keyboardMoved } = picker;

  const renderItem = ({ item, index }: ListRenderItemInfo<Item>) => (
    <DropdownOption
      id={`${picker.idPrefix}-option-${index}`}
      text={itemText(item)}
      height={itemHeight}
      position={index + 1}
      setSize={items.length}
      selected={index === selectedIndex}
      keyboardActive={keyboardMoved && index === activeIndex}
      index={index}
      onSelectIndex={picker.selectIndex}
    />
  );

  return (
    <>
      <DropdownFace
        ref={faceRef}
        label={label}
        text={value === undefined ? '' : itemText(value)}
        expanded={picker.isOpen}
        onPress={picker.onPressFace}
        onKeyDown={picker.onFaceKeyDown}
        onLayout={picker.onFaceLayout}
      />
      {picker.layerMounted && (
        <Modal
          transparent
          visible={picker.layerShown}
          onRequestClose={picker.close}
          onDismiss={picker.onMenuGone}
          animationType="none"
          aria-label={label}
        >
          <View style={styles.backdrop} {...keyProps(picker.onMenuKeyDown, picker.onMenuKeyUp)}>
            <View
              testID="menu-backdrop"
              aria-hidden
              style={styles.backdrop}
              ref={markTapTarget}
              onStartShouldSetResponder={() => true}
              onResponderRelease={picker.onBackdropRelease}
            />
            {place && (
              <View
                ref={listboxRef}
                accessibilityRole="list"
                accessibilityLabel={label}
                onAccessibilityEscape={picker.close}
                style={[styles.menu, place, picker.unmeasured && styles.unmeasured]}
                onLayout={() => listboxRef.current?.focus?.()}
                {...listboxProps(`${picker.idPrefix}-option-${activeIndex}`)}
              >
                <FlatList
                  ref={listRef}
                  style={styles.list}
                  data={items}
                  extraData={`${selectedIndex}:${activeIndex}:${keyboardMoved}`}
                  renderItem={renderItem}
                  keyExtractor={(_item, index) => String(index)}
                  getItemLayout={(_data, index) => ({
                    length: itemHeight,
                    offset: itemHeight * index,
                    index,
                  })}
                  initialScrollIndex={picker.initialIndex}
                  initialNumToRender={viewHeight / itemHeight + 2}
                  maxToRenderPerBatch={(viewHeight / itemHeight) * 2}
                  windowSize={5}
                  onScroll={picker.onListScroll}
                  scrollEventThrottle={16}
                  showsVerticalScrollIndicator={false}
                />
                {picker.maxOffset > 0 && (
                  <FastScrollRail
                    ref={railRef}
                    length={viewHeight}
                    itemHeight={itemHeight}
                    maxOffset={picker.maxOffset}
                    initialOffset={picker.openOffset}
                    labelWidth={place.width - RAIL_WIDTH - 2 * MENU_MARGIN}
                    labelAt={picker.railLabelAt}
                    onScrollTo={picker.scrollTo}
                  />
                )}
              </View>
            )}
          </View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill },
  menu: {
    position: 'absolute',
    flexDirection: 'row',
    backgroundColor: menuSurface,
    borderRadius: 4,
    elevation: 8,
    boxShadow: `0 4px 12px ${shadowColor}`,
    overflow: 'hidden',
  },
  list: { flex: 1 },
  unmeasured: { opacity: 0 },
});
