import { View, type StyleProp, type ViewStyle } from 'react-native';

import icons from './icon-paths.json';
import type { MaterialIconProps } from './icon-props';

export type { MaterialIconName } from './icon-props';

// The paths are glyph outlines in font units, y up from the bottom of the em: flipped into the
// SVG's y-down view box of one em.
const em = icons.unitsPerEm;
const viewBox = `0 0 ${em} ${em}`;
const flip = `matrix(1 0 0 -1 0 ${em})`;

/**
 * A decorative Material Design icon of the home screen, hidden from assistive technology. The
 * browser draws it as an SVG path, the same outline as the phone's icon font holds, so the page
 * has no font to load for it and it is there in the first frame.
 */
export function MaterialIcon({
  name,
  size,
  color,
  style,
}: MaterialIconProps & { style?: StyleProp<ViewStyle> }) {
  return (
    <View aria-hidden style={[{ width: size, height: size }, style]}>
      <svg viewBox={viewBox} width={size} height={size} fill={color} focusable="false">
        <path transform={flip} d={icons.paths[name]} />
      </svg>
    </View>
  );
}
