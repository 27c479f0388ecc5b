import { Platform } from 'react-native';

/**
 * Props that take a subtree out of reach of screen readers and, in the browser, of the
 * keyboard too (`inert`): covered screens, and a frame's content behind its open drawer.
 */
export function hiddenFromReaders(hidden: boolean) {
  return {
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
    ...(Platform.OS === 'web' ? { inert: hidden } : null),
  };
}
