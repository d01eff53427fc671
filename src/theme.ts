import { DefaultTheme, type MD3Theme } from 'react-native-paper';

import palette from './palette.json';

// Every colour of the app, by name: Material's palette first, then the roles that the screen's
// parts give them. The values are written once, in palette.json, which the app config, the web
// page, the web manifest and the icon read too.

/** Material amber, shade 500: the app's primary colour (app bar, button, pickers' bars). */
export const amber = palette.amber;

/** Material amber, shade 100: the lightest amber the app uses, for selected surfaces. */
export const amber100 = palette.amber100;

/** Material amber, shade 200: a little deeper than shade 100, for a selected item under the pointer. */
export const amber200 = palette.amber200;

/** Material red, shade 500: the colour of the last formula and of the error message. */
export const red = palette.red;

/** Plain black: text on amber, the button's label. */
export const black = palette.black;

/** Plain white: the page, the open menus, the error message's text. */
export const white = palette.white;

/** Text on light surfaces (Material grey 900). */
export const ink = palette.ink;

/** Second lines of text, such as a compound's formula under its name (Material grey 700). */
export const secondaryInk = palette.secondaryInk;

/** Icons and the fast-scroll thumb (Material grey 600). */
export const iconGrey = palette.iconGrey;

/** The colour of a field's hint (Material grey 600): 4.6:1 on white, readable as text must be. */
export const hintColor = palette.hintColor;

/** A menu item under the mouse or the finger (Material grey 100). */
export const hoverTint = palette.hoverTint;

/** The track of the fast-scroll rail (Material grey 200). */
export const railTrack = palette.railTrack;

/** The ring round the item that the keyboard moved to (Material brown 900). */
export const keyboardRing = palette.keyboardRing;

/** The shadow under a menu or a thumb that floats over the screen. */
export const shadowColor = palette.shadowColor;

/** The surface of an open menu. */
export const menuSurface = white;

/** The selected item of a picker. */
export const selectedTint = amber100;

/** The selected item under the mouse or the finger. */
export const selectedHoverTint = amber200;

/** The light Material theme (Paper's default) derived from the amber swatch. */
export const appTheme: MD3Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: amber,
    onPrimary: black,
    primaryContainer: amber100,
    onPrimaryContainer: black,
  },
};

/**
 * The typeface of the app's own text: the theme's, which the toolkit's controls use too, so that
 * the whole screen reads in one family (and the browser resolves one font stack, not two).
 */
export const textFont = { fontFamily: appTheme.fonts.default.fontFamily };
