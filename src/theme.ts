import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

// Every colour of the app, each written once: Material's palette first, then the roles that the
// screen's parts give them.

/** Material amber, shade 500: the app's primary colour (app bar, button, pickers' bars). */
export const amber = '#FFC107';

/** Material amber, shade 100: a light amber for highlighted surfaces. */
export const amberLight = '#FFECB3';

/** Material amber, shade 200: a deeper light amber. */
export const amberLighter = '#FFE082';

/** Material red, shade 500: the colour of the last formula and of the error message. */
export const red = '#F44336';

/** Plain black: text on amber, the button's label. */
export const black = '#000000';

/** Plain white: the page, the open menus, the error message's text. */
export const white = '#FFFFFF';

/** Text on light surfaces (Material grey 900). */
export const ink = '#212121';

/** Second lines of text, such as a compound's formula under its name (Material grey 700). */
export const secondaryInk = '#616161';

/** Icons and the fast-scroll thumb (Material grey 600). */
export const iconGrey = '#757575';

/** The colour of a field's hint (Material grey 600): 4.6:1 on white, readable as text must be. */
export const hintColor = '#757575';

/** A menu item under the mouse or the finger (Material grey 100). */
export const hoverTint = '#F5F5F5';

/** The track of the fast-scroll rail (Material grey 200). */
export const railTrack = '#EEEEEE';

/** The ring round the item that the keyboard moved to (Material brown 900). */
export const keyboardRing = '#3E2723';

/** The shadow under a menu or a thumb that floats over the screen. */
export const shadowColor = 'rgba(0, 0, 0, 0.3)';

/** The surface of an open menu. */
export const menuSurface = white;

/** The selected item of a picker. */
export const selectedTint = amberLight;

/** The selected item under the mouse or the finger. */
export const selectedHoverTint = amberLighter;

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

/**
 * The typeface of the app's own text: the theme's, which the toolkit's controls use too, so that
 * the whole screen reads in one family (and the browser resolves one font stack, not two).
 */
export const textFont = { fontFamily: appTheme.fonts.default.fontFamily };
