import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

import { READING_WIDTH, rem } from './theme';

/**
 * The style of a column of text centred in the space it is given: as wide as that space on
 * phones, never wider than the reading measure plus its side margins on wider screens. Text
 * screens put it on their scrolled content, so the scroll area itself stays full width.
 */
export function useReadingColumn(margin: number): ViewStyle {
  const { fontScale } = useWindowDimensions();
  const measure =
    Platform.OS === 'web'
      ? // The browser's default font size sets the measure, as it sets the text.
        (`calc(${rem(READING_WIDTH)} + ${2 * margin}px)` as unknown as number)
      : READING_WIDTH * fontScale + 2 * margin;
  return { width: '100%', maxWidth: measure, alignSelf: 'center', paddingHorizontal: margin };
}
