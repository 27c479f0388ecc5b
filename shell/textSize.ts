import { Platform, type TextStyle } from 'react-native';

import { rem } from './theme';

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
