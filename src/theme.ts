import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** Material amber, shade 500: the app's primary colour. */
export const amber = '#FFC107';

/** Material red, shade 500: the colour of the last formula and of error messages. */
export const red = '#F44336';

/** Plain black: text on amber, the button's label. */
export const black = '#000000';

/** The light Material theme derived from the amber swatch. */
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: amber,
    onPrimary: black,
    primaryContainer: '#FFECB3', // amber 100
    onPrimaryContainer: black,
  },
};
