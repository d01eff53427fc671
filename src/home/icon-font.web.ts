/**
 * The font family of the screen's icons in the browser: the page's HTML template carries the font
 * inline (public/index.html), so it is there before the first frame and needs no loading here.
 */
export function useIconFont(): string | undefined {
  return 'screen-icons';
}
