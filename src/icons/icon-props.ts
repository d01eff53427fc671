import type glyphs from './icon-glyphs.json';

/** The name of one of the Material Design icons that the home screen draws. */
export type MaterialIconName = keyof typeof glyphs;

/** Which screen icon to draw, its size (the side of its square) and its colour. */
export interface MaterialIconProps {
  name: MaterialIconName;
  size: number;
  color: string;
}
