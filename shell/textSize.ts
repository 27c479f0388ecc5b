import { Platform, type TextStyle, useWindowDimensions } from 'react-native';

import { BROWSER_DEFAULT_PX, rem } from './theme';

/**
 * A font size that follows the reader's text-size preference, for every text of the app.
 * Native text scales with the system's font scale by itself; in the browser, a size in rem
 * follows the browser's default font size (16 px unless the reader changed it).
 */
export function textSize(units: number): number {
  return Platform.OS === 'web' ? (rem(units) as unknown as number) : units;
}

/**
 * For text in a box sized to its content (centred titles, labels): a word longer than the
 * room, at a large text size or zoom, breaks rather than being cut. Devices do this anyway.
 */
export const longWordsBreak: TextStyle =
  Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : {};

/**
 * How much the reader's text size enlarges text, 1 at the default size: for what stands beside
 * text and must grow with it (icons, the controls around them, the drawer's width). On devices
 * the system font scale; in the browser its default font size, as rem sizes follow it.
 */
export function useTextScale(): number {
  const { fontScale } = useWindowDimensions();
  if (Platform.OS !== 'web') return fontScale;
  if (typeof document === 'undefined') return 1;
  const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return rootPx > 0 ? rootPx / BROWSER_DEFAULT_PX : 1;
}
