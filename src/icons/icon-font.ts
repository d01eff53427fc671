import { useFonts } from 'expo-font';

const SCREEN_ICONS = 'screen-icons';

/** The font that holds the screen's icons, by its family name, as expo-font loads it. */
export const iconFont = { [SCREEN_ICONS]: require('../../assets/fonts/screen-icons.ttf') };

/** The font family of the screen's icons once the phone has loaded it, undefined until then. */
export function useIconFont(): string | undefined {
  const [loaded] = useFonts(iconFont);
  return loaded ? SCREEN_ICONS : undefined;
}
