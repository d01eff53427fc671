import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useIconFont } from './icon-font';
import glyphs from './icon-glyphs.json';
import type { MaterialIconProps } from './icon-props';

export type { MaterialIconName } from './icon-props';

/**
 * A decorative Material Design icon of the home screen, drawn from a font that holds only the
 * screen's glyphs and hidden from assistive technology. Its box has the icon's size from the
 * start, so nothing moves when the font arrives.
 */
export function MaterialIcon({
  name,
  size,
  color,
  style,
}: MaterialIconProps & { style?: StyleProp<TextStyle> }) {
  const fontFamily = useIconFont();
  return (
    <Text
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      selectable={false}
      style={[
        styles.icon,
        { width: size, height: size, fontSize: size, lineHeight: size, color },
        fontFamily !== undefined && { fontFamily },
        style,
      ]}
    >
      {fontFamily === undefined ? '' : String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { fontWeight: 'normal', fontStyle: 'normal', textAlign: 'center' },
});
