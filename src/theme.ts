import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** Material amber, shade 500: the app's primary colour (app bar, button, pickers' bars). */
export const amber = '#FFC107';

/** Material amber, shade 100: a light amber for highlighted surfaces. */
export const amberLight = '#FFECB3';

/** Material amber, shade 50: the lightest amber. */
export const amberLightest = '#FFF8E1';

/** Material red, shade 500: the colour of the last formula and of the error message. */
export const red = '#F44336';

/** Plain black: text on amber, the button's label. */
export const black = '#000000';

/** Plain white: the page, the open menus, the error message's text. */
export const white = '#FFFFFF';

/** The colour of body text. */
export const textColor = '#212121';

/** The colour of icons. */
export const iconColor = '#757575';

/** The colour of a field's hint. */
export const hintColor = '#9E9E9E';

/** The light Material theme derived from the amber swatch. */
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: amber,
    onPrimary: black,
    primaryContainer: amberLight,
    onPrimaryContainer: black,
  },
};

/** Text on light surfaces (Material grey 900). */
export const ink = '#212121';

/** Second lines of text, such as a compound's formula under its name (Material grey 700). */
export const secondaryInk = '#616161';

/** Icons and the fast-scroll thumb (Material grey 600). */
export const iconGrey = '#757575';

/** The surface of an open menu. */
export const menuSurface = '#FFFFFF';

/** A menu item under the mouse or the finger (Material grey 100). */
export const hoverTint = '#F5F5F5';

/** The selected item of a picker (amber 100). */
export const selectedTint = '#FFECB3';

/** The selected item under the mouse or the finger (amber 200). */
export const selectedHoverTint = '#FFE082';

/** The ring round the item that the keyboard moved to (Material brown 900). */
export const keyboardRing = '#3E2723';

/** The track of the fast-scroll rail (Material grey 200). */
export const railTrack = '#EEEEEE';
