import { useFonts } from 'expo-font';

const SCREEN_ICONS = 'screen-icons';

/** The font family of the screen's icons once the phone has loaded it, undefined until then. */
export function useIconFont(): string | undefined {
  const [loaded] = useFonts({ [SCREEN_ICONS]: require('../../assets/fonts/screen-icons.ttf') });
  return loaded ? SCREEN_ICONS : undefined;
}
