import { Platform, useWindowDimensions, type ScaledSize } from 'react-native';

/**
 * The widest the app is drawn on the web: a small tablet's width (where tablet layouts start). A
 * wider window shows the app as a centred column of this width, not a stretched phone layout;
 * at it the home's banner still leaves the first products in sight on a laptop's screen.
 */
export const APP_COLUMN_WIDTH = 600;

/** The width the app is drawn in for a window `windowWidth` wide. */
export function columnWidth(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, APP_COLUMN_WIDTH) : windowWidth;
}

/**
 * The window's size as the app's screens see it: on the web its width is the column's, so sizes
 * drawn as a share of the screen follow the column, never a desktop window.
 */
export function useAppDimensions(): ScaledSize {
  const window = useWindowDimensions();
  const width = columnWidth(window.width);
  return width === window.width ? window : { ...window, width };
}
